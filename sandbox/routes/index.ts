// Every route area of the sandbox; the test hooks only in test mode.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerAccountRoutes } from './account.ts';
import { registerAddressRoutes } from './addresses.ts';
import { registerCartRoutes } from './cart.ts';
import { registerOrderRoutes } from './orders.ts';
import { registerReturnRoutes } from './returns.ts';
import { registerRatingRoutes } from './ratings.ts';
import { registerCourierRoutes } from './couriers.ts';
import { registerPaymentRoutes } from './payment.ts';
import { registerPageRoutes } from './pages.ts';
import { registerFileRoutes } from './files.ts';
import { registerTestHooks } from './test_hooks.ts';

/**
 * Builds the sandbox's whole route table by handing one router and one sandbox to each area in
 * turn, so the areas share the same database and settings. Test mode is read once, when the routes
 * are registered, so changing it later neither adds nor removes the hooks. The router that comes
 * back is the one passed in, now filled, which lets a caller use the result directly.
 */
export function registerRoutes(router: Router, sandbox: Sandbox): Router {
  registerCatalogueRoutes(router, sandbox);
  registerAccountRoutes(router, sandbox);
  registerAddressRoutes(router, sandbox);
  registerCartRoutes(router, sandbox);
  registerOrderRoutes(router, sandbox);
  registerReturnRoutes(router, sandbox);
  registerRatingRoutes(router, sandbox);
  registerCourierRoutes(router, sandbox);
  registerPaymentRoutes(router, sandbox);
  registerPageRoutes(router, sandbox);
  registerFileRoutes(router, sandbox);
  if (sandbox.config.isTestMode) registerTestHooks(router, sandbox);
  return router;
}
