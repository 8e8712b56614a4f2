/*
 * Follows a payment attempt from the tap on Place Order until its order is placed, found, refused
 * or dropped, including after the checkout is left and the store is reloaded. A scripted gateway
 * supplies the payment and a recording server answers from a queue, so replies must be queued in
 * the order in which the requests will come. The tests then compare the traffic, the controller's
 * attempt and the held order in the preferences. Later groups start from a held order written
 * straight to the store, and the last one reads raw record texts.
 */
import { act } from '@testing-library/react';
import { routeArguments } from '../../navigators/route_arguments';
import { RouteManagement } from '../../navigators/routes_management';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { paymentType } from '../../models/enums';
import { MemoryPreferences, preferences, setPreferencesForTests } from '../../platform/preferences';
import { router } from '../../navigators/app_router';
import { globalIsLoggedIn } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { gate, setUpTransportHarness, type RecordedRequest, type ScriptedReply } from '../../../test/support/recording_server';
import {
  buyNowArguments,
  cartArguments,
  cleanUpCheckout,
  openCheckout,
  resetRoutes,
  ScriptedGateway,
  ScriptedQuote,
  storeSignIn,
} from '../../../test/support/checkout_harness';
import { fixtureDetails } from '../../../test/support/product_fixture';
import { cartLine, cartReply } from '../../../test/fixtures/cart/cart_fixtures';
import { cartDetailsFromJson } from '../../models/cart_details_model';
import { clearStoredSignIn } from '../dashboard/sign_in/sign_out';
import { calculateBillForBuyNow } from '../dashboard/product/product_purchase';
import { MyCartController } from '../my_cart/my_cart_controller';
import { locator } from '../../platform/locator';
import { CheckoutController } from './checkout_controller';
import { heldOrderFromText, loadHeldOrder, saveHeldOrder, type HeldOrder } from '../order_placing/held_order';
import { refusedPaymentText } from '../order_placing/order_sending';
import type { OrderSnapshot } from '../order_placing/pay_attempt';
import { justMadeOrder, listReply } from '../../../test/fixtures/orders/order_fixtures';

const harness = setUpTransportHarness();
let gateway: ScriptedGateway;

beforeEach(async () => {
  resetRoutes();
  gateway = new ScriptedGateway();
  gateway.install();
  const quote = new ScriptedQuote();
  quote.shippingCharge = 50;
  quote.install();
  await storeSignIn();
});

afterEach(() => {
  // A kept attempt would be looked up as its route goes, after this test's server is gone.
  if (locator.isRegistered(CheckoutController)) locator.find(CheckoutController).payAttempt = null;
  cleanUpCheckout();
});

type Flow = 'cart' | 'buyNow';

/**
 * Covers the order requests of both flows, the order lookup and the vendor check. Other traffic,
 * such as the address requests, is filtered out, so a test can compare the remaining list as a
 * whole.
 */
const orderPaths = /createOrderV1|buyNowv1|users\/orders|checkOnlyOneVenderProduct/;
const orderTraffic = () => harness.server.requests.filter((r) => orderPaths.test(r.target)).map((r) => r.target);
/**
 * A request that was never made reads as an empty record, so the test fails on the comparison and
 * not on parsing.
 */
const bodyOf = (request: RecordedRequest | undefined): Record<string, string> => JSON.parse(request?.body.toString('utf8') ?? '{}');
/**
 * Narrower than orderTraffic: only requests that place an order count, so a lookup does not change
 * its length.
 */
const orderRequests = () => harness.server.requests.filter((r) => /createOrderV1|buyNowv1/.test(r.target));
const pathOf = (flow: Flow) => (flow === 'cart' ? '/api/createOrderV1' : '/api/buyNowv1');
const lookup = '/api/users/orders?type=in-progress';

/**
 * Null unless the success screen is the top route, so one comparison checks both that it opened
 * and with which order.
 */
const successArguments = () => {
  const top = router.top;
  return top?.name === '/orderSuccess' ? routeArguments(top, '/orderSuccess') : null;
};

/**
 * The accepted reply: placed(77) carries the id 77 and the number QLY77, which the success screen
 * is later expected to show as texts.
 */
const placed = (id: number): ScriptedReply => ({
  body: JSON.stringify({ status: 1, message: 'Order placed successfully', order_id: id, order_number: `QLY${id}`, order: null }),
});
const inProgress = (orders: Record<string, unknown>[]): ScriptedReply => ({ body: listReply(orders) });
const madeOrder = (fields: Record<string, unknown> = {}) => justMadeOrder('pay_5', fields);

/**
 * Passes at once when no order is being placed, so it has to be called after the tap.
 */
async function tapDone(controller: CheckoutController): Promise<void> {
  await vi.waitFor(() => expect(controller.isPlacingOrder).toBe(false));
}

/** A checkout of total 1234.5 (1184.5 and a 50 charge), online. */
async function openOnline(flow: Flow): Promise<CheckoutController> {
  const controller =
    flow === 'cart'
      ? openCheckout('/checkout', cartArguments({ subTotal: 1184.5 }))
      : openCheckout('/buyNowCheckout', buyNowArguments({ subTotal: 1184.5 }));
  // The quote and the stored user arrive independently. Both are awaited, because the total needs
  // the quote's charge and the name shows that the user has been read.
  await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
  await vi.waitFor(() => expect(controller.userName).toBe('Asha Rao'));
  return controller;
}

/**
 * The two flows place their orders through different controller methods, so the tests choose the
 * flow here and stay the same otherwise.
 */
const tap = (controller: CheckoutController, flow: Flow) =>
  act(() => (flow === 'cart' ? controller.callCartPagePayment() : controller.checkPaymentCodOrOnline()));

/** Pays in the gateway; the order request then gets the given reply. */
async function payWithReply(flow: Flow, reply: ScriptedReply): Promise<CheckoutController> {
  const controller = await openOnline(flow);
  // Clears what opening the checkout has sent, so that the count of 1 awaited below refers to the
  // order request.
  harness.server.reset();
  harness.server.reply(reply);
  tap(controller, flow);
  // The gateway must be open before it can be paid, and the order request follows only after the
  // payment.
  await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
  gateway.pay('pay_5');
  await harness.server.received(1);
  await tapDone(controller);
  return controller;
}

/** "Okay" on the error dialog, then back off the checkout. */
function leaveCheckout(): void {
  // The first step back closes only the dialog, which is why the route name must still be a
  // checkout. The second leaves the checkout itself, with the splash route alone on the stack.
  act(() => router.back());
  expect(router.currentRouteName).toMatch(/Checkout|checkout/);
  act(() => router.back());
  expect(router.routes.map((route) => route.name)).toEqual(['/splash']);
}

/** The customer's app closes and opens again: a new store object over what the device kept. */
function reloadPreferences(): void {
  // Only the stored entries are carried over to a new object, so whatever the next checkout finds
  // must have been written to the preferences. The type check is needed because entries exists on
  // the memory store.
  const before = preferences();
  if (!(before instanceof MemoryPreferences)) throw new Error('the tests run on the memory store');
  const after = new MemoryPreferences();
  for (const [key, value] of before.entries) after.entries.set(key, value);
  setPreferencesForTests(after);
}

describe('after paying, the order request', () => {
  // What decides is whether the server gave a definite answer. Status 0 is a refusal and ends the
  // attempt, whereas an HTTP 500 or a lost connection leaves open whether the order was made, so
  // the attempt is kept.
  it.each([
    ['cart: refused with status 0', 'cart', { body: '{"status":0,"message":"Out of stock"}' }, 'Out of stock', false],
    ['buy now: refused with status 0', 'buyNow', { body: '{"status":0,"message":"Out of stock"}' }, 'Out of stock', false],
    ['cart: HTTP 500', 'cart', { status: 500, body: '{"message":"Server error"}' }, 'Server error', true],
    [
      'buy now: the connection lost',
      'buyNow',
      { isBroken: true },
      'The connection was lost before the reply came. Tap Place Order to check your order.',
      true,
    ],
  ] as const)('%s: the "ERROR" dialog, and the attempt kept: %s', async (_case, flow, reply, message, isKept) => {
    const dialog = vi.spyOn(Utility, 'showInfoDialog');
    const controller = await payWithReply(flow, reply);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(JSON.parse(dialog.mock.calls[0]?.[0].body ?? '{}')).toMatchObject({ message });
    expect(successArguments()).toBeNull();

    const held = await loadHeldOrder();
    if (isKept) {
      // Kept: paid, locked to what was sent, and in the store without the token.
      expect(controller.isPaymentReceived).toBe(true);
      expect(controller.refusedPaymentId).toBeNull();
      expect(controller.lockedSnapshot).toMatchObject({ totalAmount: 1234.5, paymentType: paymentType.Online, addressId: '41' });
      expect(held).toMatchObject({
        paymentId: 'pay_5',
        snapshot: { totalAmount: 1234.5, addressText: '12 Lake Road, Pune, Maharashtra, 411001' },
      });
      // Reads the raw entries and not the parsed order, since a token written along with the
      // record would not show in the parsed fields that are checked above.
      const storeText = [...(preferences() as MemoryPreferences).entries.entries()]
        .filter(([key]) => key.startsWith('heldOrder.'))
        .map(([, value]) => value);
      expect(storeText).toHaveLength(1);
      expect(storeText[0]).not.toContain('stored-token-1');
    } else {
      // Ended: leavable, with the payment named, and nothing left to finish.
      expect(controller.payAttempt).toBeNull();
      expect(controller.isPaymentReceived).toBe(false);
      expect(controller.lockedSnapshot).toBeNull();
      expect(controller.refusedPaymentId).toBe('pay_5');
      expect(refusedPaymentText('pay_5')).toContain('pay_5');
      expect(held).toBeNull();
    }
  });

  it('an answered refusal: the next tap is a new attempt through the gateway, not a resend', async () => {
    const controller = await payWithReply('cart', { body: '{"status":0,"message":"Out of stock"}' });
    tap(controller, 'cart');
    // The gateway opens for the second time, but no second payment is made in this test, so the
    // order requests stay at 1. Starting the new attempt also clears the refused payment of the
    // old one.
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(2));
    expect(orderRequests()).toHaveLength(1);
    expect(controller.refusedPaymentId).toBeNull();
  });
});

describe('a kept attempt outlives its checkout', () => {
  it.each([
    ['cart, then buy now', 'cart', 'buyNow'],
    ['buy now, then the cart', 'buyNow', 'cart'],
  ] as const)(
    '%s: left and the store reloaded, the next Place Order finishes the kept order first, paying nothing',
    async (_case, first, next) => {
      const firstController = await payWithReply(first, { isBroken: true });
      // Kept for the end of the test, where the resent body must equal this one field for field,
      // although another flow's checkout sends it.
      const sentFirst = bodyOf(orderRequests()[0]);
      // Leaving looks the order up; not found, the paid attempt stays for the next checkout.
      harness.server.reply(inProgress([]));
      leaveCheckout();
      await harness.server.received(2);
      expect(firstController.payAttempt).not.toBeNull();
      await vi.waitFor(async () => expect(await loadHeldOrder()).not.toBeNull());

      reloadPreferences();
      const controller = await openOnline(next);
      // The replies are used in order: the lookup finds nothing, and then the resent order is
      // accepted as number 77.
      harness.server.reply(inProgress([]), placed(77));
      tap(controller, next);
      await vi.waitFor(() => expect(successArguments()).toEqual({ orderId: '77', orderNumber: 'QLY77' }));
      // The four requests are the first order, the lookup on leaving, the lookup on the next tap
      // and the resend. The resend goes to the first flow's path even though the tap came from the
      // other flow.
      expect(orderTraffic()).toEqual([pathOf(first), lookup, lookup, pathOf(first)]);
      expect(bodyOf(orderRequests()[1])).toEqual(sentFirst);
      // Still the opening from the first checkout: the kept payment was used again and the
      // customer was not asked to pay twice.
      expect(gateway.openings).toHaveLength(1);
      expect(await loadHeldOrder()).toBeNull();
    },
  );

  it('cash with no answer, left: the order is found on leaving and its success screen opens; nothing is resent', async () => {
    const controller = openCheckout('/buyNowCheckout', buyNowArguments({ subTotal: 1184.5, isCashOnDelivery: true }));
    await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
    await vi.waitFor(() => expect(controller.userName).toBe('Asha Rao'));
    harness.server.reset();
    // The first reply breaks the order request and the second answers the lookup on leaving. The
    // listed order has the controller's own total, the cash type and no payment id, so it agrees
    // with what was sent.
    harness.server.reply(
      { isBroken: true },
      inProgress([
        madeOrder({ id: 93, order_number: 'QLY93', total_amount: controller.totalAmount, payment_type: 'cod', payment_id: null }),
      ]),
    );
    tap(controller, 'buyNow');
    await tapDone(controller);
    expect(controller.payAttempt?.isOrderUnanswered).toBe(true);
    leaveCheckout();
    await vi.waitFor(() => expect(successArguments()).toEqual({ orderId: '93', orderNumber: 'QLY93' }));
    expect(orderTraffic()).toEqual(['/api/buyNowv1', lookup]);
    expect(await loadHeldOrder()).toBeNull();
  });
});

describe('before a checkout begins, a held order', () => {
  const snapshot = (buyNow: OrderSnapshot['buyNow']): OrderSnapshot => ({
    subTotal: 1184.5,
    tax: 188.3,
    deliveryCharges: 50,
    totalAmount: 1234.5,
    shippingChargeApiType: 'delivery',
    paymentType: paymentType.Online,
    addressId: '41',
    addressText: '12 Lake Road, Pune, Maharashtra, 411001',
    gstNumber: '',
    buyNow,
  });
  const cartSnapshot = snapshot(null);

  // Writes a held order without going through a checkout. A null paymentId stands for an attempt
  // that was not paid, which decides whether an order that is not found gets dropped or finished.
  async function hold(paymentId: string | null): Promise<void> {
    const attempt = { startedAt: Date.now(), snapshot: cartSnapshot, paymentId, isOrderUnanswered: true };
    await saveHeldOrder(attempt, cartSnapshot);
  }

  // A common face for the two ways into a checkout, so that each rule below runs against both. The
  // count of checkout events is optional because only Proceed has it.
  type Entry = { name: string; tap: () => Promise<void>; opened: () => number; cartReloads: () => number; checkoutEvents?: () => number };

  function proceedEntry(): Entry {
    const cart = new MyCartController(new ApiClient(new ApiWrapper()));
    cart.cartModel = cartDetailsFromJson(cartReply([cartLine(1)], [])).data ?? null;
    // The navigation is replaced by a counter, so no checkout is really opened. The cart reload
    // below is replaced too, which keeps its requests out of the scripted replies.
    const opened = vi.spyOn(RouteManagement, 'goToCheckoutPage').mockImplementation(() => undefined);
    const events = vi.spyOn(cart, 'checkoutEvent').mockResolvedValue(undefined);
    const reloads = vi.spyOn(cart, 'getCartDetail').mockResolvedValue(undefined);
    return {
      name: 'Proceed',
      tap: () => cart.checkIsProductsFromSameVendor(),
      opened: () => opened.mock.calls.length,
      cartReloads: () => reloads.mock.calls.length,
      checkoutEvents: () => events.mock.calls.length,
    };
  }

  function buyNowEntry(): Entry {
    // The purchase is tried as a signed-in customer, as the host's login dialog is an empty
    // function here.
    globalIsLoggedIn.value = true;
    // On this path the refresh of the cart count plays the part that the cart reload has for
    // Proceed, so both entries report it under the same name.
    const counts = vi.fn(() => Promise.resolve());
    const host = {
      productModel: fixtureDetails(),
      showLoginDialog: () => undefined,
      getCartCount: counts,
      apiClient: new ApiClient(new ApiWrapper()),
      isBuyingNow: false,
    };
    const opened = vi.spyOn(RouteManagement, 'goToBuyNowCheckoutPage').mockImplementation(() => undefined);
    return {
      name: 'Buy Now',
      tap: () => calculateBillForBuyNow(host, 0, '1'),
      opened: () => opened.mock.calls.length,
      cartReloads: () => counts.mock.calls.length,
    };
  }

  const entries = [
    ['Proceed', proceedEntry],
    ['Buy Now', buyNowEntry],
  ] as const;

  it.each(entries)('%s with nothing held: no lookup, the checkout opens', async (_name, make) => {
    const entry = make();
    harness.server.reset();
    await act(() => entry.tap());
    // Only lookups are filtered for, because Proceed may still send its vendor check when nothing
    // is held.
    expect(orderTraffic().filter((target) => target === lookup)).toEqual([]);
    expect(entry.opened()).toBe(1);
  });

  it.each(entries)('%s: found, the success screen of that order, the cart reloaded, nothing sent, no checkout', async (_name, make) => {
    await hold('pay_5');
    const entry = make();
    harness.server.reset();
    harness.server.reply(inProgress([madeOrder({})]));
    await act(() => entry.tap());
    expect(successArguments()).toEqual({ orderId: '91', orderNumber: 'QLY91' });
    expect(orderTraffic()).toEqual([lookup]);
    // No checkout was opened and the cart was reloaded once.
    expect([entry.opened(), entry.cartReloads()]).toEqual([0, 1]);
    expect(await loadHeldOrder()).toBeNull();
  });

  it.each(entries)('%s: unpaid and not found, dropped, and the checkout opens', async (_name, make) => {
    // With no payment there is nothing to finish, so an order that the lookup does not find can be
    // dropped and the customer goes on to the checkout.
    await hold(null);
    const entry = make();
    harness.server.reset();
    harness.server.reply(inProgress([]));
    await act(() => entry.tap());
    expect(entry.opened()).toBe(1);
    expect(orderRequests()).toHaveLength(0);
    expect(await loadHeldOrder()).toBeNull();
  });

  it.each(entries)('%s: paid and not found, finished with its own payment and snapshot before any checkout', async (_name, make) => {
    await hold('pay_5');
    const entry = make();
    harness.server.reset();
    harness.server.reply(inProgress([]), placed(78));
    await act(() => entry.tap());
    expect(successArguments()).toEqual({ orderId: '78', orderNumber: 'QLY78' });
    // The values come from the held snapshot and not from the cart or product at hand. The total
    // 1234.5 is sent as a text with two decimals, '1234.50'.
    expect(bodyOf(orderRequests()[0])).toMatchObject({
      payment_id: 'pay_5',
      total_amount: '1234.50',
      address_id: '41',
      payment_type: 'online',
    });
    expect(entry.opened()).toBe(0);
    expect(await loadHeldOrder()).toBeNull();
  });

  it.each(entries)(
    '%s: paid, not found and then refused, the message and then the payment named; dropped, no checkout',
    async (_name, make) => {
      await hold('pay_5');
      const entry = make();
      const oops = vi.spyOn(Utility, 'showCustomDialog').mockResolvedValue(undefined);
      const errors = vi.spyOn(Utility, 'showInfoDialog').mockResolvedValue(undefined);
      harness.server.reset();
      // The lookup finds nothing, so the order is sent, and the second reply refuses it. The
      // refusal ends the held order although it was paid, which is why the payment has to be named
      // to the customer.
      harness.server.reply(inProgress([]), { body: '{"status":0,"message":"Out of stock"}' });
      await act(() => entry.tap());
      expect(errors.mock.calls.map((call) => call[0].body)).toEqual(['{"status":0,"message":"Out of stock"}']);
      await vi.waitFor(() => expect(oops).toHaveBeenCalledWith(refusedPaymentText('pay_5')));
      expect([entry.opened(), successArguments()]).toEqual([0, null]);
      expect(await loadHeldOrder()).toBeNull();
    },
  );

  it.each(entries)('%s: the lookup fails, the order stays held and no checkout opens', async (_name, make) => {
    await hold('pay_5');
    const entry = make();
    harness.server.reset();
    // A failed lookup is not the same as an empty one: it does not tell whether the order exists.
    // The order is therefore neither resent nor dropped, and the checkout stays shut.
    harness.server.reply({ status: 500, body: '{"message":"Server error"}' });
    await act(() => entry.tap());
    expect(entry.opened()).toBe(0);
    expect(orderRequests()).toHaveLength(0);
    expect(await loadHeldOrder()).not.toBeNull();
  });

  it('a double tap on Proceed settles once and checks the vendors once', async () => {
    await hold(null);
    const entry = proceedEntry();
    harness.server.reset();
    const held = gate();
    // The gate holds back the lookup's reply until both taps have been made, so the second tap
    // falls while the first is still settling. One lookup and one vendor check must then serve
    // both.
    harness.server.reply({ ...inProgress([]), holdUntil: held.promise }, { body: '{"status":1,"message":"ok"}' });
    const first = entry.tap();
    const second = entry.tap();
    held.release();
    await act(() => Promise.all([first, second]));
    expect(orderTraffic()).toEqual([lookup, '/api/checkOnlyOneVenderProduct']);
    expect([entry.opened(), entry.checkoutEvents?.()]).toEqual([1, 1]);
  });

  it('sign-out drops it', async () => {
    await hold('pay_5');
    expect(await clearStoredSignIn()).toBe(true);
    // Signed in again before the read, so that the null result cannot be put down to a missing
    // sign-in.
    await storeSignIn();
    expect(await loadHeldOrder()).toBeNull();
  });
});

describe('the stored record', () => {
  // A complete cash record with a buy-now line. The rows below that alter it spoil one part each,
  // so a null result points to that part.
  const good: HeldOrder = {
    snapshot: {
      subTotal: 1184.5,
      tax: 188.3,
      deliveryCharges: 50,
      totalAmount: 1234.5,
      shippingChargeApiType: 'delivery',
      paymentType: paymentType.CashOnDelivery,
      addressId: '41',
      addressText: '12 Lake Road',
      gstNumber: '',
      buyNow: { productId: '501', variationId: '882', businessId: '9', vendorId: '7', quantity: '1' },
    },
    startedAt: 1_700_000_000_000,
    paymentId: null,
  };

  it.each([
    ['as written', JSON.stringify(good), good],
    ['not JSON', '{"snapshot":', null],
    ['an unknown payment type', JSON.stringify({ ...good, snapshot: { ...good.snapshot, paymentType: 'cheque' } }), null],
    ['a total that is a text', JSON.stringify({ ...good, snapshot: { ...good.snapshot, totalAmount: '1234.5' } }), null],
    ['a payment id that is a number', JSON.stringify({ ...good, paymentId: 5 }), null],
    [
      'a buy-now line without its quantity',
      JSON.stringify({ ...good, snapshot: { ...good.snapshot, buyNow: { productId: '501' } } }),
      null,
    ],
  ])('%s reads back as %o', (_case, text, expected) => {
    // Reading is all or nothing: a record with one wrong field gives null and not a partly filled
    // order, and broken JSON gives null without throwing.
    expect(heldOrderFromText(text)).toEqual(expected);
  });
});
