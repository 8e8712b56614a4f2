import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/router';
import { LoginWithOTPController } from './login_with_otp_controller';

export class LoginWithOTPBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LoginWithOTPController, () => new LoginWithOTPController());
  }
}
