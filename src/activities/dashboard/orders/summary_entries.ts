// The pages the order summary opens and waits for, and the reloads when they close.
import { RouteManagement } from '../../../navigators/routes_management';
import type { OrderSummaryModel, OrderSummaryProducts } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import { logFailure } from '../../../platform/logger';

export interface SummaryEntriesHost {
  orderSummaryModel: OrderSummaryModel | null;
  /** Its order id is set by the return and exchange pages from their arguments. */
  readonly returns: { readonly orderId: string };
  getOrderDetails(orderId: string): Promise<void>;
}

function reload(host: SummaryEntriesHost, orderId: string): void {
  host.getOrderDetails(orderId).catch(logFailure('Order details'));
}

/** "Success" means both ratings were saved: only then is the order read again. */
export async function openAddRating(host: SummaryEntriesHost, line: OrderSummaryProducts, summaryOrderId: string): Promise<void> {
  const order = host.orderSummaryModel?.data;
  const result = await RouteManagement.goToAddRatingPage({
    vendorId: digitsText(order?.vendorId),
    productId: digitsText(line.productJson?.id),
  });
  if (result === 'Success') reload(host, summaryOrderId);
}

export async function openReturnProduct(host: SummaryEntriesHost): Promise<void> {
  const order = host.orderSummaryModel?.data;
  if (order == null) return;
  // The page works on the order's own line list, not a copy.
  await RouteManagement.goToReturnProductPage({
    products: order.products ?? [],
    orderId: digitsText(order.id),
    orderDate: order.orderDate ?? '',
  });
  reload(host, host.returns.orderId);
}

export async function openExchangeProduct(host: SummaryEntriesHost): Promise<void> {
  const order = host.orderSummaryModel?.data;
  if (order == null) return;
  await RouteManagement.goToExchangeProductPage({ products: order.products ?? [], orderId: digitsText(order.id) });
  reload(host, host.returns.orderId);
}
