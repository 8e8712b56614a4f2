import { act, render } from '@testing-library/react';
import { DashboardController } from '../../src/activities/dashboard/dashboard_controller';
import { locator } from '../../src/platform/locator';
import { OverlayHost, resetOverlaysForTests } from '../../src/platform/overlays';
import { RouteStackView } from '../../src/platform/route_stack_view';
import { router } from './stand_in_router';
import { setVersionSourceForTests } from '../../src/platform/version_check';

/**
 * A dashboard controller that loads nothing at start, and quotes no delivery after a product load:
 * the lists and the server's replies are the test's.
 */
export class QuietDashboardController extends DashboardController {
  constructor() {
    super();
    this.product.getPrimaryAddress = () => Promise.resolve();
  }

  override onInit(): void {}
}

/** Registers a quiet dashboard controller; the store has no later version, so no update prompt gets in the way. */
export function putQuietDashboard(): QuietDashboardController {
  setVersionSourceForTests({ installedVersion: () => '1.0.0', storeListing: () => Promise.resolve(null) });
  return locator.put(DashboardController, new QuietDashboardController());
}

/** Renders the route stack under the overlays, as the app does, and opens `first`. */
export function renderRouteStack(first: string): void {
  render(
    <>
      <RouteStackView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void router.toNamed(first);
  });
}

/** Undoes `putQuietDashboard` and whatever routes and overlays the test opened. */
export function clearQuietDashboard(): void {
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  locator.resetForTests();
  setVersionSourceForTests(null);
}
