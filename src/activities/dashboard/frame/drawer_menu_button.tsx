/*
 * Draws the menu button and passes its tap to the shared drawer operation, which opens the drawer
 * for signed-in customers and shows the login dialog to guests. The button makes no sign-in check
 * of its own.
 */
import type { ReactNode } from 'react';
import { MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { assetUrl } from '../../../widgets/asset_url';
import { useDashboardDrawer } from './drawer_context';
import { openDrawer } from './tab_selection';

/** The grey square at the left of a tab's header that opens the side drawer. */
export function DrawerMenuButton(): ReactNode {
  // Throws when there is no drawer context above, so this button can be drawn only inside the
  // dashboard.
  const drawer = useDashboardDrawer();
  return (
    <button
      type="button"
      aria-label="Open menu"
      onClick={() => openDrawer(drawer)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: Dimens.thirtyFive,
        height: Dimens.thirtyFive,
        padding: 0,
        border: 'none',
        borderRadius: Dimens.ten,
        background: MaterialColors.grey200,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/images/side_drawer.svg')}
        alt=""
        width={Dimens.twenty}
        height={Dimens.twenty}
        style={{ display: 'block' }}
      />
    </button>
  );
}
