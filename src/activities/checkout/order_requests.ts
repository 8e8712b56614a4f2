// The two order requests, sent from an attempt's snapshot in the texts the server reads.
import { orderPaymentTypeText } from '../../models/enums';
import type { ResponseModel } from '../../models/response_model';
import type { ApiClient } from '../../networking/api_client';
import { doubleText, twoDecimalText } from '../../utils/money';
import type { OrderSnapshot } from './pay_attempt';

export type OrderApi = Pick<ApiClient, 'placeOrder' | 'buyNowProduct'>;

/** "createOrderV1": the total with two decimals, the other amounts as doubles. */
export function sendCartOrder(api: OrderApi, snapshot: OrderSnapshot, paymentId: string, token: string): Promise<ResponseModel> {
  return api.placeOrder(
    snapshot.addressId,
    doubleText(snapshot.deliveryCharges),
    snapshot.gstNumber,
    paymentId,
    orderPaymentTypeText(snapshot.paymentType),
    snapshot.shippingChargeApiType,
    doubleText(snapshot.subTotal),
    doubleText(snapshot.tax),
    twoDecimalText(snapshot.totalAmount),
    token,
  );
}

/** "buyNowv1": every amount as a double, the total included. */
export function sendBuyNowOrder(api: OrderApi, snapshot: OrderSnapshot, paymentId: string, token: string): Promise<ResponseModel> {
  const line = snapshot.buyNow;
  if (line === null) return Promise.reject(new Error('A buy-now order needs its product'));
  return api.buyNowProduct(
    snapshot.addressId,
    line.businessId,
    doubleText(snapshot.deliveryCharges),
    snapshot.gstNumber,
    orderPaymentTypeText(snapshot.paymentType),
    paymentId,
    line.productId,
    line.quantity,
    snapshot.shippingChargeApiType,
    doubleText(snapshot.subTotal),
    doubleText(snapshot.tax),
    doubleText(snapshot.totalAmount),
    token,
    line.variationId,
    line.vendorId,
  );
}
