// The search across categories and products: one request per change of the field's text, and
// the way from a hit to its product, category grid, child-categories page or product list.
import type { OverAllSearchData } from '../../../models/overall_search_model';
import type { ApiClient } from '../../../networking/api_client';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure, logger } from '../../../platform/logger';
import { successfulRecord } from '../dashboard_replies';
import type { CatalogueState } from '../catalogue/catalogue_state';
import type { ProductListState } from '../product_lists/product_list_state';
import type { SearchState } from './search_state';

/** The fields and operations of the dashboard controller that the search works on. */
export interface SearchHost {
  readonly search: SearchState;
  prodId: string;
  readonly catalogue: Pick<CatalogueState, 'categoryId' | 'subCategoryId'>;
  readonly productLists: Pick<ProductListState, 'productsListTitle' | 'childCategoryProductsList'>;
  token: string;
  readonly apiClient: Pick<ApiClient, 'overAllSearch' | 'checkChildCategory'>;
  getSubCategoryListing(categoryId: string, categoryName: string): Promise<void>;
  getSubChildCategoryListing(subCategoryId: string, subCategoryName: string): Promise<void>;
  getChildCategoryBasedProducts(childCategoryId: string | null, page: string, openPage: boolean, useFilter: boolean): Promise<void>;
  update(): void;
}

/** A change of the field's text: a request for a non-empty text, none for the empty one. */
export function changeSearchText(host: SearchHost, text: string): void {
  host.search.searchFieldText = text;
  if (text !== '') overAllSearch(host, text).catch(logFailure('Search'));
  host.update();
}

/** The first page of hits for the text, applied only while the field still holds that text. */
export async function overAllSearch(host: SearchHost, text: string): Promise<void> {
  const result = await host.apiClient.overAllSearch({ search: text, token: host.token });
  if (host.search.searchFieldText !== text) {
    logger.info('Search reply dropped: the field no longer holds its text');
    return;
  }
  const model = successfulRecord(result, 'Search');
  if (model !== null) host.search.overAllSearchList = [...(model.search?.data ?? [])];
  host.update();
}

/** A tap on a hit, by its kind; a hit without an id leads nowhere. */
export function openSearchHit(host: SearchHost, hit: OverAllSearchData): void {
  const id = hit.id;
  if (id === null || id === '') {
    logger.info('Search hit without an id: nothing to open');
    return;
  }
  if (hit.sType === 'product') {
    host.prodId = id;
    RouteManagement.goToProductDetailsPage(id);
    return;
  }
  if (hit.sType !== 'category') return;
  const parentId = hit.parentId;
  if (parentId === null) {
    host.getSubCategoryListing(id, hit.name ?? '').catch(logFailure('Sub-categories of a searched category'));
    return;
  }
  host.productLists.productsListTitle = 'Products';
  openSearchedChildCategory(host, id, parentId, hit.name ?? '').catch(logFailure('A searched category'));
}

async function openSearchedChildCategory(host: SearchHost, id: string, parentId: string, name: string): Promise<void> {
  if (await checkChildCategory(host, id, parentId)) await getSubChildCategoryListingFromSearch(host, id, parentId, name);
}

/**
 * Where a searched category sits. True for a sub-category of a top category; for a child category
 * its product list starts loading (and opens) and the answer is false, as it is for any failure.
 */
export async function checkChildCategory(host: SearchHost, categoryId: string, parentId: string): Promise<boolean> {
  const result = await host.apiClient.checkChildCategory({ categoryId, parentId });
  const model = successfulRecord(result, 'Category check');
  const mainCategoryId = model?.mainCatedoryId ?? null;
  if (mainCategoryId === 0) return true;
  if (mainCategoryId !== null) {
    host.catalogue.categoryId = String(mainCategoryId);
    host.catalogue.subCategoryId = parentId;
    host.productLists.childCategoryProductsList = [];
    host.getChildCategoryBasedProducts(categoryId, '1', true, false).catch(logFailure('Products of a searched child category'));
  }
  host.update();
  return false;
}

/** The child-categories page of a searched sub-category, whose parent comes from the hit. */
export function getSubChildCategoryListingFromSearch(
  host: SearchHost,
  subCategoryId: string,
  categoryId: string,
  name: string,
): Promise<void> {
  host.catalogue.categoryId = categoryId;
  return host.getSubChildCategoryListing(subCategoryId, name);
}
