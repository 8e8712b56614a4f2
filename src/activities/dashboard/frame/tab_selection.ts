// The dashboard frame's operations: tab changes and the drawer, both closed to guests, who get
// the login-required dialog instead.
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { showLoginDialog } from '../dashboard_overlays';
import type { DrawerActions } from './drawer_context';
import type { FrameState } from './frame_state';

export const tabCount = 4;

export function isSignedIn(): boolean {
  return globalIsLoggedIn.value === true;
}

/** A signed-in customer gets the tab; anybody else the login-required dialog, the tab unchanged. */
export function updateTabSelection(frame: Pick<FrameState, 'selectedTabIndex' | 'update'>, index: number): void {
  if (!isSignedIn()) {
    showLoginDialog();
    return;
  }
  if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
  frame.selectedTabIndex = index;
  frame.update();
}

/** Signed in, the drawer opens; otherwise the login-required dialog. */
export function openDrawer(drawer: DrawerActions): void {
  if (!isSignedIn()) {
    showLoginDialog();
    return;
  }
  drawer.open();
}
