// Incoming deep links. The Branch web SDK is loaded only when its key is given; otherwise a
// stand-in reads the link's keys from the address the app was opened with.
import { settings } from '../utils/settings';
import { logger } from './logger';
import { loadScriptOnce } from './script_loader';

/** The parameters of one link, as sent by whoever made it: outside input. */
export type DeepLinkData = Readonly<Record<string, unknown>>;

export interface DeepLinkService {
  /** Delivers every link that opens the app from now on; the returned call stops. */
  listen(onLink: (data: DeepLinkData) => void): () => void;
}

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

/** The part of the Branch web SDK that the app uses. */
export interface BranchSdk {
  init(key: string, callback: (error: unknown, data: { data_parsed?: unknown } | null) => void): void;
  link(data: Readonly<Record<string, unknown>>, callback: (error: unknown, link: string | null) => void): void;
}

declare global {
  interface Window {
    branch?: BranchSdk;
  }
}

const sdkAddress = 'https://cdn.branch.io/branch-latest.min.js';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type BranchSession = { sdk: BranchSdk; openingLink: DeepLinkData | null };

let session: Promise<BranchSession> | null = null;

/**
 * Loads the SDK and starts its session once; the incoming link and the share links wait for it.
 * A failed start is forgotten, so a later need tries again.
 */
export function branchSession(key: string): Promise<BranchSession> {
  session ??= loadScriptOnce(sdkAddress)
    .then(() => {
      const sdk = window.branch;
      if (!sdk) throw new Error('The deep-link SDK did not start');
      return new Promise<BranchSession>((resolve, reject) => {
        sdk.init(key, (error, data) => {
          if (error) reject(new Error(`The deep-link SDK did not start: ${String(error)}`));
          else resolve({ sdk, openingLink: isRecord(data?.data_parsed) ? data.data_parsed : null });
        });
      });
    })
    .catch((error: unknown) => {
      session = null;
      throw error;
    });
  return session;
}

/** On the web, Branch reports the link that opened the page once, at start. */
class BranchDeepLinks implements DeepLinkService {
  constructor(private readonly key: string) {}

  listen(onLink: (data: DeepLinkData) => void): () => void {
    let isListening = true;
    branchSession(this.key)
      .then(({ openingLink }) => {
        if (isListening && openingLink !== null) onLink(openingLink);
      })
      .catch((error: unknown) => logger.error(`Deep links: ${String(error)}`));
    return () => {
      isListening = false;
    };
  }
}

let current: DeepLinkService | null = null;

export function deepLinks(): DeepLinkService {
  if (!current) {
    const key = settings.optional('VITE_BRANCH_KEY');
    current = key !== '' ? new BranchDeepLinks(key) : new AddressDeepLinks();
  }
  return current;
}

export function setDeepLinksForTests(service: DeepLinkService | null): void {
  current = service;
}
