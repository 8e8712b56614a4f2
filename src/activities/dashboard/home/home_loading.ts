// The home data chain: categories page 1, then the home products, then the first city page,
// then the filter options. A step that fails shows the error dialog, and the chain goes on.
import type { PopularProductsListingModel } from '../../../models/popular_products';
import { CategoryListing, type ShopByCategoryModel } from '../../../models/shop_by_category_model';
import type { ResponseModel } from '../../../models/response_model';
import type { ApiClient } from '../../../networking/api_client';
import { recordOfStatusOne, type ApiResult } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure, logger } from '../../../platform/logger';
import { inNextTask } from '../../../platform/next_task';
import { deepLinkProductId } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import type { CatalogueState } from '../catalogue/catalogue_state';
import { getCityList, type CityPagesHost } from '../city/city_pages';
import type { HomeState } from './home_state';
import { keepUnchangedRecords } from './kept_records';
import { applyPlaceholderRule, placeholderId } from './placeholder_rule';

/** The fields of the dashboard controller that the home lists work on. */
export interface HomeListsHost extends CityPagesHost {
  readonly catalogue: CatalogueState;
  readonly home: HomeState;
  readonly apiClient: Pick<ApiClient, 'getShopByCategoryList' | 'getPopularProductsList' | 'getCityList'>;
}

/** The error dialog for a failed load; nobody waits for it to close. */
function showLoadError(reply: ResponseModel): void {
  Utility.closeDialog();
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

function openPendingDeepLink(): void {
  const productId = deepLinkProductId.value;
  if (productId !== '') RouteManagement.goToProductDetailsPage(productId);
}

/**
 * The record of status 1, or null: a failed call, a 200 whose body does not fit the record (empty,
 * cut off, another shape) and another status all end in the error dialog, as everywhere else.
 */
function loadedRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  const record = recordOfStatusOne(result);
  if (record !== null) return record;
  if (result.kind === 'unfit') logger.error(`${what}: the reply does not parse: ${result.cause}`);
  showLoadError(result.reply);
  return null;
}

function applyCategories(host: HomeListsHost, result: ApiResult<ShopByCategoryModel>): void {
  const model = loadedRecord(result, 'Categories');
  if (model === null) return;
  const page = model.data;
  if (page?.lastPage != null) host.catalogue.categoryLastPage = page.lastPage;
  if (page?.data != null) {
    const list = [...page.data];
    applyPlaceholderRule(list, () => new CategoryListing({ id: placeholderId }));
    host.catalogue.shopByCategoryList = list;
  }
}

/** Page 1 of the categories for the current city, then the home products; opens a pending deep-link product. */
export async function getShopByCategoryList(host: HomeListsHost, withCities: boolean, showLoader: boolean): Promise<void> {
  host.catalogue.shopByCategoryList = [];
  host.catalogue.categoryPage = 1;
  host.catalogue.hasMoreCategories = true;
  // A reply for a city that has since been replaced would mix two cities' pages.
  let isNewest = true;
  try {
    isNewest = await host.catalogue.categoryLoad.run(
      () => host.apiClient.getShopByCategoryList({ city: host.userCity, isLoader: showLoader, page: '1', token: host.token }),
      (result) => applyCategories(host, result),
    );
  } catch (error) {
    logFailure('Categories load')(error);
  }
  if (!isNewest) return;
  // The next request leaves first; the categories are drawn in the task after.
  getPopularProductList(host, withCities).catch(logFailure('Home products load'));
  inNextTask(() => {
    host.update();
    openPendingDeepLink();
  });
}

type HomeLists = Pick<
  HomeState,
  'popularProductsList' | 'latestProductsList' | 'bestSellerProductsList' | 'highRatedProductsList' | 'bannersList' | 'offerBannersList'
>;

/** The reply's lists; what a reload left as it was keeps its records (see kept_records.ts). */
function applyHomeProducts(host: HomeListsHost, result: ApiResult<PopularProductsListingModel>, before: HomeLists): void {
  const model = loadedRecord(result, 'Home products');
  if (model === null) return;
  host.home.popularProductsList = keepUnchangedRecords(before.popularProductsList, [...(model.data ?? [])]);
  host.home.latestProductsList = keepUnchangedRecords(before.latestProductsList, [...(model.latestProducts ?? [])]);
  host.home.bestSellerProductsList = keepUnchangedRecords(before.bestSellerProductsList, [...(model.bestSellers ?? [])]);
  host.home.highRatedProductsList = keepUnchangedRecords(before.highRatedProductsList, [...(model.highRatedProducts ?? [])]);
  host.home.bannersList = keepUnchangedRecords(before.bannersList, [...(model.banners ?? [])]);
  host.home.offerBannersList = keepUnchangedRecords(before.offerBannersList, [...(model.offerBanners ?? [])]);
}

/** The four home strips and both banner carousels, each holding the latest reply only. */
export async function getPopularProductList(host: HomeListsHost, withCities: boolean): Promise<void> {
  const before: HomeLists = {
    popularProductsList: host.home.popularProductsList,
    latestProductsList: host.home.latestProductsList,
    bestSellerProductsList: host.home.bestSellerProductsList,
    highRatedProductsList: host.home.highRatedProductsList,
    bannersList: host.home.bannersList,
    offerBannersList: host.home.offerBannersList,
  };
  host.home.popularProductsList = [];
  host.home.latestProductsList = [];
  host.home.bestSellerProductsList = [];
  host.home.highRatedProductsList = [];
  host.home.bannersList = [];
  host.home.offerBannersList = [];
  host.home.isAwaitingHomeProducts = true;
  let isNewest = true;
  try {
    isNewest = await host.home.homeProductsLoad.run(
      () => host.apiClient.getPopularProductsList({ city: host.userCity, token: host.token }),
      (result) => applyHomeProducts(host, result, before),
    );
  } catch (error) {
    logFailure('Home products load')(error);
  }
  if (!isNewest) return;
  host.home.isAwaitingHomeProducts = false;
  // As with the categories: the city page leaves before the strips are drawn.
  if (withCities) getCityList(host).catch(logFailure('City page'));
  inNextTask(() => host.update());
}
