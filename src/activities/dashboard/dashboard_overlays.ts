// The dashboard's dialogs are not needed for the first home paint: each loads on first use, and
// all of them are fetched once the browser is idle after that paint, so first use shows no delay.
import { preloadEndpointTables } from '../../networking/api_client';
import { logFailure } from '../../platform/logger';
import type { UpdateOffer } from '../../platform/version_check';
import type { CityDialogHost } from './city/city_choice';

const loginDialog = () => import('./widgets/login_dialog');
const cityDialog = () => import('./widgets/city_dialog');
const updatePrompt = () => import('./widgets/update_prompt');

/** The dialog in front of every action that needs an account. */
export function showLoginDialog(): void {
  loginDialog()
    .then((module) => module.showLoginDialog())
    .catch(logFailure('Login dialog'));
}

export function showCityDialog(host: CityDialogHost): void {
  cityDialog()
    .then((module) => module.showCityDialog(host))
    .catch(logFailure('City dialog'));
}

export function showUpdatePrompt(offer: UpdateOffer): void {
  updatePrompt()
    .then((module) => module.showUpdatePrompt(offer))
    .catch(logFailure('Update prompt'));
}

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Fetches every on-demand piece of the dashboard, and the views' own, once the main thread is idle. */
export function preloadDashboardOverlays(viewPieces: readonly (() => Promise<unknown>)[]): void {
  const load = () => {
    for (const piece of [loginDialog, cityDialog, updatePrompt, preloadEndpointTables, ...viewPieces]) piece().catch(logFailure('Preloading a dashboard piece'));
  };
  const idleWindow: IdleWindow = window;
  if (idleWindow.requestIdleCallback) idleWindow.requestIdleCallback(load, { timeout: 3_000 });
  else setTimeout(load, 1_000);
}
