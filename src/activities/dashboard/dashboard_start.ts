// What the dashboard does when its controller is created: the stored sign-in restore and the
// push set-up run on in the background; the drawer rows and service samples are filled now.
import { logFailure } from '../../platform/logger';
import { drawerRows, serviceCategorySamples, serviceProductSamples } from './dashboard_start_rows';
import type { DrawerItemsModel, ProductCategoriesModel } from './dashboard_records';

/** The fields and operations of the dashboard controller that its start works on. */
export interface DashboardStartHost {
  drawerItemsList: DrawerItemsModel[];
  serviceCategoriesList: ProductCategoriesModel[];
  serviceProductsList: ProductCategoriesModel[];
  getUserDataFromSharedPrefs(): Promise<void>;
  setUpOneSignal(): Promise<void>;
}

export function startDashboard(host: DashboardStartHost): void {
  host.getUserDataFromSharedPrefs().catch(logFailure('Restoring the stored sign-in'));
  host.setUpOneSignal().catch(logFailure('Push set-up'));
  host.drawerItemsList = [...host.drawerItemsList, ...drawerRows()];
  host.serviceCategoriesList = [...host.serviceCategoriesList, ...serviceCategorySamples()];
  host.serviceProductsList = [...host.serviceProductsList, ...serviceProductSamples()];
}
