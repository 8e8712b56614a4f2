import type { ReactNode } from 'react';
import { MaterialColors } from '../../../theme/app_colors';
import { PlatformColors } from '../../../theme/platform_colors';

const unratedColour = PlatformColors.unratedStar;
const starMask = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z"/></svg>',
)}")`;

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
      style={{
        display: 'block',
        flexShrink: 0,
        width: size * 5,
        height: size,
        background: `linear-gradient(90deg, ${MaterialColors.amber} ${share}, ${unratedColour} ${share})`,
        maskImage: starMask,
        WebkitMaskImage: starMask,
        maskSize: `${size}px ${size}px`,
        WebkitMaskSize: `${size}px ${size}px`,
        maskRepeat: 'repeat-x',
        WebkitMaskRepeat: 'repeat-x',
      }}
    />
  );
}
