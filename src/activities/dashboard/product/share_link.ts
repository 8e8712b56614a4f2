// The product share link: the product on screen with its selected variation becomes a short link
// (metadata "productId" and "variationPosition") that goes to the share sheet.
import type { ProductDetails } from '../../../models/product_details_model';
import { logger } from '../../../platform/logger';
import { shareSheet } from '../../../platform/share_sheet';
import { shortLinks, type ContentMetadata, type LinkProperties, type UniversalObject } from '../../../platform/short_links';
import { settings } from '../../../platform/settings';
import { StringConstants } from '../../../utils/strings/string_constants';
import { capitalized } from '../../../utils/utility';

/** A link lives 365 days from the moment of sharing. */
export const shareLinkLifetimeMs = 31_536_000_000;

/** The five inputs of a share, gathered from the product on screen. */
export interface ShareInputs {
  description: string;
  productId: string;
  imageUrl: string;
  title: string;
  variationPosition: number;
}

/**
 * The selected variation's default picture, else the product's default picture, else the first of
 * several "images"; a single "images" value, or no variations list, gives no picture.
 */
export function shareImageUrl(product: ProductDetails, variationIndex: number): string {
  if (product.variations !== null) {
    const variationImage = product.variations[variationIndex]?.defaultVariationImage ?? null;
    if (variationImage !== null) return variationImage;
  } else {
    return '';
  }
  if (product.defaultImage !== null) return product.defaultImage;
  const images = product.images ?? '';
  return images.includes(',') ? (images.split(',')[0] ?? '') : '';
}

/** The brand in parentheses, a line break and two blanks, then the description; "" for what is missing. */
export function shareDescription(product: ProductDetails): string {
  return `(${StringConstants.brand} ${capitalized(product.brand?.name ?? '')})\n  ${product.description ?? ''}`;
}

export function shareInputs(product: ProductDetails, productId: string, variationIndex: number): ShareInputs {
  return {
    description: shareDescription(product),
    productId,
    imageUrl: shareImageUrl(product, variationIndex),
    title: product.name ?? '',
    variationPosition: variationIndex,
  };
}

/** The share state of one product page: the last link's objects, each share replacing all three. */
export class ProductShareLink {
  contentMetadata: ContentMetadata | null = null;
  universalObject: UniversalObject | null = null;
  linkProperties: LinkProperties | null = null;

  async initDeepLinkData(
    description: string,
    productId: string,
    imageUrl: string,
    title: string,
    variationPosition: number,
  ): Promise<void> {
    const applicationId = settings.androidApplicationId;
    const metadata: ContentMetadata = { customMetadata: { productId, variationPosition } };
    const content: UniversalObject = {
      canonicalIdentifier: applicationId,
      title,
      contentDescription: description,
      imageUrl,
      contentMetadata: metadata,
      expirationDateInMilliSec: Date.now() + shareLinkLifetimeMs,
    };
    const properties: LinkProperties = {
      channel: applicationId,
      feature: 'sharing',
      stage: 'New share',
      campaign: 'Campaign',
      tags: ['one', 'two', 'three'],
      controlParams: { $uri_redirect_mode: '1', referring_user_id: 'user_id' },
    };
    this.contentMetadata = metadata;
    this.universalObject = content;
    this.linkProperties = properties;
    const result = await shortLinks().getShortUrl(content, properties);
    if (!result.isSuccess) {
      // Not shown to the customer, who may simply tap again.
      logger.error(`Share link: ${result.errorCode} ${result.errorMessage}`);
      return;
    }
    logger.info(`Shared link ${result.url}`);
    await shareSheet().share(result.url);
  }
}
