import { useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller, ControllerType } from './controller';
import { locator } from './locator';
import { RouteContext } from './route_context';
import { routeStack } from './router';
import { useControllerAndRouteSubscription } from './use_controller';

/** Equal when both are the same value, or objects (or arrays) whose own entries are the same values. */
export function isShallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aEntries = Object.entries(a);
  const bRecord = new Map(Object.entries(b));
  return aEntries.length === bRecord.size && aEntries.every(([key, value]) => bRecord.has(key) && Object.is(value, bRecord.get(key)));
}

/**
 * Like `useController`, but the calling view re-renders only when what `select` reads from the
 * controller changes (compared entry by entry), not at each of the shared controller's updates.
 * A view on a covered route keeps what it last drew until its route is on top again.
 */
export function useControllerSelection<T extends Controller, V>(
  type: ControllerType<T>,
  select: (controller: T) => V,
  factory?: () => T,
  options?: { permanent?: boolean },
): { controller: T; selected: V } {
  const controller = factory ? locator.findOrPut(type, factory, options) : locator.find(type);
  const route = useContext(RouteContext);
  const latest = useRef<{ value: V } | null>(null);
  const drawn = useRef<{ value: V } | null>(null);
  const subscribe = useControllerAndRouteSubscription(controller, route);
  const selected = useSyncExternalStore(subscribe, () => {
    const isCovered = route !== null && !routeStack().isTop(route.id);
    if (isCovered && drawn.current !== null) return drawn.current.value;
    const next = select(controller);
    // The same reference while nothing selected changed, so the store sees no change.
    if (latest.current === null || !isShallowEqual(latest.current.value, next)) latest.current = { value: next };
    return latest.current.value;
  });
  useLayoutEffect(() => {
    drawn.current = { value: selected };
  }, [selected]);
  return { controller, selected };
}
