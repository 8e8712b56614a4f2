/*
 * Draws the phone field and the "Send OTP" button, and keeps no state of its own. Each edit goes
 * to the controller, which stores the text and sets the error that the field shows. The button
 * passes no phone, because sendOtp reads the stored one and checks it again before sending.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { tr } from '../../platform/translations';
import { useController } from '../../platform/use_controller';
import { AppColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { digitsOnly } from '../../widgets/input_formatters';
import { ForgotPasswordController, phoneLength } from './forgot_password_controller';
import { PasswordScreenFrame } from './password_screen_frame';

/**
 * Kept outside the component so that each render passes the same array.
 */
const phoneFormatters = [digitsOnly];

/** The phone whose password is forgotten; "Send OTP" leads to the code screen. */
export function ForgotPasswordView(): ReactNode {
  // The reset screen works on this same instance, so the phone typed here is the one the reset
  // later sends.
  const controller = useController(ForgotPasswordController);
  return (
    <PasswordScreenFrame screenName="ForgotPasswordView" title={tr('forgotPassword')} subtitle={tr('forgotPasswordSubTitlePhone')}>
      {/* The design gives this phone field the key "email-field". */}
      <FormFieldWidget
        textStyle={Styles.formFieldTextStyle}
        errorStyle={Styles.errorStyle}
        fieldKey="email-field"
        hintText={tr('phoneNumber')}
        initialValue={controller.phoneText}
        textInputType="phone"
        textInputAction="done"
        autoComplete="tel-national"
        inputFormatters={phoneFormatters}
        maxLength={phoneLength}
        errorText={controller.phoneErrorText}
        onChange={(text) => controller.checkIfPhoneIsValid(text)}
      />
      {Dimens.boxHeight40}
      <FormSubmitWidget
        startColor={AppColors.primaryColor}
        endColor={AppColors.primaryColor}
        onPressed={() => {
          // A refused reply already gets its dialog inside sendOtp; this catch logs what is thrown
          // beyond that, as nothing awaits the promise here.
          controller.sendOtp().catch(logFailure('Sending the reset code'));
        }}
        padding={Dimens.edgeInsets0}
        text={tr('sendOTP')}
        textStyle={Styles.buttonWhiteTextStyle}
        buttonKey="forgot-password-button"
      />
    </PasswordScreenFrame>
  );
}
