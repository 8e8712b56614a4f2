import { useRoute } from '../platform/route_context';
import { router, type RouteEntry } from '../platform/router';
import type { AppRouteArguments, AppRouteName, RouteWithArguments } from './app_routes';

export type RouteOpening = 'push' | 'pushAlways' | 'replace' | 'clear';

// The router keeps arguments untyped; this keeps each route's typed arguments beside its entry,
// so screens read them back with their declared type and without casts.
type ArgumentsByRoute = { [N in AppRouteName]?: WeakMap<RouteEntry, AppRouteArguments[N]> };

const typedArguments: ArgumentsByRoute = {};

function remember<N extends AppRouteName>(
  table: { [P in N]?: WeakMap<RouteEntry, AppRouteArguments[P]> },
  name: N,
  entry: RouteEntry,
  args: AppRouteArguments[N],
): void {
  const byEntry = table[name] ?? new WeakMap<RouteEntry, AppRouteArguments[N]>();
  byEntry.set(entry, args);
  table[name] = byEntry;
}

function startOpening(opening: RouteOpening, name: AppRouteName, args: AppRouteArguments[AppRouteName]): Promise<unknown> {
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

/** Opens a route of the table with the arguments its entry declares. */
export function openRoute<N extends AppRouteName>(opening: RouteOpening, name: N, args: AppRouteArguments[N]): Promise<unknown> {
  const before = router.top;
  const result = startOpening(opening, name, args);
  const opened = router.top;
  if (opened && opened !== before && opened.name === name) remember(typedArguments, name, opened, args);
  return result;
}

/** The typed arguments of a route entry; a route opened without them (a test hook) is a fault. */
export function routeArguments<N extends RouteWithArguments>(route: RouteEntry, name: N): AppRouteArguments[N] {
  const args = route.name === name ? typedArguments[name]?.get(route) : undefined;
  if (args === undefined) throw new Error(`${name} was opened without its arguments`);
  return args;
}

/** The top route's typed arguments, for set-up steps that run while their route is on top. */
export function topRouteArguments<N extends RouteWithArguments>(name: N): AppRouteArguments[N] {
  const route = router.top;
  if (route === null) throw new Error(`${name} is not open`);
  return routeArguments(route, name);
}

/** The calling screen's arguments, typed by its route's entry. */
export function useAppRouteArguments<N extends RouteWithArguments>(name: N): AppRouteArguments[N] {
  return routeArguments(useRoute(), name);
}
