// The drawer's actions for the views inside the dashboard. They never change, so opening or
// closing the drawer re-renders only the dashboard frame, not the tabs that read them.
import { createContext, useContext } from 'react';

export type DrawerActions = {
  open(): void;
  close(): void;
  /** Read at the moment of asking, so holders need no re-render when it changes. */
  isOpen(): boolean;
};

export const DrawerContext = createContext<DrawerActions | null>(null);

/** The dashboard's drawer, for the home header's button and the home tab's back action. */
export function useDashboardDrawer(): DrawerActions {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDashboardDrawer outside the dashboard');
  return drawer;
}
