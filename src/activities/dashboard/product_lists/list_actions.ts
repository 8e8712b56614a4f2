// What the product-list pages do on a card tap and a search-field tap.
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import type { OverAllSearchData } from '../../../models/overall_search_model';
import { RouteManagement } from '../../../navigators/routes_management';

export function openListProduct(host: { prodId: string }, product: ProductsListing): void {
  host.prodId = product.id === null ? '' : String(product.id);
  RouteManagement.goToProductDetailsPage(host.prodId);
}

/** Only the all-products page empties the earlier hits before the search screen opens. */
export function openListSearch(host: { overAllSearchList: OverAllSearchData[] }, isEmptyingHits: boolean): void {
  if (isEmptyingHits) host.overAllSearchList = [];
  RouteManagement.goToSearchCatProductServices();
}
