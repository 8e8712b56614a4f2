// What the home tab's taps do.
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { PopularProduct } from '../../../models/popular_products';
import { StringConstants } from '../../../utils/strings/string_constants';
import type { CataloguePagingHost } from '../catalogue/category_paging';
import { getSubCategoryListing } from '../catalogue/category_paging';
import { toggleHomeStripHeart, type HomeStripList, type WishlistHost } from '../wishlist/wishlist';
import { isPlaceholder } from './placeholder_rule';

export type HomeStrip = {
  title: () => string;
  list: (host: Pick<WishlistHost, HomeStripList>) => readonly PopularProduct[];
  /** The name of the wishlist toggle the strip's hearts call. */
  heartOperation: string;
  listKey: HomeStripList;
};

export const homeStrips: readonly HomeStrip[] = [
  { title: () => StringConstants.mostPopularProducts, list: (c) => c.popularProductsList, heartOperation: 'likeDislikeProdcut', listKey: 'popularProductsList' },
  { title: () => 'Latest Products', list: (c) => c.latestProductsList, heartOperation: 'likeDislikeLastestProdcut', listKey: 'latestProductsList' },
  { title: () => 'Best Seller Products', list: (c) => c.bestSellerProductsList, heartOperation: 'likeDislikeBestSellerProdcut', listKey: 'bestSellerProductsList' },
  { title: () => 'High Rated Products', list: (c) => c.highRatedProductsList, heartOperation: 'likeDislikeMostRatedProdcut', listKey: 'highRatedProductsList' },
];

/** The home grid shows at most six categories. */
export const maxHomeCategories = 6;

export function homeCategories(list: readonly CategoryListing[]): readonly CategoryListing[] {
  return list.slice(0, maxHomeCategories);
}

/** The fields of the dashboard controller that opening a product sets. */
export interface OpenProductHost {
  prodId: string;
}

export function openProduct(host: OpenProductHost, productId: string): void {
  host.prodId = productId;
  RouteManagement.goToProductDetailsPage(productId);
}

/** A guest gets the login-required dialog from the toggle. */
export function tapHeart(host: WishlistHost, strip: HomeStrip, index: number): void {
  toggleHomeStripHeart(host, strip.listKey, index);
}

export function tapCategory(host: CataloguePagingHost, category: CategoryListing): void {
  if (isPlaceholder(category)) return;
  getSubCategoryListing(host, String(category.id), category.name ?? '').catch(logFailure('Sub-categories'));
}
