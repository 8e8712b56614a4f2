/*
 * Builds the list of named routes a router is configured with, joining a route name to its screen,
 * set-up step and transition. Loading the module has two effects in order: the dashboard is handed
 * its tabs and start preload, then AppPages.pages is filled from the private table. The hand-over
 * has to happen before anything calls dashboardParts(), which throws while no parts are set.
 * Screens given as import functions stay out of this module's own imports, while the splash and
 * dashboard views and bindings are imported directly and are ready for the first paint.
 */
import { createElement } from 'react';
import { onDemandComponent, onDemandScreen, onDemandScreenWithSetUp } from '../platform/on_demand_screen';
import type { PageDefinition } from '../platform/router';
import type { AppRouteName } from './app_routes';
import { setDashboardParts } from './dashboard_parts';
import { SplashBinding } from '../activities/splash/splash_binding';
import { DashboardBinding } from '../activities/dashboard/dashboard_binding';
import { SplashView } from '../activities/splash/splash_view';
import { DashboardView } from '../activities/dashboard/dashboard_view';
import { preloadDashboardStart } from '../activities/dashboard/dashboard_controller';

/**
 * The name is left out because the table's key carries it; definitions() puts the two together. A
 * page field added to PageDefinition has to be listed here as well before a table entry can be
 * typed with it.
 */
type PageEntry = Pick<PageDefinition, 'page' | 'binding' | 'transition' | 'modules' | 'title'>;

/** The routes of every build; the test build adds its gallery's. */
type TableRoute = Exclude<AppRouteName, '/gallery'>;

// The cart and account tabs load on their first showing or at the dashboard's idle preload.
setDashboardParts({
  cartTab: onDemandComponent(() => import('../activities/my_cart/my_cart_page'), 'MyCartPage'),
  accountTab: onDemandComponent(() => import('../activities/build_your_profile/profile_tab_widget'), 'ProfileTabWidget'),
  preloadStart: preloadDashboardStart,
});

// Pages that the navigation functions push as screen objects: no set-up step, platform transition.
const pushedAsObject = { binding: null, transition: 'platform' } as const;

/**
 * The named routes, in table order. Each entry gets its own set-up instance. Every screen but the
 * first home paint's (splash, dashboard) loads on demand; the dashboard preloads them at idle.
 */
export class AppPages {
  /**
   * In milliseconds. The route table test expects a route opened by name to fade for this long,
   * while it expects 300 for a screen pushed as an object, so a change here affects the first kind
   * only as far as the tests show.
   */
  static readonly transitionDuration = 250;

  // Built on import, so the on-demand screens are declared for tests to preload.
  static readonly pages: PageDefinition<AppRouteName>[] = AppPages.definitions();

  /**
   * Called by the initializer of pages. Static methods exist before static fields are evaluated,
   * so the call works although this method is written below the field. It must not read
   * AppPages.pages, which is still undefined while this runs. The result is kept in that field, so
   * a route's binding instance is created once per module load and reused for later openings.
   */
  private static definitions(): PageDefinition<AppRouteName>[] {
    // Held in a local because table() makes new binding instances on each call; the guard and the
    // entries below have to look at the same object.
    const table = AppPages.table();
    // Object.entries types its keys as plain strings, and this guard narrows them back to
    // TableRoute so that the result fits PageDefinition<AppRouteName> without a cast.
    // Object.hasOwn looks at the table's own keys only, so an inherited name such as "toString" is
    // refused, which the in operator would accept.
    const isTableRoute = (name: string): name is TableRoute => Object.hasOwn(table, name);
    // Turns a key and its entry into one page: '/splash' with its page, binding and title becomes
    // { name: '/splash', page, binding, title }. The names come from the table itself, so the
    // empty branch drops nothing at run time and serves the type narrowing. String keys like these
    // keep the order in which they are written, so '/splash' lands at index 0 and '/addRating' at
    // 31; moving an entry in the table moves its page.
    return Object.entries(table).flatMap(([name, entry]) => (isTableRoute(name) ? [{ name, ...entry }] : []));
  }

  /** Keyed by route name, so the table holds every declared route exactly once. */
  private static table(): { [N in TableRoute]: PageEntry } {
    // Entries come in three forms. onDemandScreenWithSetUp gets import functions for both the view
    // and its binding. onDemandScreen with a DashboardBinding loads the view alone, as that
    // binding is imported at the top anyway. The pushed screens spread pushedAsObject last, so its
    // null binding and platform transition win over whatever onDemandScreen returned; with the
    // spreads swapped they could be overwritten. Routes that name the same binding, such as
    // '/forgotPassword' and '/resetPassword', work on one controller, which the route tests check.
    return {
      '/splash': { page: () => createElement(SplashView), binding: new SplashBinding(), title: '' },
      '/onBoarding': onDemandScreenWithSetUp(
        { load: () => import('../activities/on_boarding/on_boarding_view'), name: 'OnBoardingView' },
        { load: () => import('../activities/on_boarding/on_boarding_binding'), name: 'OnBoardingBinding' },
      ),
      '/getStarted': onDemandScreenWithSetUp(
        { load: () => import('../activities/get_started/get_started_view'), name: 'GetStartedView' },
        { load: () => import('../activities/get_started/get_started_binding'), name: 'GetStartedBinding' },
      ),
      '/login': onDemandScreenWithSetUp(
        { load: () => import('../activities/login/login_view'), name: 'LoginView' },
        { load: () => import('../activities/login/login_binding'), name: 'LoginBinding' },
      ),
      '/loginWithOtp': onDemandScreenWithSetUp(
        { load: () => import('../activities/login_with_otp/login_with_otp_view'), name: 'LoginWithOTPView' },
        { load: () => import('../activities/login_with_otp/login_with_otp_binding'), name: 'LoginWithOTPBinding' },
      ),
      '/forgotPassword': onDemandScreenWithSetUp(
        { load: () => import('../activities/forgot_password/forgot_password_view'), name: 'ForgotPasswordView' },
        { load: () => import('../activities/forgot_password/forgot_password_binding'), name: 'ForgotPasswordBinding' },
      ),
      '/otpVerification': onDemandScreenWithSetUp(
        { load: () => import('../activities/otp_verification/otp_verification_view'), name: 'OTPVerificationView' },
        { load: () => import('../activities/otp_verification/otp_verification_binding'), name: 'OTPVerificationBinding' },
      ),
      '/resetPassword': onDemandScreenWithSetUp(
        { load: () => import('../activities/forgot_password/reset_password_view'), name: 'ResetPasswordView' },
        { load: () => import('../activities/forgot_password/forgot_password_binding'), name: 'ForgotPasswordBinding' },
      ),
      '/buildYourProfile': onDemandScreenWithSetUp(
        { load: () => import('../activities/build_your_profile/build_your_profile_view'), name: 'BuildYourProfileView' },
        { load: () => import('../activities/build_your_profile/build_your_profile_bindings'), name: 'BuildYourProfileBindings' },
      ),
      '/addAddress': onDemandScreenWithSetUp(
        { load: () => import('../activities/build_your_profile/add_address'), name: 'AddAddressRoute' },
        { load: () => import('../activities/build_your_profile/build_your_profile_bindings'), name: 'BuildYourProfileBindings' },
      ),
      '/selectAddress': onDemandScreenWithSetUp(
        { load: () => import('../activities/build_your_profile/address_list'), name: 'AddressListRoute' },
        { load: () => import('../activities/build_your_profile/build_your_profile_bindings'), name: 'BuildYourProfileBindings' },
      ),
      // The dashboard names its shown tab itself; the app's name alone is the fall-back.
      '/dashboard': { page: () => createElement(DashboardView), binding: new DashboardBinding(), title: '' },
      '/allCategories': onDemandScreen(
        () => import('../activities/dashboard/catalogue/all_categories_view'),
        'AllCategoriesView',
        new DashboardBinding(),
      ),
      '/buyNowCheckout': onDemandScreenWithSetUp(
        { load: () => import('../activities/checkout/buy_now_checkout_page'), name: 'BuyNowCheckoutPage' },
        { load: () => import('../activities/checkout/checkout_binding'), name: 'CheckoutBinding' },
      ),
      '/allProducts': onDemandScreen(
        () => import('../activities/dashboard/product_lists/all_products_view'),
        'AllProductsView',
        new DashboardBinding(),
      ),
      '/fullViewImagePage': onDemandScreen(
        () => import('../activities/dashboard/product/full_view_image_page'),
        'FullViewImagePage',
        new DashboardBinding(),
      ),
      '/allChildSubCategories': onDemandScreen(
        () => import('../activities/dashboard/catalogue/all_child_categories_view'),
        'AllChildCategoriesView',
        new DashboardBinding(),
      ),
      '/productDetails': {
        ...onDemandScreen(() => import('../activities/dashboard/product/product_details_page'), 'ProductDetailsPage'),
        ...pushedAsObject,
      },
      '/allServices': onDemandScreen(
        () => import('../activities/dashboard/home/all_services_view'),
        'AllServicesView',
        new DashboardBinding(),
      ),
      '/searchCatProductServices': {
        ...onDemandScreen(() => import('../activities/dashboard/search/search_home_widget'), 'SearchHomeWidget'),
        ...pushedAsObject,
      },
      '/subCategoriesGrid': onDemandScreen(
        () => import('../activities/dashboard/catalogue/sub_categories_grid_view'),
        'SubCategoriesGridView',
        new DashboardBinding(),
      ),
      '/subCategorySingleProductList': onDemandScreen(
        () => import('../activities/dashboard/product_lists/sub_category_single_product_list_view'),
        'SubCategorySingleProductListView',
        new DashboardBinding(),
      ),
      '/childCategoriesView': onDemandScreen(
        () => import('../activities/dashboard/catalogue/child_categories_view'),
        'ChildCategoriesView',
        new DashboardBinding(),
      ),
      '/myCart': onDemandScreenWithSetUp(
        { load: () => import('../activities/my_cart/my_cart_page'), name: 'MyCartPage' },
        { load: () => import('../activities/my_cart/my_cart_bindng'), name: 'MyCartBinding' },
      ),
      '/checkout': onDemandScreenWithSetUp(
        { load: () => import('../activities/checkout/checkout_page'), name: 'CheckoutPage' },
        { load: () => import('../activities/checkout/checkout_binding'), name: 'CheckoutBinding' },
      ),
      '/orderSuccess': onDemandScreenWithSetUp(
        { load: () => import('../activities/checkout/order_success_page'), name: 'OrderSuccessPage' },
        { load: () => import('../activities/checkout/checkout_binding'), name: 'CheckoutBinding' },
      ),
      '/orderSummary': onDemandScreen(
        () => import('../activities/dashboard/orders/order_summary_widget'),
        'OrderSummaryWidget',
        new DashboardBinding(),
      ),
      '/profileTabRoute': onDemandScreenWithSetUp(
        { load: () => import('../activities/build_your_profile/profile_tab_widget'), name: 'ProfileTabWidget' },
        { load: () => import('../activities/build_your_profile/build_your_profile_bindings'), name: 'BuildYourProfileBindings' },
      ),
      '/returnOrderSummary': onDemandScreen(
        () => import('../activities/dashboard/returns/returned_order_summary_widget'),
        'ReturnedOrderSummaryWidget',
        new DashboardBinding(),
      ),
      '/returnProduct': onDemandScreen(
        () => import('../activities/dashboard/returns/return_product'),
        'ReturnProduct',
        new DashboardBinding(),
      ),
      '/exchangeProduct': onDemandScreen(
        () => import('../activities/dashboard/returns/exchange_product'),
        'ExchangeProduct',
        new DashboardBinding(),
      ),
      '/addRating': onDemandScreen(() => import('../activities/dashboard/ratings/add_rating'), 'AddRating', new DashboardBinding()),
      '/commonView': { ...onDemandScreen(() => import('../activities/web_view/web_view_page'), 'CommonViewRoute'), ...pushedAsObject },
      '/filterPage': { ...onDemandScreen(() => import('../activities/dashboard/filters/filter_page'), 'FilterPage'), ...pushedAsObject },
    };
  }
}
