// Outgoing share links. With the deep-link key set, Branch makes a short link for a content object;
// otherwise a stand-in writes the app's own address with the link's keys in its query, which the
// incoming side (deep_links.ts) reads when the address is opened.
import { settings } from './settings';
import { branchSession } from './branch_links';

/** Custom metadata carried by the link and handed back when it is opened. */
export interface ContentMetadata {
  customMetadata: Readonly<Record<string, string | number>>;
}

/** The content object (Branch's universal object) that a link points at. */
export interface UniversalObject {
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  imageUrl: string;
  contentMetadata: ContentMetadata;
  /** Milliseconds since the epoch. */
  expirationDateInMilliSec: number;
}

export interface LinkProperties {
  channel: string;
  feature: string;
  stage: string;
  campaign: string;
  tags: readonly string[];
  controlParams: Readonly<Record<string, string>>;
}

export type ShortUrlResult = { isSuccess: true; url: string } | { isSuccess: false; errorCode: string; errorMessage: string };

export interface ShortLinkService {
  getShortUrl(content: UniversalObject, properties: LinkProperties): Promise<ShortUrlResult>;
}

/** Branch's link data: the analytics fields on top, the content and control parameters in "data". */
export function branchLinkData(content: UniversalObject, properties: LinkProperties): Record<string, unknown> {
  return {
    channel: properties.channel,
    feature: properties.feature,
    stage: properties.stage,
    campaign: properties.campaign,
    tags: [...properties.tags],
    data: {
      ...content.contentMetadata.customMetadata,
      ...properties.controlParams,
      $canonical_identifier: content.canonicalIdentifier,
      $og_title: content.title,
      $og_description: content.contentDescription,
      $og_image_url: content.imageUrl,
      $exp_date: content.expirationDateInMilliSec,
    },
  };
}

class BranchShortLinks implements ShortLinkService {
  constructor(private readonly key: string) {}

  async getShortUrl(content: UniversalObject, properties: LinkProperties): Promise<ShortUrlResult> {
    let sdk;
    try {
      ({ sdk } = await branchSession(this.key));
    } catch (error) {
      return { isSuccess: false, errorCode: 'not-started', errorMessage: String(error) };
    }
    return new Promise((resolve) => {
      sdk.link(branchLinkData(content, properties), (error, link) => {
        if (error || !link) resolve({ isSuccess: false, errorCode: 'link-failed', errorMessage: String(error ?? 'no link') });
        else resolve({ isSuccess: true, url: link });
      });
    });
  }
}

/** The app's own address with "?productId=…&variationPosition=…", each value percent-encoded. */
export class AddressShortLinks implements ShortLinkService {
  constructor(private readonly appAddress: () => string = () => new URL(import.meta.env.BASE_URL, window.location.href).href) {}

  async getShortUrl(content: UniversalObject): Promise<ShortUrlResult> {
    const query = Object.entries(content.contentMetadata.customMetadata)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
    return { isSuccess: true, url: `${this.appAddress()}?${query}` };
  }
}

let current: ShortLinkService | null = null;

export function shortLinks(): ShortLinkService {
  if (!current) {
    const key = settings.optional('VITE_BRANCH_KEY');
    current = key !== '' ? new BranchShortLinks(key) : new AddressShortLinks();
  }
  return current;
}

export function setShortLinksForTests(service: ShortLinkService | null): void {
  current = service;
}
