import { locator } from '../../platform/locator';
import { router, type Binding } from '../../platform/router';
import { otpVerificationArguments } from '../login_with_otp/login_with_otp_arguments';
import { OTPVerificationController } from './otp_verification_controller';

export class OTPVerificationBinding implements Binding {
  dependencies(): void {
    // Made at the screen's first lookup, when its route is the top one.
    locator.lazyPut(OTPVerificationController, () => new OTPVerificationController(otpVerificationArguments(router.currentArguments)));
  }
}
