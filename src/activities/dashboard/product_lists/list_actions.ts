// What the product-list pages do on a card tap and a search-field tap.
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { RouteManagement } from '../../../navigators/routes_management';
import type { SearchState } from '../search/search_state';

export function openListProduct(host: { prodId: string }, product: ProductsListing): void {
  host.prodId = product.id === null ? '' : String(product.id);
  RouteManagement.goToProductDetailsPage(host.prodId);
}

/** Only the all-products page empties the earlier hits before the search screen opens. */
export function openListSearch(search: Pick<SearchState, 'overAllSearchList'>, isEmptyingHits: boolean): void {
  if (isEmptyingHits) search.overAllSearchList = [];
  RouteManagement.goToSearchCatProductServices();
}
