// What the dashboard does when its controller is created: the stored sign-in restore and the
// push set-up run on in the background; the drawer rows and service samples are filled now.
import { logFailure } from '../../platform/logger';
import { drawerRows, serviceCategorySamples, serviceProductSamples } from './dashboard_start_rows';
import type { FrameState } from './frame/frame_state';
import type { HomeState } from './home/home_state';

/** The fields and operations of the dashboard controller that its start works on. */
export interface DashboardStartHost {
  readonly frame: Pick<FrameState, 'drawerItemsList'>;
  readonly home: Pick<HomeState, 'serviceCategoriesList' | 'serviceProductsList'>;
  getUserDataFromSharedPrefs(): Promise<void>;
  setUpOneSignal(): Promise<void>;
}

export function startDashboard(host: DashboardStartHost): void {
  host.getUserDataFromSharedPrefs().catch(logFailure('Restoring the stored sign-in'));
  host.setUpOneSignal().catch(logFailure('Push set-up'));
  host.frame.drawerItemsList = [...host.frame.drawerItemsList, ...drawerRows()];
  host.home.serviceCategoriesList = [...host.home.serviceCategoriesList, ...serviceCategorySamples()];
  host.home.serviceProductsList = [...host.home.serviceProductsList, ...serviceProductSamples()];
}
