/*
 * Lays out the verification screen: a back button, the phone or e-mail that the code went to, the
 * code field, the countdown, "Verify Code" and a "Send Code Again" link at the bottom. It keeps no
 * state of its own. Typing goes to the controller's setOtpText and comes back as the field's
 * value, and the buttons call the controller's async methods and log their rejections. The
 * countdown is a component of its own with its own subscription, so a tick does not have to redraw
 * this whole tree.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { RouteManagement } from '../../navigators/routes_management';
import { tr } from '../../platform/translations';
import { useController } from '../../platform/use_controller';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { BackArrowIcon } from '../../widgets/icons';
import { PinCodeField } from '../../widgets/pin_code_field';
import { CountdownDisplay } from './countdown_display';
import { OTPVerificationController } from './otp_verification_controller';

/** The 4-digit code, its countdown and "Verify Code". */
export function OTPVerificationView(): ReactNode {
  // The binding registers this controller lazily, so the first lookup creates it with the
  // arguments of the top route. setOtpText ends in update(), which is how a typed digit gets back
  // into the field below.
  const controller = useController(OTPVerificationController);
  // Unlike the button in CountdownDisplay, which appears only at "00", the link using this can be
  // tapped while the countdown still runs. A successful resend then puts the count back to 60 from
  // wherever it was.
  const resend = () => {
    controller.resendCode().catch(logFailure('Resending the code'));
  };
  return (
    <main
      aria-label="OTPVerificationView"
      onClick={hideKeyboardOnOutsideTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MaterialColors.white,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${Dimens.twenty}px`, display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => RouteManagement.goBack()}
          style={{ alignSelf: 'flex-start', background: 'none', border: 'none', padding: `${Dimens.ten}px 0`, cursor: 'pointer' }}
        >
          <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.black} />
        </button>
        {Dimens.boxHeight15}
        <h1 style={{ ...Styles.loginPageTitleBlack, margin: 0 }}>{tr('verifyPhoneNumber')}</h1>
        {Dimens.boxHeight15}
        <p style={{ ...Styles.loginPageSubTitleGrey, margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {tr('otpVerificationSubTitle')}
          <span style={{ ...Styles.boldBlack16, letterSpacing: 0 }}>{controller.sentTo}</span>
        </p>
        {Dimens.boxHeight40}
        <PinCodeField
          length={4}
          label="One-time password"
          fieldKey="otp-field"
          value={controller.otpText}
          onChanged={(code) => controller.setOtpText(code)}
        />
        {Dimens.boxHeight30}
        <CountdownDisplay controller={controller} />
        {Dimens.boxHeight30}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => {
            // The button stays active for an incomplete code, since verifyCode itself returns
            // early unless four characters are there. Replies that the server refuses are shown by
            // the controller; only a rejected promise gets to this log.
            controller.verifyCode().catch(logFailure('Checking the code'));
          }}
          padding={Dimens.edgeInsets0}
          text={tr('verifyCode')}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="otp-verification-button"
        />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: Dimens.five, padding: `${Dimens.twenty}px 0` }}>
          <span style={Styles.grey14Regular}>{tr('havingProblem')}</span>
          <button
            type="button"
            data-testid="sendCodeAgain"
            onClick={resend}
            style={{ ...Styles.black14BoldUnderline, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            {tr('sendCodeAgain')}
          </button>
        </div>
      </div>
    </main>
  );
}
