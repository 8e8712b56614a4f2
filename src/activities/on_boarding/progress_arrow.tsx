/*
 * Draws a round button inside a ring whose coloured part is as long as the progress. The ring is
 * an SVG of two circles, a full grey one and a dashed one over it, and the button only reports its
 * press to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors, AppColorValues, MaterialColors } from '../../theme/app_colors';
import { cssColor, withOpacity } from '../../theme/color';
import { Dimens } from '../../theme/dimens';
import { BackArrowIcon } from '../../widgets/icons';

/** The share of the ring drawn: 0 to 1, never more than full. */
export function ringShare(progress: number): number {
  // 1.2 becomes 1 and -0.5 becomes 0, but NaN passes through as NaN.
  return Math.min(1, Math.max(0, progress));
}

export type ProgressArrowProps = { progress: number; onPressed: () => void };

/** The forward arrow: a round button in the app colour inside a ring that shows the progress. */
export function ProgressArrow({ progress, onPressed }: ProgressArrowProps): ReactNode {
  const radius = Dimens.thirty;
  const stroke = Dimens.three;
  // A stroke lies half inside and half outside its circle, so the box needs half a stroke more on
  // each side or the ring's edge is cut off. A radius of 30 with a stroke of 3 would need 63.
  const size = radius * 2 + stroke;
  const circleRadius = radius;
  const circumference = 2 * Math.PI * circleRadius;
  const share = ringShare(progress);
  // The dash is the share of the circumference and the gap a whole one, so the pattern never
  // starts again within the circle: 0.66 draws 66% and leaves the rest grey. SVG circles start at
  // three o'clock; the quarter turn back starts the ring at the top. The button's relative
  // position keeps it in front of the absolute SVG.
  return (
    <div style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg
        data-testid="progress-ring"
        data-progress={share}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle cx={size / 2} cy={size / 2} r={circleRadius} fill="none" stroke={AppColors.borderGreyColor} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={circleRadius}
          fill="none"
          stroke={AppColors.primaryColor}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </svg>
      <button
        type="button"
        aria-label="Next"
        onClick={onPressed}
        style={{
          position: 'relative',
          width: Dimens.fifty,
          height: Dimens.fifty,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: AppColors.primaryColor,
          boxShadow: `0 0 ${Dimens.four}px ${cssColor(withOpacity(AppColorValues.primaryColor, 0.5))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ transform: 'scaleX(-1)', display: 'flex' }}>
          <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.white} />
        </span>
      </button>
    </div>
  );
}
