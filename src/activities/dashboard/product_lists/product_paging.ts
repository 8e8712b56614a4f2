// The all-products page's list: page by page, at most one page in flight per generation, a failed
// page asked for again, and each opening and each sort or filter restart a new generation whose
// older replies (products or error dialogs) are dropped.
import type { ChildCategoryBasedProductsModel } from '../../../models/child_category_based_products_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure, logger } from '../../../platform/logger';
import { successfulRecord } from '../dashboard_replies';
import type { CatalogueState } from '../catalogue/catalogue_state';
import { checkLastPageProduct } from './product_last_page';
import { buildFilterModel } from '../filters/filter_body';
import { resetFilters } from '../filters/filter_choices';
import type { FilterState } from '../filters/filter_state';
import type { ProductListState } from './product_list_state';

export type ProductsViewType = 'fromHome' | 'fromChildCategory';

/** The fields of the dashboard controller that the all-products list works on. */
export interface ProductPagingHost {
  readonly filters: FilterState;
  readonly productLists: ProductListState;
  readonly catalogue: Pick<CatalogueState, 'categoryId' | 'subCategoryId'>;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getUserProducts' | 'getChildCategoryBasedProducts'>;
}

/** The request of one load: a filter body when asked for and buildable, else the plain request. */
function request(
  host: ProductPagingHost,
  viewType: ProductsViewType,
  useFilter: boolean,
  isLoader: boolean,
  page: string,
): Promise<ApiResult<ChildCategoryBasedProductsModel>> {
  const isHome = viewType === 'fromHome';
  const category = isHome
    ? { categoryId: '', subCategoryId: '', childCategoryId: '' }
    : { categoryId: host.catalogue.categoryId, subCategoryId: host.catalogue.subCategoryId, childCategoryId: '' };
  if (!useFilter) resetFilters(host.filters);
  // Without the options no body can be built: the load goes out unfiltered and keeps the choices.
  const filter = useFilter ? (buildFilterModel(host.filters, category)?.toJson() ?? null) : null;
  const isFilter = filter !== null;
  return isHome
    ? host.apiClient.getUserProducts({ isFilter, filter, isLoader, page, token: host.token })
    : host.apiClient.getChildCategoryBasedProducts({ isFilter, filter, ...category, isLoader, page, token: host.token });
}

/** Loads the page the counter names; `clearList` empties the list first and shows the loading dialog. */
export async function loadProductsPage(
  host: ProductPagingHost,
  viewType: ProductsViewType,
  clearList: boolean,
  useFilter: boolean,
): Promise<void> {
  const loads = host.productLists.productLoads;
  const ticket = loads.take();
  const generation = loads.generation;
  const page = host.productLists.productPage;
  if (clearList) host.productLists.allProductsList = [];
  let result: ApiResult<ChildCategoryBasedProductsModel> | null = null;
  try {
    result = await request(host, viewType, useFilter, clearList, String(page));
  } catch (error) {
    logger.error(`Products page ${page} failed: ${String(error)}`);
  }
  if (loads.owner === ticket) loads.owner = 0;
  if (loads.generation !== generation) {
    logger.info(`Products page ${page} dropped: the list was started afresh`);
    return;
  }
  const model = result === null ? null : successfulRecord(result, 'Products');
  if (model === null) {
    // The next arrival at the end asks for this page again.
    if (page > 1) host.productLists.productPage = page - 1;
  } else {
    if (model.data?.lastPage != null) host.productLists.productLastPage = model.data.lastPage;
    host.productLists.allProductsList = [...host.productLists.allProductsList, ...(model.data?.data ?? [])];
  }
  host.productLists.isProductLoadingMore = false;
  host.productLists.update();
}

/** A new generation from page 1: the page's opening (unfiltered) or a sort or filter result (filtered). */
export function startProducts(host: ProductPagingHost, viewType: ProductsViewType, useFilter: boolean): Promise<void> {
  host.productLists.hasMoreProducts = true;
  host.productLists.isProductLoadingMore = false;
  host.productLists.productPage = 1;
  host.productLists.productLoads.generation += 1;
  return loadProductsPage(host, viewType, true, useFilter);
}

/** The end of the list was reached: the next page, unless one is on its way or none is left. */
export function onProductsEndReached(host: ProductPagingHost, viewType: ProductsViewType, useFilter: boolean): void {
  if (!host.productLists.hasMoreProducts || host.productLists.productLoads.owner !== 0) return;
  host.productLists.isProductLoadingMore = true;
  host.productLists.productPage += 1;
  host.productLists.update();
  if (!checkLastPageProduct(host.productLists)) return;
  loadProductsPage(host, viewType, false, useFilter).catch(logFailure('Products page'));
}
