// The returned-order summary: its detail load and the request's invoice.
import type { ReturnOrderDetailModel, ReturnProductDetail } from '../../../models/return_order_detail_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import { logger } from '../../../platform/logger';
import { showReplyError } from '../dashboard_replies';
import { openInvoice } from '../orders/invoice';

export interface ReturnedOrderHost {
  returnOrderDetail: ReturnProductDetail | null;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getReturnedOrderDetails' | 'getReturnOrderInvoice'>;
  calculateTotalAmountOfReturnedProductsDetailsView(): void;
  update(): void;
}

/** The detail of a reply with status 1; an error or another status shows its dialog, a body that does not fit stops quietly. */
function detailOf(result: ApiResult<ReturnOrderDetailModel>): ReturnOrderDetailModel | null {
  switch (result.kind) {
    case 'failed':
      showReplyError(result.reply);
      return null;
    case 'unfit':
      logger.error(`Returned order: the reply does not parse: ${result.cause}`);
      return null;
    case 'record':
      if (result.record.status !== 1) showReplyError(result.reply);
      return result.record.status === 1 ? result.record : null;
  }
}

/** Each opening clears the last detail before its request goes, so an earlier one never shows. */
export function getReturnOrderDetailArgs(host: ReturnedOrderHost, args: AppRouteArguments['/returnOrderSummary']): Promise<void> {
  return getReturnedOrderDetails(host, args.requestId, args.orderId);
}

export async function getReturnedOrderDetails(host: ReturnedOrderHost, requestId: string, orderId: string): Promise<void> {
  host.returnOrderDetail = null;
  host.update();
  const model = detailOf(await host.apiClient.getReturnedOrderDetails({ orderId, requestId }));
  if (model !== null) {
    host.returnOrderDetail = model.data;
    host.calculateTotalAmountOfReturnedProductsDetailsView();
  }
  host.update();
}

export async function getReturnedOrderInvoice(
  host: Pick<ReturnedOrderHost, 'token' | 'apiClient'>,
  orderId: string,
  requestId: string,
): Promise<void> {
  await openInvoice(await host.apiClient.getReturnOrderInvoice({ orderId, requestId, token: host.token }));
}
