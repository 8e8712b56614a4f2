// The product page's state: the product loaded last, its chosen variation and quantity, and its
// delivery estimate. Every product page on the stack shows this one product.
import type { PrimaryAddress } from '../../../models/address_model';
import type { ProductDetails, ProductRatings, RelatedProducts } from '../../../models/product_details_model';
import type { ApiClient } from '../../../networking/api_client';
import { facebookAppEvents } from '../../../platform/analytics';
import type { FacebookAppEvents } from '../../../platform/analytics_services';
import { DeliveryQuoteRuns } from '../../../utils/delivery_quote_runs';
import { ItemScrollController, ViewKey } from '../../../widgets/view_handles';
import { FeatureModule } from '../feature_module';
import { checkProductPaymentType } from './payment_type';

const productPage = new FeatureModule(() => import('./product_loading'));
const purchase = new FeatureModule(() => import('./product_purchase'));
const purchaseHooks = new FeatureModule(() => import('./purchase_hooks'));

/** What the product page takes from the dashboard it opens on: the signed-in customer and the server. */
export interface ProductSession {
  /** The estimate refreshes it from storage before it asks for the address. */
  token: string;
  readonly apiClient: ApiClient;
  readonly userName: string;
  readonly userEmail: string;
  readonly userPhone: string;
  showLoginDialog(): void;
  getCartCount(): Promise<void>;
  update(): void;
}

export class ProductState {
  prodId = '';
  productModel: ProductDetails | null = null;
  /** "Buy Now" is settling an earlier order before its checkout opens. */
  isBuyingNow = false;
  relatedProductsList: RelatedProducts[] | null = null;
  productRatings: ProductRatings | null = null;
  selectedVariationIndex = 0;
  readonly selectedVariationKey = new ViewKey();
  readonly itemScrollController = new ItemScrollController();
  quantity = '1';
  isAddingToCart = false;
  discountPercent = 0.0;
  isProductLiked = false;
  deliveryCharges = 0.0;
  shippingCharge = 0.0;
  xpressBeesCharge = 0.0;
  delhiveryCharge = 0.0;
  fallbackShippingCharge = 0.0;
  primaryAddress: PrimaryAddress | null = null;
  shipmentWeight = 1500.0;
  readonly deliveryQuoteRuns = new DeliveryQuoteRuns();
  facebookAppEvents: FacebookAppEvents = facebookAppEvents();

  constructor(private readonly session: ProductSession) {}

  // The session's own values, not copies: a sign-in or the estimate's refresh is seen by both.
  get token(): string {
    return this.session.token;
  }

  set token(token: string) {
    this.session.token = token;
  }

  get apiClient(): ApiClient {
    return this.session.apiClient;
  }

  get userName(): string {
    return this.session.userName;
  }

  get userEmail(): string {
    return this.session.userEmail;
  }

  get userPhone(): string {
    return this.session.userPhone;
  }

  /** Redraws the views of the dashboard that holds this page. */
  update(): void {
    this.session.update();
  }

  showLoginDialog(): void {
    this.session.showLoginDialog();
  }

  getCartCount(): Promise<void> {
    return this.session.getCartCount();
  }

  getProductDetails(): Promise<void> {
    return productPage.call((m) => m.getProductDetails(this));
  }

  calculateDiscount(basicPrice: number, offerPrice: number): void {
    productPage.run(this, (m) => m.calculateDiscount(this, basicPrice, offerPrice));
  }

  changeVariants(index: number): void {
    productPage.run(this, (m) => m.changeVariants(this, index));
  }

  checkProductPaymentType(): boolean {
    return checkProductPaymentType(this.productModel);
  }

  addToCart(variationIndex: number, quantityText: string): Promise<void> {
    return purchase.call((m) => m.addToCart(this, variationIndex, quantityText));
  }

  goToMyCart(): void {
    purchase.run(this, (m) => m.goToMyCart(this));
  }

  calculateBillForBuyNow(variationIndex: number, quantityText: string): Promise<void> {
    return purchase.call((m) => m.calculateBillForBuyNow(this, variationIndex, quantityText));
  }

  getPrimaryAddress(): Promise<void> {
    return purchaseHooks.call((m) => m.getPrimaryAddress(this));
  }

  viewProdcutDetailEvent(): Promise<void> {
    return purchaseHooks.call((m) => m.viewProdcutDetailEvent(this));
  }

  addToCartEvent(variationIdText: string, quantityText: string, basicPriceText: string): Promise<void> {
    return purchaseHooks.call((m) => m.addToCartEvent(this, variationIdText, quantityText, basicPriceText));
  }
}
