import type { Banners } from '../../../models/popular_products';
import { discountPercentOf, hasDiscount } from '../../../utils/money';
import { StringConstants } from '../../../utils/strings/string_constants';

/** "Same Day Delivery" for "0", otherwise "Delivery in N days" (the design has no singular). */
export function deliveryText(deliveryDay: string | null): string {
  if (deliveryDay === '0') return StringConstants.sameDayDelivery;
  return `${StringConstants.deliveryIn} ${deliveryDay ?? ''} days`;
}

/** A price as the server sent it, after the rupee sign; a missing price has no text, not a bare sign. */
export function rupeeText(price: string | null, sign = '₹'): string | null {
  return price === null || price === '' ? null : `${sign}${price}`;
}

/** The count after the stars, in brackets; none without one, never "()". */
export function ratingCountText(count: string | null | undefined): string | null {
  return count == null || count === '' ? null : `(${count})`;
}

/**
 * The banner's discount from its first variation, rounded to whole percent; "0% Off" without a
 * variation or its prices. Null when the prices show no sale (an offer at or above the basic price,
 * or a price of 0): the badge is left out rather than reading "0% Off", "-50% Off" or "100% Off".
 */
export function bannerDiscountText(banner: Banners): string | null {
  const variation = banner.variations?.[0];
  const basic = variation?.basicPrice;
  const offer = variation?.offerPrice;
  if (basic == null || offer == null) return '0% Off';
  if (!hasDiscount(basic, offer)) return null;
  return `${Math.round(discountPercentOf(basic, offer))}% Off`;
}

/** The picture of a strip card: "image", or "images" when "image" is the empty text. */
export function stripPicture(image: string | null, images: string | null): string {
  if (image === '') return images ?? '';
  return image ?? images ?? '';
}
