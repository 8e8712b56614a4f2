/*
 * Checks that a successful sign-in reply reaches the preferences before the dashboard opens, and
 * that a reply without a usable token changes nothing. The replies are parsed from JSON text, and
 * their effects are read from a fresh in-memory store, the global sign-in flag, and spies on
 * navigation and the dialog.
 */
import { loginResponseFromJson } from '../../models/login_model';
import { RouteManagement } from '../../navigators/routes_management';
import { setLogSinkForTests } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalIsLoggedIn } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { storeLoginSession } from './store_login_session';

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  setLogSinkForTests({ info: () => undefined, error: () => undefined }, true);
  // Starts as a guest, so a success has to turn this entry to 'false' and a refusal has to leave
  // it at 'true'.
  store.entries.set(SharedPrefs.skippedUserKey, 'true');
  globalIsLoggedIn.value = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('storeLoginSession', () => {
  it('stores the flags, the token and the reply before the dashboard opens', async () => {
    let storedAtNavigation = new Map<string, string>();
    // Copies the store at the moment of navigation: a write moved after goToDashboard would be
    // missing here, though present once the call returns.
    vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => {
      storedAtNavigation = new Map(store.entries);
    });
    await storeLoginSession(loginResponseFromJson('{"status":1,"message":"Welcome","token":"tok-9"}'));

    expect(globalIsLoggedIn.value).toBe(true);
    expect(Object.fromEntries(storedAtNavigation)).toEqual({
      [SharedPrefs.isLoggedInKey]: 'true',
      [SharedPrefs.skippedUserKey]: 'false',
      [SharedPrefs.tokenKey]: 'tok-9',
      // A reply without "data" is stored without the key.
      [SharedPrefs.userDataKey]: '{"status":1,"message":"Welcome","token":"tok-9"}',
    });
  });

  it.each([
    ['absent', '{"status":1,"message":"Welcome"}'],
    ['null', '{"status":1,"message":"Welcome","token":null}'],
    ['empty', '{"status":1,"message":"Welcome","token":""}'],
  ])('a reply whose token is %s stores nothing and shows the error dialog', async (_case, body) => {
    const toDashboard = vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => undefined);
    // Has to return a promise, because storeLoginSession chains catch onto the result.
    const dialog = vi.spyOn(Utility, 'showInfoDialog').mockResolvedValue();
    await storeLoginSession(loginResponseFromJson(body));

    // Compares the whole store, so a single stray write fails the test.
    expect(Object.fromEntries(store.entries)).toEqual({ [SharedPrefs.skippedUserKey]: 'true' });
    expect(globalIsLoggedIn.value).toBe(false);
    expect(toDashboard).not.toHaveBeenCalled();
    expect(JSON.parse(dialog.mock.calls[0]?.[0].body ?? '{}')).toMatchObject({ message: 'Welcome' });
  });
});
