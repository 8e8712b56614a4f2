// The product page's purchase actions: add to cart, the cart icon and buy now.
import type { ForgotPasswordResponse } from '../../../models/forgot_password_response';
import type { ProductDetails } from '../../../models/product_details_model';
import { digitsText } from '../../../models/record_texts';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import { RouteManagement } from '../../../navigators/routes_management';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure, logger } from '../../../platform/logger';
import { deliveryChargeSlab } from '../../../utils/money';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import { settleHeldOrder } from '../../order_placing/held_order_settling';
import type { OrderSendingApi } from '../../order_placing/order_sending';
import { checkProductPaymentType } from './payment_type';

export interface ProductPurchaseHost {
  productModel: ProductDetails | null;
  /** An add-to-cart request is on its way; further taps wait for it. */
  isAddingToCart: boolean;
  token: string;
  readonly apiClient: Pick<ApiClient, 'addToCart'>;
  showLoginDialog(): void;
  getCartCount(): Promise<void>;
  addToCartEvent(variationIdText: string, quantityText: string, basicPriceText: string): Promise<void>;
  update(): void;
}

function isSignedIn(host: Pick<ProductPurchaseHost, 'showLoginDialog'>): boolean {
  if (globalIsLoggedIn.value === true) return true;
  host.showLoginDialog();
  return false;
}

/** The reply's message when it succeeded (status 1); otherwise the failure is shown and null returned. */
function acceptedMessage(result: ApiResult<ForgotPasswordResponse>): string | null {
  switch (result.kind) {
    case 'failed':
      Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
      return null;
    case 'unfit':
      logger.error(`Add to cart: the reply does not parse: ${result.cause}`);
      Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
      return null;
    case 'record':
      if (result.record.status === 1) return result.record.message ?? 'null';
      Utility.showCustomDialog(result.record.message ?? 'null').catch(logFailure('Error dialog'));
      return null;
  }
}

/**
 * Puts a variation of the shown product into the cart. The ids come from the product shown, not
 * from the id asked for, which a newer load may already have changed.
 */
export async function addToCart(host: ProductPurchaseHost, variationIndex: number, quantityText: string): Promise<void> {
  if (host.isAddingToCart || !isSignedIn(host)) return;
  const product = host.productModel;
  const variation = product?.variations?.[variationIndex];
  if (product === null || variation === undefined) {
    logger.error(`Add to cart: the product has no variation at ${variationIndex}`);
    return;
  }
  const variationId = digitsText(variation.id);
  // A second tap while this request is out would add the units twice.
  host.isAddingToCart = true;
  let result: ApiResult<ForgotPasswordResponse>;
  try {
    result = await host.apiClient.addToCart({
      businessId: digitsText(product.vendor?.businesses?.id),
      productId: digitsText(product.id),
      quantity: quantityText,
      token: host.token,
      variationId,
      vendorId: digitsText(product.vendorId),
    });
  } finally {
    host.isAddingToCart = false;
  }
  const message = acceptedMessage(result);
  if (message !== null) {
    host.addToCartEvent(variationId, quantityText, digitsText(variation.basicPrice)).catch(logFailure('Add-to-cart events'));
    host.getCartCount().catch(logFailure('Cart count'));
    Utility.closeAllSnackbars();
    Utility.showSuccessSnackbar('Added to cart.', message).catch(logFailure('Snackbar'));
  }
  host.update();
}

export function goToMyCart(host: Pick<ProductPurchaseHost, 'showLoginDialog'>): void {
  if (isSignedIn(host)) RouteManagement.goToMyCartPage();
}

/** The one-product bill of "Buy Now"; null when the product has no such variation. */
export function buyNowBill(
  product: ProductDetails,
  variationIndex: number,
  quantityText: string,
): AppRouteArguments['/buyNowCheckout'] | null {
  const variation = product.variations?.[variationIndex];
  if (variation === undefined) return null;
  const quantity = Number.parseInt(quantityText, 10);
  const unitPrice = variation.offerPriceWithTax ?? 0;
  return {
    subTotal: unitPrice * quantity,
    // The slab of one unit's price, as the design has it.
    deliveryCharges: deliveryChargeSlab(unitPrice),
    gstCharges: ((Number(product.taxValue ?? '') * (variation.offerPrice ?? 0)) / 100) * quantity,
    productModel: product,
    selectedVariationIndex: variationIndex,
    quantity: quantityText,
    isCashOnDelivery: checkProductPaymentType(product),
  };
}

export interface BuyNowHost extends Pick<ProductPurchaseHost, 'productModel' | 'showLoginDialog' | 'getCartCount'> {
  readonly apiClient: OrderSendingApi;
  /** Set on the tap, before anything is awaited; further taps do nothing while it is set. */
  isBuyingNow: boolean;
}

/** "Buy Now": an earlier unanswered order is settled first, then the one-product checkout opens. */
export async function calculateBillForBuyNow(host: BuyNowHost, variationIndex: number, quantityText: string): Promise<void> {
  if (!isSignedIn(host) || host.isBuyingNow) return;
  const bill = host.productModel === null ? null : buyNowBill(host.productModel, variationIndex, quantityText);
  if (bill === null) {
    logger.error(`Buy now: the product has no variation at ${variationIndex}`);
    return;
  }
  host.isBuyingNow = true;
  try {
    const onHeldOrderPlaced = () => host.getCartCount().catch(logFailure('Cart count'));
    if ((await settleHeldOrder({ apiClient: host.apiClient, onHeldOrderPlaced }, 'beginning')) === 'clear')
      RouteManagement.goToBuyNowCheckoutPage(bill);
  } finally {
    host.isBuyingNow = false;
  }
}
