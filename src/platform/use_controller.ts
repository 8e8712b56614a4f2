import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller, ControllerType } from './controller';
import { locator } from './locator';
import { RouteContext } from './route_context';
import { routeStack, type RouteEntry } from './router';

/**
 * Finds the controller and re-renders the calling view on each of its `update()` calls. A view on a
 * covered route keeps what it last drew until its route is on top again: the shared controller's
 * updates from the page on top would otherwise rebuild every screen beneath it, unseen.
 */
/**
 * A store subscription to the controller's updates and, for a view on a route, to the route stack's
 * changes, so a covered view catches up when its route is on top again.
 */
export function useControllerAndRouteSubscription(controller: Controller, route: RouteEntry | null): (listener: () => void) => () => void {
  return useCallback(
    (listener: () => void) => {
      const fromController = controller.subscribe(listener);
      const fromRouter = route === null ? null : routeStack().subscribe(listener);
      return () => {
        fromController();
        fromRouter?.();
      };
    },
    [controller, route],
  );
}

export function useController<T extends Controller>(type: ControllerType<T>, factory?: () => T, options?: { permanent?: boolean }): T {
  const controller = factory ? locator.findOrPut(type, factory, options) : locator.find(type);
  const route = useContext(RouteContext);
  const drawnVersion = useRef<number | null>(null);
  const subscribe = useControllerAndRouteSubscription(controller, route);
  const version = useSyncExternalStore(subscribe, () => {
    const isCovered = route !== null && !routeStack().isTop(route.id);
    return isCovered && drawnVersion.current !== null ? drawnVersion.current : controller.version;
  });
  useLayoutEffect(() => {
    drawnVersion.current = version;
  }, [version]);
  return controller;
}
