// The all-products page's list: page by page, at most one page in flight per generation, a failed
// page asked for again, and each opening and each sort or filter restart a new generation whose
// older replies (products or error dialogs) are dropped.
import type { ChildCategoryBasedProductsModel, ProductsListing } from '../../../models/child_category_based_products_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure, logger } from '../../../platform/logger';
import { successfulRecord } from '../dashboard_replies';
import { checkLastPageProduct } from './product_last_page';
import type { ListLoads } from '../catalogue/list_pages';
import { buildFilterModel } from '../filters/filter_body';
import { resetFilters } from '../filters/filter_choices';
import type { FilterState } from '../filters/filter_state';

export type ProductsViewType = 'fromHome' | 'fromChildCategory';

/** The fields of the dashboard controller that the all-products list works on. */
export interface ProductPagingHost {
  readonly filters: FilterState;
  allProductsList: ProductsListing[];
  productPage: number;
  productLastPage: number;
  hasMoreProducts: boolean;
  isProductLoadingMore: boolean;
  categoryId: string;
  subCategoryId: string;
  token: string;
  readonly productLoads: ListLoads;
  readonly apiClient: Pick<ApiClient, 'getUserProducts' | 'getChildCategoryBasedProducts'>;
  update(): void;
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
  const category = { categoryId: isHome ? '' : host.categoryId, subCategoryId: isHome ? '' : host.subCategoryId, childCategoryId: '' };
  if (!useFilter) resetFilters(host.filters);
  // Without the options no body can be built: the load goes out unfiltered and keeps the choices.
  const filter = useFilter ? (buildFilterModel(host.filters, category)?.toJson() ?? null) : null;
  const isFilter = filter !== null;
  return isHome
    ? host.apiClient.getUserProducts({ isFilter, filter, isLoader, page, token: host.token })
    : host.apiClient.getChildCategoryBasedProducts({ isFilter, filter, ...category, isLoader, page, token: host.token });
}

/** Loads the page the counter names; `clearList` empties the list first and shows the loading dialog. */
export async function loadProductsPage(host: ProductPagingHost, viewType: ProductsViewType, clearList: boolean, useFilter: boolean): Promise<void> {
  const loads = host.productLoads;
  const ticket = loads.take();
  const generation = loads.generation;
  const page = host.productPage;
  if (clearList) host.allProductsList = [];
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
    if (page > 1) host.productPage = page - 1;
  } else {
    if (model.data?.lastPage != null) host.productLastPage = model.data.lastPage;
    host.allProductsList = [...host.allProductsList, ...(model.data?.data ?? [])];
  }
  host.isProductLoadingMore = false;
  host.update();
}

/** A new generation from page 1: the page's opening (unfiltered) or a sort or filter result (filtered). */
export function startProducts(host: ProductPagingHost, viewType: ProductsViewType, useFilter: boolean): Promise<void> {
  host.hasMoreProducts = true;
  host.isProductLoadingMore = false;
  host.productPage = 1;
  host.productLoads.generation += 1;
  return loadProductsPage(host, viewType, true, useFilter);
}

/** The end of the list was reached: the next page, unless one is on its way or none is left. */
export function onProductsEndReached(host: ProductPagingHost, viewType: ProductsViewType, useFilter: boolean): void {
  if (!host.hasMoreProducts || host.productLoads.owner !== 0) return;
  host.isProductLoadingMore = true;
  host.productPage += 1;
  host.update();
  if (!checkLastPageProduct(host)) return;
  loadProductsPage(host, viewType, false, useFilter).catch(logFailure('Products page'));
}
