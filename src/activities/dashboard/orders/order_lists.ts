// The three lists of the orders tab, loaded as a chain: in progress, then history, then the return
// requests, each only after the one before it came back with status 1. Only the newest chain
// applies its replies, so overlapping reloads never fill a list twice.
import type { ReturnedProductsList } from '../../../models/all_returned_model';
import type { OrderData } from '../../../models/order_listing_model';
import type { ApiClient } from '../../../networking/api_client';
import type { LatestLoad } from '../../../platform/latest_load';
import { logFailure } from '../../../platform/logger';
import { quietRecord, successfulRecord } from '../dashboard_replies';

export interface OrderListsHost {
  inProgressOrdersList: OrderData[];
  completedOrdersList: OrderData[];
  returnedOrdersList: ReturnedProductsList[];
  token: string;
  readonly orderListsLoad: LatestLoad;
  readonly apiClient: Pick<ApiClient, 'getOrderListing' | 'getReturnedProductsList'>;
  update(): void;
}

export async function getOrdersListing(host: OrderListsHost): Promise<void> {
  host.inProgressOrdersList = [];
  let chain = 0;
  await host.orderListsLoad.run(
    () => {
      chain = host.orderListsLoad.generation;
      return host.apiClient.getOrderListing({ type: 'in-progress' });
    },
    (result) => {
      const model = successfulRecord(result, 'In-progress orders');
      if (model === null) return;
      host.inProgressOrdersList = model.data ?? [];
      getCompletedOrdersListing(host, chain).catch(logFailure('Completed orders'));
    },
  );
  host.update();
}

/** `chain` is the load that started this step; a newer start drops it. */
export async function getCompletedOrdersListing(host: OrderListsHost, chain = host.orderListsLoad.generation): Promise<void> {
  host.completedOrdersList = [];
  const result = await host.apiClient.getOrderListing({ type: 'history' });
  if (chain !== host.orderListsLoad.generation) return;
  const model = quietRecord(result, 'Completed orders');
  if (model === null) return;
  host.completedOrdersList = [...host.completedOrdersList, ...(model.data ?? [])];
  host.update();
  getAllReturnedOrderListing(host, chain).catch(logFailure('Returned orders'));
}

export async function getAllReturnedOrderListing(host: OrderListsHost, chain = host.orderListsLoad.generation): Promise<void> {
  host.returnedOrdersList = [];
  const result = await host.apiClient.getReturnedProductsList({ token: host.token });
  if (chain !== host.orderListsLoad.generation) return;
  const model = quietRecord(result, 'Returned orders');
  if (model !== null) host.returnedOrdersList = model.data ?? [];
  host.update();
}
