import { useRoute } from '../platform/route_context';
import { isRouteNamed, type RouteEntry } from '../platform/router';
import { router } from './app_router';
import type { AppRouteArguments, AppRouteName, AppRouteResults, AppRoutes, RouteWithArguments } from './app_routes';

export type RouteOpening = 'push' | 'pushAlways' | 'replace' | 'clear';

/** Opens a route of the table with the arguments its entry declares; resolves with its result, if any. */
export function openRoute<N extends AppRouteName>(
  opening: RouteOpening,
  name: N,
  args: AppRouteArguments[N],
): Promise<AppRouteResults[N] | undefined> {
  switch (opening) {
    case 'push':
      return router.toNamed(name, args);
    case 'pushAlways':
      return router.push(name, args);
    case 'replace':
      return router.offNamed(name, args);
    case 'clear':
      return router.offAllNamed(name, args);
  }
}

/** The arguments of a route entry; a route opened without them (a test hook) is a fault. */
export function routeArguments<N extends RouteWithArguments>(route: RouteEntry, name: N): AppRoutes[N]['arguments'] {
  if (router.owns(route) && isRouteNamed(route, name) && route.arguments !== undefined) return route.arguments;
  throw new Error(`${name} was opened without its arguments`);
}

/** The top route's arguments, for set-up steps that run while their route is on top. */
export function topRouteArguments<N extends RouteWithArguments>(name: N): AppRoutes[N]['arguments'] {
  const route = router.top;
  if (route === null) throw new Error(`${name} is not open`);
  return routeArguments(route, name);
}

/** The calling screen's arguments, typed by its route's entry. */
export function useAppRouteArguments<N extends RouteWithArguments>(name: N): AppRoutes[N]['arguments'] {
  return routeArguments(useRoute(), name);
}
