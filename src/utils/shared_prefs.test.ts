/*
 * Checks the preference wrapper over an in-memory store: defaults for absent keys, the stored text
 * of a record, and the order of overlapping operations. Several tests look into the store's
 * entries directly, to see what was really written and not just what a read gives back.
 */
import { withMemoryPreferences } from '../../test/support/memory_preferences';
import { MemoryPreferences, setPreferencesForTests, type PreferencesStore } from '../platform/preferences';
import { SharedPrefs } from './shared_prefs';

describe('SharedPrefs', () => {
  const stored = withMemoryPreferences();

  // The sign-out test switches to fake timers; left on, they would stall later tests that wait on
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('reads absent keys as "" and false', async () => {
    expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('');
    expect(await SharedPrefs.getBool(SharedPrefs.isLoggedInKey)).toBe(false);
  });

  it('gives back what was stored', async () => {
    await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'abc');
    await SharedPrefs.setBool(SharedPrefs.skippedUserKey, true);
    expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('abc');
    expect(await SharedPrefs.getBool(SharedPrefs.skippedUserKey)).toBe(true);
  });

  it('keeps the eight keys distinct', () => {
    // Two settings under one key would overwrite each other; the set drops duplicates, so its size
    // falls below 8.
    const keys = [
      SharedPrefs.isLoggedInKey,
      SharedPrefs.skippedUserKey,
      SharedPrefs.userDataKey,
      SharedPrefs.tokenKey,
      SharedPrefs.savedAddressNameKey,
      SharedPrefs.savedAddressKey,
      SharedPrefs.savedAddressIdKey,
      SharedPrefs.oneSignalIdKey,
    ];
    expect(new Set(keys).size).toBe(8);
  });

  it('saveObject stores exactly the JSON text of the serialised record', async () => {
    const record = { toJson: () => ({ status: 1, data: { name: 'Asha', phone: null } }) };
    expect(await SharedPrefs.saveObject(SharedPrefs.userDataKey, record)).toBe(true);
    // A null field must stay in the text, and the keys keep their order.
    const expected = '{"status":1,"data":{"name":"Asha","phone":null}}';
    expect(stored().entries.get(SharedPrefs.userDataKey)).toBe(expected);
    expect(await SharedPrefs.getString(SharedPrefs.userDataKey)).toBe(expected);
  });

  it('ends sign-out with an empty store even though the writes are not awaited and finish late', async () => {
    vi.useFakeTimers();
    // Writes are slow and clearing is immediate. A clear that overtook the two pending writes
    // would let them put their keys back afterwards.
    const store = new MemoryPreferences((operation) => (operation === 'set' ? 50 : 0));
    setPreferencesForTests(store);
    store.entries.set(SharedPrefs.tokenKey, 't');

    void SharedPrefs.setBool(SharedPrefs.isLoggedInKey, false);
    void SharedPrefs.setBool(SharedPrefs.skippedUserKey, false);
    const cleared = SharedPrefs.clear();
    // Must run before the await below, since under fake timers the delayed writes finish only when
    // the timers are advanced.
    await vi.runAllTimersAsync();
    await cleared;

    // The entries are what prove the clearing; the false read below would look the same with false
    // still stored.
    expect([...store.entries.keys()]).toEqual([]);
    expect(await SharedPrefs.getBool(SharedPrefs.isLoggedInKey)).toBe(false);
  });

  it('hands a failure to its caller and still runs the operations after it', async () => {
    const store = stored();
    // Only writing fails; the rest goes to the memory store.
    const failing: PreferencesStore = {
      get: (key) => store.get(key),
      set: () => Promise.reject(new Error('disk full')),
      remove: (key) => store.remove(key),
      clear: () => store.clear(),
    };
    setPreferencesForTests(failing);
    store.entries.set(SharedPrefs.tokenKey, 't');

    // Neither call is awaited yet, so the read is issued while the failing write is pending. It
    // must still run, and finds the old value "t".
    const write = SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'new');
    const read = SharedPrefs.getString(SharedPrefs.tokenKey);

    await expect(write).rejects.toThrow('disk full');
    expect(await read).toBe('t');
  });
});
