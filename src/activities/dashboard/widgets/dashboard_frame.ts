// The dashboard frame's operations on the shared controller: tab changes and the drawer,
// both closed to guests, who get the login-required dialog instead.
import { createContext, useContext } from 'react';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import type { DashboardController } from '../dashboard_controller';

export const tabCount = 4;

export type DrawerHandle = {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
};

export const DrawerContext = createContext<DrawerHandle | null>(null);

/** The dashboard's drawer, for the home header's button and the home tab's back action. */
export function useDashboardDrawer(): DrawerHandle {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDashboardDrawer outside the dashboard');
  return drawer;
}

export function isSignedIn(): boolean {
  return globalIsLoggedIn.value === true;
}

/** A signed-in customer gets the tab; anybody else the login-required dialog, the tab unchanged. */
export function updateTabSelection(controller: DashboardController, index: number): void {
  if (!isSignedIn()) {
    controller.showLoginDialog();
    return;
  }
  if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
  controller.selectedTabIndex = index;
  controller.update();
}

/** Signed in, the drawer opens; otherwise the login-required dialog. */
export function openDrawer(controller: DashboardController, drawer: DrawerHandle): void {
  if (!isSignedIn()) {
    controller.showLoginDialog();
    return;
  }
  drawer.open();
}
