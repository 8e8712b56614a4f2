// The child-categories page of one sub-category (its first child categories and its products),
// and the way on from a child category to its product list.
import { ChildCategories } from '../../../models/child_categories_listing_model';
import type { ChildCategoryBasedProductsModel } from '../../../models/child_category_based_products_model';
import { digitsOf } from '../../../models/record_texts';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure, logger } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import { applyPlaceholderRule } from '../home/placeholder_rule';
import { buildFilterModel } from '../filters/filter_body';
import { resetFilters } from '../filters/filter_choices';
import type { FilterState } from '../filters/filter_state';
import { showReplyError, successfulRecord } from '../dashboard_replies';
import type { CatalogueState } from './catalogue_state';
import type { ProductListState } from '../product_lists/product_list_state';

/** The page shows at most this many child categories; "View all" leads to the rest. */
export const shownChildCategoryCount = 4;

/** The fields and operations of the dashboard controller that the child-categories page works on. */
export interface ChildCategoriesHost {
  readonly filters: FilterState;
  readonly catalogue: CatalogueState;
  prodId: string;
  token: string;
  readonly productLists: ProductListState;
  readonly apiClient: Pick<ApiClient, 'getChildCategoryListApi' | 'getChildCategoryBasedProducts'>;
  update(): void;
}

/**
 * Loads the sub-category's page and opens it (an open of the current route is ignored, so a
 * reload after a heart tap stays on the page). Only a successful reply replaces the lists.
 */
export async function getSubChildCategoryListing(host: ChildCategoriesHost, subCategoryId: string, subCategoryName: string): Promise<void> {
  host.catalogue.subCategoryId = subCategoryId;
  host.catalogue.subCategoryName = subCategoryName;
  const result = await host.apiClient.getChildCategoryListApi({ categoryId: host.catalogue.categoryId, subCategoryId, token: host.token });
  const model = successfulRecord(result, 'Child categories');
  if (model !== null) {
    host.catalogue.childCategoriesList = [...(model.childCategories ?? [])];
    host.catalogue.childCategoryPageProductsList = [...(model.products ?? [])];
    applyPlaceholderRule(host.catalogue.childCategoriesList, () => new ChildCategories({ id: -1 }));
    RouteManagement.goToChildCategoriesPage();
  }
  host.update();
}

/** The child categories the page shows: the first four, placeholder included when it is among them. */
export function shownChildCategories(list: readonly ChildCategories[]): readonly ChildCategories[] {
  return list.slice(0, shownChildCategoryCount);
}

/** What one load of a child category's products came to. */
export type ChildProductsOutcome = 'added' | 'failed' | 'dropped';

/**
 * A page of a child category's products, appended to its list (callers empty it first), always
 * under the loading dialog. Page "1" starts a new generation: replies of older ones are dropped.
 * With `openPage` the product page opens whatever the outcome.
 */
export async function loadChildCategoryProducts(
  host: ChildCategoriesHost,
  childCategoryId: string | null,
  page: string,
  openPage: boolean,
  useFilter: boolean,
): Promise<ChildProductsOutcome> {
  if (childCategoryId !== null) host.catalogue.childCategoryId = childCategoryId;
  const loads = host.productLists.childProductLoads;
  if (page === '1') loads.generation += 1;
  const generation = loads.generation;
  const ticket = loads.take();
  let result: ApiResult<ChildCategoryBasedProductsModel> | null = null;
  try {
    result = await childProductsRequest(host, page, useFilter);
  } catch (error) {
    logger.error(`Child category products page ${page} failed: ${String(error)}`);
  }
  if (loads.owner === ticket) loads.owner = 0;
  if (loads.generation !== generation) {
    logger.info(`Child category products page ${page} dropped: the list was started afresh`);
    return 'dropped';
  }
  let outcome: ChildProductsOutcome = 'failed';
  if (result?.kind === 'failed') {
    Utility.closeDialog();
    showReplyError(result.reply);
  } else if (result !== null) {
    const model = successfulRecord(result, 'Child category products');
    if (model !== null) {
      host.productLists.childCategoryProductsList = [...host.productLists.childCategoryProductsList, ...(model.data?.data ?? [])];
      host.productLists.childProductLastPage = model.data?.lastPage ?? null;
      outcome = 'added';
    }
  }
  if (openPage) RouteManagement.goToSubCategorySingleProductList();
  host.update();
  return outcome;
}

function childProductsRequest(
  host: ChildCategoriesHost,
  page: string,
  useFilter: boolean,
): Promise<ApiResult<ChildCategoryBasedProductsModel>> {
  const { catalogue } = host;
  const category = { categoryId: catalogue.categoryId, subCategoryId: catalogue.subCategoryId, childCategoryId: catalogue.childCategoryId };
  if (!useFilter) resetFilters(host.filters);
  // Without the options no body can be built: the load goes out unfiltered and keeps the choices.
  const filter = useFilter ? (buildFilterModel(host.filters, category)?.toJson() ?? null) : null;
  return host.apiClient.getChildCategoryBasedProducts({
    isFilter: filter !== null,
    filter,
    ...category,
    isLoader: true,
    page,
    token: host.token,
  });
}

/** The controller's entry: the load without its outcome. */
export async function getChildCategoryBasedProducts(
  host: ChildCategoriesHost,
  childCategoryId: string | null,
  page: string,
  openPage: boolean,
  useFilter: boolean,
): Promise<void> {
  await loadChildCategoryProducts(host, childCategoryId, page, openPage, useFilter);
}

/** A child-category tile: its products from page 1, then their page, titled with its name. */
export function openChildCategory(host: ChildCategoriesHost, child: { id: number | null; name: string | null }): void {
  host.productLists.productsListTitle = child.name ?? '';
  host.productLists.childCategoryProductsList = [];
  getChildCategoryBasedProducts(host, digitsOf(child.id) ?? '', '1', true, false).catch(logFailure('Child category products'));
}

/** A product card: its details screen. */
export function openChildCategoryProduct(host: Pick<ChildCategoriesHost, 'prodId'>, product: { id: number | null }): void {
  host.prodId = digitsOf(product.id) ?? '';
  RouteManagement.goToProductDetailsPage(host.prodId);
}
