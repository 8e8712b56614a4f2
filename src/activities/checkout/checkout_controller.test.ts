/*
 * Drives the controller through onInit and several public methods with a scripted quote and
 * gateway installed, so values it sets itself can be told from values a quote would set. Opening a
 * screen through the route helpers puts arguments on the top route, which the controller then
 * reads; the paise and cart count cases build it directly because they need no arguments. Route
 * state and both doubles are renewed before each test, since the router and the locator are shared
 * by the whole file.
 */
import { paymentType } from '../../models/enums';
import { locator } from '../../platform/locator';
import { router } from '../../navigators/app_router';
import { openRoute } from '../../navigators/route_arguments';
import { SharedPrefs } from '../../utils/shared_prefs';
import { act } from '@testing-library/react';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import {
  buyNowArguments,
  cartArguments,
  cleanUpCheckout,
  openCheckout,
  resetRoutes,
  ScriptedGateway,
  ScriptedQuote,
  storeSignIn,
  storedUser,
} from '../../../test/support/checkout_harness';
import { CheckoutController } from './checkout_controller';

const harness = setUpTransportHarness();
let quote: ScriptedQuote;

beforeEach(() => {
  resetRoutes();
  new ScriptedGateway().install();
  quote = new ScriptedQuote();
  quote.install();
});

afterEach(() => cleanUpCheckout());

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the stored values that
 * onInit requests without awaiting have time to arrive.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('onInit', () => {
  it.each([
    [
      'the cart map',
      () => openCheckout('/checkout', cartArguments({ isCashOnDelivery: true })),
      { hasCart: true, hasProduct: false, type: paymentType.CashOnDelivery },
    ],
    [
      'the buy-now map',
      () => openCheckout('/buyNowCheckout', buyNowArguments()),
      { hasCart: false, hasProduct: true, type: paymentType.Online },
    ],
  ])('takes over %s: the bill, the flow and the preselected method', async (_case, open, expected) => {
    await storeSignIn();
    // Held before the controller opens, because onInit starts a quote at once and isQuoteRunning
    // must still be true when it is checked.
    const release = quote.holdRuns();
    const controller = open();
    expect(controller.subTotal).toBe(1234.5);
    expect(controller.gstCharges).toBe(188.3);
    // The passed delivery charge is not used: ₹0 and the total equals the sub-total until the quote.
    expect(controller.deliveryCharges).toBe(0);
    expect(controller.totalAmount).toBe(1234.5);
    expect(controller.cartModel !== null).toBe(expected.hasCart);
    expect(controller.productModel !== null).toBe(expected.hasProduct);
    expect(controller.quantity).toBe(expected.hasProduct ? '1' : '');
    expect(controller.selectedVariationIndex).toBe(expected.hasProduct ? 2 : null);
    expect(controller.paymentType).toBe(expected.type);
    expect(controller.isQuoteRunning).toBe(true);
    // Everything above is set synchronously in onInit; the sign-in fields come from storage and
    // are there only after this wait.
    await settled();
    expect(controller).toMatchObject({
      token: 'stored-token-1',
      userName: 'Asha Rao',
      userPhone: '9876543210',
      userEmail: 'asha@example.test',
    });
    release();
    await settled();
    expect(controller.isQuoteRunning).toBe(false);
  });

  it('without arguments keeps every argument field at its start and pays online', async () => {
    act(() => {
      void openRoute('push', '/orderSuccess', { orderId: '9', orderNumber: 'QLY9' });
    });
    const controller = locator.find(CheckoutController);
    await settled();
    expect(controller).toMatchObject({
      subTotal: 0,
      gstCharges: 0,
      totalAmount: 0,
      cartModel: null,
      productModel: null,
      paymentType: paymentType.Online,
    });
  });

  // Both "0" and an empty name count as no saved address, while the saved id is taken over in
  // every case.
  it.each([
    ['0', false],
    ['', false],
    ['Home', true],
  ])('with the saved address name "%s" sets the address link before the address loads: %s', async (name, isSelected) => {
    await SharedPrefs.saveStringInPrefs(SharedPrefs.savedAddressNameKey, name);
    await SharedPrefs.saveStringInPrefs(SharedPrefs.savedAddressIdKey, '41');
    quote.holdRuns();
    const controller = openCheckout('/checkout', cartArguments());
    await settled();
    expect(controller.isAddressSelected).toBe(isSelected);
    expect(controller.selectedAddressId).toBe('41');
  });

  it('reads a stored user without phone as an empty phone', async () => {
    await storeSignIn({ ...storedUser, data: { ...storedUser.data, phone: null } });
    const controller = openCheckout('/buyNowCheckout', buyNowArguments());
    await settled();
    expect(controller.userPhone).toBe('');
  });
});

describe('getAmountInPaise', () => {
  // 0.29 * 100 is 28.999999999999996 in binary floating point, so plain truncation would lose a
  // paisa. 1.999 must still give 199 and not 200, so rounding to the nearest paisa would be wrong
  // too.
  it.each([
    [2.5, 250],
    [0.29, 29],
    [1.999, 199],
    [0, 0],
    [1234.5, 123450],
  ])('turns %s rupees into %s paise', (rupees, paise) => {
    expect(new CheckoutController().getAmountInPaise(rupees)).toBe(paise);
  });
});

describe('getOrderArgs', () => {
  it('copies the success screen arguments, and keeps the held ones when the route has none', () => {
    const controller = openCheckout('/checkout', cartArguments());
    controller.orderId = '77';
    controller.orderNumber = 'QLY77';
    // The top route is /checkout here, so the method returns before it reads any arguments and the
    // values set by hand survive.
    controller.getOrderArgs();
    expect(controller).toMatchObject({ orderId: '77', orderNumber: 'QLY77' });
    act(() => {
      void openRoute('push', '/orderSuccess', { orderId: '78', orderNumber: 'QLY78' });
    });
    controller.getOrderArgs();
    expect(controller).toMatchObject({ orderId: '78', orderNumber: 'QLY78' });
  });
});

describe('getCartCount', () => {
  // The count arrives as the string "7" and must end up as the number 7.
  it.each([
    ['a count', { body: '{"status":1,"cartCount":"7"}' }, 7],
    ['an error reply', { status: 500, body: '{"message":"down"}' }, 3],
  ])('after %s leaves the cart count at %s', async (_case, reply, count) => {
    const { globalCartCount } = await import('../../utils/strings/string_constants');
    // Starting from 3 shows that a failed request keeps the old count instead of resetting it to
    // zero.
    globalCartCount.value = 3;
    harness.server.reply(reply);
    const controller = new CheckoutController();
    await controller.getCartCount();
    expect(globalCartCount.value).toBe(count);
    expect(router.top?.name).toBe('/splash');
  });
});
