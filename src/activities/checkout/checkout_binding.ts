/*
 * Gives the locator a factory for CheckoutController, rather than building the controller here
 * itself.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { CheckoutController } from './checkout_controller';

export class CheckoutBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CheckoutController, () => new CheckoutController());
  }
}
