import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { topRouteArguments } from '../../navigators/route_arguments';
import { OTPVerificationController } from './otp_verification_controller';

export class OTPVerificationBinding implements Binding {
  dependencies(): void {
    // Made at the screen's first lookup, when its route is the top one.
    locator.lazyPut(OTPVerificationController, () => new OTPVerificationController(topRouteArguments('/otpVerification')));
  }
}
