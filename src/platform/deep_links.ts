// Incoming deep links. The Branch web SDK is loaded only when its key is given; otherwise a
// stand-in reads the link's keys from the address the app was opened with.
import { settings } from './settings';
import { logger } from './logger';
import { OnDemandModule } from './on_demand_screen';
import type { DeepLinkData, DeepLinkService } from './deep_link_service';

const linkKeys = ['productId', 'variationPosition'] as const;

/**
 * Reads "productId" and "variationPosition" from the start address's query, once, and then
 * takes them out of the address so that a reload does not open the product again.
 */
export class AddressDeepLinks implements DeepLinkService {
  private pending: DeepLinkData | null;

  constructor(location: Location = window.location, history: History = window.history) {
    const url = new URL(location.href);
    const data: Record<string, string> = {};
    for (const key of linkKeys) {
      const value = url.searchParams.get(key);
      if (value !== null) data[key] = value;
      url.searchParams.delete(key);
    }
    this.pending = Object.keys(data).length > 0 ? data : null;
    if (this.pending) history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  }

  listen(onLink: (data: DeepLinkData) => void): () => void {
    const link = this.pending;
    this.pending = null;
    let isListening = true;
    // Like a stream: the link arrives after the subscription is in place, never inside listen().
    if (link) queueMicrotask(() => isListening && onLink(link));
    return () => {
      isListening = false;
    };
  }
}

/** A stand-in that tests drive by hand. */
export class ScriptedDeepLinks implements DeepLinkService {
  private readonly listeners = new Set<(data: DeepLinkData) => void>();

  listen(onLink: (data: DeepLinkData) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  open(data: DeepLinkData): void {
    for (const listener of [...this.listeners]) listener(data);
  }
}

/**
 * The Branch wrapper loads at the first subscription, so the start chunk carries only the choice
 * of service; a wrapper that does not load is logged, as a failing SDK start is, and tried again
 * at the next subscription.
 */
export class OnDemandDeepLinks implements DeepLinkService {
  readonly wrapper: OnDemandModule<DeepLinkService>;

  constructor(load: () => Promise<DeepLinkService>) {
    this.wrapper = new OnDemandModule(load);
  }

  listen(onLink: (data: DeepLinkData) => void): () => void {
    let isListening = true;
    let stop = () => {};
    this.wrapper.fetch().then(
      (service) => {
        if (isListening) stop = service.listen(onLink);
      },
      (error: unknown) => logger.error(`Deep links: ${String(error)}`),
    );
    return () => {
      isListening = false;
      stop();
    };
  }
}

let current: DeepLinkService | null = null;

export function deepLinks(): DeepLinkService {
  if (!current) {
    const key = settings.optional('VITE_BRANCH_KEY');
    current =
      key !== ''
        ? new OnDemandDeepLinks(() => import('./branch_links').then((module) => new module.BranchDeepLinks(key)))
        : new AddressDeepLinks();
  }
  return current;
}

export function setDeepLinksForTests(service: DeepLinkService | null): void {
  current = service;
}
