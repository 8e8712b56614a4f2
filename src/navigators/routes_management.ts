import type { AppRouteArguments } from './app_routes';
import { router } from '../platform/router';
import { openRoute } from './route_arguments';

/** The one place through which screens and controllers change screens. */
export class RouteManagement {
  static goToOnBoarding(): void {
    void openRoute('replace', '/onBoarding', undefined);
  }

  static goToGetStarted(): void {
    void openRoute('replace', '/getStarted', undefined);
  }

  static goToLoginWithOtp(args: AppRouteArguments['/loginWithOtp']): void {
    void openRoute('replace', '/loginWithOtp', args);
  }

  static goToLoginClearRoute(): void {
    void openRoute('clear', '/login', undefined);
  }

  static goToForgotPassword(): void {
    void openRoute('push', '/forgotPassword', undefined);
  }

  static goToOTPVerification(args: AppRouteArguments['/otpVerification']): void {
    void openRoute('push', '/otpVerification', args);
  }

  /** The verified code goes along in memory only: the reset sends it with the new password. */
  static goToChangePassword(args: AppRouteArguments['/resetPassword']): void {
    void openRoute('push', '/resetPassword', args);
  }

  static goToDashboard(): void {
    void openRoute('clear', '/dashboard', undefined);
  }

  /** Builds the dashboard hidden, for the next goToDashboard; its controller starts only then. */
  static prepareDashboard(): void {
    router.prepare('/dashboard');
  }

  static goToAllCategories(): void {
    void openRoute('push', '/allCategories', undefined);
  }

  static goToAllProducts(productsViewType: AppRouteArguments['/allProducts']['productsViewType']): void {
    void openRoute('push', '/allProducts', { productsViewType });
  }

  static goToAllChildSubCategories(): void {
    void openRoute('push', '/allChildSubCategories', undefined);
  }

  static goToSubCategoriesGrid(): void {
    void openRoute('push', '/subCategoriesGrid', undefined);
  }

  static goToSubCategorySingleProductList(): void {
    void openRoute('push', '/subCategorySingleProductList', undefined);
  }

  static goToChildCategoriesPage(): void {
    void openRoute('push', '/childCategoriesView', undefined);
  }

  /** Pushes a fresh search screen, unless one is already on top. The argument is not used. */
  static goToSearchCatProductServices(_unused?: unknown): void {
    void openRoute('push', '/searchCatProductServices', undefined);
  }

  /** Always pushes; resolves with the page's result (true after "Apply"). */
  static goToFilterPage(): Promise<unknown> {
    return openRoute('pushAlways', '/filterPage', undefined);
  }

  /** Always pushes, so a related product opens over the current one. */
  static goToProductDetailsPage(productId: string): void {
    void openRoute('pushAlways', '/productDetails', { prodId: productId });
  }

  /** One product picture over the whole screen, over the page that shows it. */
  static goToFullViewImagePage(imageUrl: string): void {
    void openRoute('pushAlways', '/fullViewImagePage', { imageUrl });
  }

  /** The in-app viewer of one web page, over the current page. */
  static goToCommonView(title: string, url: string): Promise<unknown> {
    return openRoute('pushAlways', '/commonView', { title, url });
  }

  static goToMyCartPage(): void {
    void openRoute('push', '/myCart', undefined);
  }

  static goToCheckoutPage(args: AppRouteArguments['/checkout']): void {
    void openRoute('push', '/checkout', args);
  }

  static goToBuyNowCheckoutPage(args: AppRouteArguments['/buyNowCheckout']): void {
    void openRoute('push', '/buyNowCheckout', args);
  }

  static goToOrderSuccessPage(orderId: string, orderNumber: string): void {
    void openRoute('push', '/orderSuccess', { orderId, orderNumber });
  }

  static goToOrderSummaryPage(orderId: string): Promise<unknown> {
    return openRoute('push', '/orderSummary', { orderId });
  }

  static goToReturnOrderSummaryPage(args: AppRouteArguments['/returnOrderSummary']): Promise<unknown> {
    return openRoute('push', '/returnOrderSummary', args);
  }

  static goToReturnProductPage(args: AppRouteArguments['/returnProduct']): Promise<unknown> {
    return openRoute('push', '/returnProduct', args);
  }

  static goToAddRatingPage(args: AppRouteArguments['/addRating']): Promise<unknown> {
    return openRoute('push', '/addRating', args);
  }

  /** Closes whatever is on top, without a result: an open dialog or sheet first, else the page. */
  static popCurrentPage(): void {
    router.popCurrentPage();
  }
}
