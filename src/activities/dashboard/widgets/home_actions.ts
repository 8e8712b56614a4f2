// What the home tab's taps do.
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import type { PlainJson } from '../../../models/json_decode';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { PopularProduct } from '../../../models/popular_products';
import { StringConstants } from '../../../utils/strings/string_constants';
import type { DashboardController } from '../dashboard_controller';
import { placeholderCategoryId } from './home_banner_card';

/**
 * One product row of the home tab. The accessors take the controller as an argument, so the table
 * below can be a module constant that holds no controller.
 */
export type HomeStrip = {
  /**
   * A function, so the text is read when it is asked for and not once at module load.
   */
  title: () => string;
  list: (controller: DashboardController) => readonly PopularProduct[];
  /** The name of the wishlist toggle the strip's hearts call. */
  heartOperation: string;
  /**
   * The index is a position in this strip's own list, so list and toggleHeart must belong to the
   * same row of the table.
   */
  toggleHeart: (controller: DashboardController, index: number) => void;
};

/**
 * Each row pairs a list with the toggle for that list. The spellings in heartOperation match the
 * controller's method names, so a renamed method has to be changed in both places.
 */
export const homeStrips: readonly HomeStrip[] = [
  { title: () => StringConstants.mostPopularProducts, list: (c) => c.popularProductsList, heartOperation: 'likeDislikeProdcut', toggleHeart: (c, i) => c.likeDislikeProdcut(i) },
  { title: () => 'Latest Products', list: (c) => c.latestProductsList, heartOperation: 'likeDislikeLastestProdcut', toggleHeart: (c, i) => c.likeDislikeLastestProdcut(i) },
  { title: () => 'Best Seller Products', list: (c) => c.bestSellerProductsList, heartOperation: 'likeDislikeBestSellerProdcut', toggleHeart: (c, i) => c.likeDislikeBestSellerProdcut(i) },
  { title: () => 'High Rated Products', list: (c) => c.highRatedProductsList, heartOperation: 'likeDislikeMostRatedProdcut', toggleHeart: (c, i) => c.likeDislikeMostRatedProdcut(i) },
];

/** The home grid shows at most six categories. */
export const maxHomeCategories = 6;

export function homeCategories(list: readonly CategoryListing[]): readonly CategoryListing[] {
  // Eight categories give the first six, four give all four. The result is a new array, and the
  // controller's list stays as it is.
  return list.slice(0, maxHomeCategories);
}

/**
 * Null and undefined become the empty text, while an id of 0 becomes "0". The id is stored on the
 * controller before the navigation, so it is in place when the details page opens.
 */
export function openProduct(controller: DashboardController, id: PlainJson): void {
  const productId = id == null ? '' : String(id);
  controller.prodId = productId;
  RouteManagement.goToProductDetailsPage(productId);
}

/** A guest gets the login-required dialog from the toggle. */
export function tapHeart(controller: DashboardController, strip: HomeStrip, index: number): void {
  strip.toggleHeart(controller, index);
}

export function tapCategory(controller: DashboardController, category: CategoryListing): void {
  // The placeholder entry stands for no real category, so a tap on it sends no request.
  if (category.id === placeholderCategoryId) return;
  controller.getSubCategoryListing(String(category.id), category.name ?? '').catch(logFailure('Sub-categories'));
}
