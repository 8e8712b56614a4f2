/*
 * Drives the verification controller through its three routes (sign-in, registration, forgotten
 * password) and checks what reaches the wire, the router, the preferences and the customer. The
 * "Verify Code" tests run against a recording server with scripted replies, while the countdown
 * tests replace sendOtp and use fake timers. Router, locator and preferences are shared by the
 * whole program, so they are set up anew before each test. Dialogs and snackbars are spied on and
 * land in arrays instead of on a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../../models/forgot_password_response';
import { ResponseModel } from '../../models/response_model';
import { AppPages } from '../../navigators/app_pages';
import { ApiClient } from '../../networking/api_client';
import { resultOf, type ApiResult } from '../../networking/api_result';
import { ApiWrapper } from '../../networking/api_wrapper';
import { ScriptedLocation, type DeviceLocation, type DevicePosition } from '../../platform/geolocation';
import { locator } from '../../platform/locator';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { router } from '../../navigators/app_router';
import { SharedPrefs } from '../../utils/shared_prefs';
import { Utility } from '../../utils/utility';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { CountdownDisplay } from './countdown_display';
import { OTPVerificationController } from './otp_verification_controller';

withEnglishTexts();
const harness = setUpTransportHarness();
const code = '4711';
/**
 * The tests expect the city lookup to name this position "Pune".
 */
const pune: DevicePosition = { latitude: 18.5204, longitude: 73.8567 };
let store: MemoryPreferences;
let dialogs: string[];
let snackbars: [string, string][];

const signIn: AppRouteArguments['/otpVerification'] = { phoneNumber: '987-654-3210', countryCode: '+91', isOpenLogin: 'true' };
const registration: AppRouteArguments['/otpVerification'] = { ...signIn, isOpenLogin: 'false', name: 'Asha', email: 'asha@x.in' };
const forgotten: AppRouteArguments['/otpVerification'] = { ...signIn, isOpenLogin: 'fromForgotPassword' };

/**
 * Builds a controller and runs onInit, as opening the screen would: the countdown, a city lookup
 * and the read of the push id have all started when it returns. The default location has no
 * position to give, so the city stays empty unless a test passes another one.
 */
function controllerFor(
  args: AppRouteArguments['/otpVerification'],
  location: DeviceLocation = new ScriptedLocation(null),
): OTPVerificationController {
  const controller = new OTPVerificationController(args, location, new ApiClient(new ApiWrapper(harness.server.baseUrl)));
  controller.onInit();
  return controller;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routeNames = () => router.routes.map((route) => route.name);
const signedInReply = JSON.stringify({ status: 1, message: 'Welcome', token: 'tok-7', data: { id: 5, name: 'Asha' } });

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  // Put in before any controller exists, because onInit reads it.
  store.entries.set(SharedPrefs.oneSignalIdKey, 'player-9');
  dialogs = [];
  snackbars = [];
  // Keeps the raw reply body, which is what the error tests compare, and resolves at once so that
  // the controller's await ends without anyone closing a dialog.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
  vi.spyOn(Utility, 'showSuccessDialog').mockResolvedValue();
  vi.spyOn(Utility, 'showErrorSnackbar').mockImplementation((title, message) => {
    snackbars.push([title, message]);
    return Promise.resolve();
  });
  // The old routes and registrations go first; then the pages are configured, since the two
  // navigations below need them.
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  // Leaves the stack as ['/loginWithOtp', '/otpVerification'], so a test can tell "nothing
  // happened" from a push on top or a replacement of all routes.
  void router.offAllNamed('/loginWithOtp', { isOpenLogin: 'true' });
  void router.toNamed('/otpVerification');
});

// Cleared afterwards as well, so that no route or controller outlives its test.
afterEach(() => {
  router.resetForTests();
  locator.resetForTests();
});

describe('"Verify Code"', () => {
  it.each([
    ['sign-in', signIn, '/api/user-login', ['phone', 'otp', 'city', 'app_version', 'device_type', 'one_signal_id']],
    [
      'registration',
      registration,
      '/api/customer-register',
      ['phone', 'otp', 'name', 'email', 'city', 'app_version', 'device_type', 'one_signal_id'],
    ],
  ])('%s status 1: the body in order, then the dashboard as the only route', async (_case, args, target, keys) => {
    harness.server.reply({ body: signedInReply });
    const controller = controllerFor(args);
    // onInit does not wait for the preference to be read. Verifying before it arrives would send
    // an empty push id and fail the body check below.
    await vi.waitFor(() => expect(controller.oneSignalPlayerId).toBe('player-9'));
    controller.setOtpText(code);
    await controller.verifyCode();

    const body: Record<string, string> = JSON.parse(harness.server.last.body.toString());
    // Comparing the key lists as arrays makes the order count too; toMatchObject below would
    // accept the keys in any order.
    expect([harness.server.last.target, Object.keys(body)]).toEqual([target, keys]);
    // The route argument is "987-654-3210"; the dashes are gone by the time the request is sent.
    expect(body).toMatchObject({ phone: '9876543210', otp: code, city: '', one_signal_id: 'player-9' });
    expect(harness.server.last.headers.authorization).toBeUndefined();
    // The login and verification routes must both be gone, so that going back cannot lead to them.
    expect(routeNames()).toEqual(['/dashboard']);
    expect(store.entries.get(SharedPrefs.tokenKey)).toBe('tok-7');
  });

  it.each([
    ['sign-in', signIn],
    ['registration', registration],
    ['the forgotten password', forgotten],
  ])(
    '%s: status 0 shows the message in a snackbar without title; status 2 changes nothing; an error reply shows the dialog',
    async (_case, args) => {
      // One reply for each verifyCode call below, used in this order.
      harness.server.reply(
        { body: '{"status":0,"message":"Invalid OTP"}' },
        { body: '{"status":2,"message":"Later"}' },
        { status: 500, body: '{"message":"Server down"}' },
      );
      const controller = controllerFor(args);
      controller.setOtpText(code);
      await controller.verifyCode();
      expect(snackbars).toEqual([['', 'Invalid OTP']]);
      // Status 2 is neither the accepted 1 nor the refused 0, so the counts stay at one snackbar
      // and no dialog.
      await controller.verifyCode();
      expect([snackbars.length, dialogs.length]).toEqual([1, 0]);
      await controller.verifyCode();
      // An error reply reaches the dialog whole, as JSON text, whereas the snackbar got only the
      // message taken out of it.
      expect(dialogs).toEqual(['{"message":"Server down"}']);
      expect(routeNames()).toEqual(['/loginWithOtp', '/otpVerification']);
      expect(store.entries.has(SharedPrefs.tokenKey)).toBe(false);
    },
  );

  // This path proves the code but signs nobody in. The code travels on as a route argument because
  // the reset needs it again.
  it('the forgotten-password path checks the code, pushes the reset with it and stores nothing', async () => {
    harness.server.reply({ body: '{"status":1,"message":"OTP verified"}' });
    const controller = controllerFor(forgotten);
    controller.setOtpText(code);
    await controller.verifyCode();
    expect([harness.server.last.target, JSON.parse(harness.server.last.body.toString())]).toEqual([
      '/api/verify-user-otp',
      { phone: '9876543210', otp: code },
    ]);
    expect(routeNames()).toEqual(['/loginWithOtp', '/otpVerification', '/resetPassword']);
    expect(router.currentArguments).toEqual({ otp: code });
    // Only the push id written in beforeEach is left: no token and no code.
    expect([...store.entries.keys()]).toEqual([SharedPrefs.oneSignalIdKey]);
  });

  // Two different guards: "471" fails the length check, and the registration with a full code
  // fails the check for an empty e-mail.
  it.each([
    ['three digits', signIn, '471'],
    ['a registration without e-mail', { ...registration, email: '' }, code],
  ])('%s sends nothing', async (_case, args, typed) => {
    const controller = controllerFor(args);
    controller.setOtpText(typed);
    await controller.verifyCode();
    expect(harness.server.requests).toHaveLength(0);
  });

  // Covers both a refused and an accepted attempt, since each takes its own path through the reply
  // handling; the second also writes the session to the store.
  it('no log line and no stored value holds the code', async () => {
    harness.server.reply({ body: '{"status":0,"message":"Invalid OTP"}' }, { body: signedInReply });
    const controller = controllerFor(signIn);
    controller.setOtpText(code);
    await controller.verifyCode();
    await controller.verifyCode();
    expect(routeNames()).toEqual(['/dashboard']);
    expect(harness.logLines.join('\n')).not.toContain(code);
    expect([...store.entries.values()].join('\n')).not.toContain(code);
  });
});

// Only the registration arguments carry an e-mail, and the controller prefers it to the phone
// whenever it is not empty.
describe('sub-title', () => {
  it.each([
    ['registration', registration, 'asha@x.in'],
    ['sign-in', signIn, '+91 987-654-3210'],
    ['the forgotten password', forgotten, '+91 987-654-3210'],
  ])('%s names %s', (_case, args, shown) => {
    expect(controllerFor(args).sentTo).toBe(shown);
  });
});

describe('countdown', () => {
  let controller: OTPVerificationController;
  let sendOtp: ReturnType<typeof vi.fn<(phone: { phone: string }) => Promise<ApiResult<ForgotPasswordResponse>>>>;
  const answer = (reply: ResponseModel) => resultOf(reply, forgotPasswordResponseFromJson);

  // The fake timers must come before controllerFor: onInit starts the interval, and one started on
  // the real clock would not move with advance.
  beforeEach(() => {
    vi.useFakeTimers();
    controller = controllerFor(signIn);
    sendOtp = vi.fn<(phone: { phone: string }) => Promise<ApiResult<ForgotPasswordResponse>>>();
    // Replaced on this controller's own client, so these tests send no request; each test sets the
    // answer it wants.
    vi.spyOn(controller.apiClient, 'sendOtp').mockImplementation(sendOtp);
    render(<CountdownDisplay controller={controller} />);
  });

  // Ends the interval that onInit or a resend started.
  afterEach(() => controller.onClose());

  // Wrapped in act so that the renders caused by the ticks are done before the next expectation.
  const advance = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  const resend = () => screen.getByRole('button', { name: 'Resend' });

  // 60 - 51 = 9, shown padded as "09"; nine more ticks reach 0, which swaps the text for the
  // button.
  it('shows 60 seconds, 09 seconds at 51 s and "Resend" at 60 s', () => {
    expect(screen.getByText('60 seconds')).toBeInTheDocument();
    advance(51);
    expect(screen.getByText('09 seconds')).toBeInTheDocument();
    advance(9);
    expect(resend()).toBeInTheDocument();
    // Five seconds past the end the count is still "00" and has not gone below zero.
    advance(5);
    expect(controller.remainingSeconds).toBe('00');
  });

  it('"Resend" asks for a new code and starts again at 60 seconds', async () => {
    sendOtp.mockResolvedValue(answer(new ResponseModel('{"status":1,"message":"OTP sent"}', false)));
    advance(60);
    fireEvent.click(resend());
    // Moves the clock by nothing but lets pending promises run, so the resend's answer is handled
    // and the count is still exactly 60.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The dashes are still there because the replaced method sits above the step that strips them.
    expect(sendOtp).toHaveBeenCalledWith({ phone: '987-654-3210' });
    expect(screen.getByText('60 seconds')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('59 seconds')).toBeInTheDocument();
  });

  // Both kinds of refusal must end in the same dialog. The count stays at 0, which is why the
  // button is still there to try again.
  it.each([
    ['status 0', new ResponseModel('{"status":0,"message":"Too many"}', false)],
    ['an error reply', new ResponseModel('{"message":"Offline"}', true)],
  ])('a resend refused with %s shows the error dialog and keeps "Resend"', async (_case, reply) => {
    sendOtp.mockResolvedValue(answer(reply));
    advance(60);
    fireEvent.click(resend());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialogs).toEqual([reply.body]);
    expect(resend()).toBeInTheDocument();
  });

  // Five ticks bring 60 down to 55; the ten seconds after closing must take nothing more off.
  it('no tick after the screen closes', () => {
    advance(5);
    controller.onClose();
    advance(10);
    expect(controller.remainingSeconds).toBe('55');
  });
});

describe('city lookup', () => {
  /** A device whose fix arrives after the given delay, or fails. */
  function slowLocation(delayMs: number, position: DevicePosition | null): DeviceLocation {
    // Permission is granted at once, so only the position is late. A null position makes the
    // promise reject after the delay.
    return {
      checkPermission: () => Promise.resolve('granted'),
      currentPosition: () =>
        new Promise((resolve, reject) => {
          setTimeout(() => (position ? resolve(position) : reject(new Error('No fix'))), delayMs);
        }),
    };
  }

  it('a place that arrives after 12 s still sets the city, though the waiting ended at 10 s', async () => {
    vi.useFakeTimers();
    const controller = controllerFor(signIn, slowLocation(12_000, pune));
    let isDone = false;
    // onInit has already started a lookup of its own; this second one is started so that the test
    // can see when its promise ends.
    void controller.getLocation().then(() => {
      isDone = true;
    });
    // At 10 s the lookup stops waiting and resolves with the city still empty. The position comes
    // 2 s later, and the callback still writes the city then.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([isDone, controller.city]).toEqual([true, '']);
    await vi.advanceTimersByTimeAsync(2_000);
    // The geocoder's module loads on its first use.
    await vi.waitFor(() => expect(controller.city).toBe('Pune'));
    controller.onClose();
  });

  // The lookup has to resolve in all three cases, since a missing city must not disturb the
  // sign-in.
  it.each([
    ['refused permission', new ScriptedLocation(null, 'denied')],
    ['a failing fix', slowLocation(0, null)],
    ['no place at the fix', new ScriptedLocation({ latitude: 1.5, longitude: 1.5 })],
  ])('%s leaves the city empty and shows nothing', async (_case, location) => {
    const controller = controllerFor(signIn, location);
    await controller.getLocation();
    expect(controller.city).toBe('');
    expect([dialogs, snackbars]).toEqual([[], []]);
    controller.onClose();
  });

  it('"Verify Code" before the place arrives sends an empty city', async () => {
    harness.server.reply({ body: '{"status":0,"message":"Invalid OTP"}' });
    // The position would take 60 s, so the request can only go out during the test if verifyCode
    // does not wait for the city.
    const controller = controllerFor(signIn, slowLocation(60_000, pune));
    controller.setOtpText(code);
    await controller.verifyCode();
    expect(JSON.parse(harness.server.last.body.toString())).toMatchObject({ city: '' });
    controller.onClose();
  });
});
