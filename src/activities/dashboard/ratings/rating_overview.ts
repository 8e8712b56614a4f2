// What the rating overview shows of a product's ratings record; every count arrives as text.
import { numberOf } from '../../../models/lenient_kinds';
import type { ProductRatings } from '../../../models/product_details_model';

/** A whole number, halves away from zero (`Math.round` takes -0.5 up to 0); never -0. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** A count, average or rating text as a number; "null" and texts that hold no number read as absent. */
export function ratingNumber(text: string | null | undefined): number | null {
  return numberOf(text ?? undefined);
}

/** The five star counts, 5 stars first; an absent count is 0. Spelt as the screen was built against. */
export function ceateRatingArr(ratings: ProductRatings): number[] {
  return [ratings.fiveStarRating, ratings.fourStarRating, ratings.threeStarRating, ratings.twotarRating, ratings.onetarRating].map(
    (count) => ratingNumber(count) ?? 0,
  );
}

/** The bars' scale: the largest count, each rounded to a whole number first (halves away from zero). */
export function maxValueMethod(ratingArr: readonly number[]): number {
  return Math.max(0, ...ratingArr.map(rounded));
}

/** "0" when there is no average; else the average rounded to a whole number with ".0" (4.5 reads "5.0"). */
export function averageText(totalRatings: string | null): string {
  const average = ratingNumber(totalRatings);
  return average === null ? '0' : `${rounded(average)}.0`;
}

/** A bar row's count: "0" when absent, else rounded to a whole number. */
export function countText(count: string | null): string {
  const value = ratingNumber(count);
  return value === null ? '0' : String(rounded(value));
}

/** The filled share of a bar, 0 to 1; a count above the scale shows a full bar. */
export function barFraction(count: string | null, maxValue: number): number {
  const value = ratingNumber(count) ?? 0;
  if (value <= 0 || maxValue <= 0) return 0;
  return Math.min(1, value / maxValue);
}

/** "n Reviews" (without a singular form), or "No Rating available." for none. */
export function reviewCountText(count: number): string {
  return count >= 1 ? `${count} Reviews` : 'No Rating available.';
}

/** The date part of a review's time stamp: the text up to its first "T". */
export function reviewDate(createdAt: string | null): string {
  return (createdAt ?? '').split('T')[0] ?? '';
}
