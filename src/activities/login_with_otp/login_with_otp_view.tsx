/*
 * Draws the sign-in screen from its controller and keeps no state of its own. Each edit goes
 * straight to a check method, and the resulting error text comes back through the controller for
 * the next drawing. One layout serves both modes: the name and e-mail fields exist only in
 * registration, while phone, send button, provider row, mode link and guest link are common to
 * both. The content scrolls, and the footer stays below it, outside the scrolling part.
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
import { LoginWithOTPController } from './login_with_otp_controller';
import { SignInFooter } from './sign_in_footer';
import { SocialSignInRow } from '../../widgets/social_sign_in_row';

/**
 * Takes away the button look, so that real buttons, which keep keyboard focus and their role,
 * appear as underlined links.
 */
const linkStyle = { ...Styles.primary14Underline, background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

/**
 * Offers the mode that is not current. updatePage expects true for registration, so handing it
 * isSignIn flips the mode: in sign-in mode it receives true and registration opens, in
 * registration mode it receives false and sign-in returns. Text, test id and click all follow the
 * same value and must change together.
 */
function ModeSwitch({ controller }: { controller: LoginWithOTPController }): ReactNode {
  const isSignIn = controller.isSignInMode;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: Dimens.five }}>
      <span style={Styles.grey14Regular}>{isSignIn ? tr('doNotHaveAccount') : tr('alreadyRegister')}</span>
      <button
        type="button"
        data-testid={isSignIn ? 'NavigateToSignUp' : 'NavigateToLogin'}
        onClick={() => controller.updatePage(isSignIn)}
        style={linkStyle}
      >
        {(isSignIn ? tr('signUp') : tr('login')).toUpperCase()}
      </button>
    </div>
  );
}

/** Sign-in by phone, or registration with name, e-mail and phone; both send a one-time password. */
export function LoginWithOTPView(): ReactNode {
  // The controller outlives the name and e-mail fields, which are unmounted in sign-in mode. They
  // are given its stored texts as initial values, so what was typed is there again when
  // registration returns.
  const controller = useController(LoginWithOTPController);
  // Shared by the name and e-mail fields, so that both show their text and errors alike.
  const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };
  return (
    <main
      aria-label="LoginWithOTPView"
      onClick={hideKeyboardOnOutsideTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MaterialColors.white,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        className="bouncing-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${Dimens.twenty}px`, display: 'flex', flexDirection: 'column' }}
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
        {Dimens.boxHeight50}
        {!controller.isSignInMode && (
          <>
            <FormFieldWidget
              {...fieldText}
              fieldKey="name-field"
              hintText={tr('name')}
              initialValue={controller.nameText}
              textInputType="name"
              textInputAction="next"
              errorText={controller.nameErrorText}
              onChange={(text) => controller.checkIfNameIsValid(text)}
            />
            {Dimens.boxHeight20}
            <FormFieldWidget
              {...fieldText}
              fieldKey="email-field"
              hintText={tr('emailAddress')}
              initialValue={controller.emailText}
              textInputType="emailAddress"
              textInputAction="done"
              autoComplete="email"
              errorText={controller.emailErrorText}
              onChange={(text) => controller.checkIfEmailIsValid(text)}
            />
          </>
        )}
        {Dimens.boxHeight20}
        <PhoneNumberRow
          phoneText={controller.phoneText}
          errorText={controller.phoneErrorText}
          onPhoneChanged={(text) => controller.checkIfPhoneIsValid(text)}
          onCountryCodeChanged={(dialCode) => controller.chooseCountryCode(dialCode)}
        />
        {Dimens.boxHeight40}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => {
            // The press handler does not wait for the send. A refused reply is shown by the
            // controller in a dialog, but a thrown error is passed on by sendOTPProcess and would
            // end as an unhandled rejection without this catch.
            controller.sendOTPProcess().catch(logFailure('Sending the code'));
          }}
          padding={Dimens.edgeInsets0}
          text={tr('sendOTP')}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="send-otp-button"
        />
        {Dimens.boxHeight20}
        <SocialSignInRow controller={controller} />
        {Dimens.boxHeight30}
        <ModeSwitch controller={controller} />
        {Dimens.boxHeight10}
        <button
          type="button"
          // The design gives the guest link the same key as the "Login" link.
          data-testid="NavigateToLogin"
          onClick={() => {
            // Reached when the skipped flag cannot be stored or the dashboard cannot be opened.
            // The failure is logged, and in the first case the guest stays on this screen.
            controller.continueAsGuest().catch(logFailure('Continuing as a guest'));
          }}
          style={{ ...linkStyle, alignSelf: 'center' }}
        >
          Continue as guest
        </button>
        {Dimens.boxHeight20}
      </div>
      <SignInFooter />
    </main>
  );
}
