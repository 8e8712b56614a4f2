/*
 * Hands the locator a factory for the on-boarding controller, not an instance that is already
 * built.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { OnBoardingController } from './on_boarding_controller';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
