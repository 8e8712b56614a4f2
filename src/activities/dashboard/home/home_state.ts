// The home tab's state: its four product strips and two banner carousels, and the services
// page's samples.
import type { Banners, OfferBanners, PopularProduct } from '../../../models/popular_products';
import { LatestLoad } from '../../../platform/latest_load';
import type { ProductCategoriesModel } from '../dashboard_records';

export class HomeState {
  popularProductsList: PopularProduct[] = [];
  latestProductsList: PopularProduct[] = [];
  bestSellerProductsList: PopularProduct[] = [];
  highRatedProductsList: PopularProduct[] = [];
  bannersList: Banners[] = [];
  offerBannersList: OfferBanners[] = [];
  // The home chain starts with the controller, so its home products are on their way from the first render.
  isAwaitingHomeProducts = true;
  /** The newest load of the home products wins. */
  readonly homeProductsLoad = new LatestLoad();

  serviceCategoriesList: ProductCategoriesModel[] = [];
  serviceProductsList: ProductCategoriesModel[] = [];
}
