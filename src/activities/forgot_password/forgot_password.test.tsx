/*
 * Exercises the password reset from the phone number to the new password, mostly by calling the
 * controller directly and reading its error texts. Requests go to a recording server, so a check
 * can assert both what was sent and that nothing was. The set-up before each test clears the
 * router and the locator, which the tests share, and collects error dialogs in a list. One test
 * walks the real routes to the end, with timers it moves by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { locator } from '../../platform/locator';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { router } from '../../navigators/app_router';
import { Utility } from '../../utils/utility';
import { backToSignInDelayMs, ForgotPasswordController } from './forgot_password_controller';
import { ForgotPasswordView } from './forgot_password_view';

withEnglishTexts();
const harness = setUpTransportHarness();
let dialogs: string[];

/**
 * Built without the locator or a route, so a test that uses it directly starts with blank fields
 * and no screens. It also serves as the factory when the view is rendered.
 */
function controller(): ForgotPasswordController {
  return new ForgotPasswordController(new ApiClient(new ApiWrapper(harness.server.baseUrl)));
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
});

afterEach(() => act(() => resetOverlaysForTests()));

describe('"Send OTP"', () => {
  it.each([
    ['an untouched field', null, 'This field is required'],
    ['an emptied field', '', 'This field is required'],
    ['5 digits', '98765', 'Please enter valid phone number'],
  ])('%s shows %j and sends nothing', async (_case, phone, error) => {
    const forgot = controller();
    // The null row skips this call, so isPhoneValid is still true from its initial value; the
    // check inside sendOtp is what turns it false.
    if (phone !== null) forgot.checkIfPhoneIsValid(phone);
    await forgot.sendOtp();
    expect([forgot.isPhoneValid, forgot.phoneErrorText]).toEqual([false, error]);
    expect(harness.server.requests).toHaveLength(0);
  });

  it('10 digits send the phone and open the code screen in its forgotten-password mode', async () => {
    const toCode = vi.spyOn(RouteManagement, 'goToOTPVerification').mockImplementation(() => undefined);
    const forgot = controller();
    forgot.checkIfPhoneIsValid('9876543210');
    // No reply is set here, so the harness's default has to read as status 1; any other status
    // would end in the error dialog instead of the code screen.
    await forgot.sendOtp();
    expect(JSON.parse(harness.server.last.body.toString())).toEqual({ phone: '9876543210' });
    expect(toCode).toHaveBeenCalledWith({ phoneNumber: '9876543210', countryCode: '+91', isOpenLogin: 'fromForgotPassword' });
  });

  it('the field refuses an 11th character', async () => {
    locator.lazyPut(ForgotPasswordController, controller);
    render(<ForgotPasswordView />);
    // Eleven digits are typed and the last one, 9, is dropped by the field's maximum length of 10.
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '98765432109');
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('9876543210');
  });
});

describe('the new password', () => {
  // The rows also fix which rule is reported first: "ab1!x" is both too short and without a
  // capital, and the capital is named. A space does not count as a special character, and blanks
  // alone read as an empty password.
  it.each([
    ['Ab1!xy', null],
    ['Ab1!x', 'Password length should be greater than 6'],
    ['ab1!x', 'Password should contain 1 uppercase letter'],
    ['Abc1xy', 'Password should contain 1 special character'],
    ['Ab c1xy', 'Password should contain 1 special character'],
    ['Ab!xyz', 'Password should contain 1 digit'],
    ['   ', 'Please enter password'],
    ['', 'Please enter password'],
  ])('%j: %j', (password, error) => {
    const forgot = controller();
    forgot.checkIfPasswordIsValid(password);
    expect(forgot.passwordErrorText).toBe(error);
  });

  it('a confirmation typed first stays wrong until it is edited', () => {
    const forgot = controller();
    // The new password is still empty at this point, so the comparison fails. Typing the password
    // afterwards does not run it again; only the next edit of the confirmation, or a submit, does.
    forgot.checkConfirmPassword('Ab1!xy');
    forgot.checkIfPasswordIsValid('Ab1!xy');
    expect(forgot.confirmPasswordErrorText).toBe('Password and Confirm Password should be same.');
    forgot.checkConfirmPassword('Ab1!xy');
    expect(forgot.confirmPasswordErrorText).toBeNull();
  });

  it.each([
    ['a password that breaks the rule', 'Ab1!x', 'Ab1!x'],
    ['a confirmation that differs', 'Ab1!xy', 'Ab1!xz'],
  ])('"Submit" with %s sends nothing', async (_case, password, confirmation) => {
    const forgot = controller();
    forgot.checkIfPasswordIsValid(password);
    forgot.checkConfirmPassword(confirmation);
    // Each row trips one check alone: the first pair matches but has five characters, the second
    // has a valid password and a different last letter.
    await forgot.resetPassword();
    expect(harness.server.requests).toHaveLength(0);
  });
});

describe('"Submit"', () => {
  it('sends the phone as typed with the verified code; the snackbar shows at once and "/login" alone replaces the flow 2 s later', async () => {
    // Just these two timers are faked, so the request can finish in real time while the delay
    // before sign-in waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<OverlayHost />);
    void router.offAllNamed('/login');
    RouteManagement.goToForgotPassword();
    const forgot = locator.find(ForgotPasswordController);
    forgot.checkIfPhoneIsValid('9876543210');
    RouteManagement.goToChangePassword({ otp: '1234' });
    // The reset screen's set-up keeps the forgotten-password screen's instance.
    expect(locator.find(ForgotPasswordController)).toBe(forgot);
    // The reset sends the code stored by this call, so it has to come before resetPassword.
    forgot.takeVerifiedOtp('1234');
    forgot.checkIfPasswordIsValid('Fresh#2027');
    forgot.checkConfirmPassword('Fresh#2027');
    harness.server.reply({ body: '{"status":1,"message":"Password updated successfully"}' });

    await act(() => forgot.resetPassword());

    expect(JSON.parse(harness.server.last.body.toString())).toEqual({
      phone: '9876543210',
      password: 'Fresh#2027',
      type: 'user',
      otp: '1234',
    });
    expect(screen.getByRole('status')).toHaveTextContent('Success.Password updated successfully');
    expect(router.routes.map((route) => route.name)).toEqual(['/login', '/forgotPassword', '/resetPassword']);
    // At 1999 ms all three routes must still be there; the one further millisecond below reaches
    // 2000 and leaves "/login" alone.
    await act(() => vi.advanceTimersByTimeAsync(backToSignInDelayMs - 1));
    expect(router.routes).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(router.routes.map((route) => route.name)).toEqual(['/login']);
    // Back has nowhere to go: the reset flow is gone.
    router.handleBack();
    expect(router.routes.map((route) => route.name)).toEqual(['/login']);
    // The controller goes with its screens, so the typed passwords and the verified code do not
    // carry over into a later reset.
    expect(locator.isRegistered(ForgotPasswordController)).toBe(false);
  });

  it.each([
    ['status 0', { body: '{"status":0,"message":"Please verify the OTP sent to your phone first"}' }],
    ['an error reply', { status: 500, body: '{"message":"Server down"}' }],
  ])('%s shows the error dialog and stays', async (_case, reply) => {
    const toLogin = vi.spyOn(RouteManagement, 'goToLoginClearRoute');
    // Both replies take the same path, since anything other than status 1 is shown as an error and
    // ends the reset there.
    harness.server.reply(reply);
    const forgot = controller();
    forgot.checkIfPasswordIsValid('Fresh#2027');
    forgot.checkConfirmPassword('Fresh#2027');
    await forgot.resetPassword();
    expect(dialogs).toHaveLength(1);
    expect(toLogin).not.toHaveBeenCalled();
  });
});
