/*
 * Registers a factory with the locator that builds the dashboard's shared controller at its first
 * lookup.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { DashboardController } from './dashboard_controller';

export class DashboardBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(DashboardController, () => new DashboardController());
  }
}
