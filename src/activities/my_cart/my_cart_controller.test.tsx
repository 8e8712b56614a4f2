/*
 * Drives the cart controller against a recording server and checks three things together: the
 * requests sent, the state left behind and the dialogs shown. Most tests first load a cart with
 * `loaded`, which also clears the request log, then queue the replies in the order the requests
 * will use them and run one operation. The checkout page and its events are replaced by recorders,
 * so "Proceed" can be followed to its end without navigation. Tests about crossing requests hold a
 * reply back with a gate.
 */
import { act, render, screen } from '@testing-library/react';
import { accepted, cartLine, cartReply, refusal, type LineSpec } from '../../../test/fixtures/cart/cart_fixtures';
import { gate, setUpTransportHarness } from '../../../test/support/recording_server';
import { cartDetailsFromJson, type CartData } from '../../models/cart_details_model';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { RouteManagement } from '../../navigators/routes_management';
import { clearRecordedEvents, recordedEvents } from '../../platform/analytics';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalCartCount } from '../../utils/strings/string_constants';
import { MyCartController } from './my_cart_controller';
import { unpricedCartMessage } from './cart_proceed';

/**
 * The variables below are filled again before each test, so no cart, checkout or event carries
 * over.
 */
const harness = setUpTransportHarness();
let controller: MyCartController;
let checkouts: AppRouteArguments['/checkout'][];
let events: { subTotal: number }[];

/**
 * Paths in the order the requests arrived; comparing the whole list also proves that nothing else
 * was sent.
 */
const targets = () => harness.server.requests.map((request) => request.target);
/**
 * The raw text, so the comparisons cover key order and whether ids go out as texts or numbers.
 */
const bodyOf = (index: number) => harness.server.requests[index]?.body.toString('utf8');
const quantities = () => controller.cartModel?.products?.map((line) => line.quantity);

/**
 * Builds a cart with the same parser but without a request. The throw turns absent data into a
 * clear failure and narrows the type.
 */
function cartOf(products: ReturnType<typeof cartLine>[], wishLists: ReturnType<typeof cartLine>[] = []): CartData {
  const data = cartDetailsFromJson(cartReply(products, wishLists)).data;
  if (data == null) throw new Error('no cart data');
  return data;
}

/** Loads the given cart through the server, then forgets that request. */
async function loaded(products: ReturnType<typeof cartLine>[], wishLists: ReturnType<typeof cartLine>[] = []): Promise<void> {
  // The load itself uses up this reply. After the reset, index 0 in `bodyOf` is the first request
  // of the operation under test.
  harness.server.reply({ body: cartReply(products, wishLists) });
  await controller.getCartDetail();
  harness.server.reset();
}

/** Runs work whose dialogs open the overlay host. */
async function acted(work: () => Promise<void>): Promise<void> {
  // Opening a dialog updates React state outside an event handler, so the work runs inside `act`.
  await act(work);
}

/**
 * The text joins title, message and button without spaces, which is why expectations read like
 * "ERROROdd".
 */
async function dialog(): Promise<string> {
  return (await screen.findByRole('alertdialog')).textContent;
}

// The token is stored for the start-up test and also set directly, because the other tests do not
// call `onInit`.
beforeEach(async () => {
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-5');
  controller = new MyCartController();
  controller.token = 'tok-5';
  checkouts = [];
  events = [];
  vi.spyOn(RouteManagement, 'goToCheckoutPage').mockImplementation((args) => checkouts.push(args));
  // Reads the sub-total at the moment of the call, so a bill written only after the event would be
  // caught.
  vi.spyOn(controller, 'checkoutEvent').mockImplementation(() => {
    events.push({ subTotal: controller.subTotal });
    return Promise.resolve();
  });
  // A count the carts in these tests do not have, so a later 2 or 0 must have been written by a
  // load.
  globalCartCount.value = 9;
  render(<OverlayHost />);
});

// Clears open dialogs, so that `dialog` in the next test finds just its own.
afterEach(() => {
  act(() => resetOverlaysForTests());
});

describe('the bill', () => {
  // The second row in numbers: 3 x 105 gives the sub-total 315, and 100 x 5 / 100 x 3 gives the
  // tax 15. In the first, 2 x 1180 + 590 = 2950, with tax 360 + 90 = 450. The third sends the
  // price as text, which must multiply like a number.
  it.each([
    {
      lines: [cartLine(1, { quantity: 2 }), cartLine(2, { offerPrice: 500, offerPriceWithTax: 590 })],
      bill: [2950, 200, 450],
      shown: 2950,
    },
    { lines: [cartLine(1, { quantity: 3, offerPrice: 100, offerPriceWithTax: 105, taxValue: '5' })], bill: [315, 50, 15], shown: 315 },
    { lines: [cartLine(1, { quantity: 2, offerPriceWithTax: '590', offerPrice: 500 })], bill: [1180, 100, 180], shown: 1180 },
  ])('$bill: the five keys in order, the cart object itself, the event before the checkout', async ({ lines, bill, shown }) => {
    await loaded(lines);
    // The total is already there after the load; "Proceed" is not needed for it.
    expect(controller.cartTotal).toBe(shown);
    harness.server.reply({ body: accepted });
    await controller.checkIsProductsFromSameVendor();
    expect(targets()).toEqual(['/api/checkOnlyOneVenderProduct']);
    expect(checkouts).toHaveLength(1);
    const args = checkouts[0];
    expect(Object.keys(args ?? {})).toEqual(['subTotal', 'deliveryCharges', 'gstCharges', 'cartModel', 'isCashOnDelivery']);
    expect([args?.subTotal, args?.deliveryCharges, args?.gstCharges]).toEqual(bill);
    // Identity, not equality: the checkout must get the controller's own cart object, not a copy.
    expect(args?.cartModel).toBe(controller.cartModel);
    expect([controller.subTotal, controller.deliveryCharges, controller.gstCharges]).toEqual(bill);
    expect(events).toEqual([{ subTotal: bill[0] }]);
  });

  // Each case spoils one value of the second line only. The first line stays good, which shows
  // that a single unpriceable line refuses the whole cart.
  it.each<[string, LineSpec]>([
    ['a price with tax "abc"', { offerPriceWithTax: 'abc' }],
    ['no price before tax', { offerPrice: null }],
    ['a tax rate "eighteen"', { taxValue: 'eighteen' }],
    ['no variation', { line: { variation: null } }],
    ['no product', { line: { product: null } }],
  ])('%s stops "Proceed" with the "Oops!!" dialog before anything is sent', async (_case, spec) => {
    await loaded([cartLine(1), cartLine(2, spec)]);
    // `calculateBill` starts by setting the amounts to 0, so an 11 that survives proves it was not
    // reached.
    controller.subTotal = 11;
    await acted(() => controller.checkIsProductsFromSameVendor());
    expect(await dialog()).toBe(`Oops!!${unpricedCartMessage}OK`);
    expect([targets(), checkouts, events, controller.subTotal]).toEqual([[], [], [], 11]);
  });

  it('a double tap on "Proceed" checks the vendors once, records the events once and opens one checkout', async () => {
    await loaded([cartLine(1), cartLine(2)]);
    // Holding the reply keeps the first check unfinished while the second call is made; that call
    // returns at once because `isProceeding` was set before the first await.
    const held = gate();
    harness.server.reply({ body: accepted, holdUntil: held.promise });
    const first = controller.checkIsProductsFromSameVendor();
    const second = controller.checkIsProductsFromSameVendor();
    await harness.server.received(1);
    held.release();
    await acted(() => Promise.all([first, second]).then(() => undefined));
    expect(targets()).toEqual(['/api/checkOnlyOneVenderProduct']);
    expect([checkouts.length, events.length]).toEqual([1, 1]);
    // Once answered, the next tap checks again.
    harness.server.reply({ body: accepted });
    // Works only because the flag is cleared in a `finally` block.
    await acted(() => controller.checkIsProductsFromSameVendor());
    expect(checkouts).toHaveLength(2);
  });

  it('the checkout events carry the sub-total and the number of lines', async () => {
    // Brings back the real `checkoutEvent`, which the set-up had replaced.
    vi.mocked(controller.checkoutEvent).mockRestore();
    clearRecordedEvents();
    await loaded([cartLine(1, { quantity: 2 }), cartLine(2, { offerPrice: 500, offerPriceWithTax: 590 })]);
    harness.server.reply({ body: accepted });
    await controller.checkIsProductsFromSameVendor();
    // `calculateBill` does not await the events, so they may be recorded after "Proceed" has
    // resolved.
    await vi.waitFor(() => expect(recordedEvents()).toHaveLength(2));
    // The two events keep the amount in different places, `valueToSum` or the `value` parameter.
    // The 2 counts lines; the units would be 3.
    expect(
      recordedEvents().map((event) => [event.name, event.valueToSum ?? event.parameters?.value, event.parameters?.fb_num_items]),
    ).toEqual([
      ['fb_mobile_initiated_checkout', 2950, 2],
      ['begin_checkout', 2950, undefined],
    ]);
  });

  it('a cart whose price cannot be read still totals its other lines', async () => {
    await loaded([cartLine(1, { quantity: 2 }), cartLine(2, { offerPriceWithTax: 'abc' })]);
    // 2 x 1180 = 2360: the unreadable line adds 0 to the shown total, although the same cart would
    // be refused by "Proceed".
    expect(controller.cartTotal).toBe(2360);
  });
});

describe('cash on delivery', () => {
  // By the rule of `isCashOnDeliveryCart`, the first row skips the absent and the empty value and
  // is decided by "NO" in any case. In the second, "yes" ends the search before "no" is seen.
  it.each<[string, unknown[], boolean]>([
    ['absent, "", "NO"', [undefined, '', 'NO'], false],
    ['"yes", "no"', ['yes', 'no'], true],
    ['all absent', [undefined, undefined], false],
    ['"Yes"', ['Yes'], true],
  ])('%s gives %s', (_case, values, expected) => {
    controller.cartModel = cartOf(values.map((value, i) => cartLine(i + 1, { cashOnDelivery: value })));
    expect(controller.checkProductPaymentType()).toBe(expected);
  });
});

/**
 * `refusalDialog` differs because some operations answer a status other than 1 with
 * `showReplyError` and others with `showOops`.
 */
type Operation = { name: string; run: (c: MyCartController) => Promise<void>; refusalDialog: 'ERROR' | 'Oops!!' };

const operations: Operation[] = [
  { name: 'the cart load', run: (c) => c.getCartDetail(), refusalDialog: 'ERROR' },
  { name: 'a quantity change', run: (c) => c.updateCart('2', '101', '201', 0), refusalDialog: 'ERROR' },
  { name: 'a cart line removal', run: (c) => c.removeProductFromCart('1'), refusalDialog: 'ERROR' },
  { name: 'a move to "Save for later"', run: (c) => c.shuffleCart('1', 'cartToWishList'), refusalDialog: 'Oops!!' },
  { name: 'a saved line removal', run: (c) => c.removeFromWishlist('3'), refusalDialog: 'Oops!!' },
  { name: 'the single-vendor check', run: (c) => c.checkIsProductsFromSameVendor(), refusalDialog: 'Oops!!' },
];

describe('failures', () => {
  // Two cases for each operation: a failed request shows "ERROR" whatever the operation, while a
  // refusal that arrived uses the operation's own dialog.
  const failures = operations.flatMap((operation) => [
    { ...operation, reply: { status: 500, body: '{"message":"Server resting"}' }, dialog: 'ERROR', message: 'Server resting' },
    { ...operation, reply: { body: refusal('Not this time') }, dialog: operation.refusalDialog, message: 'Not this time' },
  ]);

  it.each(failures)('$name answered $reply.body shows "$dialog" and changes nothing', async ({ run, reply, dialog: title, message }) => {
    await loaded([cartLine(1), cartLine(2, { quantity: 3 })], [cartLine(3)]);
    const cart = controller.cartModel;
    // Three different values, so a bill that was reset or recalculated would show.
    Object.assign(controller, { subTotal: 1, deliveryCharges: 2, gstCharges: 3 });
    harness.server.reply(reply);
    await acted(() => run(controller));
    expect(await dialog()).toContain(`${title}${message}`);
    // No reload followed, and the cart, the count and the last bill are as they were.
    expect(harness.server.requests).toHaveLength(1);
    // The same object as before, so not even an equal cart was put in its place.
    expect(controller.cartModel).toBe(cart);
    // One unit and three units at 1180 make 4720; the count is 2 because it counts lines.
    expect([quantities(), controller.cartTotal, globalCartCount.value]).toEqual([[1, 3], 4720, 2]);
    expect([controller.subTotal, controller.deliveryCharges, controller.gstCharges, checkouts, events]).toEqual([1, 2, 3, [], []]);
  });

  it('a reply that does not fit its record shows "ERROR" with its message', async () => {
    // The status is 1, yet `products` is a text instead of a list, so the reply counts as unfit
    // and its data is not applied.
    harness.server.reply({ body: '{"status":1,"message":"Odd","data":{"products":"none"}}' });
    await acted(() => controller.getCartDetail());
    expect(await dialog()).toContain('ERROROdd');
    expect(controller.cartModel).toBeNull();
  });
});

describe('counts and reloads', () => {
  it('the count is the number of lines, not of units; absent lists count as empty', async () => {
    await loaded([cartLine(1, { quantity: 3 }), cartLine(2, { quantity: 2 })]);
    expect(globalCartCount.value).toBe(2);
    harness.server.reply({ body: JSON.stringify({ status: 1, message: 'Cart details', data: {} }) });
    await controller.getCartDetail();
    // Both lists come back as empty arrays, not undefined, because the load fills them in before
    // it stores the cart.
    expect([controller.cartModel?.products, controller.cartModel?.wishLists, globalCartCount.value]).toEqual([[], [], 0]);
  });

  it('an accepted 2 -> 3 on a 1180 line adds 1180, writes the line in place and reloads nothing', async () => {
    await loaded([cartLine(1, { quantity: 2 }), cartLine(2)]);
    const cart = controller.cartModel;
    const before = controller.cartTotal;
    // A marker that differs from the two lines loaded: an accepted quantity must leave the count
    // alone.
    globalCartCount.value = 7;
    harness.server.reply({ body: accepted });
    await controller.updateCart('3', '101', '201', 0);
    expect(targets()).toEqual(['/api/users/cart/update']);
    expect(bodyOf(0)).toBe('{"product_id":"101","variation_id":"201","quantity":"3"}');
    expect([controller.cartTotal - before, quantities(), globalCartCount.value]).toEqual([1180, [3, 1], 7]);
    // The product list inside is replaced, but the cart object has to stay the same one.
    expect(controller.cartModel).toBe(cart);
  });

  it('removing the last line reloads an empty cart: the count and the total become 0', async () => {
    await loaded([cartLine(1, { quantity: 2 })]);
    // Queued in order: the first reply answers the removal, the second the reload it starts.
    harness.server.reply({ body: accepted }, { body: cartReply([]) });
    await controller.removeProductFromCart('1');
    // The removal does not wait for its reload, so the test has to before it checks the requests
    // and the lists.
    await controller.cartLoading;
    expect(targets()).toEqual(['/api/users/cart/remove', '/api/users/cart/details']);
    expect(bodyOf(0)).toBe('{"cart_id":"1"}');
    expect([controller.cartModel?.products, controller.cartTotal, globalCartCount.value]).toEqual([[], 0, 0]);
  });

  it.each([
    [
      'a move',
      (c: MyCartController) => c.shuffleCart('1', 'cartToWishList'),
      '/api/users/suffle',
      '{"item_id":"1","type":"cartToWishList"}',
    ],
    [
      'a move back',
      (c: MyCartController) => c.shuffleCart('3', 'wishListToCart'),
      '/api/users/suffle',
      '{"item_id":"3","type":"wishListToCart"}',
    ],
    ['a saved line removal', (c: MyCartController) => c.removeFromWishlist('3'), '/api/users/removeFromWithList', '{"favrate_id":"3"}'],
  ])('%s reloads the lists', async (_case, run, target, body) => {
    await loaded([cartLine(1)], [cartLine(3)]);
    harness.server.reply({ body: accepted }, { body: cartReply([cartLine(4)], []) });
    await run(controller);
    await controller.cartLoading;
    expect([targets(), bodyOf(0)]).toEqual([[target, '/api/users/cart/details'], body]);
    expect(controller.cartModel?.products?.map((line) => line.id)).toEqual([4]);
  });

  it('a failed reload keeps the lines shown', async () => {
    await loaded([cartLine(1, { quantity: 2 })], [cartLine(3)]);
    harness.server.reply({ status: 503, body: '{"message":"Try later"}' });
    await acted(() => controller.getCartDetail());
    expect(await dialog()).toContain('ERRORTry later');
    // The total stays 2 x 1180 = 2360, and the saved line is kept too.
    expect([quantities(), controller.cartModel?.wishLists?.length, controller.cartTotal]).toEqual([[2], 1, 2360]);
  });

  it('of two loads, the first answering last is dropped', async () => {
    const late = gate();
    harness.server.reply({ body: cartReply([cartLine(1)]), holdUntil: late.promise }, { body: cartReply([cartLine(2), cartLine(3)]) });
    const first = controller.getCartDetail();
    // Waits until the first request has taken the held reply; otherwise the second load could take
    // it.
    await harness.server.received(1);
    await controller.getCartDetail();
    late.release();
    await first;
    expect([controller.cartModel?.products?.map((line) => line.id), globalCartCount.value]).toEqual([[2, 3], 2]);
  });

  it('a quantity accepted after a reload moved the line goes to that line, not to its old position', async () => {
    await loaded([cartLine(1), cartLine(2)]);
    const held = gate();
    harness.server.reply({ body: accepted, holdUntil: held.promise }, { body: cartReply([cartLine(2), cartLine(1), cartLine(5)]) });
    // The customer raised the second line; a reload now puts it first.
    const change = controller.updateCart('4', '102', '202', 1);
    await harness.server.received(1);
    // Finishes while the quantity change is still unanswered, so the change is accepted against a
    // newer list.
    await controller.getCartDetail();
    held.release();
    await change;
    expect(controller.cartModel?.products?.map((line) => [line.id, line.quantity])).toEqual([
      [2, 4],
      [1, 1],
      [5, 1],
    ]);
    // 4 + 1 + 1 units, so the total was worked out from the reloaded list with the new quantity in
    // it.
    expect(controller.cartTotal).toBe(6 * 1180);
  });
});

describe('start-up', () => {
  it('reads the stored token and loads the cart with it', async () => {
    // Removes the token given by the set-up, so the one checked below can only come from the
    // stored preferences.
    controller.token = '';
    harness.server.reply({ body: cartReply([cartLine(1)]) });
    controller.onInit();
    // The work begun by `onInit` is awaited through `startUp`.
    await controller.startUp;
    expect(controller.token).toBe('tok-5');
    // Proves the order inside `startCart`: the token has to be read before the cart request goes
    // out.
    expect(harness.server.last.headers.authorization).toBe('Bearer tok-5');
    expect(controller.cartModel?.products).toHaveLength(1);
  });
});
