// The child-categories page of one sub-category (its first child categories and its products),
// and the way on from a child category to its product list.
import { ChildCategories, childCategoryfromJson, type Products } from '../../../models/child_categories_listing_model';
import { childCategoryBasedProductsfromjson, type ProductsListing } from '../../../models/child_category_based_products_model';
import type { PlainJson } from '../../../models/json_decode';
import type { ApiClient } from '../../../networking/api_client';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import { applyPlaceholderRule } from '../home/placeholder_rule';
import { showReplyError, successfulRecord } from './catalogue_replies';

/** The page shows at most this many child categories; "View all" leads to the rest. */
export const shownChildCategoryCount = 4;

/** The fields and operations of the dashboard controller that the child-categories page works on. */
export interface ChildCategoriesHost {
  childCategoriesList: ChildCategories[];
  childCategoryPageProductsList: Products[];
  childCategoryProductsList: ProductsListing[];
  categoryId: string;
  subCategoryId: string;
  subCategoryName: string;
  childCategoryId: string;
  productsListTitle: string;
  prodId: string;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getChildCategoryListApi' | 'getChildCategoryBasedProducts'>;
  update(): void;
}

/**
 * Loads the sub-category's page and opens it (an open of the current route is ignored, so a
 * reload after a heart tap stays on the page). Only a successful reply replaces the lists.
 */
export async function getSubChildCategoryListing(host: ChildCategoriesHost, subCategoryId: string, subCategoryName: string): Promise<void> {
  host.subCategoryId = subCategoryId;
  host.subCategoryName = subCategoryName;
  const reply = await host.apiClient.getChildCategoryListApi(host.categoryId, subCategoryId, host.token);
  const model = successfulRecord(reply, childCategoryfromJson, 'Child categories');
  if (model !== null) {
    host.childCategoriesList = [...(model.childCategories ?? [])];
    host.childCategoryPageProductsList = [...(model.products ?? [])];
    applyPlaceholderRule(host.childCategoriesList, () => new ChildCategories({ id: -1 }));
    RouteManagement.goToChildCategoriesPage();
  }
  host.update();
}

/** The child categories the page shows: the first four, placeholder included when it is among them. */
export function shownChildCategories(list: readonly ChildCategories[]): readonly ChildCategories[] {
  return list.slice(0, shownChildCategoryCount);
}

function idText(id: PlainJson | number): string {
  return id === null ? '' : String(id);
}

/**
 * A page of a child category's products, appended to its list (callers empty it first). With
 * `openPage` the product page opens whatever the outcome. The filtered body comes with the
 * filters; until then every load sends the plain keys.
 */
export async function getChildCategoryBasedProducts(
  host: ChildCategoriesHost,
  childCategoryId: string | null,
  page: string,
  openPage: boolean,
  _useFilter: boolean,
): Promise<void> {
  if (childCategoryId !== null) host.childCategoryId = childCategoryId;
  const reply = await host.apiClient.getChildCategoryBasedProducts(
    false,
    host.categoryId,
    host.childCategoryId,
    null,
    true,
    page,
    host.subCategoryId,
    host.token,
  );
  if (reply.isError) {
    Utility.closeDialog();
    showReplyError(reply);
  } else {
    const model = successfulRecord(reply, childCategoryBasedProductsfromjson, 'Child category products');
    if (model !== null) host.childCategoryProductsList.push(...(model.data?.data ?? []));
  }
  if (openPage) RouteManagement.goToSubCategorySingleProductList();
  host.update();
}

/** A child-category tile: its products from page 1, then their page, titled with its name. */
export function openChildCategory(host: ChildCategoriesHost, child: { id: number | null; name: string | null }): void {
  host.productsListTitle = child.name ?? '';
  host.childCategoryProductsList = [];
  getChildCategoryBasedProducts(host, idText(child.id), '1', true, false).catch(logFailure('Child category products'));
}

/** A product card: its details screen. */
export function openChildCategoryProduct(host: Pick<ChildCategoriesHost, 'prodId'>, product: { id: number | null }): void {
  host.prodId = idText(product.id);
  RouteManagement.goToProductDetailsPage(host.prodId);
}
