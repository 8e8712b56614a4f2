// Paging of the three category grids (categories, a category's sub-categories, a sub-category's
// child categories): at most one page in flight per list, a failed page asked for again, and a
// reply for an older page-1 load (new city, new category, page opened again) dropped.
import { ChildCategoriesData, type AllChildCategoriesListingModel } from '../../../models/all_child_categories_listing_model';
import { CategoryListing, type ShopByCategoryModel } from '../../../models/shop_by_category_model';
import { SubcategoryListing, type SubCategoryAndChildCategoryModel } from '../../../models/subcategory_child_category_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure, logger } from '../../../platform/logger';
import { applyPlaceholderRule } from '../home/placeholder_rule';
import { successfulRecord } from '../dashboard_replies';
import type { CatalogueState } from './catalogue_state';
import {
  categoryPageKeys,
  checkLastPage,
  childCategoryPageKeys,
  setLoading,
  subCategoryPageKeys,
  type ListLoads,
  type PageCounterKeys,
} from './list_pages';

/** The fields and operations of the dashboard controller that the category paging works on. */
export interface CataloguePagingHost {
  readonly catalogue: CatalogueState;
  readonly userCity: string;
  readonly token: string;
  readonly apiClient: Pick<ApiClient, 'getShopByCategoryList' | 'getSubCategoryListApi' | 'getAllChildCategoryListApi'>;
}

type ReadPage<E> = { entries: E[]; lastPage: number | null };

type StatusReply = { status: number | null };

/** What differs between the three lists; `M` is the record of a page's reply. */
export interface PagedList<E extends { id: number | null }, M extends StatusReply = StatusReply> extends PageCounterKeys {
  readonly label: string;
  /** Whether each page's "last_page" replaces the last page (else only page 1 sets it). */
  readonly isLastPageFromEveryPage: boolean;
  entries(host: CataloguePagingHost): E[];
  loads(host: CataloguePagingHost): ListLoads;
  generation(host: CataloguePagingHost): number;
  request(host: CataloguePagingHost, page: string, isLoader: boolean): Promise<ApiResult<M>>;
  read(model: M): ReadPage<E>;
  placeholder(): E;
}

export const categoryPaging: PagedList<CategoryListing, ShopByCategoryModel> = {
  label: 'Categories page',
  ...categoryPageKeys,
  isLastPageFromEveryPage: false,
  entries: (host) => host.catalogue.shopByCategoryList,
  loads: (host) => host.catalogue.categoryPagingLoads,
  // Every page-1 load of the categories (start, city choice) is a new generation of its pages.
  generation: (host) => host.catalogue.categoryLoad.generation,
  request: (host, page, isLoader) => host.apiClient.getShopByCategoryList({ city: host.userCity, isLoader, page, token: host.token }),
  read: (model) => ({ entries: model.data?.data ?? [], lastPage: model.data?.lastPage ?? null }),
  placeholder: () => new CategoryListing({ id: -1 }),
};

export const subCategoryPaging: PagedList<SubcategoryListing, SubCategoryAndChildCategoryModel> = {
  label: 'Sub-categories page',
  ...subCategoryPageKeys,
  isLastPageFromEveryPage: false,
  entries: (host) => host.catalogue.subCategoriesList,
  loads: (host) => host.catalogue.subCategoryLoads,
  generation: (host) => host.catalogue.subCategoryLoads.generation,
  request: (host, page, isLoader) =>
    host.apiClient.getSubCategoryListApi({ categoryId: host.catalogue.categoryId, isLoader, page, token: host.token }),
  read: (model) => ({ entries: model.data?.data ?? [], lastPage: model.data?.lastPage ?? null }),
  placeholder: () => new SubcategoryListing({ id: -1 }),
};

export const childCategoryPaging: PagedList<ChildCategoriesData, AllChildCategoriesListingModel> = {
  label: 'Child categories page',
  ...childCategoryPageKeys,
  isLastPageFromEveryPage: true,
  entries: (host) => host.catalogue.allChildCategoriesList,
  loads: (host) => host.catalogue.childCategoryLoads,
  generation: (host) => host.catalogue.childCategoryLoads.generation,
  request: (host, page, isLoader) =>
    host.apiClient.getAllChildCategoryListApi({
      categoryId: host.catalogue.categoryId,
      subCategoryId: host.catalogue.subCategoryId,
      isLoader,
      page,
      token: host.token,
    }),
  read: (model) => ({ entries: model.childCategories?.data ?? [], lastPage: model.childCategories?.lastPage ?? null }),
  placeholder: () => new ChildCategoriesData({ id: -1 }),
};

function isInFlight<E extends { id: number | null }, M extends StatusReply>(host: CataloguePagingHost, list: PagedList<E, M>): boolean {
  return list.loadingKey === null ? list.loads(host).owner !== 0 : host.catalogue[list.loadingKey];
}

/** The list's page reached its end: the next page, unless one is on its way or none is left. */
export function onListEndReached<E extends { id: number | null }, M extends StatusReply>(
  host: CataloguePagingHost,
  list: PagedList<E, M>,
): void {
  if (!host.catalogue[list.hasMoreKey] || isInFlight(host, list)) return;
  setLoading(host.catalogue, list, true);
  host.catalogue[list.pageKey] += 1;
  host.catalogue.update();
  if (!checkLastPage(host.catalogue, list)) return;
  loadListPage(host, list, false).catch(logFailure(list.label));
}

/**
 * Loads the page the counter names and appends it. A failed page puts the counter back so that
 * the next arrival at the end asks for it again.
 */
export async function loadListPage<E extends { id: number | null }, M extends StatusReply>(
  host: CataloguePagingHost,
  list: PagedList<E, M>,
  isLoader: boolean,
): Promise<void> {
  const loads = list.loads(host);
  const ticket = loads.take();
  const generation = list.generation(host);
  const page = host.catalogue[list.pageKey];
  let result: ApiResult<M> | null = null;
  try {
    result = await list.request(host, String(page), isLoader);
  } catch (error) {
    logger.error(`${list.label} ${page} failed: ${String(error)}`);
  }
  const isOwner = loads.owner === ticket;
  if (isOwner) loads.owner = 0;
  if (list.generation(host) !== generation) {
    // The list was started afresh; this page belongs to the old one.
    if (isOwner) setLoading(host.catalogue, list, false);
    host.catalogue.update();
    return;
  }
  const model = result === null ? null : successfulRecord(result, list.label);
  if (model === null) {
    host.catalogue[list.pageKey] = page - 1;
  } else {
    const read = list.read(model);
    const entries = list.entries(host);
    entries.push(...read.entries);
    applyPlaceholderRule(entries, list.placeholder);
    if (list.isLastPageFromEveryPage && read.lastPage !== null) host.catalogue[list.lastPageKey] = read.lastPage;
  }
  if (isOwner) setLoading(host.catalogue, list, false);
  host.catalogue.update();
}

/** A category's sub-categories from page 1; the grid opens once that page has arrived. */
export async function getSubCategoryListing(host: CataloguePagingHost, categoryId: string, categoryName: string): Promise<void> {
  host.catalogue.categoryId = categoryId;
  host.catalogue.subCategoryPage = 1;
  host.catalogue.hasMoreSubCategories = true;
  host.catalogue.categoryName = categoryName;
  host.catalogue.subCategoriesList = [];
  const generation = (host.catalogue.subCategoryLoads.generation += 1);
  host.catalogue.update();
  const result = await host.apiClient.getSubCategoryListApi({ categoryId, isLoader: true, page: '1', token: host.token });
  if (generation !== host.catalogue.subCategoryLoads.generation) return;
  const model = successfulRecord(result, 'Sub-categories');
  if (model !== null) {
    const read = subCategoryPaging.read(model);
    if (read.lastPage !== null) host.catalogue.subCategoryLastPage = read.lastPage;
    host.catalogue.subCategoriesList.push(...read.entries);
    applyPlaceholderRule(host.catalogue.subCategoriesList, subCategoryPaging.placeholder);
    RouteManagement.goToSubCategoriesGrid();
  }
  host.catalogue.update();
}

/** The all-child-categories page opened: its list starts afresh with page 1, under the loader. */
export function openAllChildCategories(host: CataloguePagingHost): Promise<void> {
  host.catalogue.allChildCategoriesList = [];
  host.catalogue.hasMoreChildCategories = true;
  host.catalogue.childCategoryPage = 1;
  host.catalogue.childCategoryLoads.generation += 1;
  return loadListPage(host, childCategoryPaging, true);
}
