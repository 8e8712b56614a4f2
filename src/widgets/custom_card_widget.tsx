/*
 * Wraps its children in a coloured box with rounded corners, a shadow and optional insets.
 */
import type { ReactNode } from 'react';
import { Dimens, insetsCss, type EdgeInsets } from '../theme/dimens';
import { cardShadow } from '../theme/platform_colors';

export type CustomCardWidgetProps = {
  color: string;
  shadowBlurRadius?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /**
   * Laid out in a row, so several children sit side by side rather than stacked.
   */
  children: ReactNode;
};

/** A rounded, shadowed card as wide as its parent allows. */
export function CustomCardWidget({ color, shadowBlurRadius = 6, padding, margin, children }: CustomCardWidgetProps): ReactNode {
  // The outer column aligns its items to the start, so the card would shrink to its content
  // without its own stretch.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid="custom-card"
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'row',
          padding: insetsCss(padding ?? Dimens.edgeInsets0),
          margin: insetsCss(margin ?? Dimens.edgeInsets0),
          background: color,
          borderRadius: Dimens.six,
          boxShadow: cardShadow(shadowBlurRadius),
        }}
      >
        {children}
      </div>
    </div>
  );
}
