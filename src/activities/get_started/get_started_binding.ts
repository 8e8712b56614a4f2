/*
 * Registers a factory for GetStartedController with the locator; the controller is not built here.
 */
import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/binding';
import { GetStartedController } from './get_started_controller';

export class GetStartedBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(GetStartedController, () => new GetStartedController());
  }
}
