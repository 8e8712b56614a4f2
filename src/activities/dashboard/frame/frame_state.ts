// The dashboard frame's state: the bottom tab shown and the side drawer's rows.
import type { DrawerItemsModel } from '../dashboard_records';

export class FrameState {
  /** 0 home, 1 my orders, 2 my cart, 3 account. */
  selectedTabIndex = 0;
  /** Filled at start; the last row is the sign-out row. */
  drawerItemsList: DrawerItemsModel[] = [];

  /** `update` redraws the views of the controller that holds the frame. */
  constructor(readonly update: () => void) {}
}
