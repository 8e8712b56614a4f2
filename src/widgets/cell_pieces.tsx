import type { ReactNode } from 'react';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { ErrorCircleIcon } from './icons';
import './widgets.css';

// Small builders that many screens hand to network images, rating bars, grids and gesture areas.

function errorBox(iconColor: string, iconSize = 40): ReactNode {
  return (
    <div
      data-testid="error-image-box"
      style={{
        width: '100%',
        height: '100%',
        background: MaterialColors.grey200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ErrorCircleIcon size={iconSize} color={iconColor} title="Image not available" />
    </div>
  );
}

/** The look of a network image that failed, with a black icon. */
export function errorImageBox(iconSize?: number): ReactNode {
  return errorBox(MaterialColors.black, iconSize);
}

/** The look of a network image that failed, with an icon in the app colour. */
export function errorImageBoxPrimary(): ReactNode {
  return errorBox(AppColors.primaryColor);
}

/** The loading look of a network image: a spinner centred in the space given. */
export function loadingImagePlaceholder(): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="progressbar" aria-label="Loading" style={{ width: 40, height: 40 }}>
        <svg
          width={40}
          height={40}
          viewBox="0 0 40 40"
          aria-hidden="true"
          style={{ display: 'block', animation: 'widgets-spin 1.4s linear infinite' }}
        >
          <circle
            cx={20}
            cy={20}
            r={18}
            fill="none"
            stroke={AppColors.primaryColor}
            strokeWidth={4}
            strokeLinecap="square"
            strokeDasharray="85 200"
          />
        </svg>
      </div>
    </div>
  );
}

function imageBox(source: string, fit: 'cover' | 'contain'): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <img src={source} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />
    </div>
  );
}

/** The loaded image scaled to cover the whole space, cropping what overflows. */
export function coverImageBox(source: string): ReactNode {
  return imageBox(source, 'cover');
}

/** The loaded image scaled to fit whole inside the space. */
export function containImageBox(source: string): ReactNode {
  return imageBox(source, 'contain');
}

/** One star of the rating bars, sized by the bar; the bar paints the unrated part itself. */
export function ratingStarIcon(_index: number): ReactNode {
  return (
    <span style={{ display: 'block', width: '100%', height: '100%', color: MaterialColors.amber }}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor" aria-hidden="true" style={{ display: 'block' }}>
        <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z" />
      </svg>
    </span>
  );
}

/** The background tap of the form screens: takes the focus away, which closes the keyboard. */
export function unfocusOnTap(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
