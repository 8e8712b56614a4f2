// The usage events of the purchase path: a product viewed, a product added to the cart, the cart
// proceeding to checkout. Each moment logs Facebook's standard event, then Firebase's, awaited one
// after the other, so a failing event ends its moment; callers start these and never wait.
//
// Hosts: the product page's state is a `ProductEventsHost` (prodId, productModel, userName,
// userEmail, userPhone, facebookAppEvents); the cart controller is a `CheckoutEventHost`
// (facebookAppEvents, cartModel, subTotal).
import type { CartData } from '../models/cart_details_model';
import type { ProductDetails } from '../models/product_details_model';
import { digitsText } from '../models/record_texts';
import { analytics } from '../platform/analytics';
import type { FacebookAppEvents } from '../platform/analytics_services';
import { logFailure } from '../platform/logger';

const currency = 'INR';

export interface ProductEventsHost {
  prodId: string;
  productModel: ProductDetails | null;
  userName: string;
  userEmail: string;
  userPhone: string;
  readonly facebookAppEvents: FacebookAppEvents;
}

export interface CheckoutEventHost {
  readonly facebookAppEvents: FacebookAppEvents;
  cartModel: CartData | null;
  subTotal: number;
}

/** Firebase leaves out parameters without a value. */
function withValue(value: number): Record<string, number | string> {
  return Number.isFinite(value) ? { value, currency } : { currency };
}

/** Firebase's instance is taken at each event, so a back end set up later is used from then on. */
function logFirebase(name: string, parameters: Record<string, unknown>): Promise<void> {
  return analytics().logEvent(name, parameters);
}

/** "productId", "productName", the first variation's prices and the user's contact, in this order. */
export function productViewMap(host: ProductEventsHost, product: ProductDetails): Record<string, string> {
  const first = product.variations?.[0];
  return {
    productId: host.prodId,
    productName: product.name ?? '',
    productBasicPrice: digitsText(first?.basicPrice),
    productOfferPrice: digitsText(first?.offerPrice),
    user_data: `Name:- ${host.userName}, Email:- ${host.userEmail}, Phone:- ${host.userPhone}`,
  };
}

/** The product-view events of the opened product; the prices are the first variation's, whatever is selected. */
export async function viewProdcutDetailEvent(host: ProductEventsHost): Promise<void> {
  const product = host.productModel;
  if (product === null) return;
  const map = productViewMap(host, product);
  await host.facebookAppEvents.logEvent('fb_mobile_content_view', {
    fb_content: JSON.stringify(map),
    fb_content_id: 'productDetailEvent',
    fb_content_type: 'Viewing product',
  });
  await logFirebase('view_item', withValue(Number(product.variations?.[0]?.basicPrice ?? Number.NaN)));
  await logFirebase('product_view', map);
}

function startWithoutWaiting(what: string, start: () => Promise<void>): void {
  let started: Promise<void>;
  try {
    started = start();
  } catch (error) {
    started = Promise.reject(error);
  }
  started.catch(logFailure(what));
}

/** The add-to-cart events of a variation just put into the cart. */
export async function addToCartEvent(
  host: ProductEventsHost,
  variationIdText: string,
  quantityText: string,
  basicPriceText: string,
): Promise<void> {
  const map = { Name: host.userName, Email: host.userEmail, Phone: host.userPhone, quantityOfProduct: quantityText };
  const basicPrice = Number.parseFloat(basicPriceText);
  const facebookParameters = {
    fb_content: JSON.stringify(map),
    fb_content_id: variationIdText,
    fb_content_type: `Product (${host.prodId})`,
    fb_currency: currency,
  };
  // Facebook's is started first and not waited for; its failure is logged and ends nothing.
  startWithoutWaiting('Facebook add-to-cart event', () =>
    host.facebookAppEvents.logEvent('fb_mobile_add_to_cart', facebookParameters, Number.isFinite(basicPrice) ? basicPrice : undefined),
  );
  await logFirebase('add_to_cart', withValue(basicPrice));
  await logFirebase('product_add_to_cart', map);
}

/** The initiated-checkout events of the cart's bill. */
export async function checkoutEvent(host: CheckoutEventHost): Promise<void> {
  await host.facebookAppEvents.logEvent(
    'fb_mobile_initiated_checkout',
    {
      fb_content_type: 'CheckoutEvent',
      fb_num_items: host.cartModel?.products?.length ?? 0,
      fb_currency: currency,
      fb_payment_info_available: '1',
    },
    host.subTotal,
  );
  await logFirebase('begin_checkout', withValue(host.subTotal));
}
