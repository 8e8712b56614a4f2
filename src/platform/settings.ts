// App settings: Vite env variables, each read at its first use so tests can set them first.

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return import.meta.env as Env;
}

function text(name: string, fallback: string): string {
  const value = env()[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const cache = new Map<string, unknown>();

function once<T>(key: string, read: () => T): T {
  if (!cache.has(key)) cache.set(key, read());
  return cache.get(key) as T;
}

export const settings = {
  /** The marketplace API's base address, always ending in "/". */
  get apiBaseUrl(): string {
    return once('apiBaseUrl', () => withTrailingSlash(text('VITE_API_BASE_URL', 'http://127.0.0.1:4010/api/')));
  },
  /** Identity of the deep-link service. */
  get branchIdentity(): string {
    return once('branchIdentity', () => text('VITE_BRANCH_IDENTITY', 'neggul_zexf_vjmy'));
  },
  /** "android" or "ios" in a browser; a native shell reports its own platform. */
  get platform(): 'android' | 'ios' {
    return once('platform', () => (text('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android'));
  },
  /** The test build's component gallery route. */
  get isGalleryEnabled(): boolean {
    return once('isGalleryEnabled', () => text('VITE_GALLERY', '') === '1');
  },
  get isDevelopment(): boolean {
    return import.meta.env.DEV;
  },
  /** The marketplace's WhatsApp business number; the default is a made-up development number. */
  get whatsAppBusinessNumber(): string {
    return once('whatsAppBusinessNumber', () => text('VITE_WHATSAPP_BUSINESS_NUMBER', '+91 00000 00000'));
  },
  /** The Android application id: the share links' canonical identifier and channel. */
  get androidApplicationId(): string {
    return once('androidApplicationId', () => text('VITE_ANDROID_APPLICATION_ID', 'vur.uvu.vireroroved'));
  },
  /** A setting that later features add; empty when not given. */
  optional(name: string): string {
    return once(`optional:${name}`, () => text(name, ''));
  },
  withDefault(name: string, fallback: string): string {
    return once(`default:${name}`, () => text(name, fallback));
  },
};

/** Forget every read value: tests change env variables between cases. */
export function resetSettingsForTests(): void {
  cache.clear();
}
