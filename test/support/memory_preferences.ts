import { MemoryPreferences, setPreferencesForTests } from '../../src/platform/preferences';

/** A fresh in-memory preferences store for each test of the file or block; the getter gives the running test's store. */
export function withMemoryPreferences(): () => MemoryPreferences {
  let store: MemoryPreferences | null = null;
  beforeEach(() => {
    store = new MemoryPreferences();
    setPreferencesForTests(store);
  });
  afterEach(() => {
    setPreferencesForTests(null);
    store = null;
  });
  return () => {
    if (store === null) throw new Error('the preferences store exists only while a test runs');
    return store;
  };
}
