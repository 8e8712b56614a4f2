// What the home tab's taps do.
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { PopularProduct } from '../../../models/popular_products';
import { StringConstants } from '../../../utils/strings/string_constants';
import type { HomeStripList } from '../wishlist/wishlist';
import type { HomeState } from './home_state';
import { isPlaceholder } from './placeholder_rule';

/** The wishlist toggles of the four home strips. */
export type HeartOperation =
  'likeDislikeProdcut' | 'likeDislikeLastestProdcut' | 'likeDislikeBestSellerProdcut' | 'likeDislikeMostRatedProdcut';

export type HomeStrip = {
  title: () => string;
  list: (home: Pick<HomeState, HomeStripList>) => readonly PopularProduct[];
  /** The name of the wishlist toggle the strip's hearts call. */
  heartOperation: HeartOperation;
  listKey: HomeStripList;
};

export const homeStrips: readonly HomeStrip[] = [
  {
    title: () => StringConstants.mostPopularProducts,
    list: (c) => c.popularProductsList,
    heartOperation: 'likeDislikeProdcut',
    listKey: 'popularProductsList',
  },
  {
    title: () => 'Latest Products',
    list: (c) => c.latestProductsList,
    heartOperation: 'likeDislikeLastestProdcut',
    listKey: 'latestProductsList',
  },
  {
    title: () => 'Best Seller Products',
    list: (c) => c.bestSellerProductsList,
    heartOperation: 'likeDislikeBestSellerProdcut',
    listKey: 'bestSellerProductsList',
  },
  {
    title: () => 'High Rated Products',
    list: (c) => c.highRatedProductsList,
    heartOperation: 'likeDislikeMostRatedProdcut',
    listKey: 'highRatedProductsList',
  },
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
export function tapHeart(host: Record<HeartOperation, (index: number) => void>, strip: HomeStrip, index: number): void {
  host[strip.heartOperation](index);
}

/** The fields of the dashboard controller that a category tap uses. */
export interface CategoryTapHost {
  getSubCategoryListing(categoryId: string, categoryName: string): Promise<void>;
}

export function tapCategory(host: CategoryTapHost, category: CategoryListing): void {
  if (isPlaceholder(category)) return;
  host.getSubCategoryListing(String(category.id), category.name ?? '').catch(logFailure('Sub-categories'));
}
