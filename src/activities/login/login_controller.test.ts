/*
 * Tests LoginController without a view, from typed text to the request sent and the effect of the
 * reply. A recording server takes the requests and gives scripted replies, while the two Utility
 * dialogs are replaced by spies that write into one list. The tests then compare requests,
 * dialogs, stored preferences and the route stack. The router and locator are reset before each
 * test, so the stack starts empty.
 */
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { locator } from '../../platform/locator';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { router } from '../../navigators/app_router';
import { SharedPrefs } from '../../utils/shared_prefs';
import { Utility } from '../../utils/utility';
import { LoginController } from './login_controller';

withEnglishTexts();
const harness = setUpTransportHarness();
let dialogs: string[];

const required = 'This field is required';
const signedIn = '{"status":1,"message":"Login successfully","data":{"name":"Asha"},"token":"tok-1"}';

/**
 * Builds the controller directly on the recording server's address; onInit is not called here, so
 * no push or Facebook set-up is started by these tests.
 */
function controller(): LoginController {
  return new LoginController(new ApiClient(new ApiWrapper(harness.server.baseUrl)));
}

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  dialogs = [];
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
  // The prefix marks success dialogs in the shared list. It also makes the entry invalid JSON, so
  // a test that parses the list fails if a success dialog turns up where an error was expected.
  vi.spyOn(Utility, 'showSuccessDialog').mockImplementation((reply) => {
    dialogs.push(`success ${reply.body}`);
    return Promise.resolve();
  });
});

describe('"Login" checks', () => {
  // A null means the field was never touched, so its check method is not called. The short phone
  // has 11 characters with its dashes, one fewer than the 12 of '987-654-3210'.
  it.each([
    { name: 'an untouched screen', phone: null, password: null, errors: [required, required] },
    { name: 'a full phone and an empty password', phone: '987-654-3210', password: null, errors: [null, required] },
    { name: 'a phone one digit short', phone: '987-654-321', password: 'x', errors: ['Please enter valid phone number', null] },
  ])('$name: errors $errors, nothing sent', async ({ phone, password, errors }) => {
    const login = controller();
    if (phone !== null) login.checkIfPhoneIsValid(phone);
    if (password !== null) login.checkIfPasswordIsValid(password);
    await login.login();
    expect([login.phoneErrorText, login.passwordErrorText]).toEqual(errors);
    expect(harness.server.requests).toHaveLength(0);
  });

  it.each([
    ['no stored player id', null, ''],
    ['a stored player id', 'player-7', 'player-7'],
  ])('with %s it sends the phone without dashes, the one-character password and that id or ""', async (_case, storedId, sentId) => {
    if (storedId !== null) await SharedPrefs.saveStringInPrefs(SharedPrefs.oneSignalIdKey, storedId);
    // Status 2 is a refusal, which is enough here because the test looks at the request and not at
    // what follows it.
    harness.server.reply({ body: '{"status":2,"message":"Wrong password"}' });
    const login = controller();
    login.checkIfPhoneIsValid('987-654-3210');
    login.checkIfPasswordIsValid('x');
    await login.login();
    const sent = harness.server.last;
    expect([sent.method, sent.target]).toEqual(['POST', '/api/user-login-with-password']);
    expect(JSON.parse(sent.body.toString())).toEqual({
      phone: '9876543210',
      password: 'x',
      app_version: '1.0',
      device_type: 'Android',
      one_signal_id: sentId,
    });
  });
});

describe('"Login" replies', () => {
  // Uses a phone and password that pass the field checks, so the outcome depends on the reply
  // alone.
  async function signInWith(reply: { status?: number; body: string }): Promise<void> {
    harness.server.reply(reply);
    const login = controller();
    login.checkIfPhoneIsValid('987-654-3210');
    login.checkIfPasswordIsValid('Quillory@123');
    await login.login();
  }

  it.each([
    ['status 2', { body: '{"status":2,"message":"Invalid phone number or password"}' }, 'Invalid phone number or password'],
    ['an error reply', { status: 429, body: '{"message":"Too many sign-in attempts"}' }, 'Too many sign-in attempts'],
    ['status 0 in an HTTP 201 reply', { status: 201, body: '{"status":0,"message":"Not yet"}' }, 'Not yet'],
  ])('%s shows the message in the error dialog and stores nothing', async (_case, reply, message) => {
    // A fresh store is put in place before the sign-in, so a single write during it would show in
    // the entry count.
    const store = new MemoryPreferences();
    setPreferencesForTests(store);
    await signInWith(reply);
    expect(dialogs.map((body) => JSON.parse(body).message)).toEqual([message]);
    expect(store.entries.size).toBe(0);
    expect(router.routes).toEqual([]);
  });

  it('status 1 stores the sign-in and leaves the dashboard alone, with no dialog', async () => {
    // Puts the login page on the stack first. Finding '/dashboard' alone afterwards proves that
    // the page was replaced and not covered.
    void router.offAllNamed('/login');
    await signInWith({ body: signedIn });
    expect(router.routes.map((route) => route.name)).toEqual(['/dashboard']);
    expect(dialogs).toEqual([]);
    expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('tok-1');
    expect(await SharedPrefs.getBool(SharedPrefs.isLoggedInKey)).toBe(true);
  });
});

describe('field checks', () => {
  it('the eye flips the password between hidden and shown', () => {
    const login = controller();
    login.updatePasswordVisibility();
    expect(login.isPasswordVisible).toBe(true);
    login.updatePasswordVisibility();
    expect(login.isPasswordVisible).toBe(false);
  });
});
