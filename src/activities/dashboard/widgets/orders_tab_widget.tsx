/*
 * Draws the orders tab as a full-height white section that holds only its title.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../platform/use_controller';
import { MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { DashboardController } from '../dashboard_controller';

/** The orders tab; its lists come with the orders feature. */
export function MyOrdersTabWidget(): ReactNode {
  // The result is dropped, as nothing below reads the controller. The call has to stay
  // unconditional, as React requires of hooks.
  useController(DashboardController);
  return (
    <section aria-label={StringConstants.myOrders} style={{ height: '100%', background: MaterialColors.white, padding: Dimens.twenty, boxSizing: 'border-box' }}>
      <h1 style={{ ...Styles.toolbarTitleBlack, margin: 0 }}>{StringConstants.myOrders}</h1>
    </section>
  );
}
