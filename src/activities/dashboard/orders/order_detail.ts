// The order of the summary screen.
import type { OrderSummaryModel } from '../../../models/order_summary_model';
import type { ApiClient } from '../../../networking/api_client';
import type { LatestLoad } from '../../../platform/latest_load';
import { successfulRecord } from '../dashboard_replies';

export interface OrderDetailHost {
  orderSummaryModel: OrderSummaryModel | null;
  readonly orderDetailLoad: LatestLoad;
  readonly apiClient: Pick<ApiClient, 'getOrderDetails'>;
  update(): void;
}

/** Only the reply of the newest opening applies: a late one for another order is dropped. */
export async function getOrderDetails(host: OrderDetailHost, orderId: string): Promise<void> {
  host.orderSummaryModel = null;
  const isApplied = await host.orderDetailLoad.run(
    () => host.apiClient.getOrderDetails({ orderId }),
    (result) => {
      host.orderSummaryModel = successfulRecord(result, 'Order details');
    },
  );
  if (isApplied) host.update();
}
