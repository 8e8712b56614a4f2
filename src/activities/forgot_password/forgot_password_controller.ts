import type { ResponseModel } from '../../models/response_model';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { logFailure } from '../../platform/logger';
import { tr } from '../../platform/translations';
import { Utility, replyMessage } from '../../utils/utility';
import { replyStatus } from '../sign_in/reply_status';

/** Ten digits, typed without a mask. */
export const phoneLength = 10;
/** How long the success snackbar stays before the sign-in screen replaces the flow. */
export const backToSignInDelayMs = 2000;

/** The forgotten-password screen and the reset screen share this instance, so the reset sends the phone typed first. */
export class ForgotPasswordController extends Controller {
  phoneText = '';
  phoneErrorText: string | null = null;
  isPhoneValid = true;
  passwordText = '';
  passwordErrorText: string | null = null;
  confirmPasswordText = '';
  confirmPasswordErrorText: string | null = null;
  isPasswordVisible = false;
  isConfirmPasswordVisible = false;
  /** The code verified on the code screen, kept in memory only: the reset proves the phone with it. */
  verifiedOtp = '';

  constructor(readonly apiClient: ApiClient = new ApiClient(new ApiWrapper())) {
    super();
  }

  checkIfPhoneIsValid(text: string): void {
    this.phoneText = text;
    this.checkPhone();
    this.update();
  }

  private checkPhone(): void {
    if (this.phoneText === '') [this.isPhoneValid, this.phoneErrorText] = [false, tr('thisFieldIsRequired')];
    else if (this.phoneText.length !== phoneLength) [this.isPhoneValid, this.phoneErrorText] = [false, tr('pleaseEnterValidPhone')];
    else [this.isPhoneValid, this.phoneErrorText] = [true, null];
  }

  /** "Send OTP": an untouched field is checked too, so an empty phone is never sent. */
  async sendOtp(): Promise<void> {
    this.checkPhone();
    this.update();
    if (!this.isPhoneValid) return;
    const result = await this.apiClient.sendOtp({ phone: this.phoneText });
    if (replyStatus(result) === 1) {
      RouteManagement.goToOTPVerification({ phoneNumber: this.phoneText, countryCode: '+91', isOpenLogin: 'fromForgotPassword' });
      return;
    }
    this.showError(result.reply);
  }

  takeVerifiedOtp(otp: string): void {
    this.verifiedOtp = otp;
  }

  checkIfPasswordIsValid(text: string): void {
    this.passwordText = text;
    this.passwordErrorText = Utility.validatePassword(text);
    this.update();
  }

  /** A later change of the new password leaves this verdict as it was. */
  checkConfirmPassword(text: string): void {
    this.confirmPasswordText = text;
    this.confirmPasswordErrorText = this.confirmationError();
    this.update();
  }

  private confirmationError(): string | null {
    return this.confirmPasswordText === this.passwordText ? null : tr('passwordAndConfirmPasswordShouldBeSame');
  }

  updatePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  updateConfirmPasswordVisibility(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
    this.update();
  }

  async resetPassword(): Promise<void> {
    this.passwordErrorText = Utility.validatePassword(this.passwordText);
    this.confirmPasswordErrorText = this.confirmationError();
    this.update();
    if (this.passwordErrorText !== null || this.confirmPasswordErrorText !== null) return;
    const result = await this.apiClient.resetPassword({ password: this.passwordText, phone: this.phoneText, otp: this.verifiedOtp });
    if (replyStatus(result) !== 1) {
      this.showError(result.reply);
      return;
    }
    Utility.showSuccessSnackbar('Success.', replyMessage(result.reply.body)).catch(logFailure('Success snackbar'));
    setTimeout(() => RouteManagement.goToLoginClearRoute(), backToSignInDelayMs);
  }

  private showError(reply: ResponseModel): void {
    Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
  }
}
