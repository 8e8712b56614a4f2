import type { RouteEntry } from '../platform/router';
import { router } from './app_router';
import type { AppRouteArguments, AppRouteName, AppRouteResults, AppRoutes } from './app_routes';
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

  static goToBuildYourProfile(args: AppRouteArguments['/buildYourProfile']): void {
    void openRoute('push', '/buildYourProfile', args);
  }

  /** Always pushes the address form; resolves with true once it saved. */
  static goToAddAddress(args: AppRouteArguments['/addAddress']): Promise<AppRouteResults['/addAddress'] | undefined> {
    return openRoute('pushAlways', '/addAddress', args);
  }

  /** Always pushes the address list; resolves once it closes. */
  static goToSelectAddress(selectedAddressId: string | null): Promise<AppRouteResults['/selectAddress'] | undefined> {
    return openRoute('pushAlways', '/selectAddress', { selectedAddressId });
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

  static goToAllServices(): void {
    void openRoute('push', '/allServices', undefined);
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
  static goToFilterPage(): Promise<AppRouteResults['/filterPage'] | undefined> {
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
  static goToCommonView(title: string, url: string): Promise<AppRouteResults['/commonView'] | undefined> {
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

  static goToOrderSummaryPage(orderId: string): Promise<AppRouteResults['/orderSummary'] | undefined> {
    return openRoute('push', '/orderSummary', { orderId });
  }

  static goToReturnOrderSummaryPage(
    args: AppRouteArguments['/returnOrderSummary'],
  ): Promise<AppRouteResults['/returnOrderSummary'] | undefined> {
    return openRoute('push', '/returnOrderSummary', args);
  }

  static goToReturnProductPage(args: AppRouteArguments['/returnProduct']): Promise<AppRouteResults['/returnProduct'] | undefined> {
    return openRoute('push', '/returnProduct', args);
  }

  static goToExchangeProductPage(args: AppRouteArguments['/exchangeProduct']): Promise<AppRouteResults['/exchangeProduct'] | undefined> {
    return openRoute('push', '/exchangeProduct', args);
  }

  static goToAddRatingPage(args: AppRouteArguments['/addRating']): Promise<AppRouteResults['/addRating'] | undefined> {
    return openRoute('push', '/addRating', args);
  }

  /** Closes whatever is on top, without a result: an open dialog or sheet first, else the page. */
  static popCurrentPage(): void {
    router.popCurrentPage();
  }

  /** The back action of the app bar: the same path as the browser's back and the device's back key. */
  static goBack(): void {
    router.handleBack();
  }

  /** A screen takes the back action of its route while it is on top; the returned function gives it back. */
  static claimBack(routeId: number, handler: () => void): () => void {
    return router.claimBack(routeId, handler);
  }

  /** Closes the address form after a save, with its result. */
  static closeAddAddressSaved(): void {
    router.back<'/addAddress'>(true);
  }

  /** "Apply" closes the filter page with its result. */
  static closeFilterPageApplied(): void {
    router.back<'/filterPage'>(true);
  }

  /** Closes the return screen after its request was accepted. */
  static closeReturnProductSent(): void {
    router.back<'/returnProduct'>('Success');
  }

  /** The return screen's own back: closes it with "no". */
  static closeReturnProductUnsent(): void {
    router.back<'/returnProduct'>('no');
  }

  /** Closes the exchange screen after its request was accepted. */
  static closeExchangeProductSent(): void {
    router.back<'/exchangeProduct'>('Success');
  }

  /** Closes the rating screen after the rating was saved. */
  static closeAddRatingSaved(): void {
    router.back<'/addRating'>('Success');
  }

  /** Fetches the on-demand screens of the named routes, or of every route. */
  static preloadScreens(names?: readonly AppRouteName[]): Promise<void> {
    return router.preloadPages(names);
  }

  /** The route on top, if any. */
  static currentRoute(): RouteEntry<AppRoutes> | null {
    return router.top;
  }

  static isCurrentRoute(name: AppRouteName): boolean {
    return router.currentRouteName === name;
  }

  /** The route stack's names, bottom first. */
  static routeNames(): AppRouteName[] {
    return router.routes.map((route) => route.name);
  }

  /**
   * Opens a route by a name from outside the types (the test build's hooks). Its arguments could
   * not be checked, so none are taken.
   */
  static openRouteNamed(opening: 'push' | 'clear', name: string, args?: unknown): void {
    const route = router.routeNamed(name);
    if (route === null) throw new Error(`No route is named ${name}`);
    if (args !== undefined) throw new Error(`${name} cannot be opened with arguments from outside`);
    void openRoute(opening, route, undefined);
  }
}
