// What the dashboard shows or fetches from other screens: the route table, which may import
// screens, hands it over, so neither the dashboard nor the splash imports the other's screens.
import type { NamedExoticComponent } from 'react';

/** A view loaded on first showing, or ahead of it. */
export type OnDemandPart<Props extends object> = { Component: NamedExoticComponent<Props>; preload: () => Promise<void> };

export type DashboardParts = {
  cartTab: OnDemandPart<{ fromBottomBar?: boolean; isShown?: boolean }>;
  accountTab: OnDemandPart<object>;
  /** The code the dashboard's start runs, fetched ahead while the splash waits. */
  preloadStart: () => Promise<void>;
};

let handedParts: DashboardParts | null = null;

export function setDashboardParts(parts: DashboardParts): void {
  handedParts = parts;
}

export function dashboardParts(): DashboardParts {
  if (handedParts === null) throw new Error('The route table has not handed the dashboard its parts');
  return handedParts;
}
