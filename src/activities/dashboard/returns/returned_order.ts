// The returned-order summary: its detail load and the request's invoice.
import { returnproductDetailsFromJson, type ReturnOrderDetailModel, type ReturnProductDetail } from '../../../models/return_order_detail_model';
import type { ResponseModel } from '../../../models/response_model';
import type { ApiClient } from '../../../networking/api_client';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import { logger } from '../../../platform/logger';
import { openUrl } from '../../../platform/url_opener';
import { showReplyError } from '../catalogue/catalogue_replies';
import { invoiceAddress } from '../orders/invoice';

export interface ReturnedOrderHost {
  returnOrderDetail: ReturnProductDetail | null;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getReturnedOrderDetails' | 'getReturnOrderInvoice'>;
  calculateTotalAmountOfReturnedProductsDetailsView(): void;
  update(): void;
}

/** The detail of a reply with status 1; an error or another status shows its dialog, a body that does not fit stops quietly. */
function detailOf(reply: ResponseModel): ReturnOrderDetailModel | null {
  if (reply.isError) {
    showReplyError(reply);
    return null;
  }
  let model: ReturnOrderDetailModel;
  try {
    model = returnproductDetailsFromJson(reply.body);
  } catch (error) {
    logger.error(`Returned order: the reply does not parse: ${String(error)}`);
    return null;
  }
  if (model.status !== 1) showReplyError(reply);
  return model.status === 1 ? model : null;
}

/** Each opening clears the last detail before its request goes, so an earlier one never shows. */
export function getReturnOrderDetailArgs(host: ReturnedOrderHost, args: AppRouteArguments['/returnOrderSummary']): Promise<void> {
  return getReturnedOrderDetails(host, args.requestId, args.orderId);
}

export async function getReturnedOrderDetails(host: ReturnedOrderHost, requestId: string, orderId: string): Promise<void> {
  host.returnOrderDetail = null;
  host.update();
  const reply = await host.apiClient.getReturnedOrderDetails(orderId, requestId, host.token);
  const model = detailOf(reply);
  if (model !== null) {
    host.returnOrderDetail = model.data;
    host.calculateTotalAmountOfReturnedProductsDetailsView();
  }
  host.update();
}

export async function getReturnedOrderInvoice(host: Pick<ReturnedOrderHost, 'token' | 'apiClient'>, orderId: string, requestId: string): Promise<void> {
  const reply = await host.apiClient.getReturnOrderInvoice(orderId, requestId, host.token);
  if (reply.isError) return;
  const url = invoiceAddress(reply.body);
  if (url === null) return;
  logger.info(`invoice url... ${url}`);
  await openUrl(url);
}
