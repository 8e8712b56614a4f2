// The message by which a page hands the service worker the pictures it loaded before the worker
// controlled it. Shared by the page and the worker, so it uses neither's globals.

export const cachePicturesType = 'cache-pictures';

/** More than a home tab's worth; the worker refuses a larger message whole. */
export const maxPicturesPerMessage = 100;

export type CachePicturesMessage = { type: typeof cachePicturesType; urls: string[] };

export function cachePicturesMessage(urls: string[]): CachePicturesMessage {
  return { type: cachePicturesType, urls };
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    // Not an absolute address: refused with the message.
    return false;
  }
}

/** Whether a received value is a well-formed message: absolute http(s) addresses, one to the most allowed. */
export function isCachePicturesMessage(data: unknown): data is CachePicturesMessage {
  if (typeof data !== 'object' || data === null) return false;
  const type: unknown = Reflect.get(data, 'type');
  const urls: unknown = Reflect.get(data, 'urls');
  return (
    type === cachePicturesType &&
    Array.isArray(urls) &&
    urls.length > 0 &&
    urls.length <= maxPicturesPerMessage &&
    urls.every((url: unknown) => typeof url === 'string' && isWebAddress(url))
  );
}
