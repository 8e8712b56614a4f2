/*
 * Shows a placeholder under the name ResetPasswordView, after looking up the forgotten-password
 * controller through useController.
 */
import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { ForgotPasswordController } from '../forgot_password/forgot_password_controller';

export function ResetPasswordView() {
  useController(ForgotPasswordController);
  return <PlaceholderScreen screenName="ResetPasswordView" />;
}
