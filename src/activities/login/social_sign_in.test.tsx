import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { gate, setUpTransportHarness, type RecordedRequest, type ScriptedReply } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import { openRoute } from '../../navigators/route_arguments';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { ScriptedLocation, setDeviceLocationForTests } from '../../platform/geolocation';
import { locator } from '../../platform/locator';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../navigators/app_router';
import type { SocialAccount, SocialProviderName, SocialSignInProvider } from '../../platform/social_account';
import { setSocialSignInForTests } from '../../platform/social_sign_in';
import { resetSettingsForTests } from '../../platform/settings';
import { globalOneSignalId } from '../../utils/strings/string_constants';
import { Utility, replyMessage } from '../../utils/utility';
import { LoginWithOTPController } from '../login_with_otp/login_with_otp_controller';
import { LoginController } from './login_controller';

withEnglishTexts();
const harness = setUpTransportHarness();
let dialogs: string[];

const signedIn = '{"status":1,"message":"Login successfully","data":{"name":"Ravi"},"token":"tok-9"}';
/**
 * The number 0 in status is what marks an account as new; the message plays no part in that
 * choice.
 */
const newAccount: ScriptedReply = { body: '{"status":0,"message":"User not found"}' };
const knownAccount: ScriptedReply = { body: '{"status":1,"message":"User exists"}' };

/**
 * Answers signIn with a fixed account, or with null for a sign-in the user cancelled.
 */
class ScriptedProvider implements SocialSignInProvider {
  constructor(private readonly account: SocialAccount | null) {}
  prepare(): void {}
  signIn(): Promise<SocialAccount | null> {
    return Promise.resolve(this.account);
  }
}

/**
 * The satisfies clause checks the entries against SocialAccount but keeps the exact keys, so a
 * misspelt account name fails to compile.
 */
const accounts = {
  google: { id: 'g-1', name: 'Ravi Kumar', email: 'ravi@example.in', credential: 'google-token' },
  facebookWithoutEmail: { id: 'f-1', name: 'Kavya Rao', email: '', credential: 'facebook-token' },
  appleWithEmail: { id: 'a-1', name: 'Sana', email: 'sana@example.in', credential: 'apple-token' },
} satisfies Record<string, SocialAccount>;

function useProvider(type: SocialProviderName, account: SocialAccount | null): void {
  setSocialSignInForTests(type, new ScriptedProvider(account));
}

const apiClient = () => new ApiClient(new ApiWrapper(harness.server.baseUrl));
/**
 * Decodes a URL-encoded form body, the format of the social sign-in request. The existence check
 * sends JSON instead and is parsed separately.
 */
const fields = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.body.toString()));
const targets = () => harness.server.requests.map((request) => request.target);

/**
 * The city is set by hand because the scripted location holds null. It shows up later as 'Pune' in
 * the form, whereas the password screen sends an empty city.
 */
function otpScreen(phone = ''): LoginWithOTPController {
  const controller = new LoginWithOTPController({ isOpenLogin: 'true' }, new ScriptedLocation(null), apiClient());
  controller.city = 'Pune';
  if (phone !== '') controller.checkIfPhoneIsValid(phone);
  return controller;
}

function passwordScreen(phone = ''): LoginController {
  const controller = new LoginController(apiClient());
  if (phone !== '') controller.checkIfPhoneIsValid(phone);
  return controller;
}

/** Starts an attempt and waits for its existence check; the attempt itself goes on (a dialog may wait). */
async function startAttempt(run: () => Promise<void>): Promise<{ attempt: Promise<void> }> {
  // Given a settled promise at first because TypeScript cannot tell that the callback below
  // assigns it before the return.
  let attempt: Promise<void> = Promise.resolve();
  await act(async () => {
    attempt = run();
    // Waits for the first request, the existence check, and not for the attempt. A new account's
    // attempt ends only after its dialog does, so awaiting it here would hang.
    await harness.server.received(1);
  });
  // Wrapped: an async function returning the promise itself would wait for it.
  return { attempt };
}

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  setPushServiceForTests(new StandInPush());
  setDeviceLocationForTests(new ScriptedLocation(null));
  // The social sign-in sends this global id as one_signal_id, unlike the password sign-in, which
  // reads its id from the preferences.
  globalOneSignalId.value = 'player-3';
  dialogs = [];
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
  // The host must be mounted before an attempt starts, as the dialogs the tests look for are drawn
  // in it.
  render(<OverlayHost />);
});

afterEach(() => {
  // Clearing the overlays changes a mounted React tree, so it is wrapped in act. This also removes
  // a dialog that a test left open.
  act(() => resetOverlaysForTests());
  setSocialSignInForTests(null);
  setPushServiceForTests(null);
  setDeviceLocationForTests(null);
});

describe('providers', () => {
  it.each([
    { type: 'google', account: accounts.google, isReadyAtOnce: true },
    { type: 'facebook', account: accounts.facebookWithoutEmail, isReadyAtOnce: false },
    { type: 'apple', account: accounts.appleWithEmail, isReadyAtOnce: true },
  ] as const)(
    '$type, new account: the dialog starts with "$account.email", its button acting at once: $isReadyAtOnce',
    async ({ type, account, isReadyAtOnce }) => {
      useProvider(type, account);
      // Two replies are queued in order: the existence check gets "new account", and the sign-in
      // sent from the dialog gets the success.
      harness.server.reply(newAccount, { body: signedIn });
      const controller = otpScreen('987-654-3210');
      const { attempt } = await startAttempt(() => controller[`${type}Login`]());

      // If no request was recorded, the empty text makes JSON.parse throw, and the test fails at
      // this point.
      const checked = JSON.parse(harness.server.requests[0]?.body.toString() ?? '');
      expect(checked).toEqual({ type, id: account.id, role: 'user', id_token: account.credential });
      const dialog = await screen.findByRole('dialog', { name: 'Build Social Profile' });
      expect(within(dialog).getByRole('textbox', { name: 'Email' })).toHaveValue(account.email);
      // An empty e-mail, as in the Facebook case, shows no error before the button is pressed.
      expect(within(dialog).queryByTestId('form-field-error')).toBeNull();

      await userEvent.click(within(dialog).getByTestId('submit-button'));
      // With an e-mail from the provider the first press sends the sign-in, making two requests.
      // Without one the count stays at 1 until an address is typed and the button is pressed
      // again.
      expect(harness.server.requests).toHaveLength(isReadyAtOnce ? 2 : 1);
      if (!isReadyAtOnce) {
        await userEvent.type(within(dialog).getByRole('textbox', { name: 'Email' }), 'typed@example.in');
        await userEvent.click(within(dialog).getByTestId('submit-button'));
      }
      await act(() => attempt);
      // The phone keeps its dashes in this form, whereas the password sign-in sends the digits
      // alone.
      expect(fields(harness.server.last)).toEqual({
        type,
        id: account.id,
        email: isReadyAtOnce ? account.email : 'typed@example.in',
        phone: '987-654-3210',
        name: account.name,
        city: 'Pune',
        app_version: '1.0',
        device_type: 'Android',
        one_signal_id: 'player-3',
        id_token: account.credential,
      });
      expect(router.routes.map((route) => route.name)).toEqual(['/dashboard']);
    },
  );

  it('a cancelled or failed provider step shows nothing and sends nothing', async () => {
    useProvider('google', null);
    setSocialSignInForTests('facebook', { prepare: () => undefined, signIn: () => Promise.reject(new Error('popup closed')) });
    const controller = passwordScreen();
    // Awaited without a catch: the flow has to settle normally even when the provider rejects, or
    // the test fails.
    await controller.googleLogin();
    await controller.facebookLogin();
    expect([harness.server.requests.length, dialogs.length, screen.queryByRole('dialog')]).toEqual([0, 0, null]);
  });
});

describe('known account', () => {
  // The phones are empty, full and two digits short. All three are sent unchanged, so a known
  // account's sign-in does not depend on the phone check.
  it.each([
    ['the password screen with an empty phone', () => passwordScreen(), '', ''],
    ['the password screen with a full phone', () => passwordScreen('987-654-3210'), '987-654-3210', ''],
    ['the code screen', () => otpScreen('987-654-32'), '987-654-32', 'Pune'],
  ])("%s: no dialog, the screen's phone as it stands", async (_case, makeScreen, phone, city) => {
    useProvider('google', accounts.google);
    harness.server.reply(knownAccount, { body: signedIn });
    await makeScreen().googleLogin();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fields(harness.server.last)).toMatchObject({ phone, city, email: 'ravi@example.in' });
  });
});

describe('new account on the password screen', () => {
  it('"Regsiter" waits for a full phone typed in the dialog; then "Login" still sends', async () => {
    useProvider('google', accounts.google);
    // The second reply refuses the registration with status 0. In a sign-in reply that means an
    // error message, not a new account as in the existence check.
    harness.server.reply(newAccount, { body: '{"status":0,"message":"Phone already used"}' });
    const controller = passwordScreen('987-654-3210');
    const { attempt } = await startAttempt(() => controller.googleLogin());
    const dialog = await screen.findByRole('dialog', { name: 'Add info' });
    const register = within(dialog).getByTestId('register-button');
    expect(register).toHaveTextContent('Regsiter');

    // Pressed while the dialog's phone is still empty, then again after nine digits. Neither press
    // may send anything, so the request count stays at 1.
    await userEvent.click(register);
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Phone Number' }), '912345678');
    await userEvent.click(register);
    expect(harness.server.requests).toHaveLength(1);
    // The tenth digit completes the number, which the field groups as '912-345-6780'. Had the
    // dialog started with the screen's own phone, the typed digits would not give that result.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Phone Number' }), '0');
    await userEvent.click(register);
    await act(() => attempt);
    expect(fields(harness.server.last)).toMatchObject({ phone: '912-345-6780', email: 'ravi@example.in' });
    expect(dialogs.map((body) => JSON.parse(body).message)).toEqual(['Phone already used']);

    // The screen's own phone and its check are as they were.
    expect([controller.phoneText, controller.isPhoneValid]).toEqual(['987-654-3210', true]);
    // Signs in by password on the same controller, to show that the dialog's phone errors did not
    // leave the screen's own check failing.
    controller.checkIfPasswordIsValid('x');
    await controller.login();
    expect(harness.server.last.target).toBe('/api/user-login-with-password');
  });

  it('dismissing the dialog sends nothing', async () => {
    useProvider('google', accounts.google);
    harness.server.reply(newAccount);
    const { attempt } = await startAttempt(() => passwordScreen().googleLogin());
    await screen.findByRole('dialog', { name: 'Add info' });
    // A click on the barrier closes the dialog without an answer. The attempt must then finish by
    // itself, with the existence check as its sole request.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await act(() => attempt);
    expect(targets()).toEqual(['/api/checkUser']);
  });
});

describe('existence check', () => {
  // Covers the outcomes of the existence check. A failed check stops the attempt with one message
  // and no sign-in request; the text "0" is not the number 0 and leads on to the sign-in.
  it.each([
    { name: '200 {"status":0}', reply: newAccount, outcome: 'dialog', sent: ['/api/checkUser'] },
    // Only the number 0 means a new account; any other status of a 200 object, a known one.
    {
      name: '200 {"status":"0"}',
      reply: { body: '{"status":"0","message":"?"}' },
      outcome: 'signed in',
      sent: ['/api/checkUser', '/api/user-social-login'],
    },
    { name: '500', reply: { status: 500, body: '{"message":"Server down"}' }, outcome: 'Server down', sent: ['/api/checkUser'] },
    { name: '200 that is not JSON', reply: { body: '<html>' }, outcome: 'Invalid Data', sent: ['/api/checkUser'] },
    {
      name: 'no reply',
      reply: { isBroken: true },
      outcome: 'No internet, please enable mobile data or wi-fi in your phone settings and try again',
      sent: ['/api/checkUser'],
    },
  ])('$name: $outcome', async ({ reply, outcome, sent }) => {
    useProvider('google', accounts.google);
    harness.server.reply(reply, { body: signedIn });
    const { attempt } = await startAttempt(() => otpScreen().googleLogin());
    // In the dialog case the attempt is still waiting for the user, so it is not awaited; the
    // other cases run to their end first.
    if (outcome === 'dialog') {
      expect(await screen.findByRole('dialog', { name: 'Build Social Profile' })).toBeVisible();
    } else {
      await act(() => attempt);
      const messages = dialogs.map((body) => replyMessage(body));
      expect(messages).toEqual(outcome === 'signed in' ? [] : [outcome]);
    }
    expect(targets()).toEqual(sent);
    // Holds for the dialog case too: the loader is gone while the dialog is open.
    expect(harness.loaders.every((loader) => loader.isClosed)).toBe(true);
  });

  it('a sign-in without a reply in 60 s shows "Request timed out", its loader closed', async () => {
    // Only the timeout functions are faked. Promises and the traffic with the recording server go
    // on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    useProvider('google', accounts.google);
    const held = gate();
    harness.server.reply(knownAccount, { holdUntil: held.promise, body: signedIn });
    const attempt = otpScreen().googleLogin();
    // The second request must have arrived before the clock moves. If the 60 seconds passed
    // earlier, the sign-in's own timeout might not have been started yet.
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(60_000);
    await attempt;
    // Lets the held reply go once the attempt is over, so the server is not left waiting on the
    // gate.
    held.release();
    expect(dialogs.map((body) => replyMessage(body))).toEqual(['Request timed out']);
    // Two loaders were opened, one for the existence check and one for the sign-in, and the
    // timeout must close the second as well.
    expect(harness.loaders.map((loader) => loader.isClosed)).toEqual([true, true]);
  });

  // The body alone would mean success, with status 1 and a token; the HTTP code 201 is what turns
  // it into an error.
  it('an HTTP 201 sign-in reply is an error', async () => {
    useProvider('google', accounts.google);
    harness.server.reply(knownAccount, { status: 201, body: signedIn });
    await otpScreen().googleLogin();
    expect(dialogs).toHaveLength(1);
    expect(router.routes).toEqual([]);
  });
});

describe('provider row of the password screen', () => {
  it.each([
    ['android', ['Sign in with Google', 'Sign in with Facebook']],
    ['ios', ['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple']],
  ])('on %s: %j', (platform, names) => {
    // The platform is stubbed before the settings are reset and the route is opened, so the page
    // is drawn for the platform of this row.
    vi.stubEnv('VITE_PLATFORM', platform);
    resetSettingsForTests();
    act(() => {
      void openRoute('clear', '/login', undefined);
    });
    render(<RouteStackView />);
    const view = screen.getByRole('main', { name: 'LoginView' });
    expect(
      within(view)
        .getAllByRole('button', { name: /^Sign in with/ })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(names);
    // The route stack is still mounted here, so emptying the router redraws it and belongs inside
    // act.
    act(() => router.resetForTests());
  });
});
