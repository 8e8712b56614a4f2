// Picking a photo from the camera or the gallery, and cropping it. The Capacitor camera plugin
// and the crop page load on first use, so neither weighs on the start-up bundle.

import type { CropOptions } from './crop_options';

export type PictureSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** One picture from the source; null when the customer cancelled. */
  pickImage(source: PictureSource): Promise<File | null>;
  /** The cropped picture as a JPEG; null when the customer cancelled. */
  cropImage(file: File, options: CropOptions): Promise<File | null>;
}

// The plugin rejects a cancelled pick with this text on the web and on both devices.
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function extensionOf(format: string): string {
  return format === 'jpeg' ? 'jpg' : format;
}

let nextPictureNumber = 1;

/** The camera's web camera needs the PWA elements defined first; without them a camera pick never settles. */
let pwaElements: Promise<void> | null = null;

function definePwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));
  return pwaElements;
}

class CapacitorImagePicker implements ImagePickerService {
  async pickImage(source: PictureSource): Promise<File | null> {
    const [{ Camera, CameraResultType, CameraSource, CameraDirection }] = await Promise.all([
      import('@capacitor/camera'),
      definePwaElements(),
    ]);
    let photo;
    try {
      // getPhoto is the one call that takes the source the sheet chose.
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        // No size or quality limit: the crop page writes the only JPEG that is sent.
        quality: 100,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (photo.webPath === undefined) throw new Error('The picked picture has no address');
    const blob = await (await fetch(photo.webPath)).blob();
    const name = `picked_${nextPictureNumber++}.${extensionOf(photo.format)}`;
    return new File([blob], name, { type: blob.type === '' ? `image/${photo.format}` : blob.type });
  }

  async cropImage(file: File, options: CropOptions): Promise<File | null> {
    const { openCropPage } = await import('./crop_page');
    return openCropPage(file, options);
  }
}

type ScriptedAnswer = File | 'cancel' | Error;

/** Answers each pick and crop from a script: a file, a cancel or a failure; an empty script cancels. */
export class ScriptedImagePicker implements ImagePickerService {
  readonly picks: PictureSource[] = [];
  readonly crops: { file: File; options: CropOptions }[] = [];

  constructor(
    private readonly pickAnswers: ScriptedAnswer[] = [],
    private readonly cropAnswers: ScriptedAnswer[] = [],
  ) {}

  private static answer(answer: ScriptedAnswer | undefined): Promise<File | null> {
    if (answer === undefined || answer === 'cancel') return Promise.resolve(null);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  pickImage(source: PictureSource): Promise<File | null> {
    this.picks.push(source);
    return ScriptedImagePicker.answer(this.pickAnswers.shift());
  }

  cropImage(file: File, options: CropOptions): Promise<File | null> {
    this.crops.push({ file, options });
    return ScriptedImagePicker.answer(this.cropAnswers.shift());
  }
}

let current: ImagePickerService | null = null;

export function imagePicker(): ImagePickerService {
  current ??= new CapacitorImagePicker();
  return current;
}

export function setImagePickerForTests(picker: ImagePickerService | null): void {
  current = picker;
}
