import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from './logger';
import { routeStack } from './router';

const guardState = { quilloryGuard: true };

/**
 * Routes the browser's back button and the Android back key into the router's one back path.
 * A guard history entry keeps the browser from ever leaving the app.
 */
export function installBackNavigation(): () => void {
  window.history.pushState(guardState, '');
  const onPopState = () => {
    window.history.pushState(guardState, '');
    routeStack().handleBack();
  };
  window.addEventListener('popstate', onPopState);

  let removeNative: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => routeStack().handleBack())
      .then((handle) => {
        removeNative = () => void handle.remove();
      })
      .catch((error: unknown) => logger.error(`back button listener: ${String(error)}`));
  }

  return () => {
    window.removeEventListener('popstate', onPopState);
    removeNative?.();
  };
}
