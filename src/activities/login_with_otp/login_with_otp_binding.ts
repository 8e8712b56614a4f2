import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { topRouteArguments } from '../../navigators/route_arguments';
import { LoginWithOTPController } from './login_with_otp_controller';

export class LoginWithOTPBinding implements Binding {
  dependencies(): void {
    // Made at the screen's first lookup, when its route is the top one.
    locator.lazyPut(LoginWithOTPController, () => new LoginWithOTPController(topRouteArguments('/loginWithOtp')));
  }
}
