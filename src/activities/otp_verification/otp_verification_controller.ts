import { loginResponseFromJson } from '../../models/login_model';
import type { ResponseModel } from '../../models/response_model';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { deviceLocation, type DeviceLocation } from '../../platform/geolocation';
import { logFailure } from '../../platform/logger';
import { Observable } from '../../platform/observable';
import { SharedPrefs } from '../../utils/shared_prefs';
import { replyMessage, Utility } from '../../utils/utility';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { replyStatus } from '../../utils/reply_status';
import { lookUpSignInCity } from '../../utils/sign_in_city';
import { storeLoginSession } from '../sign_in/store_login_session';

export const countdownSeconds = 60;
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
  private timer: ReturnType<typeof setInterval> | null = null;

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
    SharedPrefs.getString(SharedPrefs.oneSignalIdKey).then((playerId) => {
      this.oneSignalPlayerId = playerId;
    }, logFailure('Reading the push player id'));
    super.onInit();
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  getLocation(): Promise<void> {
    return lookUpSignInCity(this.location, (city) => {
      this.city = city;
    });
  }

  countdown(): void {
    this.stopCountdown();
    this.timer = setInterval(() => {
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
    const reply = await this.apiClient.sendOtp(this.arguments.phoneNumber);
    if (!reply.isError && replyStatus(reply) === 1) {
      this.stopCountdown();
      this.remaining.value = countdownSeconds;
      this.countdown();
      return;
    }
    await Utility.showInfoDialog(reply);
  }

  async verifyCode(): Promise<void> {
    if (this.otpText.length !== codeLength) return;
    const { isOpenLogin, name, email } = this.arguments;
    if (isOpenLogin === 'true') await this.verifyOtpApi();
    else if (isOpenLogin === 'fromForgotPassword') await this.callVerifyOtp();
    else if ((email ?? '') !== '') await this.customerRegsiterApi(name ?? '', email ?? '');
  }

  async verifyOtpApi(): Promise<void> {
    const reply = await this.apiClient.loginWithOtp(this.city, this.arguments.phoneNumber, this.oneSignalPlayerId, this.otpText);
    await this.handleSignInReply(reply);
  }

  // "Regsiter" is the name the other screens know it by.
  async customerRegsiterApi(name: string, email: string): Promise<void> {
    const reply = await this.apiClient.customerRegsiterWithOtp(this.city, email, this.arguments.phoneNumber, name, this.oneSignalPlayerId, this.otpText);
    await this.handleSignInReply(reply);
  }

  async callVerifyOtp(): Promise<void> {
    const code = this.otpText;
    const reply = await this.apiClient.verifyLoginOtp(this.arguments.phoneNumber, code);
    if (reply.isError) {
      await Utility.showInfoDialog(reply);
      return;
    }
    const status = replyStatus(reply);
    if (status === 1) RouteManagement.goToChangePassword({ otp: code });
    else if (status === 0) await this.showWrongCode(reply);
  }

  private async handleSignInReply(reply: ResponseModel): Promise<void> {
    if (reply.isError) {
      await Utility.showInfoDialog(reply);
      return;
    }
    const status = replyStatus(reply);
    if (status === 1) {
      Utility.showSuccessDialog(reply).catch(logFailure('Success dialog'));
      await storeLoginSession(loginResponseFromJson(reply.body));
    } else if (status === 0) {
      await this.showWrongCode(reply);
    }
  }

  private showWrongCode(reply: ResponseModel): Promise<void> {
    return Utility.showErrorSnackbar('', replyMessage(reply.body));
  }
}
