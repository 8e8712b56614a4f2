// The returned-order summary: its detail load and the request's invoice.
import { returnproductDetailsFromJson, type ReturnProductDetail } from '../../../models/return_order_detail_model';
import type { ApiClient } from '../../../networking/api_client';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import { logger } from '../../../platform/logger';
import { openUrl } from '../../../platform/url_opener';
import { successfulRecord } from '../catalogue/catalogue_replies';
import { invoiceAddress } from '../orders/invoice';

export interface ReturnedOrderHost {
  returnOrderDetail: ReturnProductDetail | null;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getReturnedOrderDetails' | 'getReturnOrderInvoice'>;
  calculateTotalAmountOfReturnedProductsDetailsView(): void;
  update(): void;
}

/** Each opening clears the last detail before its request goes, so an earlier one never shows. */
export function getReturnOrderDetailArgs(host: ReturnedOrderHost, args: AppRouteArguments['/returnOrderSummary']): Promise<void> {
  return getReturnedOrderDetails(host, args.requestId, args.orderId);
}

export async function getReturnedOrderDetails(host: ReturnedOrderHost, requestId: string, orderId: string): Promise<void> {
  host.returnOrderDetail = null;
  host.update();
  const reply = await host.apiClient.getReturnedOrderDetails(orderId, requestId, host.token);
  const model = successfulRecord(reply, returnproductDetailsFromJson, 'Returned order');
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
