// The two order requests, sent from an attempt's snapshot in the texts the server reads.
import type { BuyNowModel } from '../../models/buy_now_model';
import { orderPaymentTypeText } from '../../models/enums';
import type { PlacedOrderReply } from '../../models/order_reply_records';
import type { ApiClient } from '../../networking/api_client';
import type { ApiResult } from '../../networking/api_result';
import { doubleText, twoDecimalText } from '../../utils/money';
import type { OrderSnapshot } from './pay_attempt';

export type OrderApi = Pick<ApiClient, 'placeOrder' | 'buyNowProduct'>;

/** "createOrderV1": the total with two decimals, the other amounts as doubles. */
export function sendCartOrder(api: OrderApi, snapshot: OrderSnapshot, paymentId: string): Promise<ApiResult<PlacedOrderReply>> {
  // The amounts are the snapshot's own, and the total is not added up again here, so sending a
  // held order again repeats the figures of the first attempt.
  return api.placeOrder({
    addressId: snapshot.addressId,
    deliveryCharge: doubleText(snapshot.deliveryCharges),
    gstNumber: snapshot.gstNumber,
    paymentId,
    paymentType: orderPaymentTypeText(snapshot.paymentType),
    shippingChargeType: snapshot.shippingChargeApiType,
    subTotal: doubleText(snapshot.subTotal),
    tax: doubleText(snapshot.tax),
    totalAmount: twoDecimalText(snapshot.totalAmount),
  });
}

/** "buyNowv1": every amount as a double, the total included. */
export function sendBuyNowOrder(api: OrderApi, snapshot: OrderSnapshot, paymentId: string): Promise<ApiResult<BuyNowModel>> {
  // The product comes from the snapshot too, so a held buy-now order can be sent without its
  // product screen.
  const line = snapshot.buyNow;
  // Callers choose this request only when buyNow is set, as sendAttemptOrder does. The error comes
  // as a rejected promise, not a throw; sendAttemptOrder would catch it like a lost connection and
  // keep the attempt as unanswered.
  if (line === null) return Promise.reject(new Error('A buy-now order needs its product'));
  // Unlike the cart order, this names the product, variation, business, vendor and quantity
  // itself.
  return api.buyNowProduct({
    addressId: snapshot.addressId,
    businessId: line.businessId,
    deliveryCharge: doubleText(snapshot.deliveryCharges),
    gstNumber: snapshot.gstNumber,
    paymentType: orderPaymentTypeText(snapshot.paymentType),
    paymentId,
    productId: line.productId,
    quantity: line.quantity,
    shippingChargeType: snapshot.shippingChargeApiType,
    subTotal: doubleText(snapshot.subTotal),
    tax: doubleText(snapshot.tax),
    totalAmount: doubleText(snapshot.totalAmount),
    variationId: line.variationId,
    vendorId: line.vendorId,
  });
}
