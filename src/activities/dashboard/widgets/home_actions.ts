// What the home tab's taps do. Wishlist hearts and category pages come with their own
// features; until then a signed-in tap is only logged.
import { RouteManagement } from '../../../navigators/routes_management';
import { logger } from '../../../platform/logger';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { PopularProduct } from '../../../models/popular_products';
import { StringConstants } from '../../../utils/strings/string_constants';
import type { DashboardController } from '../dashboard_controller';
import { isSignedIn } from './dashboard_frame';
import { placeholderCategoryId } from './home_banner_card';

export type HomeStrip = {
  title: () => string;
  list: (controller: DashboardController) => readonly PopularProduct[];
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

export function openProduct(controller: DashboardController, productId: string): void {
  controller.prodId = productId;
  RouteManagement.goToProductDetailsPage(productId);
}

export function tapHeart(controller: DashboardController, strip: HomeStrip, index: number): void {
  if (!isSignedIn()) {
    controller.showLoginDialog();
    return;
  }
  logger.info(`${strip.heartOperation}(${index}): the wishlist is not available yet`);
}

export function tapCategory(category: CategoryListing): void {
  if (category.id === placeholderCategoryId) return;
  logger.info(`getSubCategoryListing(${String(category.id)}): the category pages are not available yet`);
}
