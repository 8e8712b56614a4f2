// What an order card or summary shows of an order's status, vendor and ratings.
import { AppColors } from '../theme/app_colors';

/** The tint of a status, compared lower-cased: cancelled red, delivered green, anything else yellow. */
export function statusTint(status: string | null): string {
  switch ((status ?? '').toLowerCase()) {
    case 'cancelled':
      return AppColors.statusCancelledColor;
    case 'delivered':
      return AppColors.statusDeliveredColor;
    default:
      return AppColors.statusPendingColor;
  }
}

/** First character upper-cased, the rest lower-cased; an absent status reads "". */
export function capitalized(value: string | null): string {
  const text = value ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The vendor code for "Sold by: ", or null when the line is left out (empty or the text "null"). */
export function shownVendorCode(code: string | null): string | null {
  return code == null || code === '' || code === 'null' ? null : code;
}

/** Whole stars, halves away from zero; no rating, or one that is no number, gives 0. */
export function wholeStars(rating: number | null | undefined): number {
  if (rating == null || !Number.isFinite(rating)) return 0;
  return Math.sign(rating) * Math.round(Math.abs(rating));
}
