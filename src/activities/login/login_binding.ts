/*
 * Registers a factory for LoginController with the locator, using the constructor's default API
 * client.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LoginController, () => new LoginController());
  }
}
