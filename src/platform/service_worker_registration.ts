// The service worker's first-visit precache fetches the app's files: started while the home tab is
// still loading, it competes with that paint, and it fetches the scripts the page is fetching at the
// same moment a second time. So the page registers it only once the home tab has painted and its
// on-demand pieces are in (the worker then takes those from the browser's HTTP cache), or after a
// deadline for a start that never reaches the dashboard.
import { logFailure } from './logger';

export type WorkerRegistrar = Pick<ServiceWorkerContainer, 'register'>;

/** A start that never shows the dashboard (on-boarding, a failed home) registers after this. */
export const registrationDeadlineMs = 15_000;

let hasRegistered = false;

/** Registers the app's worker once per page; nothing where the browser has none or in development. */
export function registerServiceWorker(
  workers: WorkerRegistrar | undefined = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  isBuilt = import.meta.env.PROD,
): void {
  if (hasRegistered || workers === undefined || !isBuilt) return;
  hasRegistered = true;
  const base = import.meta.env.BASE_URL;
  workers.register(`${base}sw.js`, { scope: base }).catch(logFailure('Service worker registration'));
}

/** The deadline's registration, in case no home paint asks for it first. */
export function registerServiceWorkerByDeadline(register: () => void = () => registerServiceWorker()): void {
  setTimeout(register, registrationDeadlineMs);
}

export function resetServiceWorkerRegistrationForTests(): void {
  hasRegistered = false;
}
