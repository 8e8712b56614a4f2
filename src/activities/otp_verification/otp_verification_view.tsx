import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { OTPVerificationController } from './otp_verification_controller';

export function OTPVerificationView() {
  useController(OTPVerificationController);
  return <PlaceholderScreen screenName="OTPVerificationView" />;
}
