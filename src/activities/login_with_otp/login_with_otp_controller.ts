/*
 * Holds what the sign-in screen shows and carries out its actions. Typing stores a text together
 * with its verdict; sending marks the fields left empty, reads the stored verdicts, and only then
 * calls the server, whose reply leads to the verification screen or to a dialog. The mode flag
 * decides which fields count and which arguments travel on. Sign-in through a provider is handed
 * to a shared flow, which reads this controller's phone and city and reports its form back.
 */
import type { ForgotPasswordResponse } from '../../models/forgot_password_response';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import type { ApiResult } from '../../networking/api_result';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { deviceLocation, type DeviceLocation } from '../../platform/geolocation';
import { logFailure } from '../../platform/logger';
import { pushAppIds } from '../../platform/push';
import { tr } from '../../platform/translations';
import { isValidEmail } from '../../utils/email_validator';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalIsLoggedIn, globalOneSignalId } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { setUpPush } from '../../utils/push_set_up';
import type { AppRouteArguments, OpenLoginFlag } from '../../navigators/app_routes';
import { replyStatus } from '../sign_in/reply_status';
import { lookUpSignInCity } from '../../utils/sign_in_city';
import { socialSignIn } from '../../platform/social_sign_in';
import type { AddInfoForm } from '../sign_in/add_info_form';
import { runSocialSignIn, showAddInfoDialog, type SocialAttempt, type SocialSignInScreen } from '../sign_in/social_sign_in_flow';

/** "###-###-####" filled with ten digits. */
const fullPhoneLength = 12;

/**
 * The two parts go together: errorText is null exactly when isValid is true.
 */
type FieldCheck = { isValid: boolean; errorText: string | null };

/**
 * Emptiness is tested first, so isAcceptable is not called with an empty text. For the phone, ""
 * gives the required error, "987-654-321" (11 characters) the invalidKey error, and "987-654-3210"
 * (12) passes.
 */
function requiredCheck(text: string, isAcceptable: (text: string) => boolean, invalidKey: string): FieldCheck {
  if (text === '') return { isValid: false, errorText: tr('thisFieldIsRequired') };
  return isAcceptable(text) ? { isValid: true, errorText: null } : { isValid: false, errorText: tr(invalidKey) };
}

/** The sign-in screen in its two modes: sign-in by phone, or registration with name, e-mail and phone. */
export class LoginWithOTPController extends Controller {
  isOpenLogin: OpenLoginFlag = 'false';
  /**
   * Kept apart from phoneText: sendOtp is not given it, and it reaches the verification screen as
   * an argument of its own.
   */
  countryCode = '+91';
  phoneText = '';
  /**
   * The verdicts start as true so that an untouched form shows no errors. True therefore does not
   * mean filled in, and sendOTPProcess has to look for empty texts itself.
   */
  isPhoneValid = true;
  phoneErrorText: string | null = null;
  nameText = '';
  isNameValid = true;
  nameErrorText: string | null = null;
  emailText = '';
  isEmailValid = true;
  emailErrorText: string | null = null;
  city = '';

  /** The social sign-in's e-mail dialog while it is open; it keeps its own fields apart from the sign-up form. */
  socialForm: AddInfoForm | null = null;

  readonly arguments: AppRouteArguments['/loginWithOtp'];
  private readonly socialScreen: SocialSignInScreen;

  constructor(
    args: AppRouteArguments['/loginWithOtp'],
    readonly location: DeviceLocation = deviceLocation(),
    readonly apiClient: ApiClient = new ApiClient(new ApiWrapper()),
  ) {
    super();
    this.arguments = args;
    this.socialScreen = {
      apiClient,
      // Phone and city are passed as functions so the flow reads them when it needs them. Plain
      // values copied here would stay empty, since both are filled after construction.
      phoneText: () => this.phoneText,
      city: () => this.city,
      newAccountForm: 'emailOnly',
      onAddInfoForm: (form) => {
        this.socialForm = form;
      },
    };
  }

  /**
   * Any text other than "true" counts as registration, including the empty text that stands for a
   * missing route argument.
   */
  get isSignInMode(): boolean {
    return this.isOpenLogin === 'true';
  }

  override onInit(): void {
    // Started in this order; none waits for another, so one failing step stops nothing.
    this.setUpOneSignal().catch(logFailure('Push set-up'));
    this.onInitData();
    this.getLocation().catch(logFailure('Sign-in city'));
    // Facebook's popup must open inside the tap, so its SDK gets ready with the screen.
    socialSignIn('facebook').prepare();
    super.onInit();
  }

  /**
   * A null id leaves globalOneSignalId as it was.
   */
  async setUpOneSignal(): Promise<void> {
    const playerId = await setUpPush(pushAppIds.splash, { waitForPermission: true });
    if (playerId !== null) globalOneSignalId.value = playerId;
  }

  /**
   * Copies the mode out of the route arguments; updatePage later changes the copy and leaves the
   * arguments alone.
   */
  onInitData(): void {
    this.isOpenLogin = this.arguments.isOpenLogin;
    this.update();
  }

  getLocation(): Promise<void> {
    return lookUpSignInCity(this.location, (city) => {
      this.city = city;
    });
  }

  /**
   * Compares length alone, so the text must arrive already grouped with dashes: ten bare digits
   * count as 10 and fail.
   */
  checkIfPhoneIsValid(text: string): void {
    this.phoneText = text;
    // The outer parentheses are required, as a statement that opens with a brace would be parsed
    // as a block.
    ({ isValid: this.isPhoneValid, errorText: this.phoneErrorText } = requiredCheck(
      text,
      (t) => t.length >= fullPhoneLength,
      'pleaseEnterValidPhone',
    ));
    this.update();
  }

  checkIfNameIsValid(text: string): void {
    this.nameText = text;
    // Any text that is not empty is accepted, so the last argument is there for the signature and
    // is not reached.
    ({ isValid: this.isNameValid, errorText: this.nameErrorText } = requiredCheck(text, () => true, 'thisFieldIsRequired'));
    this.update();
  }

  checkIfEmailIsValid(text: string): void {
    this.emailText = text;
    ({ isValid: this.isEmailValid, errorText: this.emailErrorText } = requiredCheck(text, isValidEmail, 'pleaseEnterValidEmail'));
    this.update();
  }

  /** True switches to registration mode, false to sign-in mode; typed texts and checks stay. */
  updatePage(isRegistration: boolean): void {
    this.isOpenLogin = isRegistration ? 'false' : 'true';
    this.update();
  }

  /**
   * Empty fields are marked one by one before anything is decided, so all missing ones show their
   * errors together. Hidden name and e-mail fields are passed over in sign-in mode.
   */
  async sendOTPProcess(): Promise<void> {
    const required = tr('thisFieldIsRequired');
    if (this.phoneText === '') {
      this.isPhoneValid = false;
      this.phoneErrorText = required;
    }
    if (!this.isSignInMode) {
      if (this.nameText === '') {
        this.isNameValid = false;
        this.nameErrorText = required;
      }
      if (this.emailText === '') {
        this.isEmailValid = false;
        this.emailErrorText = required;
      }
    }
    // The name and e-mail verdicts are enough here because the block above has already turned them
    // false for empty texts.
    const isReady = this.phoneText !== '' && this.isPhoneValid && (this.isSignInMode || (this.isNameValid && this.isEmailValid));
    if (!isReady) {
      this.update();
      return;
    }
    try {
      await this.handleSendReply(await this.apiClient.sendOtp({ phone: this.phoneText }));
    } finally {
      // Runs after a failure too; the error itself still travels on to the caller.
      this.update();
    }
  }

  /**
   * Status 1 alone opens the verification screen. Everything else shows the reply, and the send
   * does not finish until the dialog's promise settles.
   */
  private async handleSendReply(result: ApiResult<ForgotPasswordResponse>): Promise<void> {
    if (replyStatus(result) === 1) {
      RouteManagement.goToOTPVerification(this.verificationArguments());
      return;
    }
    await Utility.showInfoDialog(result.reply);
  }

  /**
   * In sign-in mode name and e-mail are left out entirely, even if they still hold text typed
   * before a mode switch.
   */
  private verificationArguments(): AppRouteArguments['/otpVerification'] {
    const shared = { phoneNumber: this.phoneText, countryCode: this.countryCode, isOpenLogin: this.isOpenLogin };
    return this.isSignInMode ? shared : { ...shared, name: this.nameText, email: this.emailText };
  }

  chooseCountryCode(dialCode: string): void {
    this.countryCode = dialCode;
    this.update();
  }

  /** The guest's way in: the flag is stored before the dashboard opens, so a restart goes there too. */
  async continueAsGuest(): Promise<void> {
    globalIsLoggedIn.value = false;
    // Awaited before navigating: if storing fails, the dashboard does not open and the error
    // reaches the caller.
    await SharedPrefs.setBool(SharedPrefs.skippedUserKey, true);
    RouteManagement.goToDashboard();
  }

  googleLogin(): Promise<void> {
    return runSocialSignIn(this.socialScreen, 'google');
  }

  facebookLogin(): Promise<void> {
    return runSocialSignIn(this.socialScreen, 'facebook');
  }

  appleLogin(): Promise<void> {
    return runSocialSignIn(this.socialScreen, 'apple');
  }

  showAddInfoDialog(attempt: SocialAttempt): Promise<void> {
    // This calls the imported function of the same name, not the method again, which would need
    // "this".
    return showAddInfoDialog(this.socialScreen, attempt);
  }
}
