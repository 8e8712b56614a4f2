// The order summary's texts: the bill, the payment line and the delivered sentence.
import type { OrderDetail } from '../../../models/order_summary_model';
import { numberOf } from '../../../models/lenient_kinds';
import { capitalized } from '../../../widgets/order_card_values';

/** Halves away from zero, as the money texts round. */
function roundedWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "₹" and "sub_total" as sent; "₹0.0" when absent. */
export function subTotalText(subTotal: string | null): string {
  return `₹${subTotal ?? '0.0'}`;
}

/** "₹" and the charge rounded to a whole number; a charge that holds no number reads 0. */
export function deliveryChargeText(charge: string | null): string {
  return `₹${String(roundedWhole(numberOf(charge) ?? 0))}`;
}

/** "₹" and the total with exactly two decimals. */
export function totalAmountText(total: string | null): string {
  return `₹${(numberOf(total) ?? 0).toFixed(2)}`;
}

/** "Paid: Online"; a part the order lacks is left out. */
export function paymentText(order: Pick<OrderDetail, 'paymentStatus' | 'paymentType'>): string {
  return [order.paymentStatus, order.paymentType]
    .filter((part): part is string => part != null && part !== '')
    .map(capitalized)
    .join(': ');
}

// The double space is the product's own text.
export const deliveredOnLead = 'Your order was successfully delivered  on';

/** The day the order arrived: "delivery_date" as sent, else the order date. */
export function deliveredOnDate(order: Pick<OrderDetail, 'deliveryDate' | 'orderDate'>): string {
  return order.deliveryDate ?? order.orderDate ?? '';
}

/** The delivery address: line, city and postal code joined by ", "; an absent part is left out. */
export function addressText(order: Pick<OrderDetail, 'addressJson'>): string {
  const address = order.addressJson;
  return [address?.addressLine, address?.city, address?.postalCode]
    .filter((part): part is string => part != null && part !== '')
    .join(', ');
}
