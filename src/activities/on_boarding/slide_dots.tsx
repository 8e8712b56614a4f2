/*
 * Draws one page dot as a button. It holds no state: the parent decides which dot is active and
 * what a tap does.
 */
import type { ReactNode } from 'react';
import { MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';

export type SlideDotsProps = { isActive: boolean; index: number; onPressed: () => void };

/** One page dot: filled when it stands for the slide shown; the others move there when tapped. */
export function SlideDots({ isActive, index, onPressed }: SlideDotsProps): ReactNode {
  // The label counts from 1, the index from 0. An inactive dot passes undefined so that
  // aria-current is left out. The border counts within the width, so filled and hollow dots are
  // equally large.
  return (
    <button
      type="button"
      aria-label={`Slide ${index + 1}`}
      aria-current={isActive || undefined}
      onClick={isActive ? undefined : onPressed}
      style={{
        boxSizing: 'border-box',
        width: Dimens.ten,
        height: Dimens.ten,
        margin: `0 ${Dimens.four}px`,
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${MaterialColors.black}`,
        background: isActive ? MaterialColors.black : MaterialColors.transparent,
        transition: 'background-color 150ms',
        cursor: isActive ? 'default' : 'pointer',
      }}
    />
  );
}
