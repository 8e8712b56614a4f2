// The order of the summary screen, and whether a delivered order offers return and exchange.
import { orderSummaryFromJson, type OrderSummaryModel } from '../../../models/order_summary_model';
import { textForm } from '../../../models/record_engine';
import type { ApiClient } from '../../../networking/api_client';
import type { LatestLoad } from '../../../platform/latest_load';
import { successfulRecord } from '../catalogue/catalogue_replies';

export interface OrderDetailHost {
  orderSummaryModel: OrderSummaryModel | null;
  token: string;
  readonly orderDetailLoad: LatestLoad;
  readonly apiClient: Pick<ApiClient, 'getOrderDetails'>;
  update(): void;
}

/** Only the reply of the newest opening applies: a late one for another order is dropped. */
export async function getOrderDetails(host: OrderDetailHost, orderId: string): Promise<void> {
  host.orderSummaryModel = null;
  const isApplied = await host.orderDetailLoad.run(
    () => host.apiClient.getOrderDetails(orderId, host.token),
    (reply) => {
      host.orderSummaryModel = successfulRecord(reply, orderSummaryFromJson, 'Order details');
    },
  );
  if (isApplied) host.update();
}

/** True when any line's product is refundable ("yes" in any case); a line without the key is not. */
export function isRefundable(host: Pick<OrderDetailHost, 'orderSummaryModel'>): boolean {
  const lines = host.orderSummaryModel?.data?.products ?? [];
  return lines.some((line) => {
    const value = line.productJson?.refundable;
    return value != null && textForm(value).toLowerCase() === 'yes';
  });
}
