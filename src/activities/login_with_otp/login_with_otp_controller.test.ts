/*
 * Exercises the sign-in controller without drawing a screen. Requests go through a real ApiClient
 * to the harness server, while the info dialog and the step to the verification screen are spies
 * that record what they receive. beforeEach empties those two records, so each test reads just its
 * own dialogs and arguments. The cases follow the controller's use: typing into fields, sending
 * the code, starting up, and entering as a guest.
 */
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { RouteManagement } from '../../navigators/routes_management';
// The route table hands the splash the dashboard's start code.
import '../../navigators/app_pages';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { ScriptedLocation } from '../../platform/geolocation';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalIsLoggedIn } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { resetDeepLinkListenerForTests, SplashController, splashDelayMs } from '../splash/splash_controller';
import { LoginWithOTPController } from './login_with_otp_controller';

withEnglishTexts();
const harness = setUpTransportHarness();
let dialogs: string[];
let verificationArguments: Record<string, unknown>[];

/**
 * Calls onInitData instead of onInit, so the mode is set but no push set-up, city lookup or
 * Facebook preparation runs beside the test.
 */
function controllerIn(mode: 'true' | 'false'): LoginWithOTPController {
  const controller = new LoginWithOTPController(
    { isOpenLogin: mode },
    new ScriptedLocation(null),
    new ApiClient(new ApiWrapper(harness.server.baseUrl)),
  );
  controller.onInitData();
  return controller;
}

beforeEach(() => {
  setPushServiceForTests(new StandInPush('player-1'));
  dialogs = [];
  // The replacement resolves at once. sendOTPProcess awaits the dialog, so a promise left pending
  // here would hang the failure cases.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
  verificationArguments = [];
  vi.spyOn(RouteManagement, 'goToOTPVerification').mockImplementation((args) => {
    verificationArguments.push(args);
  });
});

afterEach(() => setPushServiceForTests(null));

describe('field checks', () => {
  // The limit is twelve characters, dashes included: "987-654-321" has eleven and fails,
  // "987-654-3210" has twelve and passes. A rejected text is still kept in phoneText.
  it.each([
    ['', false, 'This field is required'],
    ['987-654-321', false, 'Please enter valid phone number'],
    ['987-654-3210', true, null],
  ])('phone %j: valid %s, error %j', (text, isValid, error) => {
    const controller = controllerIn('true');
    controller.checkIfPhoneIsValid(text);
    expect([controller.isPhoneValid, controller.phoneErrorText, controller.phoneText]).toEqual([isValid, error, text]);
  });

  it.each([
    ['', false, 'This field is required'],
    ['a@x', false, 'Please enter valid Email'],
    ['a@x.in', true, null],
  ])('e-mail %j: valid %s, error %j', (text, isValid, error) => {
    const controller = controllerIn('false');
    controller.checkIfEmailIsValid(text);
    expect([controller.isEmailValid, controller.emailErrorText]).toEqual([isValid, error]);
  });

  // Goes sign-in, registration, sign-in. The ten-character phone is rejected at the start, and
  // both its text and its error must outlive the two switches, as must the name typed in between.
  it('switching modes keeps what was typed and the check results', () => {
    const controller = controllerIn('true');
    controller.checkIfPhoneIsValid('987-654-32');
    controller.updatePage(true);
    controller.checkIfNameIsValid('Asha');
    controller.updatePage(false);
    expect([controller.isOpenLogin, controller.phoneText, controller.phoneErrorText, controller.nameText]).toEqual([
      'true',
      '987-654-32',
      'Please enter valid phone number',
      'Asha',
    ]);
  });
});

describe('"Send OTP"', () => {
  // No check has run yet, so the three verdicts still have their initial true. The errors can come
  // only from sendOTPProcess itself, which marks the empty fields before it decides whether to
  // send.
  it('registration with every field empty shows all three errors at once and sends nothing', async () => {
    const controller = controllerIn('false');
    await controller.sendOTPProcess();
    expect([controller.nameErrorText, controller.emailErrorText, controller.phoneErrorText]).toEqual(
      Array(3).fill('This field is required'),
    );
    expect(harness.server.requests).toHaveLength(0);
  });

  it.each([
    ['an empty phone', ''],
    ['a phone of nine digits', '987-654-321'],
  ])('sign-in with %s sends nothing', async (_case, phone) => {
    const controller = controllerIn('true');
    // An empty phone is left untouched, so isPhoneValid stays true until sendOTPProcess turns it
    // false. The nine-digit phone is rejected earlier, while typing, and sending just reads that
    // verdict.
    if (phone !== '') controller.checkIfPhoneIsValid(phone);
    await controller.sendOTPProcess();
    expect(controller.isPhoneValid).toBe(false);
    expect(harness.server.requests).toHaveLength(0);
  });

  // isEmailValid is still false after the switch to sign-in mode. The request goes out because
  // readiness looks at the name and e-mail verdicts in registration mode only.
  it('in sign-in mode a rejected e-mail, hidden, does not block', async () => {
    const controller = controllerIn('false');
    controller.checkIfEmailIsValid('not-an-address');
    controller.updatePage(false);
    controller.checkIfPhoneIsValid('987-654-3210');
    await controller.sendOTPProcess();
    expect(harness.server.requests).toHaveLength(1);
  });

  it.each([
    ['true', {}, { phoneNumber: '987-654-3210', countryCode: '+44', isOpenLogin: 'true' }],
    [
      'false',
      { name: 'Asha', email: 'asha@x.in' },
      { phoneNumber: '987-654-3210', countryCode: '+44', isOpenLogin: 'false', name: 'Asha', email: 'asha@x.in' },
    ],
  ] as const)(
    'mode %s sends the phone without dashes or token and opens the code screen with its arguments',
    async (mode, extra, expected) => {
      const controller = controllerIn(mode);
      if ('name' in extra) {
        controller.checkIfNameIsValid(extra.name);
        controller.checkIfEmailIsValid(extra.email);
      }
      controller.checkIfPhoneIsValid('987-654-3210');
      controller.chooseCountryCode('+44');
      // With a token in the store, the missing authorization header below shows that this request
      // leaves it out, not that there was none to send.
      await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'stored-token');
      await controller.sendOTPProcess();

      const sent = harness.server.last;
      // The controller hands over "987-654-3210" and the body holds "9876543210", so the dashes
      // are dropped on the way to the server. The code screen still gets the dashed text, and the
      // country code goes there but not into the body.
      expect([sent.method, sent.target, JSON.parse(sent.body.toString())]).toEqual(['POST', '/api/send-otp', { phone: '9876543210' }]);
      expect(sent.headers.authorization).toBeUndefined();
      expect(verificationArguments).toEqual([expected]);
      expect(dialogs).toEqual([]);
    },
  );

  // One reply arrives normally with a status other than 1, the other is an HTTP failure. Both must
  // end in the same branch of handleSendReply: one dialog, no navigation.
  it.each([
    ['status 0', { body: '{"status":0,"message":"Try later"}' }],
    ['an error reply', { status: 500, body: '{"message":"Server down"}' }],
  ])('%s shows the error dialog and opens nothing', async (_case, reply) => {
    harness.server.reply(reply);
    const controller = controllerIn('true');
    controller.checkIfPhoneIsValid('987-654-3210');
    await controller.sendOTPProcess();
    expect(dialogs).toHaveLength(1);
    expect(verificationArguments).toEqual([]);
  });
});

describe('start-up', () => {
  it('a failing push set-up stops neither the mode nor the city lookup', async () => {
    const push = new StandInPush();
    // Push set-up is the first step of onInit, so its rejection would show up in the later steps
    // if they depended on it.
    vi.spyOn(push, 'setAppId').mockRejectedValue(new Error('push down'));
    setPushServiceForTests(push);
    const location = new ScriptedLocation({ latitude: 18.5204, longitude: 73.8567 });
    const controller = new LoginWithOTPController(
      { isOpenLogin: 'false' },
      location,
      new ApiClient(new ApiWrapper(harness.server.baseUrl)),
    );
    controller.onInit();
    // The mode is read right after onInit returns, without waiting, because onInitData runs
    // synchronously. City and log line come from promises that onInit does not await, hence the
    // polling below.
    expect(controller.isOpenLogin).toBe('false');
    await vi.waitFor(() => expect(controller.city).toBe('Pune'));
    await vi.waitFor(() => expect(harness.logLines.join('\n')).toContain('push down'));
  });
});

describe('"Continue as guest"', () => {
  it('stores the skipped flag before the dashboard opens', async () => {
    const store = new MemoryPreferences();
    setPreferencesForTests(store);
    // Set to true first, so that the false expected later proves a change.
    globalIsLoggedIn.value = true;
    let flagAtOpening: string | undefined;
    vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => {
      // The flag is read at the moment of navigation. Reading it after continueAsGuest had
      // finished would also pass if the dashboard opened before the flag was stored.
      flagAtOpening = store.entries.get(SharedPrefs.skippedUserKey);
    });
    await controllerIn('true').continueAsGuest();
    expect(flagAtOpening).toBe('true');
    expect(globalIsLoggedIn.value).toBe(false);

    // The next start reads the flag and opens the dashboard, not on-boarding.
    vi.useFakeTimers();
    const toDashboard = vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => undefined);
    // spyOn on a method already spied on gives back the same spy, which has counted the guest's
    // own call. Clearing it makes the expected 1 belong to the splash alone.
    toDashboard.mockClear();
    const toOnBoarding = vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
    const splash = new SplashController();
    splash.onInit();
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect([toDashboard.mock.calls.length, toOnBoarding.mock.calls.length]).toEqual([1, 0]);
    splash.onClose();
    resetDeepLinkListenerForTests();
  });
});
