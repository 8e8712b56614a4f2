import { logger } from './logger';

/** Opens an address outside the app. */
export type UrlOpener = { open(url: string): Promise<void> };

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only https leaves the app, or plain http to this machine (the local server); anything else
 * (javascript:, intent:, data:, file:, http elsewhere) is refused, whatever a server sends.
 */
export function isOpenableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol, hostname } = new URL(url);
  return protocol === 'https:' || (protocol === 'http:' && loopbackHosts.has(hostname));
}

const browserOpener: UrlOpener = {
  async open(url) {
    // Loaded on first use, so the plugin stays out of the start-up bundle.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

let current: UrlOpener = browserOpener;

/** Opens a web address in the system browser (the browser sheet on iOS); true when it was handed over. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    logger.error(`Could not launch ${url}`);
    return false;
  }
  await current.open(url);
  return true;
}

/** Tests install a stand-in; null puts the browser back. */
export function setUrlOpener(opener: UrlOpener | null): void {
  current = opener ?? browserOpener;
}
