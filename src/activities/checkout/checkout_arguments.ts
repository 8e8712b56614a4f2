// What the checkout reads at start-up: the arguments of the route that opened it and the stored sign-in.
import type { CartData } from '../../models/cart_details_model';
import { paymentType } from '../../models/enums';
import { storedLoginOf } from '../../models/login_model';
import type { ProductDetails } from '../../models/product_details_model';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { routeArguments } from '../../navigators/route_arguments';
import { logFailure, logger } from '../../platform/logger';
import { RouteManagement } from '../../navigators/routes_management';
import { SharedPrefs } from '../../utils/shared_prefs';

export type CheckoutOpening =
  { flow: 'cart'; args: AppRouteArguments['/checkout'] } | { flow: 'buyNow'; args: AppRouteArguments['/buyNowCheckout'] };

/** The checkout route on top when the controller is made; none when another route made it (the success screen). */
export function checkoutOpening(): CheckoutOpening | null {
  const top = RouteManagement.currentRoute();
  if (top?.name === '/checkout') return { flow: 'cart', args: routeArguments(top, '/checkout') };
  if (top?.name === '/buyNowCheckout') return { flow: 'buyNow', args: routeArguments(top, '/buyNowCheckout') };
  return null;
}

export interface CheckoutStartHost {
  token: string;
  subTotal: number;
  gstCharges: number;
  deliveryCharges: number;
  totalAmount: number;
  isCashOnDelivery: boolean;
  paymentType: paymentType;
  cartModel: CartData | null;
  productModel: ProductDetails | null;
  selectedVariationIndex: number | null;
  quantity: string;
  savedAddressName: string;
  selectedAddressId: string;
  isAddressSelected: boolean;
  userName: string;
  userPhone: string;
  userEmail: string;
  update(): void;
}

/** The bill of the route; the delivery charge passed along is not used, as the quote sets it. */
export function applyOpening(host: CheckoutStartHost, opening: CheckoutOpening): void {
  const { args } = opening;
  host.subTotal = args.subTotal;
  host.gstCharges = args.gstCharges;
  host.isCashOnDelivery = args.isCashOnDelivery;
  if (opening.flow === 'cart') {
    host.cartModel = opening.args.cartModel;
  } else {
    host.productModel = opening.args.productModel;
    host.selectedVariationIndex = opening.args.selectedVariationIndex;
    host.quantity = opening.args.quantity;
  }
  host.totalAmount = host.subTotal + host.deliveryCharges;
  host.paymentType = args.isCashOnDelivery ? paymentType.CashOnDelivery : paymentType.Online;
}

/** Starts the reads of the stored values; each sets its own fields when it arrives. */
export function readStoredValues(host: CheckoutStartHost): void {
  SharedPrefs.getString(SharedPrefs.tokenKey)
    .then((token) => {
      host.token = token;
    })
    .catch(logFailure('Reading the token'));
  SharedPrefs.getString(SharedPrefs.savedAddressNameKey)
    .then((name) => {
      host.savedAddressName = name;
      if (name !== '' && name !== '0') {
        host.isAddressSelected = true;
        host.update();
      }
    })
    .catch(logFailure('Reading the saved address name'));
  SharedPrefs.getString(SharedPrefs.savedAddressIdKey)
    .then((id) => {
      host.selectedAddressId = id;
    })
    .catch(logFailure('Reading the saved address id'));
  SharedPrefs.getString(SharedPrefs.userDataKey)
    .then((stored) => {
      applyStoredUser(host, stored);
      host.update();
    })
    .catch(logFailure('Reading the stored user'));
}

/** The name, phone and e-mail of the stored user; a missing one reads as the empty text. */
export function applyStoredUser(host: Pick<CheckoutStartHost, 'userName' | 'userPhone' | 'userEmail'>, stored: string): void {
  if (stored === '') return;
  const login = storedLoginOf(stored);
  if (login.kind === 'unreadable') {
    logger.error(`Checkout: the stored user is unreadable: ${login.error instanceof Error ? login.error.name : 'unknown error'}`);
    return;
  }
  const user = login.record.data;
  host.userName = user?.name ?? '';
  host.userPhone = user?.phone ?? '';
  host.userEmail = user?.email ?? '';
}
