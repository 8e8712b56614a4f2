import { createElement, type ReactNode } from 'react';
import type { Binding, PageDefinition, RouteTransition } from '../platform/router';
import type { AppRouteName } from './app_routes';
import { lazyPage } from './lazy_page';
import { allCategoriesPage, allChildCategoriesPage, childCategoriesPage, searchPage, subCategoriesGridPage } from './catalogue_pages';
import { getStartedPage, loginWithOtpPage, onBoardingPage, otpVerificationPage } from './sign_in_pages';
import { SplashBinding } from '../activities/splash/splash_binding';
import { OnBoardingBinding } from '../activities/on_boarding/on_boarding_binding';
import { GetStartedBinding } from '../activities/get_started/get_started_binding';
import { LoginBinding } from '../activities/login/login_binding';
import { LoginWithOTPBinding } from '../activities/login_with_otp/login_with_otp_binding';
import { ForgotPasswordBinding } from '../activities/forgot_password/forgot_password_binding';
import { OTPVerificationBinding } from '../activities/otp_verification/otp_verification_binding';
import { BuildYourProfileBindings } from '../activities/build_your_profile/build_your_profile_bindings';
import { DashboardBinding } from '../activities/dashboard/dashboard_binding';
import { MyCartBinding } from '../activities/my_cart/my_cart_bindng';
import { CheckoutBinding } from '../activities/checkout/checkout_binding';
import { SplashView } from '../activities/splash/splash_view';
import { LoginView } from '../activities/login/login_view';
import { ForgotPasswordView } from '../activities/forgot_password/forgot_password_view';
import { ResetPasswordView } from '../activities/reset_password/reset_password_view';
import { BuildYourProfileView } from '../activities/build_your_profile/build_your_profile_view';
import { AddAddressRoute } from '../activities/build_your_profile/add_address';
import { AddressListRoute } from '../activities/build_your_profile/address_list';
import { DashboardView } from '../activities/dashboard/dashboard_view';
import { BuyNowCheckoutPage } from '../activities/checkout/buy_now_checkout_page';
import { AllProductsView } from '../activities/dashboard/widgets/all_products_view';
import { FullViewImagePage } from '../activities/dashboard/widgets/full_view_image_page';
import { ProductDetailsPage } from '../activities/dashboard/widgets/product_details_page';
import { AllServicesView } from '../activities/dashboard/widgets/all_services_view';
import { FilterPage } from '../activities/dashboard/widgets/filter_page';
import { SubCategorySingleProductListView } from '../activities/dashboard/widgets/sub_category_single_product_list_view';
import { MyCartPage } from '../activities/my_cart/my_cart_page';
import { CheckoutPage } from '../activities/checkout/checkout_page';
import { OrderSuccessPage } from '../activities/checkout/order_success_page';
import { OrderSummaryWidget } from '../activities/dashboard/widgets/order_summary_widget';
import { ProfileTabWidget } from '../activities/build_your_profile/profile_tab_widget';
import { ReturnedOrderSummaryWidget } from '../activities/dashboard/widgets/returned_order_summary_widget';
import { ReturnProduct } from '../activities/dashboard/widgets/return_product';
import { ExchangeProduct } from '../activities/dashboard/widgets/exchange_product';
import { AddRating } from '../activities/dashboard/widgets/add_rating';

type PageEntry = { page: () => ReactNode; binding: Binding | null; transition?: RouteTransition };

// The in-app web page opens from the drawer, never on the way to the home tab.
const commonViewPage = lazyPage(() => import('../widgets/web_view_page').then((module) => module.CommonViewRoute));

// Pages that the navigation functions push as screen objects: no set-up step, platform transition.
const pushedAsObject = { binding: null, transition: 'platform' } as const;

/** The named routes, in table order. Each entry gets its own set-up instance. */
export class AppPages {
  static readonly transitionDuration = 250;

  private static built: PageDefinition[] | null = null;

  static get pages(): PageDefinition[] {
    AppPages.built ??= Object.entries(AppPages.table()).map(([name, entry]) => ({ name, ...entry }));
    return AppPages.built;
  }

  /** Keyed by route name, so the table holds every declared route exactly once. */
  private static table(): { [N in AppRouteName]: PageEntry } {
    return {
      '/splash': { page: () => createElement(SplashView), binding: new SplashBinding() },
      '/onBoarding': { page: onBoardingPage.page, binding: new OnBoardingBinding() },
      '/getStarted': { page: getStartedPage.page, binding: new GetStartedBinding() },
      '/login': { page: () => createElement(LoginView), binding: new LoginBinding() },
      '/loginWithOtp': { page: loginWithOtpPage.page, binding: new LoginWithOTPBinding() },
      '/forgotPassword': { page: () => createElement(ForgotPasswordView), binding: new ForgotPasswordBinding() },
      '/otpVerification': { page: otpVerificationPage.page, binding: new OTPVerificationBinding() },
      '/resetPassword': { page: () => createElement(ResetPasswordView), binding: new ForgotPasswordBinding() },
      '/buildYourProfile': { page: () => createElement(BuildYourProfileView), binding: new BuildYourProfileBindings() },
      '/addAddress': { page: () => createElement(AddAddressRoute), binding: new BuildYourProfileBindings() },
      '/selectAddress': { page: () => createElement(AddressListRoute), binding: new BuildYourProfileBindings() },
      '/dashboard': { page: () => createElement(DashboardView), binding: new DashboardBinding() },
      '/allCategories': { page: allCategoriesPage.page, binding: new DashboardBinding() },
      '/buyNowCheckout': { page: () => createElement(BuyNowCheckoutPage), binding: new CheckoutBinding() },
      '/allProducts': { page: () => createElement(AllProductsView), binding: new DashboardBinding() },
      '/fullViewImagePage': { page: () => createElement(FullViewImagePage), binding: new DashboardBinding() },
      '/allChildSubCategories': { page: allChildCategoriesPage.page, binding: new DashboardBinding() },
      '/productDetails': { page: () => createElement(ProductDetailsPage), ...pushedAsObject },
      '/allServices': { page: () => createElement(AllServicesView), binding: new DashboardBinding() },
      '/searchCatProductServices': { page: searchPage.page, ...pushedAsObject },
      '/subCategoriesGrid': { page: subCategoriesGridPage.page, binding: new DashboardBinding() },
      '/subCategorySingleProductList': { page: () => createElement(SubCategorySingleProductListView), binding: new DashboardBinding() },
      '/childCategoriesView': { page: childCategoriesPage.page, binding: new DashboardBinding() },
      '/myCart': { page: () => createElement(MyCartPage), binding: new MyCartBinding() },
      '/checkout': { page: () => createElement(CheckoutPage), binding: new CheckoutBinding() },
      '/orderSuccess': { page: () => createElement(OrderSuccessPage), binding: new CheckoutBinding() },
      '/orderSummary': { page: () => createElement(OrderSummaryWidget), binding: new DashboardBinding() },
      '/profileTabRoute': { page: () => createElement(ProfileTabWidget), binding: new BuildYourProfileBindings() },
      '/returnOrderSummary': { page: () => createElement(ReturnedOrderSummaryWidget), binding: new DashboardBinding() },
      '/returnProduct': { page: () => createElement(ReturnProduct), binding: new DashboardBinding() },
      '/exchangeProduct': { page: () => createElement(ExchangeProduct), binding: new DashboardBinding() },
      '/addRating': { page: () => createElement(AddRating), binding: new DashboardBinding() },
      '/commonView': { page: commonViewPage.page, ...pushedAsObject },
      '/filterPage': { page: () => createElement(FilterPage), ...pushedAsObject },
    };
  }
}
