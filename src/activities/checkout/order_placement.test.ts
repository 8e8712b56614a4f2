/*
 * Runs the checkout controller's order flow against a scripted HTTP server, a scripted payment
 * gateway and a scripted quote, then checks the requests sent, the gateway openings and the screen
 * reached. A typical test opens a quoted checkout, resets the server so that its request list
 * starts at the tap, queues replies in the order they will be used, taps, and answers the gateway
 * if one opened. The gateway and quote doubles are rebuilt for each test, while the server harness
 * is shared. Several cases change the live quote during an attempt to show that the order keeps
 * the amounts it started with.
 */
import { act } from '@testing-library/react';
import { routeArguments } from '../../navigators/route_arguments';
import { router } from '../../navigators/app_router';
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
  storedUser,
} from '../../../test/support/checkout_harness';
import type { CheckoutController } from './checkout_controller';
import { justMadeOrder, listReply } from '../../../test/fixtures/orders/order_fixtures';

const harness = setUpTransportHarness();
/**
 * A fresh instance for each test, so the count of openings starts at zero.
 */
let gateway: ScriptedGateway;
let quote: ScriptedQuote;

// All of this must be in place before a test opens a checkout. Clearing the routes matters because
// success is judged by the top route, and the stored sign-in supplies the token that openQuoted
// waits for.
beforeEach(async () => {
  resetRoutes();
  gateway = new ScriptedGateway();
  gateway.install();
  quote = new ScriptedQuote();
  quote.install();
  await storeSignIn();
});

afterEach(() => cleanUpCheckout());

/**
 * The order id is a number here and a text in the buy-now reply; the tests expect both to end up
 * as text, '55' and '56'.
 */
const cartPlaced: ScriptedReply = { body: '{"status":1,"message":"Order placed successfully","order_id":55,"order_number":"QLY55"}' };
const buyNowPlaced: ScriptedReply = {
  body: '{"status":1,"message":"Order placed successfully","order_id":"56","order_number":"QLY56","order":null}',
};

/**
 * Matches only the two order-creating endpoints, so the in-progress lookup is not counted as an
 * order.
 */
const orderRequests = () => harness.server.requests.filter((r) => /createOrderV1|buyNowv1/.test(r.target));
/**
 * A missing request yields an empty object, so the test fails on a readable comparison instead of
 * a type error.
 */
const bodyOf = (request: RecordedRequest | undefined): Record<string, string> => JSON.parse(request?.body.toString('utf8') ?? '{}');

/** Waits until nothing of a tap is under way. */
async function tapDone(controller: CheckoutController): Promise<void> {
  // Passes at once when no placement is under way, so it is only meaningful after a tap.
  await vi.waitFor(() => expect(controller.isPlacingOrder).toBe(false));
}

/** The checkout opened with the quote applied: total 1234.5 of a 1184.5 sub-total and a 50 charge. */
async function openQuoted(flow: 'cart' | 'buyNow', isCashOnDelivery: boolean): Promise<CheckoutController> {
  // Both variants must reach the same total, 1184.5 + 50 = 1234.5. For cash the scripted shipping
  // charge is 0, and the 50 is still expected in the total and in the order body.
  quote.shippingCharge = isCashOnDelivery ? 0 : 50;
  const controller =
    flow === 'cart'
      ? openCheckout('/checkout', cartArguments({ subTotal: 1184.5, isCashOnDelivery }))
      : openCheckout('/buyNowCheckout', buyNowArguments({ subTotal: 1184.5, isCashOnDelivery }));
  // A tap during a quote run is ignored, so the run has to end before a test may tap.
  await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
  // The token is awaited separately, because the end of the quote run does not show that the
  // stored sign-in has been read.
  await vi.waitFor(() => expect(controller.token).toBe('stored-token-1'));
  // Guards the starting point: the amounts expected throughout the tests rest on this total.
  expect(controller.totalAmount).toBe(1234.5);
  return controller;
}

/**
 * The tests do not await the tap, since an online attempt stays open until the test answers the
 * gateway. Each flow enters through its own controller method.
 */
const tap = (controller: CheckoutController, flow: 'cart' | 'buyNow') =>
  act(() => (flow === 'cart' ? controller.callCartPagePayment() : controller.checkPaymentCodOrOnline()));

/**
 * Null unless the success screen is on top, so one helper tells both whether the order succeeded
 * and which ids were handed over.
 */
const successArguments = () => {
  const top = router.top;
  return top?.name === '/orderSuccess' ? routeArguments(top, '/orderSuccess') : null;
};

describe('order bodies for a total of 1234.5', () => {
  // The cart total carries two decimals, "1234.50", while the other amounts use the shorter form,
  // such as "50.0". Key order counts too: payment_id stands before sub_total here.
  const cartBody = (type: string, paymentId: string) => ({
    address_id: '41',
    total_amount: '1234.50',
    payment_type: type,
    discount: '0.0',
    tax: '188.3',
    delivery_charge: '50.0',
    payment_id: paymentId,
    sub_total: '1184.5',
    user_gst_number: '',
    shipping_charge_api_type: 'delivery',
  });
  // Here the same total is sent as "1234.5", with one decimal, and payment_id comes last.
  const buyNowBody = (type: string, paymentId: string) => ({
    address_id: '41',
    product_id: '501',
    variation_id: '882',
    business_id: '9',
    vendor_id: '7',
    total_amount: '1234.5',
    payment_type: type,
    discount: '0.0',
    tax: '188.3',
    delivery_charge: '50.0',
    quantity: '1',
    sub_total: '1184.5',
    user_gst_number: '',
    shipping_charge_api_type: 'delivery',
    payment_id: paymentId,
  });

  // The const assertion keeps the flow names as literal types, which openQuoted and tap require.
  it.each([
    ['cart, cash on delivery', 'cart', true, 'createOrderV1', cartBody('cod', ''), cartPlaced],
    ['cart, online', 'cart', false, 'createOrderV1', cartBody('online', 'pay_1'), cartPlaced],
    ['buy now, cash on delivery', 'buyNow', true, 'buyNowv1', buyNowBody('cod', ''), buyNowPlaced],
    ['buy now, online', 'buyNow', false, 'buyNowv1', buyNowBody('online', 'pay_1'), buyNowPlaced],
  ] as const)('%s: the keys in order, the texts of each amount, nothing else', async (_case, flow, isCod, path, expected, reply) => {
    const controller = await openQuoted(flow, isCod);
    // Drops whatever opening the checkout sent, so the first recorded order request belongs to
    // this tap.
    harness.server.reset();
    harness.server.reply(reply);
    tap(controller, flow);
    if (!isCod) {
      // The gateway opens asynchronously, so paying before this point would have no opening to
      // answer.
      await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
      // The amount is in hundredths of a rupee: 1234.5 × 100 = 123450.
      expect(gateway.openings[0]).toEqual({
        key: '',
        amount: 123450,
        name: 'Asha Rao',
        description: '',
        prefill: { contact: '9876543210', email: 'asha@example.test' },
        external: { wallets: ['paytm'] },
      });
      // The id reported here must come back as payment_id in the order body.
      gateway.pay('pay_1');
    }
    await vi.waitFor(() => expect(successArguments()).not.toBeNull());
    const [request] = orderRequests();
    expect(request?.target).toBe(`/api/${path}`);
    // Deep equality ignores key order, so the order of the keys needs its own comparison.
    expect(Object.keys(bodyOf(request))).toEqual(Object.keys(expected));
    expect(bodyOf(request)).toEqual(expected);
    expect(successArguments()).toEqual(flow === 'cart' ? { orderId: '55', orderNumber: 'QLY55' } : { orderId: '56', orderNumber: 'QLY56' });
    // The ids must be on the controller as well as in the route arguments.
    expect(controller).toMatchObject(flow === 'cart' ? { orderId: '55', orderNumber: 'QLY55' } : { orderId: '56', orderNumber: 'QLY56' });
    if (isCod) expect(gateway.openings).toHaveLength(0);
  });
});

describe('one attempt at a time', () => {
  it.each([
    ['cash on delivery', true],
    ['online', false],
  ])('a double tap (%s) sends one order request or opens the gateway once', async (_case, isCod) => {
    const controller = await openQuoted('cart', isCod);
    harness.server.reset();
    // Counts calls at the client, so a second call would show even if its request had not yet
    // reached the server.
    const sent = vi.spyOn(controller.apiClient, 'placeOrder');
    // Holding the reply keeps the first cash order under way while the further taps arrive.
    const held = gate();
    harness.server.reply({ ...cartPlaced, holdUntil: held.promise });
    // Two taps back to back test the moment before anything has been sent; the third comes once
    // the request has arrived or the gateway is open.
    tap(controller, 'cart');
    tap(controller, 'cart');
    if (isCod) await harness.server.received(1);
    else await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    tap(controller, 'cart');
    held.release();
    if (isCod) await vi.waitFor(() => expect(successArguments()).not.toBeNull());
    // The online case expects no order at all, because its gateway is never answered.
    expect(sent).toHaveBeenCalledTimes(isCod ? 1 : 0);
    expect(orderRequests()).toHaveLength(isCod ? 1 : 0);
    expect(gateway.openings).toHaveLength(isCod ? 0 : 1);
  });

  it('a tap while a quote run is under way does nothing', async () => {
    const controller = await openQuoted('cart', true);
    const snackbar = vi.spyOn(Utility, 'showErrorSnackbar');
    // Keeps the next quote run pending until release is called.
    const release = quote.holdRuns();
    // Not awaited, because it cannot finish before the release below.
    void controller.getPrimaryAddress();
    harness.server.reset();
    tap(controller, 'cart');
    // Checked straight after the tap: the placement must not even begin. The tap is dropped
    // silently, with no snackbar, unlike the missing address in the next test.
    expect(controller.isPlacingOrder).toBe(false);
    release();
    await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
    expect(orderRequests()).toHaveLength(0);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('no address: the snackbar, and neither the gateway nor an order', async () => {
    // Must be set before the checkout opens, as the first quote run reads it. openQuoted is not
    // used because it insists on the 1234.5 total.
    quote.hasAddress = false;
    const controller = openCheckout('/checkout', cartArguments());
    await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
    const snackbar = vi.spyOn(Utility, 'showErrorSnackbar');
    tap(controller, 'cart');
    await tapDone(controller);
    expect(snackbar).toHaveBeenCalledWith('Address required!', 'Please select address to proceed.');
    expect(gateway.openings).toHaveLength(0);
    // No attempt is left behind, so the address and payment choices stay unlocked.
    expect(controller.payAttempt).toBeNull();
  });
});

describe('a paid order is never lost nor paid twice', () => {
  it('success then HTTP 500: the error, the attempt stays paid, and the next tap sends the same order only', async () => {
    const controller = await openQuoted('buyNow', false);
    harness.server.reset();
    const errorDialog = vi.spyOn(Utility, 'showInfoDialog');
    // The replies are used in turn: the 500 answers the first order request and the success
    // answers the resend.
    harness.server.reply({ status: 500, body: '{"message":"Server error"}' }, buyNowPlaced);
    tap(controller, 'buyNow');
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    gateway.pay('pay_7');
    await vi.waitFor(() => expect(errorDialog).toHaveBeenCalled());
    await tapDone(controller);
    // The payment outlives the failed order request, which is what lets the next tap skip the
    // gateway.
    expect(controller.isPaymentReceived).toBe(true);
    expect(successArguments()).toBeNull();

    // A quote run and a payment-row tap in between change nothing of the attempt.
    quote.shippingCharge = 80;
    // Moves the live amounts, so an order rebuilt from them would differ from the first body.
    await controller.getPrimaryAddress();
    act(() => controller.chooseCashOnDelivery());
    tap(controller, 'buyNow');
    await vi.waitFor(() => expect(successArguments()).toEqual({ orderId: '56', orderNumber: 'QLY56' }));
    const [first, second] = orderRequests();
    // Compares whole bodies: amounts, payment type and payment id must all be those of the first
    // attempt.
    expect(bodyOf(second)).toEqual(bodyOf(first));
    expect(bodyOf(second)).toMatchObject({ payment_id: 'pay_7', payment_type: 'online', total_amount: '1234.5' });
    expect(orderRequests()).toHaveLength(2);
    expect(gateway.openings).toHaveLength(1);
    // Success clears the paid state, which also ends the question asked on leaving the screen.
    expect(controller.isPaymentReceived).toBe(false);
  });

  describe('success then a time-out', () => {
    beforeEach(() => {
      // Only these two functions are faked, so the test can jump over the time-out while Date
      // keeps the real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    const inProgress = (orders: Record<string, unknown>[]) => ({ body: listReply(orders) });
    // By default an order that matches the payment pay_8; the overrides turn it into one that must
    // not be taken for this attempt.
    const madeOrder = (fields: Record<string, unknown> = {}) => justMadeOrder('pay_8', fields);

    // The count is the number of order-creating requests. One means the lookup recognised the
    // order, whose id 91 is then shown; two means nothing matched, as with a total of 999 against
    // 1234.5, and the resend returned id 55.
    it.each([
      ['the order was made: the success screen, nothing resent', [madeOrder()], 1, { orderId: '91', orderNumber: 'QLY91' }],
      ['another total only: one resend', [madeOrder({ total_amount: 999 })], 2, { orderId: '55', orderNumber: 'QLY55' }],
      [
        'an order of another payment only: one resend',
        [madeOrder({ payment_id: 'pay_other' })],
        2,
        { orderId: '55', orderNumber: 'QLY55' },
      ],
    ])('%s', async (_case, orders, orderCount, success) => {
      const controller = await openQuoted('cart', false);
      harness.server.reset();
      const late = gate();
      // Queued for the held first order, the lookup and a possible resend. When the lookup finds
      // the order, the third reply stays unused.
      harness.server.reply({ ...cartPlaced, holdUntil: late.promise }, inProgress(orders), cartPlaced);
      tap(controller, 'cart');
      await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
      gateway.pay('pay_8');
      // The request must have reached the server before the clock moves, so that the time-out
      // strikes a request already sent.
      await harness.server.received(1);
      // The jump of one minute has to be at least as long as the client's time-out.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      await tapDone(controller);
      expect(controller.isPaymentReceived).toBe(true);
      // Lets the first reply go after the client has given up on it; it must not change the
      // outcome.
      late.release();

      tap(controller, 'cart');
      await vi.waitFor(() => expect(successArguments()).toEqual(success));
      // The exact list proves the sequence: the lookup goes first, and a resend follows only if it
      // found nothing.
      expect(harness.server.requests.map((r) => r.target)).toEqual([
        '/api/createOrderV1',
        '/api/users/orders?type=in-progress',
        ...(orderCount === 2 ? ['/api/createOrderV1'] : []),
      ]);
      expect(bodyOf(orderRequests().at(-1))).toMatchObject({ payment_id: 'pay_8', total_amount: '1234.50' });
      expect(gateway.openings).toHaveLength(1);
    });
  });

  it('cash on delivery with no answer: the lookup finds the order made, and no second order goes', async () => {
    const controller = await openQuoted('cart', true);
    harness.server.reset();
    // A cash order has no payment id, so the lookup cannot recognise it by one. The total equals
    // the attempt's and the creation time is the present.
    const made = {
      id: 92,
      user_id: 1,
      vendor_id: 7,
      order_number: 'QLY92',
      total_amount: '1234.50',
      payment_type: 'cod',
      payment_id: null,
      status: 'Pending',
      created_at: new Date().toISOString(),
      updated_at: '',
    };
    // The broken connection leaves it unknown whether the order was made; the second reply answers
    // the lookup.
    harness.server.reply({ isBroken: true }, { body: JSON.stringify({ status: 1, message: 'Orders', data: [made] }) });
    tap(controller, 'cart');
    await harness.server.received(1);
    await tapDone(controller);
    expect(successArguments()).toBeNull();
    // This flag keeps the attempt alive, so the next tap looks the order up before sending
    // another.
    expect(controller.payAttempt?.isOrderUnanswered).toBe(true);
    tap(controller, 'cart');
    await vi.waitFor(() => expect(successArguments()).toEqual({ orderId: '92', orderNumber: 'QLY92' }));
    expect(orderRequests()).toHaveLength(1);
  });

  it('a quote run ending while the gateway is open: the amounts the gateway was opened with are sent', async () => {
    const controller = await openQuoted('cart', false);
    harness.server.reset();
    harness.server.reply(cartPlaced);
    tap(controller, 'cart');
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    // Changed after the opening, so the live total becomes 1184.5 + 80 = 1264.5 while the customer
    // is paying 1234.5.
    quote.shippingCharge = 80;
    await act(() => controller.getPrimaryAddress());
    // Shows that the new quote really took effect; otherwise the unchanged amounts below would
    // prove nothing.
    expect(controller.totalAmount).toBe(1264.5);
    gateway.pay('pay_9');
    await vi.waitFor(() => expect(successArguments()).not.toBeNull());
    expect(bodyOf(orderRequests()[0])).toMatchObject({ total_amount: '1234.50', delivery_charge: '50.0', payment_id: 'pay_9' });
  });

  it('buy now whose address went after the gateway opened: the order still goes, without the checks', async () => {
    const controller = await openQuoted('buyNow', false);
    harness.server.reset();
    harness.server.reply(buyNowPlaced);
    tap(controller, 'buyNow');
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    quote.hasAddress = false;
    await act(() => controller.getPrimaryAddress());
    // With no live address left, the address id 41 sent below can only come from what the attempt
    // stored.
    expect(controller.primaryAddress).toBeNull();
    gateway.pay('pay_10');
    await vi.waitFor(() => expect(successArguments()).not.toBeNull());
    expect(bodyOf(orderRequests()[0])).toMatchObject({ address_id: '41', payment_id: 'pay_10' });
  });
});

describe('refusals and gateway endings', () => {
  it('status 0: the "ERROR" dialog with its message, no success screen, the order id kept', async () => {
    const controller = await openQuoted('cart', true);
    // A marker value, so the test can tell that a refusal leaves an earlier order id untouched.
    controller.orderId = 'earlier';
    const errorDialog = vi.spyOn(Utility, 'showInfoDialog');
    harness.server.reply({ body: '{"status":0,"message":"Your cart is empty"}' });
    tap(controller, 'cart');
    await vi.waitFor(() => expect(errorDialog).toHaveBeenCalled());
    await tapDone(controller);
    expect(errorDialog.mock.calls[0]?.[0].body).toBe('{"status":0,"message":"Your cart is empty"}');
    expect(successArguments()).toBeNull();
    expect(controller.orderId).toBe('earlier');
    // A clear refusal ends the cash attempt, whereas a lost reply keeps it for the lookup.
    expect(controller.payAttempt).toBeNull();
  });

  // The last column is the expected dialog text; null means that no dialog may appear.
  it.each([
    ['a payment error', (g: ScriptedGateway) => g.fail(), null],
    ['a dismissal', (g: ScriptedGateway) => g.dismiss(), null],
    [
      'an external wallet',
      (g: ScriptedGateway) => g.chooseWallet('paytm'),
      'paytm cannot be used here. Please choose another payment method.',
    ],
  ])('%s ends the attempt with no request; the next tap opens the gateway again', async (_case, answer, dialogText) => {
    const controller = await openQuoted('cart', false);
    harness.server.reset();
    const oops = vi.spyOn(Utility, 'showCustomDialog');
    tap(controller, 'cart');
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    answer(gateway);
    await tapDone(controller);
    expect(harness.server.requests).toHaveLength(0);
    expect(oops.mock.calls.map((call) => call[0])).toEqual(dialogText === null ? [] : [dialogText]);
    tap(controller, 'cart');
    // Openings add up within a test, so two means that the second tap opened the gateway once
    // more.
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(2));
  });

  it('a payment after a reported error (a retry inside the gateway) still makes its order, once', async () => {
    const controller = await openQuoted('cart', false);
    harness.server.reset();
    harness.server.reply(cartPlaced);
    tap(controller, 'cart');
    await vi.waitFor(() => expect(gateway.openings).toHaveLength(1));
    // The reported error ends the attempt, yet the same opening can still deliver a payment
    // afterwards.
    gateway.fail();
    await tapDone(controller);
    gateway.pay('pay_late');
    // The same payment is reported twice on purpose; the single order request below shows that the
    // repeat is ignored.
    gateway.pay('pay_late');
    await vi.waitFor(() => expect(successArguments()).not.toBeNull());
    expect(orderRequests()).toHaveLength(1);
    expect(bodyOf(orderRequests()[0])).toMatchObject({ payment_id: 'pay_late', total_amount: '1234.50' });
  });

  it('a gateway that cannot open is logged and the customer told why', async () => {
    const controller = await openQuoted('cart', false);
    // Set after the checkout has opened, as it matters only at the tap.
    gateway.refuseToOpen = true;
    const oops = vi.spyOn(Utility, 'showCustomDialog');
    tap(controller, 'cart');
    await tapDone(controller);
    expect(harness.logLines.some((line) => line.includes('The payment gateway did not open'))).toBe(true);
    expect(oops.mock.calls.map((call) => call[0])).toEqual([
      'The payment page could not be opened. Please check your connection and try again.',
    ]);
    expect(controller.payAttempt).toBeNull();
  });

  // Zero and negative totals are quoted in the message with two decimals; a total that is not a
  // number gets a message without an amount.
  it.each([
    [0, 'An order total of ₹0.00 cannot be paid online.'],
    [-526, 'An order total of ₹-526.00 cannot be paid online.'],
    [Number.NaN, 'This order total cannot be paid online.'],
  ])('a total of %s is not sent to the gateway: the customer is told it cannot be paid online', async (total, message) => {
    const controller = await openQuoted('cart', false);
    // Written straight to the controller after the quote, so that no later run replaces it before
    // the tap.
    controller.totalAmount = total;
    const oops = vi.spyOn(Utility, 'showCustomDialog');
    tap(controller, 'cart');
    await tapDone(controller);
    expect(gateway.openings).toHaveLength(0);
    expect(oops.mock.calls.map((call) => call[0])).toEqual([message]);
    expect(controller.payAttempt).toBeNull();
  });

  // All three forms count as no phone, including the four-letter text "null". The check applies to
  // cash orders too, which is why no gateway is involved.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('buy now for a stored phone %s: the phone check, and neither gateway nor order', async (_case, phone) => {
    // Replaces the sign-in stored before each test, and must come before the checkout opens and
    // reads it.
    await storeSignIn({ ...storedUser, data: { ...storedUser.data, phone, provider: 'google', google_id: 'g-77' } });
    const controller = await openQuoted('buyNow', true);
    harness.server.reset();
    // The empty implementation keeps the real dialog from opening, so only the arguments passed to
    // it are tested.
    const phoneCheck = vi.spyOn(controller, 'showPhoneNumberVerifiedDialog').mockImplementation(() => undefined);
    tap(controller, 'buyNow');
    await tapDone(controller);
    expect(phoneCheck).toHaveBeenCalledWith({ signInType: 'google', socialId: 'g-77', token: 'stored-token-1' });
    expect(harness.server.requests).toHaveLength(0);
    expect(gateway.openings).toHaveLength(0);
  });
});
