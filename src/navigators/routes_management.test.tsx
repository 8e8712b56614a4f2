/*
 * Checks the navigation functions together with the real page table. Before each test the router,
 * overlays and locator are emptied, the router is configured with AppPages.pages and '/splash' is
 * opened, so the expected stacks start from that one route. The tests then navigate and compare
 * the route names, the arguments, the results handed back to the opener and the controllers
 * registered by the set-up steps. Further tests cover opening by an unchecked name and the types
 * of route results.
 */
import { locator } from '../platform/locator';
import { openDialog, resetOverlaysForTests } from '../platform/overlays';
import { router } from '../../test/support/stand_in_router';
import type { ControllerType, Controller } from '../platform/controller';
import { AppPages } from './app_pages';
import { router as appRouter } from './app_router';
import { openRoute, routeArguments } from './route_arguments';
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
import { CartData } from '../models/cart_details_model';
import { ProductDetails } from '../models/product_details_model';

beforeEach(() => {
  router.resetForTests();
  resetOverlaysForTests();
  // Controllers registered by an earlier test would otherwise make the isRegistered checks pass or
  // fail for the wrong reason.
  locator.resetForTests();
  // The real table is used, so opening a route also runs its real set-up step.
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  // The promise is dropped on purpose: it belongs to the route's closing, and waiting for it here
  // would hold up the test.
  void router.offAllNamed('/splash');
});

/**
 * Names from the bottom of the stack to the top, so the last one is the visible route.
 */
const stack = () => router.routes.map((route) => route.name);

describe('navigation functions', () => {
  // Without "as const" the flag would widen to string and no longer fit OpenLoginFlag.
  const signIn = { isOpenLogin: 'true' } as const;
  const code = { phoneNumber: '9876543210', countryCode: '+91', isOpenLogin: 'fromForgotPassword' } as const;
  // An empty object is enough for the cart, because the test only compares what went in with what
  // the route holds.
  const cart = { subTotal: 100, deliveryCharges: 0, gstCharges: 18, cartModel: CartData.fromJson({}), isCashOnDelivery: true };
  const buyNow = {
    subTotal: 100,
    deliveryCharges: 0,
    gstCharges: 18,
    productModel: ProductDetails.fromJson({}),
    selectedVariationIndex: 1,
    quantity: '2',
    isCashOnDelivery: false,
  };
  const returned = { requestId: '3', orderId: '7' };
  const toReturn = { products: [], orderId: '7', orderDate: '2026-01-02 10:00:00' };
  const rating = { vendorId: '5', productId: '12' };
  const newAddress = { isEditAddress: false, addressData: null };
  const toExchange = { products: [], orderId: '7' };
  // A row holds the function's name, the call, the expected stack and the expected arguments. A
  // stack that still begins with '/splash' means the function pushed. A stack of one name means
  // that '/splash' is gone, by replacement or by clearing; with a single route open beforehand the
  // two give the same stack, so these rows do not tell them apart.
  it.each([
    ['goToOnBoarding', () => RouteManagement.goToOnBoarding(), ['/onBoarding'], undefined],
    ['goToGetStarted', () => RouteManagement.goToGetStarted(), ['/getStarted'], undefined],
    ['goToLoginWithOtp', () => RouteManagement.goToLoginWithOtp(signIn), ['/loginWithOtp'], signIn],
    ['goToLoginClearRoute', () => RouteManagement.goToLoginClearRoute(), ['/login'], undefined],
    ['goToForgotPassword', () => RouteManagement.goToForgotPassword(), ['/splash', '/forgotPassword'], undefined],
    ['goToOTPVerification', () => RouteManagement.goToOTPVerification(code), ['/splash', '/otpVerification'], code],
    ['goToChangePassword', () => RouteManagement.goToChangePassword({ otp: '4321' }), ['/splash', '/resetPassword'], { otp: '4321' }],
    ['goToDashboard', () => RouteManagement.goToDashboard(), ['/dashboard'], undefined],
    ['goToAllCategories', () => RouteManagement.goToAllCategories(), ['/splash', '/allCategories'], undefined],
    ['goToAllProducts', () => RouteManagement.goToAllProducts('fromHome'), ['/splash', '/allProducts'], { productsViewType: 'fromHome' }],
    ['goToAllChildSubCategories', () => RouteManagement.goToAllChildSubCategories(), ['/splash', '/allChildSubCategories'], undefined],
    ['goToSubCategoriesGrid', () => RouteManagement.goToSubCategoriesGrid(), ['/splash', '/subCategoriesGrid'], undefined],
    [
      'goToSubCategorySingleProductList',
      () => RouteManagement.goToSubCategorySingleProductList(),
      ['/splash', '/subCategorySingleProductList'],
      undefined,
    ],
    ['goToChildCategoriesPage', () => RouteManagement.goToChildCategoriesPage(), ['/splash', '/childCategoriesView'], undefined],
    [
      'goToSearchCatProductServices',
      () => RouteManagement.goToSearchCatProductServices('x'),
      ['/splash', '/searchCatProductServices'],
      undefined,
    ],
    ['goToProductDetailsPage', () => RouteManagement.goToProductDetailsPage('12'), ['/splash', '/productDetails'], { prodId: '12' }],
    ['goToMyCartPage', () => RouteManagement.goToMyCartPage(), ['/splash', '/myCart'], undefined],
    ['goToCheckoutPage', () => RouteManagement.goToCheckoutPage(cart), ['/splash', '/checkout'], cart],
    ['goToBuyNowCheckoutPage', () => RouteManagement.goToBuyNowCheckoutPage(buyNow), ['/splash', '/buyNowCheckout'], buyNow],
    [
      'goToOrderSuccessPage',
      () => RouteManagement.goToOrderSuccessPage('7', 'ORD7'),
      ['/splash', '/orderSuccess'],
      { orderId: '7', orderNumber: 'ORD7' },
    ],
    ['goToOrderSummaryPage', () => void RouteManagement.goToOrderSummaryPage('7'), ['/splash', '/orderSummary'], { orderId: '7' }],
    [
      'goToReturnOrderSummaryPage',
      () => void RouteManagement.goToReturnOrderSummaryPage(returned),
      ['/splash', '/returnOrderSummary'],
      returned,
    ],
    ['goToReturnProductPage', () => void RouteManagement.goToReturnProductPage(toReturn), ['/splash', '/returnProduct'], toReturn],
    ['goToAddRatingPage', () => void RouteManagement.goToAddRatingPage(rating), ['/splash', '/addRating'], rating],
    [
      'goToBuildYourProfile',
      () => RouteManagement.goToBuildYourProfile({ phoneNumber: '934-567-8901' }),
      ['/splash', '/buildYourProfile'],
      { phoneNumber: '934-567-8901' },
    ],
    ['goToAllServices', () => RouteManagement.goToAllServices(), ['/splash', '/allServices'], undefined],
    ['goToAddAddress', () => void RouteManagement.goToAddAddress(newAddress), ['/splash', '/addAddress'], newAddress],
    ['goToSelectAddress', () => void RouteManagement.goToSelectAddress('4'), ['/splash', '/selectAddress'], { selectedAddressId: '4' }],
    [
      'goToExchangeProductPage',
      () => void RouteManagement.goToExchangeProductPage(toExchange),
      ['/splash', '/exchangeProduct'],
      toExchange,
    ],
  ])('%s', (_name, navigate, expectedStack, expectedArguments) => {
    // Nothing is awaited between the call and the checks, so a navigation has to change the stack
    // synchronously.
    navigate();
    expect(stack()).toEqual(expectedStack);
    // toEqual compares by content, so a copied argument object would pass too.
    expect(router.currentArguments).toEqual(expectedArguments);
  });

  it('pushes screen objects with the 300 ms transition and runs no set-up step', () => {
    RouteManagement.goToProductDetailsPage('12');
    // 300 ms here against the 250 ms of the routes opened by name.
    expect(router.top).toMatchObject({ transition: 'platform', durationMs: 300 });
    // The page's binding is null, so opening it must leave the dashboard's controller
    // unregistered.
    expect(locator.isRegistered(DashboardController)).toBe(false);
  });

  // Four calls add three routes: a second product is wanted over the first, as when one product
  // leads to another, while a repeated search call finds its screen already on top.
  it('opens a product over a product, and a search screen only once', () => {
    RouteManagement.goToProductDetailsPage('1');
    RouteManagement.goToProductDetailsPage('2');
    RouteManagement.goToSearchCatProductServices(null);
    RouteManagement.goToSearchCatProductServices(null);
    expect(stack()).toEqual(['/splash', '/productDetails', '/productDetails', '/searchCatProductServices']);
  });

  it('hands a screen the arguments its route declares, and refuses a route opened around them', () => {
    RouteManagement.goToProductDetailsPage('12');
    const typed = router.top;
    void router.push('/productDetails');
    const untyped = router.top;
    // Narrows both entries from null for the calls below.
    if (!typed || !untyped) throw new Error('no route');
    expect(routeArguments(typed, '/productDetails')).toEqual({ prodId: '12' });
    expect(() => routeArguments(untyped, '/productDetails')).toThrow('/productDetails was opened without its arguments');
    // The entry does have arguments, but they belong to '/productDetails'. routeArguments refuses
    // on a wrong name with the same message as on missing arguments, naming the route that was
    // asked for.
    expect(() => routeArguments(typed, '/orderSummary')).toThrow('/orderSummary was opened without its arguments');
  });

  // popCurrentPage closes the uppermost thing, and an open dialog counts before the route under
  // it.
  it('closes an open dialog, not the page under it, on popCurrentPage', () => {
    RouteManagement.goToMyCartPage();
    const dialog = openDialog(() => 'Remove this product?', { barrierDismissible: true, backDismissible: true });
    RouteManagement.popCurrentPage();
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/splash', '/myCart']);
  });

  it('rebuilds the stack with one dashboard when the dashboard is shown', () => {
    RouteManagement.goToDashboard();
    RouteManagement.goToAllCategories();
    RouteManagement.goToDashboard();
    // A plain push would have left three routes here: dashboard, categories, dashboard.
    expect(stack()).toEqual(['/dashboard']);
  });

  it('yields the rating screen result, empty after back', async () => {
    // The promise is kept, not awaited, because it settles only when the rating screen closes.
    const saved = RouteManagement.goToAddRatingPage({});
    router.back('Success');
    await expect(saved).resolves.toBe('Success');
    const dismissed = RouteManagement.goToAddRatingPage({});
    RouteManagement.popCurrentPage();
    // A close without a result yields undefined, which openers have to tell apart from 'Success'.
    await expect(dismissed).resolves.toBeUndefined();
  });

  // A row pairs the function that opens a screen with the one that closes it and the value the
  // opener should receive. The return screen appears twice, since it closes with 'Success' when
  // sent and with 'no' from its own back.
  it.each([
    ['"Apply" on the filter page', () => RouteManagement.goToFilterPage(), () => RouteManagement.closeFilterPageApplied(), true],
    ['a saved address', () => RouteManagement.goToAddAddress(newAddress), () => RouteManagement.closeAddAddressSaved(), true],
    ['a sent return', () => RouteManagement.goToReturnProductPage(toReturn), () => RouteManagement.closeReturnProductSent(), 'Success'],
    [
      "the return screen's own back",
      () => RouteManagement.goToReturnProductPage(toReturn),
      () => RouteManagement.closeReturnProductUnsent(),
      'no',
    ],
    [
      'a sent exchange',
      () => RouteManagement.goToExchangeProductPage(toExchange),
      () => RouteManagement.closeExchangeProductSent(),
      'Success',
    ],
    ['a saved rating', () => RouteManagement.goToAddRatingPage(rating), () => RouteManagement.closeAddRatingSaved(), 'Success'],
  ])('%s closes its screen with the value its opener compares', async (_name, open, close, expected) => {
    // Awaiting open() at this point would never finish, as the close that settles it comes on the
    // next line.
    const result = open();
    close();
    await expect(result).resolves.toBe(expected);
    // Closing takes away the opened screen and nothing under it.
    expect(stack()).toEqual(['/splash']);
  });

  // These checks are made by the type checker. The undefined in each union stands for a screen
  // left by back, so an opener cannot forget that case.
  it("types each route's result on both ends", () => {
    expectTypeOf(RouteManagement.goToFilterPage).returns.resolves.toEqualTypeOf<true | undefined>();
    expectTypeOf(RouteManagement.goToReturnProductPage).returns.resolves.toEqualTypeOf<'Success' | 'no' | undefined>();
    expectTypeOf(openRoute<'/addAddress'>).returns.resolves.toEqualTypeOf<true | undefined>();
    // Never called, since running it would close routes; its body only has to be type-checked. An
    // expect-error line fails the check if the call under it becomes valid, so loosening the
    // result types would show up here.
    const closings = () => {
      // @ts-expect-error the filter page closes with true
      appRouter.back<'/filterPage'>('Success');
      // @ts-expect-error a result is typed by the route it closes
      appRouter.back(true);
      // Closing without a result is allowed whatever route is on top.
      appRouter.back();
    };
    expectTypeOf(closings).toBeFunction();
  });

  it('lets a closed screen still read its own arguments while it leaves', () => {
    RouteManagement.goToProductDetailsPage('12');
    // The entry is taken before the pop, because router.top points at '/splash' afterwards.
    const leaving = router.top;
    RouteManagement.popCurrentPage();
    if (!leaving) throw new Error('no route');
    // A screen may render again during its closing transition. routeArguments therefore has to
    // accept an entry that has left the stack, which works as long as the router still owns it.
    expect(routeArguments(leaving, '/productDetails')).toEqual({ prodId: '12' });
  });
});

describe('opening a route by a name from outside the types', () => {
  // Both routes take no arguments, which is why a name from outside the types can open them.
  // "push" keeps '/splash' below, "clear" removes it.
  it.each([
    ['push', '/forgotPassword', undefined, ['/splash', '/forgotPassword']],
    ['clear', '/myCart', undefined, ['/myCart']],
  ] as const)('%s %s', (opening, name, args, expectedStack) => {
    RouteManagement.openRouteNamed(opening, name, args);
    expect(stack()).toEqual(expectedStack);
  });

  // An unknown name and unchecked arguments are refused with different messages. '/productDetails'
  // is a real route and { prodId: '1' } has the right shape, yet it is refused, because arguments
  // from outside are not verified against the table.
  it.each([
    ['a name the table does not have', '/nowhere', undefined, 'No route is named /nowhere'],
    [
      'arguments that cannot be checked',
      '/productDetails',
      { prodId: '1' },
      '/productDetails cannot be opened with arguments from outside',
    ],
  ])('refuses %s', (_case, name, args, message) => {
    // Wrapped in a function because the error is thrown synchronously, not delivered as a rejected
    // promise.
    expect(() => RouteManagement.openRouteNamed('push', name, args)).toThrow(message);
    // The refusal comes before any change to the stack.
    expect(stack()).toEqual(['/splash']);
  });
});

describe('route table', () => {
  // Lists only the routes whose controller is not DashboardController; the lookup below falls back
  // to that one. A new route with its own controller needs an entry here, or its test will look
  // for the dashboard's.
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
  // These four share one binding, so with the twelve above sixteen routes have a controller other
  // than the dashboard's.
  for (const name of ['/buildYourProfile', '/addAddress', '/selectAddress', '/profileTabRoute'])
    controllerOf[name] = BuildYourProfileController;

  const pushedAsObjects = ['/productDetails', '/searchCatProductServices', '/filterPage', '/commonView'];
  // Leaves 30 of the 34 names: the sixteen with their own entry and fourteen that fall back to
  // DashboardController. The four pushed screens run no set-up step and have nothing to register.
  const opensByName = AppPages.pages.map((page) => page.name).filter((name) => !pushedAsObjects.includes(name));

  it('holds the routes in order, each named one with a 250 ms fade', () => {
    // AppRouteArguments declares 35 names and '/gallery' is kept out of this table. Adding a route
    // means raising this number, and inserting one before '/addRating' also shifts the index 31
    // below.
    expect(AppPages.pages).toHaveLength(34);
    expect(AppPages.pages[0]?.name).toBe('/splash');
    expect(AppPages.pages[31]?.name).toBe('/addRating');
    void router.toNamed('/myCart');
    expect(router.top).toMatchObject({ transition: 'fade', durationMs: AppPages.transitionDuration });
  });

  it.each(pushedAsObjects)('%s has no set-up step and the platform transition', (name) => {
    expect(AppPages.pages.find((page) => page.name === name)).toMatchObject({ binding: null, transition: 'platform' });
  });

  it.each(opensByName)('%s registers its controller', (name) => {
    // Leaves '/splash' for a name outside the table, so that opening '/splash' itself in its own
    // row is a real opening and not a repeat of the route already on top.
    void router.offAllNamed('/unknown');
    // Drops what the first '/splash' registered; what is found below then comes from the opening
    // under test.
    locator.resetForTests();
    // The registration is checked without an await, so the code of an on-demand set-up step must
    // already be loaded when this runs.
    void router.toNamed(name);
    const expected = controllerOf[name] ?? DashboardController;
    expect(locator.isRegistered(expected)).toBe(true);
    // Set-up only registers the controller; the instance is made later, at the first find.
    expect(locator.isCreated(expected)).toBe(false);
  });

  it('shares the forgotten-password controller between its two routes', () => {
    void router.toNamed('/forgotPassword');
    // This find creates the instance, which the second route must then reuse.
    const controller = locator.find(ForgotPasswordController);
    void router.toNamed('/resetPassword');
    // toBe compares identity, so a fresh controller with equal contents would fail. The reset step
    // relies on state left by the step before it.
    expect(locator.find(ForgotPasswordController)).toBe(controller);
  });
});
