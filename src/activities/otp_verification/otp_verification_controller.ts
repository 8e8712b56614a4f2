/*
 * Runs the one-time password screen: it counts down to the next resend, collects what a sign-in
 * request carries, and checks the typed code. onInit starts the timer, the city lookup and the
 * read of the push id without waiting for any of them, so a request sends whatever has arrived by
 * then and empty strings for the rest. verifyCode picks one of three API calls from the route's
 * isOpenLogin. Sign-in and registration share one reply handler that stores the session, while the
 * forgotten-password path only passes the code on to the reset screen.
 */
import type { LoginResponse } from '../../models/login_model';
import type { ResponseModel } from '../../models/response_model';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import type { ApiResult } from '../../networking/api_result';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { deviceLocation, type DeviceLocation } from '../../platform/geolocation';
import { logFailure } from '../../platform/logger';
import { Observable } from '../../platform/observable';
import { SharedPrefs } from '../../utils/shared_prefs';
import { replyMessage, Utility } from '../../utils/utility';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { replyStatus } from '../sign_in/reply_status';
import { lookUpSignInCity } from '../../utils/sign_in_city';
import { storeLoginSession } from '../sign_in/store_login_session';

export const countdownSeconds = 60;
/**
 * The view's PinCodeField has its own length of 4; the two must agree, or verifyCode would ignore
 * a fully typed code.
 */
const codeLength = 4;

/** Checks the 4-digit code: sign-in, registration, or the forgotten-password path's bare check. */
export class OTPVerificationController extends Controller {
  readonly arguments: AppRouteArguments['/otpVerification'];
  otpText = '';
  email = '';
  oneSignalPlayerId = '';
  city = '';
  /** Seconds left on the countdown. */
  readonly remaining = new Observable<number>(countdownSeconds);
  /**
   * Null while no countdown runs: before onInit, after reaching 0 and after onClose.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * The route's binding passes only the arguments; tests also pass their own location and client.
   */
  constructor(
    args: AppRouteArguments['/otpVerification'],
    readonly location: DeviceLocation = deviceLocation(),
    readonly apiClient: ApiClient = new ApiClient(new ApiWrapper()),
  ) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this.countdown();
    this.getLocation().catch(logFailure('Sign-in city'));
    this.email = this.arguments.email ?? '';
    // Until this resolves, or if it fails, the requests carry an empty push id.
    SharedPrefs.getString(SharedPrefs.oneSignalIdKey).then((playerId) => {
      this.oneSignalPlayerId = playerId;
    }, logFailure('Reading the push player id'));
    super.onInit();
  }

  override onClose(): void {
    // Without this the interval would go on ticking for a screen that is gone.
    this.stopCountdown();
    super.onClose();
  }

  getLocation(): Promise<void> {
    // The callback may come after the returned promise has ended: the lookup stops waiting after
    // 10 s, but a later place still sets the city.
    return lookUpSignInCity(this.location, (city) => {
      this.city = city;
    });
  }

  countdown(): void {
    // A second interval beside a running one would take off two per second, and the first could no
    // longer be cleared.
    this.stopCountdown();
    this.timer = setInterval(() => {
      // Counts on from the present value and never sets it to 60; a caller that wants a full
      // countdown restores the value first.
      this.remaining.value = Math.max(0, this.remaining.value - 1);
      if (this.remaining.value === 0) this.stopCountdown();
    }, 1000);
    this.update();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** "60" ... "10", "09" ... "00". */
  get remainingSeconds(): string {
    return String(this.remaining.value).padStart(2, '0');
  }

  /** The phone, or for a registration the e-mail address, that the sub-title names. */
  get sentTo(): string {
    return this.email !== '' ? this.email : `${this.arguments.countryCode} ${this.arguments.phoneNumber}`;
  }

  setOtpText(text: string): void {
    this.otpText = text;
    this.update();
  }

  /** "Resend" and "Send Code Again": a new code, and only then a new countdown. */
  async resendCode(): Promise<void> {
    const result = await this.apiClient.sendOtp({ phone: this.arguments.phoneNumber });
    if (replyStatus(result) === 1) {
      this.stopCountdown();
      // Must come before countdown(): from 0, the first tick would stay at 0 and stop the timer
      // again.
      this.remaining.value = countdownSeconds;
      this.countdown();
      return;
    }
    // Any answer but status 1 ends here, with the countdown left as it was.
    await Utility.showInfoDialog(result.reply);
  }

  async verifyCode(): Promise<void> {
    // An incomplete code is dropped silently: no request and no message.
    if (this.otpText.length !== codeLength) return;
    const { isOpenLogin, name, email } = this.arguments;
    // isOpenLogin is text, not a boolean. Any value other than 'true' and 'fromForgotPassword'
    // counts as a registration, which goes ahead only with an e-mail; a missing name is sent as
    // ''.
    if (isOpenLogin === 'true') await this.verifyOtpApi();
    else if (isOpenLogin === 'fromForgotPassword') await this.callVerifyOtp();
    else if ((email ?? '') !== '') await this.customerRegsiterApi(name ?? '', email ?? '');
  }

  async verifyOtpApi(): Promise<void> {
    const result = await this.apiClient.loginWithOtp({
      city: this.city,
      phone: this.arguments.phoneNumber,
      oneSignalId: this.oneSignalPlayerId,
      otp: this.otpText,
    });
    await this.handleSignInReply(result);
  }

  // "Regsiter" is the name the other screens know it by.
  async customerRegsiterApi(name: string, email: string): Promise<void> {
    const result = await this.apiClient.customerRegsiterWithOtp({
      city: this.city,
      email,
      phone: this.arguments.phoneNumber,
      name,
      oneSignalId: this.oneSignalPlayerId,
      otp: this.otpText,
    });
    await this.handleSignInReply(result);
  }

  async callVerifyOtp(): Promise<void> {
    // Held before the await, because otpText can change while the request runs; the reset screen
    // must get the code that was checked.
    const code = this.otpText;
    const result = await this.apiClient.verifyLoginOtp({ phone: this.arguments.phoneNumber, otp: code });
    if (result.kind === 'failed') {
      await Utility.showInfoDialog(result.reply);
      return;
    }
    // Status 1 and 0 are the only ones acted on; with any other the screen stays as it is.
    const status = replyStatus(result);
    if (status === 1) RouteManagement.goToChangePassword({ otp: code });
    else if (status === 0) await this.showWrongCode(result.reply);
  }

  private async handleSignInReply(result: ApiResult<LoginResponse>): Promise<void> {
    if (result.kind === 'failed') {
      await Utility.showInfoDialog(result.reply);
      return;
    }
    const status = replyStatus(result);
    if (result.kind === 'record' && status === 1) {
      // Not awaited, so storing the session does not depend on the dialog being closed.
      Utility.showSuccessDialog(result.reply).catch(logFailure('Success dialog'));
      await storeLoginSession(result.record);
    } else if (status === 0) {
      await this.showWrongCode(result.reply);
    }
  }

  /**
   * The empty first argument is the snackbar's title: only the reply's message is shown.
   */
  private showWrongCode(reply: ResponseModel): Promise<void> {
    return Utility.showErrorSnackbar('', replyMessage(reply.body));
  }
}
