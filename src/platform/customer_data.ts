// Controllers that outlive their routes but hold one customer's data: the next customer must not see
// it. Each such controller's module names its type here, so sign-out reaches them without importing
// their screens; a controller whose module never loaded has nothing to forget.
import type { Controller, ControllerType } from './controller';
import { locator } from './locator';

const customerDataControllers: ControllerType<Controller>[] = [];

/** Marks the controller type as holding the signed-in customer's data. */
export function holdsCustomerData(type: ControllerType<Controller>): void {
  if (!customerDataControllers.includes(type)) customerDataControllers.push(type);
}

/** Deletes every registered controller that holds a customer's data. */
export function forgetCustomerData(): void {
  for (const type of customerDataControllers) locator.delete(type);
}
