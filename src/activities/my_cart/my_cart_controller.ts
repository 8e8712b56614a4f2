// The cart and its "Save for later" list as the server reports them, the cart total, the changes the
// customer makes, and the bill that "Proceed" hands to the cart checkout.
import type { CartData } from '../../models/cart_details_model';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { facebookAppEvents } from '../../platform/analytics';
import type { FacebookAppEvents } from '../../platform/analytics_services';
import { Controller } from '../../platform/controller';
import { holdsCustomerData } from '../../platform/customer_data';
import { LatestLoad } from '../../platform/latest_load';
import { locator } from '../../platform/locator';
import { logFailure } from '../../platform/logger';
import { isCashOnDeliveryCart } from './cart_amounts';
import { removeFromWishlist, removeProductFromCart, shuffleCart, updateCart, type ShuffleDirection } from './cart_changes';
import { calculateTotalAmount, getCartDetail, startCart } from './cart_loading';
import { calculateBill, checkIsProductsFromSameVendor } from './cart_proceed';
import { checkoutEvent } from '../../utils/purchase_events';
import { setCartReload } from '../shared_cart/cart_reload';

export class MyCartController extends Controller {
  token = '';
  cartTotal = 0;
  cartModel: CartData | null = null;
  subTotal = 0;
  deliveryCharges = 0;
  gstCharges = 0;
  isProceeding = false;
  readonly facebookAppEvents: FacebookAppEvents = facebookAppEvents();
  readonly cartLoad = new LatestLoad();

  /** The latest start-up and cart load; tests wait on them. */
  startUp: Promise<void> = Promise.resolve();
  cartLoading: Promise<void> = Promise.resolve();

  constructor(readonly apiClient: ApiClient = new ApiClient(new ApiWrapper())) {
    super();
  }

  /** Reads the token and reloads the cart; the screen runs it again at each showing. */
  override onInit(): void {
    this.startUp = startCart(this);
    this.startUp.catch(logFailure('Cart start-up'));
    super.onInit();
  }

  getCartDetail(): Promise<void> {
    this.cartLoading = getCartDetail(this);
    return this.cartLoading;
  }

  calculateTotalAmount(): void {
    calculateTotalAmount(this);
  }

  updateCart(quantity: string, productId: string, variationId: string, position: number): Promise<void> {
    return updateCart(this, quantity, productId, variationId, position);
  }

  removeProductFromCart(cartId: string): Promise<void> {
    return removeProductFromCart(this, cartId);
  }

  shuffleCart(itemId: string, type: ShuffleDirection): Promise<void> {
    return shuffleCart(this, itemId, type);
  }

  removeFromWishlist(savedLineId: string): Promise<void> {
    return removeFromWishlist(this, savedLineId);
  }

  checkIsProductsFromSameVendor(): Promise<void> {
    return checkIsProductsFromSameVendor(this);
  }

  calculateBill(): void {
    calculateBill(this);
  }

  checkProductPaymentType(): boolean {
    return isCashOnDeliveryCart(this.cartModel?.products ?? []);
  }

  /** The initiated-checkout events, from the bill just worked out. */
  checkoutEvent(): Promise<void> {
    return checkoutEvent(this);
  }
}

holdsCustomerData(MyCartController);
setCartReload(() => (locator.isRegistered(MyCartController) ? locator.find(MyCartController).getCartDetail() : Promise.resolve()));
