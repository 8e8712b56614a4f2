/*
 * Registers the profile controller with a lazy factory, so the route's arguments are looked up
 * when the controller is built and not when the dependencies are registered.
 */
import type { AppRouteArguments } from '../../navigators/app_routes';
import { topRouteArguments } from '../../navigators/route_arguments';
import { locator } from '../../platform/locator';
import { logger } from '../../platform/logger';
import { RouteManagement } from '../../navigators/routes_management';
import type { Binding } from '../../platform/binding';
import { BuildYourProfileController } from './build_your_profile_controller';

/** The profile-building screen's arguments when it is the route on top; none otherwise. */
function profileBuildingArguments(): AppRouteArguments['/buildYourProfile'] | null {
  // The controller also serves the profile tab and the address screens; opened from those, it gets
  // null and not another route's arguments.
  if (!RouteManagement.isCurrentRoute('/buildYourProfile')) return null;
  try {
    return topRouteArguments('/buildYourProfile');
  } catch (error) {
    logger.info(`Profile building opened without arguments: ${String(error)}`);
    return null;
  }
}

export class BuildYourProfileBindings implements Binding {
  dependencies(): void {
    locator.lazyPut(BuildYourProfileController, () => new BuildYourProfileController(profileBuildingArguments()));
  }
}
