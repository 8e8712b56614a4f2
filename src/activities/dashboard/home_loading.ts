// The home data chain: categories page 1, then the home products, then the first city page,
// then the filter options. Each step that fails is logged and the chain goes on.
import { decodeJsonObject } from '../../models/json_decode';
import type { DataOfCities } from '../../models/city_model';
import { FiltersModel } from '../../models/filters_model';
import { popularProductsFromJson } from '../../models/popular_products';
import { textForm } from '../../models/record_engine';
import { CategoryListing, shopCategoryListFromjson } from '../../models/shop_by_category_model';
import type { ResponseModel } from '../../models/response_model';
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure } from '../../platform/logger';
import { deepLinkProductId, globalCartCount } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { citiesOfReply } from './city_choice';
import type { DashboardController } from './dashboard_controller';
import { applyPlaceholderRule } from './placeholder_rule';

/** The error dialog for a failed load; nobody waits for it to close. */
function showLoadError(reply: ResponseModel): void {
  Utility.closeDialog();
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

function openPendingDeepLink(): void {
  const productId = deepLinkProductId.value;
  if (productId !== '') RouteManagement.goToProductDetailsPage(productId);
}

/** Page 1 of the categories for the current city, then the home products; opens a pending deep-link product. */
export async function getShopByCategoryList(controller: DashboardController, withCities: boolean, showLoader: boolean): Promise<void> {
  const load = (controller.categoryLoadNumber += 1);
  controller.shopByCategoryList = [];
  controller.categoryPage = 1;
  controller.hasMoreCategories = true;
  try {
    const reply = await controller.apiClient.getShopByCategoryList(controller.userCity, showLoader, '1', controller.token);
    // A reply for a city that has since been replaced would mix two cities' pages.
    if (load !== controller.categoryLoadNumber) return;
    const model = reply.isError ? null : shopCategoryListFromjson(reply.body);
    if (model === null || model.status !== 1) {
      showLoadError(reply);
    } else {
      const page = model.data;
      if (page?.lastPage != null) controller.categoryLastPage = page.lastPage;
      if (page?.data != null) {
        controller.shopByCategoryList.push(...page.data);
        applyPlaceholderRule(controller.shopByCategoryList, () => new CategoryListing({ id: -1 }));
      }
    }
  } catch (error) {
    if (load !== controller.categoryLoadNumber) return;
    logFailure('Categories load')(error);
  }
  controller.update();
  controller.getPopularProductList(withCities).catch(logFailure('Home products load'));
  openPendingDeepLink();
}

/** The four home strips and both banner carousels, each holding the latest reply only. */
export async function getPopularProductList(controller: DashboardController, withCities: boolean): Promise<void> {
  const load = (controller.homeProductsLoadNumber += 1);
  controller.popularProductsList = [];
  controller.latestProductsList = [];
  controller.bestSellerProductsList = [];
  controller.highRatedProductsList = [];
  controller.bannersList = [];
  controller.offerBannersList = [];
  try {
    const reply = await controller.apiClient.getPopularProductsList(controller.userCity, controller.token);
    if (load !== controller.homeProductsLoadNumber) return;
    const model = reply.isError ? null : popularProductsFromJson(reply.body);
    if (model === null || model.status !== 1) {
      showLoadError(reply);
    } else {
      controller.popularProductsList.push(...(model.data ?? []));
      controller.latestProductsList.push(...(model.latestProducts ?? []));
      controller.bestSellerProductsList.push(...(model.bestSellers ?? []));
      controller.highRatedProductsList.push(...(model.highRatedProducts ?? []));
      controller.bannersList.push(...(model.banners ?? []));
      controller.offerBannersList.push(...(model.offerBanners ?? []));
    }
  } catch (error) {
    if (load !== controller.homeProductsLoadNumber) return;
    logFailure('Home products load')(error);
  }
  controller.update();
  if (withCities) controller.getCityList().catch(logFailure('City page'));
}

/** Adds the cities that the list does not hold yet, in the server's order. */
function mergeCities(list: DataOfCities[], cities: readonly DataOfCities[]): void {
  const known = new Set(list.map((city) => city.id).filter((key) => key !== null));
  for (const city of cities) {
    const key = city.id;
    if (key !== null && known.has(key)) continue;
    if (key !== null) known.add(key);
    list.push(city);
  }
}

/**
 * Appends the city page `cityPage`, asked for once: every home reload calls this, and the page
 * it names is usually one the list already holds. Then the filter options.
 */
export async function getCityList(controller: DashboardController): Promise<void> {
  const page = controller.cityPage;
  if (!controller.askedCityPages.has(page)) {
    controller.askedCityPages.add(page);
    try {
      const reply = await controller.apiClient.getCityList(false, page, '', controller.token);
      if (reply.isError) {
        // Failed pages may be asked again by a later home load.
        controller.askedCityPages.delete(page);
      } else {
        const cities = citiesOfReply(controller, reply.body);
        if (cities !== null) {
          mergeCities(controller.citiesList, cities);
          const first = controller.citiesList[0];
          if (controller.userCity === '' && first) controller.userCity = first.name ?? '';
          controller.cityDialogSetState?.();
        }
      }
    } catch (error) {
      controller.askedCityPages.delete(page);
      logFailure('City page')(error);
    }
  }
  controller.getFiltersList().catch(logFailure('Filter options load'));
}

/** The filter options, loaded once; overlapping callers share one request. */
export function getFiltersList(controller: DashboardController): Promise<void> {
  if (controller.filtersModel !== null) return Promise.resolve();
  controller.filtersLoad ??= loadFilters(controller).finally(() => {
    controller.filtersLoad = null;
  });
  return controller.filtersLoad;
}

async function loadFilters(controller: DashboardController): Promise<void> {
  try {
    const reply = await controller.apiClient.getFiltersList();
    if (!reply.isError) {
      const model = FiltersModel.fromJson(decodeJsonObject(reply.body));
      // Ticks given on options already stored must survive.
      controller.filtersModel ??= model;
    }
  } catch (error) {
    logFailure('Filter options load')(error);
  }
  controller.update();
}

/** The cart badge's count. */
export async function getCartCount(controller: DashboardController): Promise<void> {
  const reply = await controller.apiClient.getCartCount(controller.token);
  if (reply.isError) {
    Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
  } else {
    const count = Number(textForm(decodeJsonObject(reply.body)['cartCount']));
    globalCartCount.value = Number.isFinite(count) ? Math.trunc(count) : 0;
  }
  controller.update();
}
