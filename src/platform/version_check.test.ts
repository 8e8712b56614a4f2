/*
 * Covers version comparison, manifest parsing and the decision to offer an update, using an
 * in-memory store, a fixed source and a clock the test moves by hand. The source, clock and
 * remembered lookup are module state, so they are reset after each test.
 */
import { MemoryPreferences, setPreferencesForTests } from './preferences';
import {
  checkForUpdate,
  isLaterVersion,
  markUpdatePromptShown,
  parseStoreListing,
  setVersionSourceForTests,
  type StoreListing,
} from './version_check';

const listing: StoreListing = { version: '1.2.0', releaseNotes: null, storeUrl: 'https://play.google.com/store/apps/details?id=x' };

afterEach(() => {
  setVersionSourceForTests(null);
  setPreferencesForTests(null);
});

describe('version check', () => {
  // Parts are compared as numbers from the left: 1.10 against 1.9.9 is settled at the second part,
  // 10 - 9 = 1. A missing part counts as 0, so 1.0 is not later than 1.0.0.
  it.each([
    ['1.2.0', '1.0.0', true],
    ['1.10', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('%s is later than %s: %s', (candidate, installed, isLater) => {
    expect(isLaterVersion(candidate, installed)).toBe(isLater);
  });

  it('reads the listing of the platform from the manifest', () => {
    const manifest = {
      android: { version: '2.0.0', storeUrl: 'https://play.example/app' },
      ios: { version: '1.0.0', storeUrl: 'https://apps.example/app' },
    };
    expect(parseStoreListing(manifest, 'android')).toEqual({ version: '2.0.0', storeUrl: 'https://play.example/app', releaseNotes: null });
    expect(parseStoreListing({ android: { version: '2.0.0' } }, 'android')).toBeNull();
    // An array also has typeof 'object', so it takes a check of its own to be refused.
    expect(parseStoreListing([], 'ios')).toBeNull();
  });

  it('offers the update again only 5 seconds after it was shown, also after a restart', async () => {
    const store = new MemoryPreferences();
    setPreferencesForTests(store);
    let time = 1_000_000;
    const source = { installedVersion: () => '1.0.0', storeListing: () => Promise.resolve(listing) };
    setVersionSourceForTests(source, () => time);
    expect(await checkForUpdate()).toEqual({ installedVersion: '1.0.0', listing });
    // Not shown yet: still offered.
    expect(await checkForUpdate()).not.toBeNull();
    await markUpdatePromptShown();
    // Shown at 1,000,000 and asked at 1,004,999, the gap of 4,999 is below 5,000 and nothing is
    // offered. One more millisecond makes it exactly 5,000, which is enough.
    time += 4_999;
    // A restart: a new lookup, the same store.
    setVersionSourceForTests(source, () => time);
    expect(await checkForUpdate()).toBeNull();
    time += 1;
    expect(await checkForUpdate()).not.toBeNull();
  });

  it('offers nothing when the store has no later version or the lookup fails', async () => {
    setPreferencesForTests(new MemoryPreferences());
    setVersionSourceForTests({ installedVersion: () => '1.2.0', storeListing: () => Promise.resolve(listing) });
    expect(await checkForUpdate()).toBeNull();
    // Installing a source also drops the remembered lookup; otherwise the 1.2.0 listing from the
    // check above would be reused and offered to 1.0.0.
    setVersionSourceForTests({ installedVersion: () => '1.0.0', storeListing: () => Promise.resolve(null) });
    expect(await checkForUpdate()).toBeNull();
  });
});
