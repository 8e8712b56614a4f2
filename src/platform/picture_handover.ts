// The service worker takes control of a first visit only once its precache is installed, seconds
// in; the pictures the page loaded before then never passed through it. The page hands their
// addresses over, and the worker caches them by its own rules from the browser's HTTP cache.
import { cachePicturesMessage, maxPicturesPerMessage } from './picture_handover_message';

export type LoadedResource = Pick<PerformanceResourceTiming, 'name' | 'initiatorType' | 'workerStart' | 'responseStatus'>;

export type WorkerContainer = {
  readonly controller: Pick<ServiceWorker, 'postMessage'> | null;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

/** Calls back with each batch of resources the page finished loading, those before the call included. */
export type ResourceFeed = (onLoaded: (resources: LoadedResource[]) => void) => void;

function isPictureTheWorkerNeverSaw(resource: LoadedResource): boolean {
  // A page with no controlling worker reports workerStart 0. The status is 0 for an opaque reply,
  // and absent where the browser does not tell it.
  const hasLoaded = resource.responseStatus === undefined || resource.responseStatus === 200;
  return resource.initiatorType === 'img' && resource.workerStart === 0 && hasLoaded && /^https?:/.test(resource.name);
}

/**
 * Collects the pictures loaded without the worker and posts them to it as soon as one controls the
 * page: at once, or when it takes the page.
 */
export function handOverEarlyPictures(workers: WorkerContainer, feed: ResourceFeed): void {
  // Bounded: without a worker (development, a failed install) nothing is ever posted.
  const waiting = new Set<string>();
  const postWaiting = () => {
    if (workers.controller === null || waiting.size === 0) return;
    workers.controller.postMessage(cachePicturesMessage([...waiting]));
    waiting.clear();
  };
  feed((resources) => {
    for (const resource of resources) {
      if (waiting.size < maxPicturesPerMessage && isPictureTheWorkerNeverSaw(resource)) waiting.add(resource.name);
    }
    postWaiting();
  });
  workers.addEventListener('controllerchange', postWaiting);
}

const browserResourceFeed: ResourceFeed = (onLoaded) => {
  const observer = new PerformanceObserver((list) =>
    onLoaded(list.getEntries().filter((entry) => entry instanceof PerformanceResourceTiming)),
  );
  observer.observe({ type: 'resource', buffered: true });
};

/** The page's side of the hand-over, where the browser has service workers. */
export function startPictureHandover(): void {
  if (!('serviceWorker' in navigator) || typeof PerformanceObserver === 'undefined') return;
  handOverEarlyPictures(navigator.serviceWorker, browserResourceFeed);
}
