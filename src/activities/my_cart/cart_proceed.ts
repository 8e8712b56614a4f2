// "Proceed": an earlier unanswered order settled first, the server's single-vendor check, then the
// bill and the cart checkout. A cart that cannot be priced stops before anything is sent, so no NaN
// amount reaches the server or the checkout. One check at a time: a second tap waits.
import type { CartData } from '../../models/cart_details_model';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { RouteManagement } from '../../navigators/routes_management';
import type { ApiClient } from '../../networking/api_client';
import { logFailure, logger } from '../../platform/logger';
import { settleHeldOrder } from '../order_placing/held_order_settling';
import type { OrderSendingApi } from '../order_placing/order_sending';
import { cartBillOf, isCashOnDeliveryCart } from './cart_amounts';
import { arrivedRecord, refusalText, showOops } from './cart_replies';

export const unpricedCartMessage = 'This cart cannot be priced. Please reload it.';

export interface CartProceedHost {
  cartModel: CartData | null;
  subTotal: number;
  deliveryCharges: number;
  gstCharges: number;
  readonly apiClient: Pick<ApiClient, 'checkProductFromSingleVendor'> & OrderSendingApi;
  /** Set on the tap, before anything is awaited; further taps do nothing while it is set. */
  isProceeding: boolean;
  getCartDetail(): Promise<void>;
  calculateBill(): void;
  checkoutEvent(): Promise<void>;
}

export async function checkIsProductsFromSameVendor(host: CartProceedHost): Promise<void> {
  if (host.isProceeding) return;
  host.isProceeding = true;
  try {
    await proceed(host);
  } finally {
    host.isProceeding = false;
  }
}

async function proceed(host: CartProceedHost): Promise<void> {
  // The order of an unanswered checkout may have emptied this cart, or must be finished first.
  const settled = await settleHeldOrder({ apiClient: host.apiClient, onHeldOrderPlaced: () => reloadCart(host) }, 'beginning');
  if (settled !== 'clear') return;
  if (cartBillOf(host.cartModel?.products ?? []) === null) {
    showOops(unpricedCartMessage);
    return;
  }
  const model = arrivedRecord(await host.apiClient.checkProductFromSingleVendor(), 'Single-vendor check');
  if (model === null) return;
  // A refusal is the server's own explanation; the cart and the last bill stay as they are.
  if (model.status === 1) host.calculateBill();
  else showOops(refusalText(model));
}

function reloadCart(host: CartProceedHost): void {
  host.getCartDetail().catch(logFailure('Cart after a found order'));
}

export function calculateBill(host: CartProceedHost): void {
  const cart = host.cartModel;
  const lines = cart?.products ?? [];
  host.subTotal = 0;
  host.deliveryCharges = 0;
  host.gstCharges = 0;
  const bill = cartBillOf(lines);
  if (cart === null || bill === null) {
    logger.error('Cart bill: the cart cannot be priced');
    showOops(unpricedCartMessage);
    return;
  }
  host.subTotal = bill.subTotal;
  host.deliveryCharges = bill.deliveryCharges;
  host.gstCharges = bill.gstCharges;
  const args: AppRouteArguments['/checkout'] = {
    subTotal: host.subTotal,
    deliveryCharges: host.deliveryCharges,
    gstCharges: host.gstCharges,
    // The cart object itself: the checkout weighs and lists this one.
    cartModel: cart,
    isCashOnDelivery: isCashOnDeliveryCart(lines),
  };
  host.checkoutEvent().catch(logFailure('Checkout events'));
  RouteManagement.goToCheckoutPage(args);
}
