import type { Banners } from '../../../models/popular_products';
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
 * The banner's discount from its first variation, rounded to whole percent. Without a variation,
 * or with a basic price of 0 or less, it is "0% Off" rather than an infinite or undefined share.
 */
export function bannerDiscountText(banner: Banners): string {
  const variation = banner.variations?.[0];
  const basic = variation?.basicPrice;
  const offer = variation?.offerPrice;
  if (basic == null || offer == null || basic <= 0) return '0% Off';
  return `${Math.round(((basic - offer) / basic) * 100)}% Off`;
}

/** The picture of a strip card: "image", or "images" when "image" is the empty text. */
export function stripPicture(image: string | null, images: string | null): string {
  if (image === '') return images ?? '';
  return image ?? images ?? '';
}
