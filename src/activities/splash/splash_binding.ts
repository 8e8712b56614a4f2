/*
 * Hands the locator a factory for SplashController rather than an instance built here.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController());
  }
}
