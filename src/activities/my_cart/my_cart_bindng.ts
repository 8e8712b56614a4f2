import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { MyCartController } from './my_cart_controller';

/** The "/myCart" route's set-up: the cart controller, made at its first use. */
export class MyCartBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MyCartController, () => new MyCartController());
  }
}
