// The Branch web SDK's session, shared by the incoming links and the share links, and the
// incoming side behind the deep-link service; loaded only when the deep-link key is given.
import { logger } from './logger';
import type { DeepLinkData, DeepLinkService } from './deep_link_service';
import { loadScriptOnce } from './script_loader';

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
export class BranchDeepLinks implements DeepLinkService {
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
