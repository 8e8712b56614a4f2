import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { LoginWithOTPController } from './login_with_otp_controller';

export function LoginWithOTPView() {
  useController(LoginWithOTPController);
  return <PlaceholderScreen screenName="LoginWithOTPView" />;
}
