import type { LoginResponse } from '../../models/login_model';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { deviceLocation, type DeviceLocation } from '../../platform/geolocation';
import { pushAppIds } from '../../platform/push';
import { setUpPush } from '../../utils/push_set_up';
import { CityState } from './city/city_state';
import { startDashboard } from './dashboard_start';
import { showLoginDialog } from './dashboard_overlays';
import { CatalogueState } from './catalogue/catalogue_state';
import { WishlistHearts } from './wishlist/wishlist_hearts';
import { FilterState } from './filters/filter_state';
import { ProductListState } from './product_lists/product_list_state';
import { getCartCount } from '../shared_cart/cart_count';
import { getPopularProductList } from './home/home_loading';
import { FrameState } from './frame/frame_state';
import { HomeState } from './home/home_state';
import { SearchState } from './search/search_state';
import { getLocation, getUserDataFromSharedPrefs } from './sign_in/stored_sign_in';
import { FeatureModule } from './feature_module';
import { ProductState } from './product/product_state';
import { OrderState } from './orders/order_state';
import { ReturnState } from './returns/return_state';
import { RatingState } from './ratings/rating_state';
import { connectivity } from '../../platform/connectivity';

// Modules of the entries that load on demand (their screens are not on the way to the home tab).
const cataloguePaging = new FeatureModule(() => import('./catalogue/category_paging'));
const childCategories = new FeatureModule(() => import('./catalogue/child_categories'));
// The home chain's last step: its module is fetched during the splash's wait.
const filterOptions = new FeatureModule(() => import('./filters/filter_options'));
/** The code the dashboard's start runs, fetched ahead so it is at hand when the dashboard opens. */
export function preloadDashboardStart(): Promise<void> {
  // The connection check before each request loads the plugin's web implementation on first use.
  return Promise.all([filterOptions.preload(), connectivity().isOnline()]).then(() => undefined);
}
const signOut = new FeatureModule(() => import('./sign_in/sign_out'));
const accountDeletion = new FeatureModule(() => import('./sign_in/account_deletion'));
const reasons = new FeatureModule(() => import('./orders/cancel_reasons'));

/** The one shared controller of the dashboard, the catalogue and the product and order screens. */
export class DashboardController extends Controller {
  // Signed-in user and server access.
  loginResponse: LoginResponse | null = null;
  token = '';
  userName = '';
  userPhone = '';
  userEmail = '';
  userCity = '';
  apiClient = new ApiClient(new ApiWrapper());

  // Frame and drawer.
  readonly frame = new FrameState(() => this.update());

  // Home tab and services page.
  readonly home = new HomeState();

  // The category tree.
  readonly catalogue = new CatalogueState(() => this.update());

  // Search.
  readonly search = new SearchState();

  // City choice.
  readonly city = new CityState();
  // The device's location service: the sign-in restore and the home's pull-to-refresh read it.
  location: DeviceLocation = deviceLocation();

  // Product lists, filters and sort.
  readonly productLists = new ProductListState(() => this.update());
  readonly filters = new FilterState(() => this.update());

  // Product page and delivery estimate.
  readonly product = new ProductState(this);

  // Returns and exchanges, and the orders whose summary opens them.
  readonly returns = new ReturnState(this);
  readonly orders = new OrderState(this, this.returns);

  // Ratings.
  readonly ratings = new RatingState(this);

  // The hearts, on the lists above and on the product page.
  readonly wishlist = new WishlistHearts(this, this.product);

  /** Start hook: the restore and push set-up run on after it returns. */
  override onInit(): void {
    startDashboard(this);
    super.onInit();
  }

  getUserDataFromSharedPrefs(): Promise<void> {
    return getUserDataFromSharedPrefs(this);
  }

  /** The dashboard's push set-up, with its own app id; the player id goes to the store only. */
  async setUpOneSignal(): Promise<void> {
    await setUpPush(pushAppIds.dashboard, { waitForPermission: true });
  }

  /** The home lists' reload, which the wishlist hearts ask for after a change. */
  getPopularProductList(withCities: boolean): Promise<void> {
    return getPopularProductList(this, withCities);
  }

  /** The filter options, loaded once: by the end of the home chain or by the filter page. */
  getFiltersList(): Promise<void> {
    return filterOptions.call((m) => m.getFiltersList(this.filters, this.apiClient));
  }

  getCartCount(): Promise<void> {
    return getCartCount(this);
  }

  getLocation(): Promise<void> {
    return getLocation(this);
  }

  // The category pages' openings, which the home tab, search and the wishlist also ask for.
  getSubCategoryListing(categoryId: string, categoryName: string): Promise<void> {
    return cataloguePaging.call((m) => m.getSubCategoryListing(this, categoryId, categoryName));
  }

  getSubChildCategoryListing(subCategoryId: string, subCategoryName: string): Promise<void> {
    return childCategories.call((m) => m.getSubChildCategoryListing(this, subCategoryId, subCategoryName));
  }

  getChildCategoryBasedProducts(childCategoryId: string | null, page: string, openPage: boolean, useFilter: boolean): Promise<void> {
    return childCategories.call((m) => m.getChildCategoryBasedProducts(this, childCategoryId, page, openPage, useFilter));
  }

  // Home, search and the lists open a product by naming it here.
  get prodId(): string {
    return this.product.prodId;
  }

  set prodId(productId: string) {
    this.product.prodId = productId;
  }

  // Reasons, sign-in and the drawer's account rows.
  /** One reply holds the reasons of the cancel dialog and of the return pages: it fills both. */
  getReturnProductReasons(): Promise<void> {
    return reasons.call((m) => m.getReturnProductReasons(this));
  }

  /** The login-required dialog; callers open it only for guests. */
  showLoginDialog(): void {
    showLoginDialog();
  }

  /** The drawer's sign-out row. */
  signOutUser(): Promise<void> {
    return signOut.call((m) => m.signOutUser());
  }

  deleteAccountPopUp(): void {
    accountDeletion.run(this, (m) => m.deleteAccountPopUp(this));
  }

  deleteAccountApi(): Promise<void> {
    return accountDeletion.call((m) => m.deleteAccountApi(this));
  }
}
