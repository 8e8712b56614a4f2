// The wishlist hearts: one toggle per place where hearts appear, each with its add and remove
// steps. Only a signed-in customer's tap reaches the server.
import { WishList as ListedWishList, ProductsListing } from '../../../models/child_category_based_products_model';
import type { ForgotPasswordResponse } from '../../../models/forgot_password_response';
import { PopularProduct, WishList as HomeWishList } from '../../../models/popular_products';
import type { ProductDetails, RelatedProducts } from '../../../models/product_details_model';
import { digitsText } from '../../../models/record_texts';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import type { WishlistAddition } from '../../../networking/catalogue_endpoints';
import type { CatalogueState } from '../catalogue/catalogue_state';
import type { HomeState } from '../home/home_state';
import type { ProductListState } from '../product_lists/product_list_state';
import { logFailure, logger } from '../../../platform/logger';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';

/** What every heart needs: the signed-in customer, the server and a redraw. */
export interface HeartSession {
  token: string;
  readonly apiClient: Pick<ApiClient, 'addToWishList' | 'removeFromWishList'>;
  showLoginDialog(): void;
  update(): void;
}

/** The fields and operations of the dashboard controller that the list hearts work on. */
export interface WishlistHost extends HeartSession {
  readonly home: Pick<HomeState, HomeStripList>;
  readonly productLists: Pick<ProductListState, 'allProductsList'>;
  readonly catalogue: Pick<CatalogueState, 'childCategoryPageProductsList' | 'subCategoryId' | 'subCategoryName'>;
  getPopularProductList(withCities: boolean): Promise<void>;
  getSubChildCategoryListing(subCategoryId: string, subCategoryName: string): Promise<void>;
}

/** The product page's state, which the hearts on that page and under it work on. */
export interface ProductHeartsHost extends HeartSession {
  productModel: ProductDetails | null;
  relatedProductsList: RelatedProducts[] | null;
  selectedVariationIndex: number;
  quantity: string;
  isProductLiked: boolean;
  getProductDetails(): Promise<void>;
}

/** A product card's record as the hearts read it. */
type HeartProduct = {
  id: number | null;
  vendorId: number | null;
  businessId: string | number | null;
  variations: readonly { id: number | null }[] | null;
  wishList: { id: number | null } | null;
};

export type HomeStripList = 'popularProductsList' | 'latestProductsList' | 'bestSellerProductsList' | 'highRatedProductsList';

/** An id as the requests carry it: its digits or its text as sent, "null" when absent. */
function asText(id: string | number | null | undefined): string {
  return typeof id === 'number' ? digitsText(id) : (id ?? 'null');
}

function isSignedIn(host: HeartSession): boolean {
  if (globalIsLoggedIn.value === true) return true;
  host.showLoginDialog();
  return false;
}

/** The add fields of a listed product with its first variation, or null (logged) when it has none. */
function listedAddFields(product: HeartProduct): WishlistAddition | null {
  const variation = product.variations?.[0];
  if (variation === undefined) {
    logger.error(`Wishlist: product ${asText(product.id)} has no variation to add`);
    return null;
  }
  return {
    businessId: asText(product.businessId),
    productId: asText(product.id),
    quantity: '1',
    variationId: asText(variation.id),
    vendorId: asText(product.vendorId),
  };
}

/**
 * Sends one add or remove and reads its result: a failed call or a reply that does not fit shows
 * the "ERROR" dialog, a status other than 1 the "Oops!!" dialog. Returns the record only on success.
 */
async function sendWishlistRequest(request: Promise<ApiResult<ForgotPasswordResponse>>): Promise<ForgotPasswordResponse | null> {
  const result = await request;
  switch (result.kind) {
    case 'failed':
      Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
      return null;
    case 'unfit':
      logger.error(`Wishlist: the reply does not parse: ${result.cause}`);
      Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
      return null;
    case 'record': {
      const model = result.record;
      if (model.status === 1) return model;
      Utility.showCustomDialog(model.message ?? '').catch(logFailure('Error dialog'));
      return null;
    }
  }
}

function add(host: HeartSession, fields: WishlistAddition): Promise<ForgotPasswordResponse | null> {
  return sendWishlistRequest(host.apiClient.addToWishList(fields));
}

function remove(host: HeartSession, wishListId: string): Promise<ForgotPasswordResponse | null> {
  return sendWishlistRequest(host.apiClient.removeFromWishList({ wishListId }));
}

function reloadHome(host: WishlistHost): Promise<void> {
  return host.getPopularProductList(true).catch(logFailure('Home products load'));
}

function reloadChildCategoriesPage(host: WishlistHost): void {
  host.getSubChildCategoryListing(host.catalogue.subCategoryId, host.catalogue.subCategoryName).catch(logFailure('Child categories load'));
}

/** "created_id" as a whole number, from the text of one; null for anything else. */
export function createdIdOf(value: string | null): number | null {
  const number = value !== null && /^-?\d+$/.test(value.trim()) ? Number(value) : null;
  return number !== null && Number.isSafeInteger(number) ? number : null;
}

// Home strips: the heart shows the tap at once; the home reload that follows the reply settles it,
// and a refused request puts the card back as it was.

/** The home reload that follows a step that went through; none for a step that did not. */
type HomeStripStep = { reloaded: Promise<void> } | null;

async function addFromHomeStrip(host: WishlistHost, strip: HomeStripList, index: number): Promise<HomeStripStep> {
  const product = host.home[strip][index];
  const fields = product === undefined ? null : listedAddFields(product);
  if (fields === null) return null;
  if ((await add(host, fields)) === null) return null;
  return { reloaded: reloadHome(host) };
}

async function removeFromHomeStripDone(host: WishlistHost, wishListId: string): Promise<HomeStripStep> {
  if ((await remove(host, wishListId)) === null) return null;
  return { reloaded: reloadHome(host) };
}

/**
 * Cards shown ahead of their reply: their heart has no wish-list row yet to remove, so a second tap
 * waits for the reload's fresh records.
 */
const homeHeartsInFlight = new WeakSet<PopularProduct>();

/** The home cards are memoised on their record: the shown heart is a new record in a new list. */
function replaceHomeCard(host: WishlistHost, strip: HomeStripList, product: PopularProduct, by: PopularProduct): void {
  const index = host.home[strip].indexOf(product);
  if (index < 0) return;
  host.home[strip] = host.home[strip].map((listed, at) => (at === index ? by : listed));
}

export function toggleHomeStripHeart(host: WishlistHost, strip: HomeStripList, index: number): void {
  if (!isSignedIn(host)) return;
  const product = host.home[strip][index];
  if (product === undefined || homeHeartsInFlight.has(product)) return;
  const isAdding = product.wishList == null;
  const step = isAdding ? addFromHomeStrip(host, strip, index) : removeFromHomeStripDone(host, asText(product.wishList?.id));
  // A product with nothing to add sends nothing (the add step logs it) and keeps its heart.
  if (isAdding && product.variations?.[0] === undefined) {
    step.catch(logFailure('Wishlist'));
    return;
  }
  const shown = new PopularProduct({ ...product, wishList: isAdding ? new HomeWishList({ id: null }) : null });
  homeHeartsInFlight.add(shown);
  replaceHomeCard(host, strip, product, shown);
  host.update();
  step
    .then(async (done) => {
      if (done === null) {
        replaceHomeCard(host, strip, shown, product);
        host.update();
        return;
      }
      await done.reloaded;
      // The reload keeps a record its reply left unchanged: an emptied heart takes taps again. A
      // filled one stays held, as it has no wish-list row to remove; the reply's record replaces it.
      if (!isAdding) homeHeartsInFlight.delete(shown);
    })
    .catch(logFailure('Wishlist'));
}

// Child-categories page.

export async function addToWishlistFromChildCategoriesPage(host: WishlistHost, index: number): Promise<void> {
  const product = host.catalogue.childCategoryPageProductsList[index];
  const fields = product === undefined ? null : listedAddFields(product);
  if (fields === null) return;
  if ((await add(host, fields)) !== null) reloadChildCategoriesPage(host);
}

export async function removeFromWishlistFromChildCategoriesPage(host: WishlistHost, wishListId: string): Promise<void> {
  if ((await remove(host, wishListId)) !== null) reloadChildCategoriesPage(host);
}

export function likeDislikeForCategory(host: WishlistHost, index: number): void {
  if (!isSignedIn(host)) return;
  const product = host.catalogue.childCategoryPageProductsList[index];
  if (product === undefined) return;
  const step =
    product.wishList == null
      ? addToWishlistFromChildCategoriesPage(host, index)
      : removeFromWishlistFromChildCategoriesPage(host, asText(product.wishList.id));
  step.catch(logFailure('Wishlist'));
}

// All-products page: the heart changes locally, without a reload.

export async function addToWishlistFromAllProductsView(host: WishlistHost, index: number): Promise<void> {
  const product = host.productLists.allProductsList[index];
  const fields = product === undefined ? null : listedAddFields(product);
  if (product === undefined || fields === null) return;
  const model = await add(host, fields);
  if (model === null) return;
  const createdId = createdIdOf(model.createdId);
  if (createdId === null) {
    logger.error(`Wishlist: the added row's "created_id" is not a whole number: ${model.createdId ?? 'null'}`);
    return;
  }
  replaceListedProduct(host, product, new ListedWishList({ id: createdId }));
  host.update();
}

/**
 * The all-products cards are memoised on their record: a heart change replaces the record (and
 * the list) rather than changing it. Null when the product is no longer listed (a restarted list).
 */
function replaceListedProduct(host: WishlistHost, product: ProductsListing, wishList: ListedWishList | null): ProductsListing | null {
  const index = host.productLists.allProductsList.indexOf(product);
  if (index < 0) return null;
  const replaced = new ProductsListing({ ...product, wishList });
  host.productLists.allProductsList = host.productLists.allProductsList.map((listed, at) => (at === index ? replaced : listed));
  return replaced;
}

/** The heart has emptied already; a failed remove puts the entry back. */
export async function removeFromWishlistFromAllProductsView(
  host: WishlistHost,
  product: ProductsListing,
  entry: ListedWishList,
): Promise<void> {
  const model = await remove(host, asText(entry.id));
  if (model === null && product.wishList === null) replaceListedProduct(host, product, entry);
  host.update();
}

export function likeDislikeProdcutFroAllProdcuts(host: WishlistHost, index: number): void {
  if (!isSignedIn(host)) return;
  const product = host.productLists.allProductsList[index];
  if (product === undefined) return;
  const entry = product.wishList;
  if (entry == null) {
    addToWishlistFromAllProductsView(host, index).catch(logFailure('Wishlist'));
    return;
  }
  const emptied = replaceListedProduct(host, product, null);
  host.update();
  if (emptied !== null) removeFromWishlistFromAllProductsView(host, emptied, entry).catch(logFailure('Wishlist'));
}

// Product page.

export async function addToWishlist(host: ProductHeartsHost, variationIndex: number, quantity: string): Promise<void> {
  const product = host.productModel;
  const variation = product?.variations?.[variationIndex];
  if (product === null || variation === undefined) {
    logger.error(`Wishlist: the product has no variation at ${variationIndex}`);
    return;
  }
  const fields: WishlistAddition = {
    businessId: asText(product.vendor?.businesses?.id),
    productId: asText(product.id),
    quantity,
    variationId: asText(variation.id),
    vendorId: asText(product.vendor?.id),
  };
  if ((await add(host, fields)) === null) return;
  host.isProductLiked = true;
  host.getProductDetails().catch(logFailure('Product details load'));
  host.update();
}

export async function removeFromWishlist(host: ProductHeartsHost, wishListId: string): Promise<void> {
  if ((await remove(host, wishListId)) === null) return;
  host.isProductLiked = false;
  host.update();
}

/** The product page's heart; while the product is being loaded again there is nothing to act on. */
export function likeProduct(host: ProductHeartsHost): void {
  if (!isSignedIn(host)) return;
  const product = host.productModel;
  if (product === null) return;
  if (host.isProductLiked) {
    const entry = product.wishList;
    if (entry === null) {
      logger.error('Wishlist: the liked product has no wish-list row to remove');
      return;
    }
    removeFromWishlist(host, asText(entry.id)).catch(logFailure('Wishlist'));
  } else {
    addToWishlist(host, host.selectedVariationIndex, host.quantity).catch(logFailure('Wishlist'));
  }
}

// Related products under the product page: a change loads the product again, which brings the
// related products' new hearts.

/** The id of a related product's wish-list row as the server sent it; null when there is none. */
export function relatedWishListId(product: RelatedProducts): string | null {
  return product.wishList?.idText ?? null;
}

function reloadProduct(host: ProductHeartsHost): void {
  host.getProductDetails().catch(logFailure('Product details load'));
}

export function likeDislikeRelatedProduct(host: ProductHeartsHost, index: number): void {
  if (!isSignedIn(host)) return;
  const product = host.relatedProductsList?.[index];
  if (product === undefined) return;
  const entryId = relatedWishListId(product);
  const step = async () => {
    if (entryId !== null) {
      if ((await remove(host, entryId)) !== null) reloadProduct(host);
      return;
    }
    const variation = product.variations?.[0];
    if (variation === undefined) {
      logger.error(`Wishlist: related product ${asText(product.id)} has no variation to add`);
      return;
    }
    const fields: WishlistAddition = {
      businessId: asText(product.businessId),
      productId: asText(product.id),
      quantity: '1',
      variationId: asText(variation.id),
      vendorId: asText(product.vendorId),
    };
    if ((await add(host, fields)) !== null) reloadProduct(host);
  };
  step().catch(logFailure('Wishlist'));
}
