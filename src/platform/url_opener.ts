import { logger } from './logger';

/** Opens an address outside the app. */
export type UrlOpener = { open(url: string): Promise<void> };

/** Only web addresses leave the app; anything else (javascript:, intent:, file:) is refused. */
export function isOpenableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

const browserOpener: UrlOpener = {
  async open(url) {
    // Loaded on first use, so the plugin stays out of the start-up bundle.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

let current: UrlOpener = browserOpener;

/** Opens a web address in the system browser; true when it was handed over. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    logger.error(`Refused to open a non-web address`);
    return false;
  }
  await current.open(url);
  return true;
}

/** Tests install a stand-in; null puts the browser back. */
export function setUrlOpener(opener: UrlOpener | null): void {
  current = opener ?? browserOpener;
}
