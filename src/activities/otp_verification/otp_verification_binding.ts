import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/router';
import { OTPVerificationController } from './otp_verification_controller';

export class OTPVerificationBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OTPVerificationController, () => new OTPVerificationController());
  }
}
