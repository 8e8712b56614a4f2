import { createElement } from 'react';
import { router, type RouteArguments } from '../platform/router';
import { SearchHomeWidget } from '../activities/dashboard/widgets/search_home_widget';
import { ProductDetailsPage } from '../activities/dashboard/widgets/product_details_page';

type ArgumentMap = Record<string, unknown>;

/** The one place through which screens and controllers change screens. */
export class RouteManagement {
  static goToOnBoarding(): void {
    void router.offNamed('/onBoarding');
  }

  static goToGetStarted(): void {
    void router.offNamed('/getStarted');
  }

  static goToLoginWithOtp(args: ArgumentMap): void {
    void router.offNamed('/loginWithOtp', args);
  }

  static goToLoginClearRoute(): void {
    void router.offAllNamed('/login');
  }

  static goToForgotPassword(): void {
    void router.toNamed('/forgotPassword');
  }

  static goToOTPVerification(args: ArgumentMap): void {
    void router.toNamed('/otpVerification', args);
  }

  /** The verified code goes along in memory only: the reset sends it with the new password. */
  static goToChangePassword(args: { otp: string }): void {
    void router.toNamed('/resetPassword', args);
  }

  static goToDashboard(): void {
    void router.offAllNamed('/dashboard');
  }

  static goToAllCategories(): void {
    void router.toNamed('/allCategories');
  }

  static goToAllProducts(productsViewType: string): void {
    void router.toNamed('/allProducts', { productsViewType });
  }

  static goToAllChildSubCategories(): void {
    void router.toNamed('/allChildSubCategories');
  }

  static goToSubCategoriesGrid(): void {
    void router.toNamed('/subCategoriesGrid');
  }

  static goToSubCategorySingleProductList(): void {
    void router.toNamed('/subCategorySingleProductList');
  }

  static goToChildCategoriesPage(): void {
    void router.toNamed('/childCategoriesView');
  }

  /** Pushes a fresh search screen, unless one is already on top. The argument is not used. */
  static goToSearchCatProductServices(_unused?: unknown): void {
    if (router.currentRouteName === '/searchCatProductServices') return;
    void router.pushObject('/searchCatProductServices', () => createElement(SearchHomeWidget));
  }

  /** Always pushes, so a related product opens over the current one. */
  static goToProductDetailsPage(productId: string): void {
    const args: RouteArguments = { prodId: productId };
    void router.pushObject('/productDetails', () => createElement(ProductDetailsPage), args);
  }

  static goToMyCartPage(): void {
    void router.toNamed('/myCart');
  }

  static goToCheckoutPage(args: ArgumentMap): void {
    void router.toNamed('/checkout', args);
  }

  static goToBuyNowCheckoutPage(args: ArgumentMap): void {
    void router.toNamed('/buyNowCheckout', args);
  }

  static goToOrderSuccessPage(orderId: string, orderNumber: string): void {
    void router.toNamed('/orderSuccess', { orderId, orderNumber });
  }

  static goToOrderSummaryPage(orderId: string): Promise<unknown> {
    return router.toNamed('/orderSummary', { orderId });
  }

  static goToReturnOrderSummaryPage(args: ArgumentMap): Promise<unknown> {
    return router.toNamed('/returnOrderSummary', args);
  }

  static goToReturnProductPage(args: ArgumentMap): Promise<unknown> {
    return router.toNamed('/returnProduct', args);
  }

  static goToAddRatingPage(args: ArgumentMap): Promise<unknown> {
    return router.toNamed('/addRating', args);
  }

  /** Closes the current page without a result. */
  static popCurrentPage(): void {
    router.popCurrentPage();
  }
}
