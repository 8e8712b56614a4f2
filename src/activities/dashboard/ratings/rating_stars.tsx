import type { ReactNode } from 'react';
import { MaterialColors } from '../../../theme/app_colors';
import { PlatformColors } from '../../../theme/platform_colors';
import './rating_stars.css';

const unratedColour = PlatformColors.unratedStar;

/** The rating rounded to half stars, between 0 and 5. */
export function starsShown(rating: number): number {
  return Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2;
}

/**
 * Five read-only amber stars, half stars shown. One element: the star shape masks a bar that is
 * amber up to the rating, which keeps a long product list light.
 */
export function RatingStars({ rating, size }: { rating: number; size: number }): ReactNode {
  const shown = starsShown(rating);
  const share = `${(shown / 5) * 100}%`;
  return (
    <span
      role="img"
      aria-label={`Rated ${shown} out of 5`}
      data-stars={shown}
      className="rating-stars"
      style={{
        width: size * 5,
        height: size,
        background: `linear-gradient(90deg, ${MaterialColors.amber} ${share}, ${unratedColour} ${share})`,
        maskSize: `${size}px ${size}px`,
        WebkitMaskSize: `${size}px ${size}px`,
      }}
    />
  );
}
