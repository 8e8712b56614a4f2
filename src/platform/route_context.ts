import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { routeStack, type RouteEntry } from './router';

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether the calling screen's route is the one on top (covered routes stay mounted). */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (listener) => routeStack().subscribe(listener),
    () => (route ? routeStack().isTop(route.id) : false),
  );
}

/** Takes the back action of the calling screen's route while `isEnabled`. */
export function useBackClaim(handler: () => void, isEnabled = true): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route || !isEnabled) return undefined;
    return routeStack().claimBack(route.id, handler);
  }, [route, handler, isEnabled]);
}
