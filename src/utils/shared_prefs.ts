import { preferences, type PreferencesStore } from '../platform/preferences';

// Operations run one after another in the order they were started, so sign-out's unawaited
// writes followed by clear() always end with an empty store.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: (store: PreferencesStore) => Promise<T>): Promise<T> {
  const run = tail.then(() => operation(preferences()));
  // A failed operation reaches its own caller; the ones after it still run.
  tail = run.catch(() => undefined);
  return run;
}

function withRecordsSerialised(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    const serialised: unknown = value.toJson();
    return serialised;
  }
  return value;
}

/** Typed access to the device's preferences under the app's fixed keys. */
export class SharedPrefs {
  private constructor() {}

  static readonly isLoggedInKey = 'isLoggedIn';
  static readonly skippedUserKey = 'skippedUser';
  static readonly userDataKey = 'userData';
  static readonly tokenKey = 'token';
  static readonly savedAddressNameKey = 'savedAddressName';
  static readonly savedAddressKey = 'savedAddress';
  static readonly savedAddressIdKey = 'savedAddressId';
  static readonly oneSignalIdKey = 'oneSignalId';

  /** The stored text, or "" when the key is absent. */
  static getString(key: string): Promise<string> {
    return inOrder(async (store) => (await store.get(key)) ?? '');
  }

  /** The stored boolean, or false when the key is absent. */
  static getBool(key: string): Promise<boolean> {
    return inOrder(async (store) => (await store.get(key)) === 'true');
  }

  /** Stores the value's JSON text (records serialise through their toJson()); true when the store took it. */
  static saveObject(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value, withRecordsSerialised);
    if (text === undefined) return Promise.reject(new Error(`Not JSON-encodable: ${key}`));
    return inOrder(async (store) => {
      await store.set(key, text);
      return true;
    });
  }

  static saveStringInPrefs(key: string, value: string): Promise<void> {
    return inOrder((store) => store.set(key, value));
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return inOrder((store) => store.set(key, value ? 'true' : 'false'));
  }

  static remove(key: string): Promise<void> {
    return inOrder((store) => store.remove(key));
  }

  static clear(): Promise<void> {
    return inOrder((store) => store.clear());
  }
}
