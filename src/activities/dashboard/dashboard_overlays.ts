// The dashboard's dialogs are not needed for the first home paint: each loads on first use, and
// all of them are fetched once the browser is idle after that paint, so first use shows no delay.
import { preloadEndpointTables } from '../../networking/api_client';
import { preloadAnalyticsVendors } from '../../platform/analytics';
import { startInTurn } from '../../platform/in_turn';
import { logFailure } from '../../platform/logger';
import { registerServiceWorker } from '../../platform/service_worker_registration';
import type { UpdateOffer } from '../../platform/version_check';
import type { CityDialogHost } from './city/city_dialog_choice';
import { tellModuleFailure } from './feature_module';

const loginDialog = () => import('./sign_in/login_dialog');
const cityDialog = () => import('./city/city_dialog');
const updatePrompt = () => import('./frame/update_prompt');

/** Opens a dialog from its module; a module that does not load is told, not only logged. */
function openFrom<Module>(load: () => Promise<Module>, open: (module: Module) => void, what: string): void {
  load().then(open, tellModuleFailure).catch(logFailure(what));
}

/** The dialog in front of every action that needs an account. */
export function showLoginDialog(): void {
  openFrom(loginDialog, (module) => module.showLoginDialog(), 'Login dialog');
}

export function showCityDialog(host: CityDialogHost): void {
  openFrom(cityDialog, (module) => module.showCityDialog(host), 'City dialog');
}

export function showUpdatePrompt(offer: UpdateOffer): void {
  openFrom(updatePrompt, (module) => module.showUpdatePrompt(offer), 'Update prompt');
}

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/**
 * Fetches every on-demand piece of the dashboard, and the views' own, once the main thread is idle;
 * then registers the service worker, whose precache finds those pieces in the HTTP cache.
 */
export function preloadDashboardOverlays(viewPieces: readonly (() => Promise<unknown>)[]): void {
  const pieces = [loginDialog, cityDialog, updatePrompt, preloadEndpointTables, preloadAnalyticsVendors, ...viewPieces];
  const load = () => {
    startInTurn(pieces.map((piece) => () => piece().catch(logFailure('Preloading a dashboard piece'))))
      .catch(logFailure('Preloading the dashboard pieces'))
      .finally(() => registerServiceWorker());
  };
  const idleWindow: IdleWindow = window;
  if (idleWindow.requestIdleCallback) idleWindow.requestIdleCallback(load, { timeout: 3_000 });
  else setTimeout(load, 1_000);
}
