// The dashboard frame's operations: tab changes and the drawer, both closed to guests, who get
// the login-required dialog instead.
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { showLoginDialog } from '../dashboard_overlays';
import type { DrawerActions } from './drawer_context';

export const tabCount = 4;

/** The fields of the dashboard controller that the tab bar works on. */
export interface TabSelectionHost {
  selectedTabIndex: number;
  update(): void;
}

export function isSignedIn(): boolean {
  return globalIsLoggedIn.value === true;
}

/** A signed-in customer gets the tab; anybody else the login-required dialog, the tab unchanged. */
export function updateTabSelection(host: TabSelectionHost, index: number): void {
  if (!isSignedIn()) {
    showLoginDialog();
    return;
  }
  if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
  host.selectedTabIndex = index;
  host.update();
}

/** Signed in, the drawer opens; otherwise the login-required dialog. */
export function openDrawer(drawer: DrawerActions): void {
  if (!isSignedIn()) {
    showLoginDialog();
    return;
  }
  drawer.open();
}
