import { useSyncExternalStore } from 'react';
import type { Controller, ControllerType } from './controller';
import { locator } from './locator';

/** Finds the controller and re-renders the calling view on each of its `update()` calls. */
export function useController<T extends Controller>(type: ControllerType<T>, factory?: () => T, options?: { permanent?: boolean }): T {
  const controller = factory ? locator.findOrPut(type, factory, options) : locator.find(type);
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  return controller;
}
