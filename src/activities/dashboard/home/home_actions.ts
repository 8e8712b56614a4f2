// What the home tab's taps do. Wishlist hearts and category pages come with their own
// features; until then a signed-in tap is only logged.
import { RouteManagement } from '../../../navigators/routes_management';
import { logger } from '../../../platform/logger';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { PopularProduct } from '../../../models/popular_products';
import { StringConstants } from '../../../utils/strings/string_constants';
import { showLoginDialog } from '../dashboard_overlays';
import { isSignedIn } from '../frame/tab_selection';
import type { HomeListsHost } from './home_loading';
import { isPlaceholder } from './placeholder_rule';

export type HomeStrip = {
  title: () => string;
  list: (host: HomeListsHost) => readonly PopularProduct[];
  /** The wishlist operation the strip's hearts will call. */
  heartOperation: string;
};

export const homeStrips: readonly HomeStrip[] = [
  { title: () => StringConstants.mostPopularProducts, list: (c) => c.popularProductsList, heartOperation: 'likeDislikeProdcut' },
  { title: () => 'Latest Products', list: (c) => c.latestProductsList, heartOperation: 'likeDislikeLastestProdcut' },
  { title: () => 'Best Seller Products', list: (c) => c.bestSellerProductsList, heartOperation: 'likeDislikeBestSellerProdcut' },
  { title: () => 'High Rated Products', list: (c) => c.highRatedProductsList, heartOperation: 'likeDislikeMostRatedProdcut' },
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

export function tapHeart(strip: HomeStrip, index: number): void {
  if (!isSignedIn()) {
    showLoginDialog();
    return;
  }
  logger.info(`${strip.heartOperation}(${index}): the wishlist is not available yet`);
}

export function tapCategory(category: CategoryListing): void {
  if (isPlaceholder(category)) return;
  logger.info(`getSubCategoryListing(${String(category.id)}): the category pages are not available yet`);
}
