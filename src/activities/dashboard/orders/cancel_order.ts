// Cancelling an order with the customer's reason and the chosen cancel reason.
import type { OrderData } from '../../../models/order_listing_model';
import { OrderDetail, OrderSummaryModel } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import type { ForgotPasswordResponse } from '../../../models/forgot_password_response';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import { successfulRecord } from '../dashboard_replies';

export interface CancelOrderHost {
  completedOrdersList: OrderData[];
  orderSummaryModel: OrderSummaryModel | null;
  selectedCancelReasonId: string;
  /** A cancellation is on its way; further taps wait for it. */
  isCancellingOrder: boolean;
  readonly apiClient: Pick<ApiClient, 'cancelOrder'>;
  update(): void;
}

export const cancelSnackbarMs = 900;

/** The held order reads "Cancelled" when it is the one cancelled; another order opened meanwhile stays as it is. */
function markCancelled(host: CancelOrderHost, orderId: string): void {
  const held = host.orderSummaryModel;
  const order = held?.data;
  if (held == null || order == null || digitsText(order.id) !== orderId) return;
  host.orderSummaryModel = new OrderSummaryModel({
    status: held.status,
    message: held.message,
    data: new OrderDetail({ ...order, status: 'Cancelled' }),
  });
}

export async function cancelOrder(host: CancelOrderHost, orderId: string, reason: string): Promise<void> {
  // A repeated request would be refused by the order it just cancelled, and its error shown over the success.
  if (host.isCancellingOrder) return;
  host.isCancellingOrder = true;
  // Filled again by the next reload of the lists.
  host.completedOrdersList = [];
  let result: ApiResult<ForgotPasswordResponse>;
  try {
    result = await host.apiClient.cancelOrder({ reasonId: host.selectedCancelReasonId, orderId, reason });
  } finally {
    host.isCancellingOrder = false;
  }
  const model = successfulRecord(result, 'Cancel order');
  if (model === null) return;
  Utility.showSuccessSnackbar('Order cancel.', model.message ?? '', { secnd: cancelSnackbarMs / 1000 }).catch(
    logFailure('Cancel snackbar'),
  );
  markCancelled(host, orderId);
  host.update();
}
