import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of texts. */
export type PreferencesStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app's own store. */
  clear(): Promise<void>;
};

/** The device plugin; in a browser it keeps the keys in localStorage under its own prefix. */
export const devicePreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** An in-memory store for unit tests; `delayMs` lets a test make some operations finish later than others. */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, string>();

  constructor(private readonly delayMs: (operation: 'get' | 'set' | 'remove' | 'clear') => number = () => 0) {}

  private after<T>(operation: 'get' | 'set' | 'remove' | 'clear', work: () => T): Promise<T> {
    const delay = this.delayMs(operation);
    if (delay <= 0) return Promise.resolve().then(work);
    return new Promise((resolve) => setTimeout(() => resolve(work()), delay));
  }

  get(key: string): Promise<string | null> {
    return this.after('get', () => this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.after('set', () => {
      this.entries.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.after('remove', () => {
      this.entries.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.after('clear', () => {
      this.entries.clear();
    });
  }
}

let current: PreferencesStore = devicePreferences;

/** The one store of the process. */
export function preferences(): PreferencesStore {
  return current;
}

/** Tests install a stand-in; null puts the device plugin back. */
export function setPreferencesForTests(store: PreferencesStore | null): void {
  current = store ?? devicePreferences;
}
