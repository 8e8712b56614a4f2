/*
 * Draws the password sign-in form and connects it to LoginController. Typed text goes to the
 * controller's check methods, and the texts, errors and visibility flag drawn here are read back
 * from it. The main button starts the password sign-in; the other ways lead to the code screen,
 * the password reset, registration or a provider. Apart from the code sign-in, which calls
 * openOtpLoginScreen directly, these actions pass through the controller.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { screenHeightFraction, screenWidthFraction } from '../../theme/screen_scaler';
import { tr } from '../../platform/translations';
import { useController } from '../../platform/use_controller';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { assetUrl } from '../../widgets/asset_url';
import { PhoneNumberRow } from '../../widgets/phone_number_row';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { openOtpLoginScreen } from '../sign_in/open_otp_login_screen';
import { SocialSignInRow } from '../../widgets/social_sign_in_row';
import { LoginController } from './login_controller';
import { PasswordEye } from '../../widgets/password_eye';

/**
 * Strips the browser's button look so that a real button reads as an underlined link and keeps its
 * keyboard focus and activation. The reset link spreads this object to add its own alignment;
 * changing the object itself would alter the sign-up link too.
 */
const linkStyle = { ...Styles.primary14Underline, background: 'none', border: 'none', padding: 0, cursor: 'pointer' };
/**
 * Built once outside the component, so a render does not create the object anew.
 */
const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };

/** Sign-in by phone and password, with the ways to the code sign-in, the reset and the providers. */
export function LoginView(): ReactNode {
  // The screen has no state of its own; what the user typed lives in this controller, and
  // initialValue hands the stored password back to the field.
  const controller = useController(LoginController);
  // The page fills the screen with its safe-area paddings counted inside, and the inner column
  // does the scrolling. The logo is barred from shrinking, because a column flex box would
  // otherwise squeeze it when the content is taller than the screen. The password field asks for
  // the current password, which lets a password manager offer a saved one, where the reset form
  // asks for a new one. The provider row receives the whole controller rather than separate
  // callbacks.
  return (
    <main
      aria-label="LoginView"
      onClick={hideKeyboardOnOutsideTap}
      style={{
        width: '100%',
        height: '100%',
        background: AppColors.backgroundColor,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        className="bouncing-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: Dimens.twenty,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl('assets/images/updated_logo.png')}
          alt="Logo"
          style={{
            alignSelf: 'center',
            width: screenWidthFraction(0.5),
            height: screenHeightFraction(0.1),
            objectFit: 'contain',
            flexShrink: 0,
          }}
        />
        <h1 style={{ ...Styles.loginPageTitleBlack, margin: 0, textAlign: 'center' }}>{tr('loginTitle')}</h1>
        {Dimens.boxHeight15}
        <p style={{ ...Styles.loginPageSubTitleGrey, margin: 0, textAlign: 'center' }}>{tr('loginSubTitle')}</p>
        {Dimens.boxHeight40}
        {/* The picked code is not sent: the server takes Indian numbers. */}
        <PhoneNumberRow
          phoneText={controller.phoneText}
          errorText={controller.phoneErrorText}
          onPhoneChanged={(text) => controller.checkIfPhoneIsValid(text)}
          onCountryCodeChanged={() => undefined}
        />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="password-field"
          hintText={tr('password')}
          initialValue={controller.passwordText}
          isObscureText={!controller.isPasswordVisible}
          obscureCharacter="*"
          textInputType="visiblePassword"
          textInputAction="done"
          autoComplete="current-password"
          errorText={controller.passwordErrorText}
          onChange={(text) => controller.checkIfPasswordIsValid(text)}
          suffixIcon={
            <PasswordEye look="signIn" isShown={controller.isPasswordVisible} onPressed={() => controller.updatePasswordVisibility()} />
          }
        />
        {Dimens.boxHeight15}
        <button
          type="button"
          data-testid="NavigateToForgotPassword"
          onClick={() => controller.openForgotPassword()}
          style={{ ...linkStyle, alignSelf: 'flex-end' }}
        >
          {tr('forgotPasswordWithQuestion')}
        </button>
        {Dimens.boxHeight30}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => {
            // login() can reject, for instance when reading the preferences fails, and nothing
            // awaits the press handler. The catch turns such a rejection into a log entry; field
            // errors do not come this way, since the controller returns early for them.
            controller.login().catch(logFailure('Password sign-in'));
          }}
          padding={Dimens.edgeInsets0}
          text={tr('login')}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="login-button"
        />
        {Dimens.boxHeight15}
        <FormSubmitWidget
          startColor={MaterialColors.grey200}
          endColor={MaterialColors.grey200}
          onPressed={openOtpLoginScreen}
          padding={Dimens.edgeInsets0}
          text={tr('loginWithOTP')}
          textStyle={Styles.buttonBlackTextStyle}
          buttonKey="login-otp-button"
        />
        {Dimens.boxHeight30}
        <SocialSignInRow controller={controller} />
        {Dimens.boxHeight30}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: Dimens.five }}>
          <span style={Styles.grey14Regular}>{tr('doNotHaveAccount')}</span>
          <button type="button" data-testid="NavigateToSignUp" onClick={() => controller.openSignUp()} style={linkStyle}>
            {tr('signUp').toUpperCase()}
          </button>
        </div>
        {Dimens.boxHeight20}
      </div>
    </main>
  );
}
