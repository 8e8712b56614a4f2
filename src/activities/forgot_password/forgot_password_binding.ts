/*
 * Registers the factory for the controller that the forgotten-password screen and the reset screen
 * share.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { ForgotPasswordController } from './forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
