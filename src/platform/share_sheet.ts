// The system share sheet (@capacitor/share). Where sharing is unavailable (Linux Chromium has no
// Web Share), a recorder keeps what would have been shared, for the tests to read.
import { Share } from '@capacitor/share';
import { logger } from './logger';

export interface ShareSheet {
  /** Opens the share sheet with the text as the whole content; completes when it closes. */
  share(text: string): Promise<void>;
}

export class RecordingShareSheet implements ShareSheet {
  readonly texts: string[] = [];

  async share(text: string): Promise<void> {
    this.texts.push(text);
  }
}

/** Shares through the device when it can, otherwise into the recorder. */
export class DeviceShareSheet implements ShareSheet {
  constructor(readonly recorder: RecordingShareSheet = new RecordingShareSheet()) {}

  async share(text: string): Promise<void> {
    const { value: canShare } = await Share.canShare();
    if (!canShare) {
      logger.info('Sharing is unavailable here: the text is recorded');
      await this.recorder.share(text);
      return;
    }
    await Share.share({ text });
  }
}

const deviceSheet = new DeviceShareSheet();
let current: ShareSheet = deviceSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** What was shared where the device could not share. */
export function recordedShares(): readonly string[] {
  return deviceSheet.recorder.texts;
}

export function setShareSheetForTests(sheet: ShareSheet | null): void {
  current = sheet ?? deviceSheet;
}
