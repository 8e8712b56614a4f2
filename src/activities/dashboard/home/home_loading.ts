// The home data chain: categories page 1, then the home products, then the first city page,
// then the filter options. A step that fails shows the error dialog, and the chain goes on.
import type { Banners, OfferBanners, PopularProduct, PopularProductsListingModel } from '../../../models/popular_products';
import { CategoryListing, type ShopByCategoryModel } from '../../../models/shop_by_category_model';
import type { ResponseModel } from '../../../models/response_model';
import type { ApiClient } from '../../../networking/api_client';
import { recordOfStatusOne, type ApiResult } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import type { LatestLoad } from '../../../platform/latest_load';
import { logFailure, logger } from '../../../platform/logger';
import { inNextTask } from '../../../platform/next_task';
import { deepLinkProductId } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import type { CatalogueState } from '../catalogue/catalogue_state';
import { getCityList, type CityPagesHost } from '../city/city_pages';
import { keepUnchangedRecords } from './kept_records';
import { applyPlaceholderRule, placeholderId } from './placeholder_rule';

/** The fields of the dashboard controller that the home lists work on. */
export interface HomeListsHost extends CityPagesHost {
  readonly catalogue: Pick<CatalogueState, 'shopByCategoryList' | 'categoryPage' | 'categoryLastPage' | 'hasMoreCategories' | 'categoryLoad'>;
  popularProductsList: PopularProduct[];
  latestProductsList: PopularProduct[];
  bestSellerProductsList: PopularProduct[];
  highRatedProductsList: PopularProduct[];
  bannersList: Banners[];
  offerBannersList: OfferBanners[];
  /** Home products (and their banners) are on their way: the chain has not had their reply yet. */
  isAwaitingHomeProducts: boolean;
  readonly homeProductsLoad: LatestLoad;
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

type HomeLists = Pick<HomeListsHost, 'popularProductsList' | 'latestProductsList' | 'bestSellerProductsList' | 'highRatedProductsList' | 'bannersList' | 'offerBannersList'>;

/** The reply's lists; what a reload left as it was keeps its records (see kept_records.ts). */
function applyHomeProducts(host: HomeListsHost, result: ApiResult<PopularProductsListingModel>, before: HomeLists): void {
  const model = loadedRecord(result, 'Home products');
  if (model === null) return;
  host.popularProductsList = keepUnchangedRecords(before.popularProductsList, [...(model.data ?? [])]);
  host.latestProductsList = keepUnchangedRecords(before.latestProductsList, [...(model.latestProducts ?? [])]);
  host.bestSellerProductsList = keepUnchangedRecords(before.bestSellerProductsList, [...(model.bestSellers ?? [])]);
  host.highRatedProductsList = keepUnchangedRecords(before.highRatedProductsList, [...(model.highRatedProducts ?? [])]);
  host.bannersList = keepUnchangedRecords(before.bannersList, [...(model.banners ?? [])]);
  host.offerBannersList = keepUnchangedRecords(before.offerBannersList, [...(model.offerBanners ?? [])]);
}

/** The four home strips and both banner carousels, each holding the latest reply only. */
export async function getPopularProductList(host: HomeListsHost, withCities: boolean): Promise<void> {
  const before: HomeLists = {
    popularProductsList: host.popularProductsList,
    latestProductsList: host.latestProductsList,
    bestSellerProductsList: host.bestSellerProductsList,
    highRatedProductsList: host.highRatedProductsList,
    bannersList: host.bannersList,
    offerBannersList: host.offerBannersList,
  };
  host.popularProductsList = [];
  host.latestProductsList = [];
  host.bestSellerProductsList = [];
  host.highRatedProductsList = [];
  host.bannersList = [];
  host.offerBannersList = [];
  host.isAwaitingHomeProducts = true;
  let isNewest = true;
  try {
    isNewest = await host.homeProductsLoad.run(
      () => host.apiClient.getPopularProductsList({ city: host.userCity, token: host.token }),
      (result) => applyHomeProducts(host, result, before),
    );
  } catch (error) {
    logFailure('Home products load')(error);
  }
  if (!isNewest) return;
  host.isAwaitingHomeProducts = false;
  // As with the categories: the city page leaves before the strips are drawn.
  if (withCities) getCityList(host).catch(logFailure('City page'));
  inNextTask(() => host.update());
}
