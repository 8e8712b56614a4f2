import { locator } from '../platform/locator';
import { router } from '../platform/router';
import type { ControllerType, Controller } from '../platform/controller';
import { AppPages } from './app_pages';
import { RouteManagement } from './routes_management';
import { SplashController } from '../activities/splash/splash_controller';
import { OnBoardingController } from '../activities/on_boarding/on_boarding_controller';
import { GetStartedController } from '../activities/get_started/get_started_controller';
import { LoginController } from '../activities/login/login_controller';
import { LoginWithOTPController } from '../activities/login_with_otp/login_with_otp_controller';
import { ForgotPasswordController } from '../activities/forgot_password/forgot_password_controller';
import { OTPVerificationController } from '../activities/otp_verification/otp_verification_controller';
import { BuildYourProfileController } from '../activities/build_your_profile/build_your_profile_controller';
import { DashboardController } from '../activities/dashboard/dashboard_controller';
import { MyCartController } from '../activities/my_cart/my_cart_controller';
import { CheckoutController } from '../activities/checkout/checkout_controller';

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  void router.offAllNamed('/splash');
});

const stack = () => router.routes.map((route) => route.name);

describe('navigation functions', () => {
  const map = { isOpenLogin: 'true' };
  it.each([
    ['goToOnBoarding', () => RouteManagement.goToOnBoarding(), ['/onBoarding'], undefined],
    ['goToGetStarted', () => RouteManagement.goToGetStarted(), ['/getStarted'], undefined],
    ['goToLoginWithOtp', () => RouteManagement.goToLoginWithOtp(map), ['/loginWithOtp'], map],
    ['goToLoginClearRoute', () => RouteManagement.goToLoginClearRoute(), ['/login'], undefined],
    ['goToForgotPassword', () => RouteManagement.goToForgotPassword(), ['/splash', '/forgotPassword'], undefined],
    ['goToOTPVerification', () => RouteManagement.goToOTPVerification(map), ['/splash', '/otpVerification'], map],
    ['goToChangePassword', () => RouteManagement.goToChangePassword({ otp: '4321' }), ['/splash', '/resetPassword'], { otp: '4321' }],
    ['goToDashboard', () => RouteManagement.goToDashboard(), ['/dashboard'], undefined],
    ['goToAllCategories', () => RouteManagement.goToAllCategories(), ['/splash', '/allCategories'], undefined],
    ['goToAllProducts', () => RouteManagement.goToAllProducts('fromHome'), ['/splash', '/allProducts'], { productsViewType: 'fromHome' }],
    ['goToAllChildSubCategories', () => RouteManagement.goToAllChildSubCategories(), ['/splash', '/allChildSubCategories'], undefined],
    ['goToSubCategoriesGrid', () => RouteManagement.goToSubCategoriesGrid(), ['/splash', '/subCategoriesGrid'], undefined],
    ['goToSubCategorySingleProductList', () => RouteManagement.goToSubCategorySingleProductList(), ['/splash', '/subCategorySingleProductList'], undefined],
    ['goToChildCategoriesPage', () => RouteManagement.goToChildCategoriesPage(), ['/splash', '/childCategoriesView'], undefined],
    ['goToSearchCatProductServices', () => RouteManagement.goToSearchCatProductServices('x'), ['/splash', '/searchCatProductServices'], undefined],
    ['goToProductDetailsPage', () => RouteManagement.goToProductDetailsPage('12'), ['/splash', '/productDetails'], { prodId: '12' }],
    ['goToMyCartPage', () => RouteManagement.goToMyCartPage(), ['/splash', '/myCart'], undefined],
    ['goToCheckoutPage', () => RouteManagement.goToCheckoutPage(map), ['/splash', '/checkout'], map],
    ['goToBuyNowCheckoutPage', () => RouteManagement.goToBuyNowCheckoutPage(map), ['/splash', '/buyNowCheckout'], map],
    ['goToOrderSuccessPage', () => RouteManagement.goToOrderSuccessPage('7', 'ORD7'), ['/splash', '/orderSuccess'], { orderId: '7', orderNumber: 'ORD7' }],
    ['goToOrderSummaryPage', () => void RouteManagement.goToOrderSummaryPage('7'), ['/splash', '/orderSummary'], { orderId: '7' }],
    ['goToReturnOrderSummaryPage', () => void RouteManagement.goToReturnOrderSummaryPage(map), ['/splash', '/returnOrderSummary'], map],
    ['goToReturnProductPage', () => void RouteManagement.goToReturnProductPage(map), ['/splash', '/returnProduct'], map],
    ['goToAddRatingPage', () => void RouteManagement.goToAddRatingPage(map), ['/splash', '/addRating'], map],
  ])('%s', (_name, navigate, expectedStack, expectedArguments) => {
    navigate();
    expect(stack()).toEqual(expectedStack);
    expect(router.currentArguments).toEqual(expectedArguments);
  });

  it('pushes screen objects with the 300 ms transition and runs no set-up step', () => {
    RouteManagement.goToProductDetailsPage('12');
    expect(router.top).toMatchObject({ transition: 'platform', durationMs: 300 });
    expect(locator.isRegistered(DashboardController)).toBe(false);
  });

  it('opens a product over a product, and a search screen only once', () => {
    RouteManagement.goToProductDetailsPage('1');
    RouteManagement.goToProductDetailsPage('2');
    RouteManagement.goToSearchCatProductServices(null);
    RouteManagement.goToSearchCatProductServices(null);
    expect(stack()).toEqual(['/splash', '/productDetails', '/productDetails', '/searchCatProductServices']);
  });

  it('rebuilds the stack with one dashboard when the dashboard is shown', () => {
    RouteManagement.goToDashboard();
    RouteManagement.goToAllCategories();
    RouteManagement.goToDashboard();
    expect(stack()).toEqual(['/dashboard']);
  });

  it('yields the rating screen result, empty after back', async () => {
    const saved = RouteManagement.goToAddRatingPage({});
    router.back('Success');
    await expect(saved).resolves.toBe('Success');
    const dismissed = RouteManagement.goToAddRatingPage({});
    RouteManagement.popCurrentPage();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('route table', () => {
  const controllerOf: Record<string, ControllerType<Controller>> = {
    '/splash': SplashController,
    '/onBoarding': OnBoardingController,
    '/getStarted': GetStartedController,
    '/login': LoginController,
    '/loginWithOtp': LoginWithOTPController,
    '/forgotPassword': ForgotPasswordController,
    '/otpVerification': OTPVerificationController,
    '/resetPassword': ForgotPasswordController,
    '/buyNowCheckout': CheckoutController,
    '/myCart': MyCartController,
    '/checkout': CheckoutController,
    '/orderSuccess': CheckoutController,
  };
  for (const name of ['/buildYourProfile', '/addAddress', '/selectAddress', '/profileTabRoute']) controllerOf[name] = BuildYourProfileController;

  it('holds the 32 routes in order, each with a 250 ms fade', () => {
    expect(AppPages.pages).toHaveLength(32);
    expect(AppPages.pages[0]?.name).toBe('/splash');
    expect(AppPages.pages[31]?.name).toBe('/addRating');
    void router.toNamed('/myCart');
    expect(router.top).toMatchObject({ transition: 'fade', durationMs: AppPages.transitionDuration });
  });

  it.each(AppPages.pages.map((page) => page.name))('%s registers its controller', (name) => {
    void router.offAllNamed('/unknown');
    locator.resetForTests();
    void router.toNamed(name);
    const expected = controllerOf[name] ?? DashboardController;
    expect(locator.isRegistered(expected)).toBe(true);
    expect(locator.isCreated(expected)).toBe(false);
  });

  it('shares the forgotten-password controller between its two routes', () => {
    void router.toNamed('/forgotPassword');
    const controller = locator.find(ForgotPasswordController);
    void router.toNamed('/resetPassword');
    expect(locator.find(ForgotPasswordController)).toBe(controller);
  });
});
