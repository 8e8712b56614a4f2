/*
 * Holds the state of the password sign-in screen and carries out its actions. Text typed in the
 * view passes through the check methods, which store it with a validity flag and an error text;
 * login() then reads the stored player id, checks for empty fields and sends the request, whose
 * reply goes to finishSignIn. The three provider sign-ins share one path, which sees this screen
 * through the socialScreen object.
 */
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { RouteManagement } from '../../navigators/routes_management';
import { Controller } from '../../platform/controller';
import { logFailure } from '../../platform/logger';
import { pushAppIds } from '../../platform/push';
import type { SocialProviderName } from '../../platform/social_account';
import { socialSignIn } from '../../platform/social_sign_in';
import { tr } from '../../platform/translations';
import { setUpPush } from '../../utils/push_set_up';
import { SharedPrefs } from '../../utils/shared_prefs';
import { type AddInfoForm, fullPhoneLength } from '../sign_in/add_info_form';
import { finishSignIn } from '../sign_in/sign_in_reply';
import { runSocialSignIn, showAddInfoDialog, type SocialAttempt, type SocialSignInScreen } from '../sign_in/social_sign_in_flow';

/** The password sign-in screen, with the ways to the code sign-in, the password reset and the providers. */
export class LoginController extends Controller {
  phoneText = '';
  phoneErrorText: string | null = null;
  /**
   * Starts as true although the field is empty, so an untouched screen shows no error;
   * loginWithPassword catches the empty text later.
   */
  isPhoneValid = true;
  passwordText = '';
  passwordErrorText: string | null = null;
  isPasswordValid = true;
  isPasswordVisible = false;
  oneSignalPlayerId = '';
  /** The new-account dialog's fields while it is open. */
  addInfoForm: AddInfoForm | null = null;

  readonly apiClient: ApiClient;
  private readonly socialScreen: SocialSignInScreen;

  constructor(apiClient: ApiClient = new ApiClient(new ApiWrapper())) {
    super();
    this.apiClient = apiClient;
    this.socialScreen = {
      apiClient,
      // A function rather than a copied value, so the social flow gets the phone as it stands when
      // it asks.
      phoneText: () => this.phoneText,
      // This screen finds no city.
      city: () => '',
      newAccountForm: 'phoneAndEmail',
      onAddInfoForm: (form) => {
        this.addInfoForm = form;
      },
    };
  }

  override onInit(): void {
    this.setUpOneSignal().catch(logFailure('Push set-up'));
    // Facebook's popup must open inside the tap, so its SDK gets ready with the screen.
    socialSignIn('facebook').prepare();
    super.onInit();
  }

  async setUpOneSignal(): Promise<void> {
    const playerId = await setUpPush(pushAppIds.splash, { waitForPermission: true });
    // A null id leaves the earlier one in place.
    if (playerId !== null) this.oneSignalPlayerId = playerId;
  }

  /**
   * Looks at the length alone, dashes included: '987-654-3210' has 12 characters and passes,
   * '987-654-321' has 11 and gets the "valid phone" error.
   */
  checkIfPhoneIsValid(text: string): void {
    this.phoneText = text;
    if (text === '') [this.isPhoneValid, this.phoneErrorText] = [false, tr('thisFieldIsRequired')];
    else if (text.length < fullPhoneLength) [this.isPhoneValid, this.phoneErrorText] = [false, tr('pleaseEnterValidPhone')];
    else [this.isPhoneValid, this.phoneErrorText] = [true, null];
    this.update();
  }

  checkIfPasswordIsValid(text: string): void {
    this.passwordText = text;
    [this.isPasswordValid, this.passwordErrorText] = text === '' ? [false, tr('thisFieldIsRequired')] : [true, null];
    this.update();
  }

  updatePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  /** "Login": the stored player id goes with the sign-in, the empty text when none is stored. */
  async login(): Promise<void> {
    // Replaces whatever setUpOneSignal left in the field, so the preferences decide which id is
    // sent. It must finish before loginWithPassword reads the field.
    this.oneSignalPlayerId = await SharedPrefs.getString(SharedPrefs.oneSignalIdKey);
    await this.loginWithPassword();
  }

  async loginWithPassword(): Promise<void> {
    const required = tr('thisFieldIsRequired');
    // Only the empty case needs a second look, since typed text has already set its flag in the
    // check method.
    if (this.phoneText === '') [this.isPhoneValid, this.phoneErrorText] = [false, required];
    if (this.passwordText === '') [this.isPasswordValid, this.passwordErrorText] = [false, required];
    // The finally block runs update() after an early return and after a failed request too, so new
    // error texts reach the view. A thrown error still goes on to the caller.
    try {
      if (!this.isPhoneValid || !this.isPasswordValid) return;
      await finishSignIn(
        await this.apiClient.loginWithPassword({ phone: this.phoneText, oneSignalId: this.oneSignalPlayerId, password: this.passwordText }),
      );
    } finally {
      this.update();
    }
  }

  openForgotPassword(): void {
    RouteManagement.goToForgotPassword();
  }

  openSignUp(): void {
    RouteManagement.goToLoginWithOtp({ isOpenLogin: 'false' });
  }

  googleLogin(): Promise<void> {
    return this.socialLogin('google');
  }

  facebookLogin(): Promise<void> {
    return this.socialLogin('facebook');
  }

  appleLogin(): Promise<void> {
    return this.socialLogin('apple');
  }

  showAddInfoDialog(attempt: SocialAttempt): Promise<void> {
    return showAddInfoDialog(this.socialScreen, attempt);
  }

  /** The open dialog's e-mail check; without a dialog there is no e-mail field to check. */
  checkIfEmailIsValid(text: string): void {
    this.addInfoForm?.checkIfEmailIsValid(text);
  }

  private socialLogin(type: SocialProviderName): Promise<void> {
    return runSocialSignIn(this.socialScreen, type);
  }
}
