/*
 * Checks sign-out with a store that clears and with one that refuses, and then the login-required
 * dialog. The sign-out cases run signOutUser against real routes, preferences and registered
 * controllers, and compare what is left of each. The dialog case replaces the navigation with a
 * spy and looks only at the handle and the call. Router, locator, preferences, log sink and
 * overlays are module-wide, so hooks reset them around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPages } from '../../../navigators/app_pages';
import { RouteManagement } from '../../../navigators/routes_management';
import { locator } from '../../../platform/locator';
import { setLogSinkForTests } from '../../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { OverlayHost, resetOverlaysForTests, type OverlayHandle } from '../../../platform/overlays';
import { router } from '../../../navigators/app_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { globalCartCount } from '../../../utils/strings/string_constants';
import { CheckoutController } from '../../checkout/checkout_controller';
import { MyCartController } from '../../my_cart/my_cart_controller';
import { showLoginDialog } from './login_dialog';
import { signOutUser } from './sign_out';

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
});

// Undoes the navigation spy and the replaced store and log sink, so that no later test inherits
// them. Closing overlays changes rendered state, hence the act.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetOverlaysForTests());
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/** A store whose clear fails, as a full or locked device store would. */
class FailingClearPreferences extends MemoryPreferences {
  /**
   * Only the clear is overridden; writes still work, so the two flag writes of sign-out succeed
   * before the failure.
   */
  override clear(): Promise<void> {
    return Promise.reject(new Error('Store locked'));
  }
}

describe('sign-out', () => {
  // "left" counts the store entries after sign-out. A failed clear leaves 8: the loop stores eight
  // keys, and the two flag writes overwrite existing ones instead of adding more.
  it.each([
    {
      name: 'clears the whole store and the kept cart, then replaces the dashboard with "/getStarted"',
      isClearFailing: false,
      left: 0,
      routes: ['/getStarted'],
      isCartKept: false,
    },
    // The token is still stored, so the app does not pretend to have signed out.
    {
      name: 'a failed clear leaves the dashboard and the cart in place',
      isClearFailing: true,
      left: 8,
      routes: ['/dashboard'],
      isCartKept: true,
    },
  ])('$name', async ({ isClearFailing, left, routes, isCartKept }) => {
    // Error lines are collected to show that a failed clear is logged once and a successful
    // sign-out logs nothing.
    const errors: string[] = [];
    setLogSinkForTests({ info: () => undefined, error: (line) => errors.push(line) }, true);
    const store = isClearFailing ? new FailingClearPreferences() : new MemoryPreferences();
    setPreferencesForTests(store);
    for (const key of [
      SharedPrefs.isLoggedInKey,
      SharedPrefs.skippedUserKey,
      SharedPrefs.tokenKey,
      SharedPrefs.userDataKey,
      SharedPrefs.savedAddressNameKey,
      SharedPrefs.savedAddressKey,
      SharedPrefs.savedAddressIdKey,
      SharedPrefs.oneSignalIdKey,
    ]) {
      // Any value will do, since only the number of entries is checked.
      store.entries.set(key, 'x');
    }
    globalCartCount.value = 4;
    // The cart tab and the checkout keep their controllers beyond their routes.
    locator.lazyPut(MyCartController, () => new MyCartController(), { permanent: true });
    // Registered as permanent, so that leaving the dashboard route alone would not remove them;
    // their absence later shows that sign-out dropped them.
    locator.lazyPut(CheckoutController, () => new CheckoutController(), { permanent: true });
    void router.offAllNamed('/dashboard');

    await signOutUser();

    expect(store.entries.size).toBe(left);
    // Zero in both cases, because the count is reset before the clear is tried. "The cart in
    // place" therefore means the registered controllers, not this number.
    expect(globalCartCount.value).toBe(0);
    expect(router.routes.map((route) => route.name)).toEqual(routes);
    expect(errors).toHaveLength(isClearFailing ? 1 : 0);
    // Both controllers share one fate: dropped after a successful clear, kept after a failed one,
    // because forgetCustomerData runs only once the clear has resolved.
    expect([locator.isRegistered(MyCartController), locator.isRegistered(CheckoutController)]).toEqual([isCartKept, isCartKept]);
  });
});

describe('login-required dialog', () => {
  it('stays open on a tap outside; its button replaces the screen with the sign-in screen', async () => {
    // The navigation does nothing here, so the test needs no sign-in page and can check the
    // arguments alone.
    const toSignIn = vi.spyOn(RouteManagement, 'goToLoginWithOtp').mockImplementation(() => undefined);
    render(<OverlayHost />);
    // The handle is assigned inside the act callback and read after it, so it is kept in an
    // object.
    const opened: { dialog?: OverlayHandle } = {};
    act(() => {
      opened.dialog = showLoginDialog();
    });

    expect(await screen.findByText('You need to login or regsiter first')).toBeVisible();
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(opened.dialog?.isOpen).toBe(true);

    await userEvent.click(screen.getByTestId('send-otp-button'));
    expect(opened.dialog?.isOpen).toBe(false);
    expect(toSignIn).toHaveBeenCalledWith({ isOpenLogin: 'true' });
  });
});
