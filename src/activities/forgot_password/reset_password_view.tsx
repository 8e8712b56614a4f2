/*
 * Collects a new password and its confirmation and submits them through ForgotPasswordController.
 * The code from the route arguments is handed to the controller in an effect after the first
 * render. From then on the fields send their text to the controller, which supplies the error
 * texts and visibility flags drawn here. The view itself holds no state.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppRouteArguments } from '../../navigators/route_arguments';
import { logFailure } from '../../platform/logger';
import { tr } from '../../platform/translations';
import { useController } from '../../platform/use_controller';
import { AppColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { ForgotPasswordController } from './forgot_password_controller';
import { PasswordScreenFrame } from './password_screen_frame';
import { PasswordEye } from '../../widgets/password_eye';

/**
 * Text styles spread into both fields, so the password and its confirmation look alike.
 */
const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };

/** The new password and its confirmation, for the phone of the forgotten-password screen. */
export function ResetPasswordView(): ReactNode {
  const controller = useController(ForgotPasswordController);
  const { otp } = useAppRouteArguments('/resetPassword');
  // Runs again when the controller or the code changes. The arrow passes on the method's result,
  // and React treats an effect's result as its cleanup, so takeVerifiedOtp must return nothing or
  // a function.
  useEffect(() => controller.takeVerifiedOtp(otp), [controller, otp]);
  // The two eyes work on separate flags, so showing the password leaves the confirmation masked.
  // The flags say "visible" while the field asks for "obscure", hence the negation.
  return (
    <PasswordScreenFrame screenName="ResetPasswordView" title={tr('resetPasswordSubTitle')} subtitle={tr('youCanReset')}>
      <FormFieldWidget
        {...fieldText}
        fieldKey="password-field"
        hintText={tr('password')}
        initialValue={controller.passwordText}
        autofocus
        isObscureText={!controller.isPasswordVisible}
        obscureCharacter="*"
        textInputType="emailAddress"
        textInputAction="next"
        autoComplete="new-password"
        errorText={controller.passwordErrorText}
        onChange={(text) => controller.checkIfPasswordIsValid(text)}
        suffixIcon={
          <PasswordEye look="reset" isShown={controller.isPasswordVisible} onPressed={() => controller.updatePasswordVisibility()} />
        }
      />
      {Dimens.boxHeight20}
      <FormFieldWidget
        {...fieldText}
        fieldKey="confirm-password-field"
        hintText={tr('confirmPassword')}
        initialValue={controller.confirmPasswordText}
        isObscureText={!controller.isConfirmPasswordVisible}
        obscureCharacter="*"
        textInputType="emailAddress"
        textInputAction="done"
        autoComplete="new-password"
        errorText={controller.confirmPasswordErrorText}
        onChange={(text) => controller.checkConfirmPassword(text)}
        suffixIcon={
          <PasswordEye
            look="reset"
            isShown={controller.isConfirmPasswordVisible}
            onPressed={() => controller.updateConfirmPasswordVisibility()}
          />
        }
      />
      {Dimens.boxHeight50}
      <FormSubmitWidget
        startColor={AppColors.primaryColor}
        endColor={AppColors.primaryColor}
        onPressed={() => {
          // The press handler does not wait for the reset, so a rejection has to be caught here;
          // otherwise it would surface as an unhandled promise rejection.
          controller.resetPassword().catch(logFailure('Password reset'));
        }}
        padding={Dimens.edgeInsets0}
        text={tr('submit')}
        textStyle={Styles.buttonWhiteTextStyle}
        buttonKey="reset-password-button"
      />
    </PasswordScreenFrame>
  );
}
