// Paging of the three category grids (categories, a category's sub-categories, a sub-category's
// child categories): at most one page in flight per list, a failed page asked for again, and a
// reply for an older page-1 load (new city, new category, page opened again) dropped.
import { ChildCategoriesData, type AllChildCategoriesListingModel } from '../../../models/all_child_categories_listing_model';
import { CategoryListing, type ShopByCategoryModel } from '../../../models/shop_by_category_model';
import { SubcategoryListing, type SubCategoryAndChildCategoryModel } from '../../../models/subcategory_child_category_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import type { LatestLoad } from '../../../platform/latest_load';
import { logFailure, logger } from '../../../platform/logger';
import { applyPlaceholderRule } from '../home/placeholder_rule';
import { successfulRecord } from '../dashboard_replies';
import { categoryPageKeys, checkLastPage, childCategoryPageKeys, setLoading, subCategoryPageKeys, type ListLoads, type PageCounterKeys } from './list_pages';

/** The fields and operations of the dashboard controller that the category paging works on. */
export interface CataloguePagingHost {
  shopByCategoryList: CategoryListing[];
  subCategoriesList: SubcategoryListing[];
  allChildCategoriesList: ChildCategoriesData[];
  categoryPage: number;
  categoryLastPage: number;
  hasMoreCategories: boolean;
  isCategoryLoadingMore: boolean;
  subCategoryPage: number;
  subCategoryLastPage: number;
  hasMoreSubCategories: boolean;
  isSubCategoryLoadingMore: boolean;
  childCategoryPage: number;
  childCategoryLastPage: number;
  hasMoreChildCategories: boolean;
  categoryId: string;
  categoryName: string;
  subCategoryId: string;
  userCity: string;
  token: string;
  /** Every page-1 load of the categories (start, city choice) is a new generation of its pages. */
  readonly categoryLoad: Pick<LatestLoad, 'generation'>;
  readonly categoryPagingLoads: ListLoads;
  readonly subCategoryLoads: ListLoads;
  readonly childCategoryLoads: ListLoads;
  readonly apiClient: Pick<ApiClient, 'getShopByCategoryList' | 'getSubCategoryListApi' | 'getAllChildCategoryListApi'>;
  update(): void;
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
  entries: (host) => host.shopByCategoryList,
  loads: (host) => host.categoryPagingLoads,
  generation: (host) => host.categoryLoad.generation,
  request: (host, page, isLoader) => host.apiClient.getShopByCategoryList({ city: host.userCity, isLoader, page, token: host.token }),
  read: (model) => ({ entries: model.data?.data ?? [], lastPage: model.data?.lastPage ?? null }),
  placeholder: () => new CategoryListing({ id: -1 }),
};

export const subCategoryPaging: PagedList<SubcategoryListing, SubCategoryAndChildCategoryModel> = {
  label: 'Sub-categories page',
  ...subCategoryPageKeys,
  isLastPageFromEveryPage: false,
  entries: (host) => host.subCategoriesList,
  loads: (host) => host.subCategoryLoads,
  generation: (host) => host.subCategoryLoads.generation,
  request: (host, page, isLoader) => host.apiClient.getSubCategoryListApi({ categoryId: host.categoryId, isLoader, page, token: host.token }),
  read: (model) => ({ entries: model.data?.data ?? [], lastPage: model.data?.lastPage ?? null }),
  placeholder: () => new SubcategoryListing({ id: -1 }),
};

export const childCategoryPaging: PagedList<ChildCategoriesData, AllChildCategoriesListingModel> = {
  label: 'Child categories page',
  ...childCategoryPageKeys,
  isLastPageFromEveryPage: true,
  entries: (host) => host.allChildCategoriesList,
  loads: (host) => host.childCategoryLoads,
  generation: (host) => host.childCategoryLoads.generation,
  request: (host, page, isLoader) =>
    host.apiClient.getAllChildCategoryListApi({ categoryId: host.categoryId, subCategoryId: host.subCategoryId, isLoader, page, token: host.token }),
  read: (model) => ({ entries: model.childCategories?.data ?? [], lastPage: model.childCategories?.lastPage ?? null }),
  placeholder: () => new ChildCategoriesData({ id: -1 }),
};

function isInFlight<E extends { id: number | null }, M extends StatusReply>(host: CataloguePagingHost, list: PagedList<E, M>): boolean {
  return list.loadingKey === null ? list.loads(host).owner !== 0 : host[list.loadingKey];
}

/** The list's page reached its end: the next page, unless one is on its way or none is left. */
export function onListEndReached<E extends { id: number | null }, M extends StatusReply>(host: CataloguePagingHost, list: PagedList<E, M>): void {
  if (!host[list.hasMoreKey] || isInFlight(host, list)) return;
  setLoading(host, list, true);
  host[list.pageKey] += 1;
  host.update();
  if (!checkLastPage(host, list)) return;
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
  const page = host[list.pageKey];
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
    if (isOwner) setLoading(host, list, false);
    host.update();
    return;
  }
  const model = result === null ? null : successfulRecord(result, list.label);
  if (model === null) {
    host[list.pageKey] = page - 1;
  } else {
    const read = list.read(model);
    const entries = list.entries(host);
    entries.push(...read.entries);
    applyPlaceholderRule(entries, list.placeholder);
    if (list.isLastPageFromEveryPage && read.lastPage !== null) host[list.lastPageKey] = read.lastPage;
  }
  if (isOwner) setLoading(host, list, false);
  host.update();
}

/** A category's sub-categories from page 1; the grid opens once that page has arrived. */
export async function getSubCategoryListing(host: CataloguePagingHost, categoryId: string, categoryName: string): Promise<void> {
  host.categoryId = categoryId;
  host.subCategoryPage = 1;
  host.hasMoreSubCategories = true;
  host.categoryName = categoryName;
  host.subCategoriesList = [];
  const generation = (host.subCategoryLoads.generation += 1);
  host.update();
  const result = await host.apiClient.getSubCategoryListApi({ categoryId, isLoader: true, page: '1', token: host.token });
  if (generation !== host.subCategoryLoads.generation) return;
  const model = successfulRecord(result, 'Sub-categories');
  if (model !== null) {
    const read = subCategoryPaging.read(model);
    if (read.lastPage !== null) host.subCategoryLastPage = read.lastPage;
    host.subCategoriesList.push(...read.entries);
    applyPlaceholderRule(host.subCategoriesList, subCategoryPaging.placeholder);
    RouteManagement.goToSubCategoriesGrid();
  }
  host.update();
}

/** The all-child-categories page opened: its list starts afresh with page 1, under the loader. */
export function openAllChildCategories(host: CataloguePagingHost): Promise<void> {
  host.allChildCategoriesList = [];
  host.hasMoreChildCategories = true;
  host.childCategoryPage = 1;
  host.childCategoryLoads.generation += 1;
  return loadListPage(host, childCategoryPaging, true);
}
