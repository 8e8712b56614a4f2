// One "Place Order" attempt: what it will send, fixed once its checks pass, and how far it got.
// An attempt whose order request went out is also kept in the store (held_order.ts) until answered.
import type { PrimaryAddressData } from '../../models/address_model';
import { paymentType } from '../../models/enums';
import type { OrderData } from '../../models/order_listing_model';
import { digitsText } from '../../models/record_texts';

/** The buy-now order's product, as it was when the checks passed. */
export type BuyNowLine = {
  productId: string;
  variationId: string;
  businessId: string;
  vendorId: string;
  quantity: string;
};

/** The amounts and choices an attempt sends, whatever later quote runs and payment-row taps do. */
export type OrderSnapshot = {
  subTotal: number;
  tax: number;
  deliveryCharges: number;
  totalAmount: number;
  shippingChargeApiType: string;
  paymentType: paymentType;
  addressId: string;
  /** The address as the screen showed it when the snapshot was taken. */
  addressText: string;
  gstNumber: string;
  /** Null in the cart flow. */
  buyNow: BuyNowLine | null;
};

/** The address as one line: "address_line, city, province, postal_code". */
export function addressText(data: PrimaryAddressData): string {
  return [data.addressLine, data.city, data.province, data.postalCode].map((part) => part ?? '').join(', ');
}

export type PayAttempt = {
  /** Device time of the tap that started it. */
  readonly startedAt: number;
  snapshot: OrderSnapshot | null;
  /** The gateway's payment id, once paid: the order request is then all that is left to do. */
  paymentId: string | null;
  /** An order request went out and no answer came: the order may exist. */
  isOrderUnanswered: boolean;
};

export function newAttempt(now: number): PayAttempt {
  return { startedAt: now, snapshot: null, paymentId: null, isOrderUnanswered: false };
}

/** The order id and number that open the success screen. */
export type PlacedOrder = { orderId: string; orderNumber: string };

// The device's clock and the server's may differ; an order stamped a little before the tap still counts.
const clockAllowanceMs = 2 * 60_000;
const onePaisa = 0.01;

/**
 * Whether an in-progress order is the one this attempt's unanswered request made: placed since the
 * attempt started, with the snapshot's total (within a paisa) and payment type, and, once paid,
 * with the attempt's payment id when the order shows one.
 */
export function isOrderOfAttempt(order: OrderData, attempt: PayAttempt, snapshot: OrderSnapshot): boolean {
  const createdAt = Date.parse(order.createdAt ?? '');
  if (!Number.isFinite(createdAt) || createdAt < attempt.startedAt - clockAllowanceMs) return false;
  const type = snapshot.paymentType === paymentType.Online ? 'online' : 'cod';
  if ((order.paymentType ?? 'null').toLowerCase() !== type) return false;
  const total = order.totalAmount;
  if (total === null || Math.abs(total - snapshot.totalAmount) > onePaisa + 1e-9) return false;
  const orderPaymentId = order.paymentId ?? '';
  return attempt.paymentId === null || orderPaymentId === '' || orderPaymentId === attempt.paymentId;
}

/** The newest matching order, as the success screen's arguments. */
export function orderMadeByAttempt(orders: readonly OrderData[], attempt: PayAttempt, snapshot: OrderSnapshot): PlacedOrder | null {
  const found = orders.find((order) => isOrderOfAttempt(order, attempt, snapshot));
  return found === undefined ? null : { orderId: digitsText(found.id), orderNumber: found.orderNumber ?? 'null' };
}
