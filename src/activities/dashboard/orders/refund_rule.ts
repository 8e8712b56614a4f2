// Whether a delivered order offers return and exchange.
import type { OrderSummaryModel } from '../../../models/order_summary_model';

/** True when any line's product is refundable ("yes" in any case); a line without the key is not. */
export function isRefundable(host: { orderSummaryModel: OrderSummaryModel | null }): boolean {
  const lines = host.orderSummaryModel?.data?.products ?? [];
  return lines.some((line) => {
    const value = line.productJson?.refundable;
    return value != null && value.toLowerCase() === 'yes';
  });
}
