import { preferences } from './preferences';
import { logger } from './logger';
import { platformName } from './platform_info';
import { settings } from './settings';

/** What the store lists for the app. */
export type StoreListing = { version: string; releaseNotes: string | null; storeUrl: string };

export type VersionSource = {
  installedVersion(): string;
  /** The store's listing, or null when the lookup fails. */
  storeListing(): Promise<StoreListing | null>;
};

/** The prompt may come back this long after it was last shown. */
export const updatePromptIntervalMs = 5_000;
const lastShownKey = 'updatePromptLastShownAt';

/** Numeric dotted versions: "1.10.0" is later than "1.9". Non-numeric parts count as 0. */
export function isLaterVersion(candidate: string, installed: string): boolean {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function textField(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function objectEntries(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value));
}

/**
 * The version manifest holds one listing per store: {"android": {...}, "ios": {...}}, each with
 * "version", "storeUrl" and optional "releaseNotes". Null when the platform's listing lacks a
 * version or an address.
 */
export function parseStoreListing(decoded: unknown, platform: 'android' | 'ios'): StoreListing | null {
  const record = objectEntries(objectEntries(decoded)?.[platform]);
  if (record === null) return null;
  const version = textField(record, 'version');
  const storeUrl = textField(record, 'storeUrl');
  if (version === null || storeUrl === null) return null;
  return { version, releaseNotes: textField(record, 'releaseNotes'), storeUrl };
}

/** The web build reads the store's listing from a manifest whose address is a setting. */
const manifestSource: VersionSource = {
  installedVersion: () => settings.withDefault('VITE_APP_VERSION', '1.0.0'),
  async storeListing() {
    try {
      const address = settings.withDefault('VITE_VERSION_MANIFEST_URL', new URL('/app/version.json', settings.apiBaseUrl).href);
      const response = await fetch(address, { cache: 'no-store' });
      if (!response.ok) return null;
      const decoded: unknown = await response.json();
      return parseStoreListing(decoded, platformName());
    } catch (error) {
      logger.error(`Version check failed: ${String(error)}`);
      return null;
    }
  },
};

let source: VersionSource = manifestSource;
let now: () => number = () => Date.now();
// One store lookup per run of the app; the interval check repeats on every call.
let listingLookup: Promise<StoreListing | null> | null = null;

export type UpdateOffer = { installedVersion: string; listing: StoreListing };

/**
 * The listing when the store has a later version and the prompt was not shown within the
 * interval. The caller that shows the prompt calls `markUpdatePromptShown`.
 */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  const installedVersion = source.installedVersion();
  listingLookup ??= source.storeListing();
  const listing = await listingLookup;
  if (listing === null || !isLaterVersion(listing.version, installedVersion)) return null;
  const lastShown = Number((await preferences().get(lastShownKey)) ?? '');
  if (Number.isFinite(lastShown) && lastShown > 0 && now() - lastShown < updatePromptIntervalMs) return null;
  return { installedVersion, listing };
}

/** Kept in the preferences store, so the interval holds across restarts. */
export async function markUpdatePromptShown(): Promise<void> {
  await preferences().set(lastShownKey, String(now()));
}

export function setVersionSourceForTests(next: VersionSource | null, clock: (() => number) | null = null): void {
  source = next ?? manifestSource;
  listingLookup = null;
  now = clock ?? (() => Date.now());
}
