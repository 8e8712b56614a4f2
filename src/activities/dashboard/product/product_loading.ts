// Loading the opened product and choosing one of its variations.
import type { ProductDetails, ProductDetailsModel, ProductRatings, RelatedProducts } from '../../../models/product_details_model';
import { RouteManagement } from '../../../navigators/routes_management';
import type { ApiClient } from '../../../networking/api_client';
import { logFailure, logger } from '../../../platform/logger';
import { discountPercentOf } from '../../../utils/money';
import { deepLinkProductId, deepLinkVariationPosition } from '../../../utils/strings/string_constants';
import type { ItemScrollController } from '../../../widgets/view_handles';
import { showReplyError, successfulRecord } from '../dashboard_replies';

/** The strip scrolls to the chosen variation this long after a load, so a link's variation comes into view. */
export const variationScrollDelayMs = 2000;

/** The fields and operations of the product page's state that the product load works on. */
export interface ProductLoadHost {
  prodId: string;
  productModel: ProductDetails | null;
  selectedVariationIndex: number;
  quantity: string;
  discountPercent: number;
  isProductLiked: boolean;
  productRatings: ProductRatings | null;
  relatedProductsList: RelatedProducts[] | null;
  readonly itemScrollController: ItemScrollController;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getProductDetails'>;
  viewProdcutDetailEvent(): Promise<void>;
  getPrimaryAddress(): Promise<void>;
  update(): void;
}

/** The discount of the variation at `index`; a product without it has none. */
function discountAt(product: ProductDetails, index: number): number {
  const variation = product.variations?.[index];
  return discountPercentOf(variation?.basicPrice ?? 0, variation?.offerPrice ?? 0);
}

function applyProduct(host: ProductLoadHost, model: ProductDetailsModel, product: ProductDetails): void {
  host.productModel = product;
  host.viewProdcutDetailEvent().catch(logFailure('Product view events'));
  host.productRatings = model.productRatings;
  host.relatedProductsList = model.relatedProducts;
  // A link's position comes from outside; one past the list would leave nothing to show.
  const count = product.variations?.length ?? 0;
  if (host.selectedVariationIndex < 0 || host.selectedVariationIndex >= count) host.selectedVariationIndex = 0;
  host.discountPercent = discountAt(product, host.selectedVariationIndex);
  host.isProductLiked = product.wishList !== null;
  host.getPrimaryAddress().catch(logFailure('Delivery estimate'));
}

/**
 * Loads `prodId`. Loads are not cancelled, so a reply is applied only while it answers the
 * product still wanted: a late reply for an earlier product changes and shows nothing.
 */
export async function getProductDetails(host: ProductLoadHost): Promise<void> {
  const productId = host.prodId;
  host.quantity = '1';
  host.productModel = null;
  const result = await host.apiClient.getProductDetails({ productId, token: host.token });
  if (host.prodId !== productId) return;
  const model = successfulRecord(result, 'Product details');
  if (model !== null && model.data === null) {
    logger.error(`Product details: the reply for ${productId} has no product`);
    showReplyError(result.reply);
  } else if (model !== null && model.data !== null) {
    applyProduct(host, model, model.data);
  }
  host.update();
  setTimeout(() => host.itemScrollController.scrollTo(host.selectedVariationIndex), variationScrollDelayMs);
}

export function calculateDiscount(host: Pick<ProductLoadHost, 'discountPercent'>, basicPrice: number, offerPrice: number): void {
  host.discountPercent = discountPercentOf(basicPrice, offerPrice);
}

export function changeVariants(host: ProductLoadHost, index: number): void {
  host.selectedVariationIndex = index;
  host.quantity = '1';
  host.discountPercent = host.productModel === null ? 0.0 : discountAt(host.productModel, index);
  host.update();
}

/**
 * A product screen's start: it names its product, starts the load, and takes over a pending
 * link's variation (0 for any other opening), leaving no link pending.
 */
export function openProductPage(host: ProductLoadHost & { getProductDetails(): Promise<void> }, productId: string): void {
  host.prodId = productId;
  host.getProductDetails().catch(logFailure('Product details load'));
  host.selectedVariationIndex = deepLinkVariationPosition.value;
  deepLinkVariationPosition.value = 0;
  deepLinkProductId.value = '';
}

/**
 * A related card's tap: its product opens in a new product page at its first variation.
 * `onOpening` runs before, so the opening page can close its Variants panel.
 */
export function openRelatedProduct(
  host: Pick<ProductLoadHost, 'prodId' | 'selectedVariationIndex' | 'relatedProductsList'>,
  index: number,
  onOpening: () => void,
): void {
  const product = host.relatedProductsList?.[index];
  if (product === undefined) return;
  host.selectedVariationIndex = 0;
  onOpening();
  host.prodId = product.id ?? 'null';
  RouteManagement.goToProductDetailsPage(host.prodId);
}
