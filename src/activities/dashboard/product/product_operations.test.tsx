/*
 * Exercises the product page's operations (loading, variation choice, cart, buy now, login check)
 * through a dashboard controller whose requests reach a recording server. A typical case queues
 * replies, calls an operation, then checks the controller's fields, the request targets in the
 * order received, and what the overlay host shows on screen. Replies are handed out in queue
 * order, so each case must queue them in the order its requests will arrive. A new signed-in
 * controller is built before each case, while the login flag, link values and cart count are
 * module-wide and have to be set back between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { fixtureDetails, fixtureProduct, fixtureReplyText, fixtureVariations } from '../../../../test/support/product_fixture';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { decodeJsonObject } from '../../../models/json_decode';
import { productDetailsFromJson, RelatedProducts } from '../../../models/product_details_model';
import { ResponseModel } from '../../../models/response_model';
import { resultOf } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { deepLinkProductId, deepLinkVariationPosition, globalCartCount, globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { buyNowBill } from './product_purchase';
import { checkProductPaymentType } from './payment_type';
import { openProductPage, variationScrollDelayMs } from './product_loading';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
/**
 * A function rather than a stored list, so each call sees the requests recorded up to that moment.
 */
const targets = () => harness.server.requests.map((request) => request.target);

beforeEach(async () => {
  controller = new QuietDashboardController();
  controller.token = 'tok-9';
  globalIsLoggedIn.value = true;
  globalCartCount.value = 0;
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-9');
  // Dialogs and snackbars appear in the document only through this host, so the screen queries
  // below depend on it being rendered first.
  render(<OverlayHost />);
});

afterEach(() => {
  globalIsLoggedIn.value = false;
  deepLinkVariationPosition.value = 0;
  deepLinkProductId.value = '';
  // Clearing the overlays changes what the rendered host shows, so it runs inside act to let React
  // finish that update before the next case.
  act(() => resetOverlaysForTests());
  vi.useRealTimers();
});

describe('discount and payment', () => {
  // The first row is (500 - 450) / 500 = 10 %. The second guards the zero basic price, where a
  // plain division would be 0 / 0 and give NaN.
  it.each([
    [500, 450, 10.0],
    [0, 0, 0],
  ])('calculateDiscount(%s, %s) gives %s', (basic, offer, percent) => {
    controller.product.calculateDiscount(basic, offer);
    expect(controller.product.discountPercent).toBe(percent);
  });

  // Any casing of "no" listed here refuses payment on delivery, and so do an empty and a null
  // value; the other texts allow it.
  it.each([
    ['NO', false],
    ['No', false],
    ['no', false],
    ['', false],
    [null, false],
    ['yes', true],
    ['Y', true],
  ])('cash_on_delivery %j allows payment on delivery: %s', (value, isAllowed) => {
    expect(checkProductPaymentType(fixtureDetails({ cash_on_delivery: value }))).toBe(isAllowed);
  });
});

describe('buy now', () => {
  it('bills the quantity, the slab of one unit and the tax on the price without tax', async () => {
    // Two different prices show which one each amount uses: the subtotal is 1200 * 3 = 3600, while
    // the tax is 18 % of 1000, or 180, times 3 = 540. The delivery charge of 100 is looked up for
    // 1200, the price of one unit, not for the subtotal.
    const product = fixtureDetails({
      tax_value: '18',
      variations: [{ ...fixtureVariations()[0], offer_price_with_tax: 1200, offer_price: 1000 }],
    });
    const open = vi.spyOn(RouteManagement, 'goToBuyNowCheckoutPage').mockImplementation(() => undefined);
    controller.product.productModel = product;

    await controller.product.calculateBillForBuyNow(0, '3');

    expect(open).toHaveBeenCalledTimes(1);
    const bill = open.mock.calls[0]?.[0];
    // toMatchObject below ignores extra keys, so the exact key list is checked separately.
    expect(bill && Object.keys(bill)).toEqual([
      'subTotal',
      'deliveryCharges',
      'gstCharges',
      'productModel',
      'selectedVariationIndex',
      'quantity',
      'isCashOnDelivery',
    ]);
    expect(bill).toMatchObject({
      subTotal: 3600.0,
      deliveryCharges: 100.0,
      gstCharges: 540.0,
      selectedVariationIndex: 0,
      quantity: '3',
      isCashOnDelivery: true,
    });
    expect(bill?.productModel).toBe(product);
  });

  // Index 0 of an empty list is undefined, which gives null; calculateBillForBuyNow then logs and
  // returns before it touches any held order.
  it('has no bill for a variation the product lacks', () => {
    expect(buyNowBill(fixtureDetails({ variations: [] }), 0, '1')).toBeNull();
  });
});

describe('guests', () => {
  const related = () => [
    RelatedProducts.fromJson(decodeJsonObject(JSON.stringify({ id: 600, vendor_id: 7, business_id: 9, variations: [{ id: 1 }] }))),
  ];
  // The rows hold functions because the table is built before beforeEach has assigned the
  // controller. Reading it inside the call gets the one made for the current case.
  it.each([
    ['add to cart', () => void controller.product.addToCart(0, '1')],
    ['buy now', () => void controller.product.calculateBillForBuyNow(0, '1')],
    ['the cart icon', () => controller.product.goToMyCart()],
    ['the product heart', () => controller.wishlist.likeProduct()],
    ['a related heart', () => controller.wishlist.likeDislikeRelatedProduct(0)],
  ])('%s opens the login dialog and sends nothing', async (_name, tap) => {
    globalIsLoggedIn.value = false;
    // With a product and a related card in place, the missing login is the only thing left to stop
    // the tap.
    controller.product.productModel = fixtureDetails();
    controller.product.relatedProductsList = related();
    const login = vi.spyOn(controller, 'showLoginDialog').mockImplementation(() => undefined);
    const cart = vi.spyOn(RouteManagement, 'goToMyCartPage');
    const buyNow = vi.spyOn(RouteManagement, 'goToBuyNowCheckoutPage');
    tap();
    expect(login).toHaveBeenCalledTimes(1);
    expect(cart).not.toHaveBeenCalled();
    expect(buyNow).not.toHaveBeenCalled();
    // A request that is known to go out follows the tap. Once it has been answered, it must be
    // alone in the list, which shows that the tap itself sent nothing.
    await controller.apiClient.getFiltersList();
    expect(targets()).toEqual(['/api/brands-by-business-type']);
  });
});

describe('prices that cannot be', () => {
  // Each row overrides one price of the first variation. Infinity is given as text because JSON
  // has no such number and would turn it into null. The load clears productModel before asking, so
  // a refused reply leaves it null.
  it.each([
    ['an offer price below 0', { offer_price: -590 }],
    ['a price with tax below 0', { offer_price_with_tax: -526 }],
    ['a basic price with tax that is not finite', { basic_price_with_tax: 'Infinity' }],
  ])('%s shows the error dialog and no product', async (_case, prices) => {
    const variations = [{ ...fixtureVariations()[0], ...prices }];
    harness.server.reply({ body: fixtureReplyText(fixtureProduct({ id: 1, variations })) });
    controller.prodId = '1';
    await controller.product.getProductDetails();
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    expect(controller.product.productModel).toBeNull();
  });
});

describe('add to cart', () => {
  it("sends the shown product's ids, shows the snackbar, then asks for the count", async () => {
    controller.prodId = '777'; // a newer load asked for another product meanwhile
    controller.product.productModel = fixtureDetails();
    harness.server.reply({ body: '{"status":1,"message":"Item added"}' }, { body: '{"status":1,"cartCount":"7"}' });

    await controller.product.addToCart(2, '4');

    // The product id is 501 from the product shown, although prodId is already 777, and 882
    // belongs to the variation at index 2. Comparing the whole text also fixes the key order and
    // the sending of numbers as strings.
    expect(harness.server.requests[0]?.body.toString('utf8')).toBe(
      '{"vendor_id":"7","business_id":"9","product_id":"501","variation_id":"882","quantity":"4"}',
    );
    expect(await screen.findByText('Added to cart.')).toBeVisible();
    expect(screen.getByText('Item added')).toBeVisible();
    // addToCart starts the count without awaiting it, so its own promise may settle before the
    // badge changes.
    await vi.waitFor(() => expect(globalCartCount.value).toBe(7));
    expect(targets()).toEqual(['/api/users/cart/add', '/api/users/cart/count']);
  });

  it('sends once for a burst of taps while the request is out, and again once it has answered', async () => {
    controller.product.productModel = fixtureDetails();
    const held = gate();
    harness.server.reply(
      { body: '{"status":1,"message":"Item added"}', holdUntil: held.promise },
      { body: '{"status":1,"cartCount":"1"}' },
    );

    // The first call sets isAddingToCart before its first await, so the other two return at once.
    // The held reply keeps the flag up until the gate is released.
    const taps = [controller.product.addToCart(0, '1'), controller.product.addToCart(0, '1'), controller.product.addToCart(0, '1')];
    await harness.server.received(1);
    held.release();
    await Promise.all(taps);
    await vi.waitFor(() => expect(globalCartCount.value).toBe(1));
    expect(targets()).toEqual(['/api/users/cart/add', '/api/users/cart/count']);

    // The flag is cleared in a finally block, so a later tap sends again. This one fails, which
    // adds no count request and leaves two adds in total.
    harness.server.reply({ status: 500, body: '{"message":"Server down"}' });
    await controller.product.addToCart(0, '1');
    expect(targets().filter((target) => target === '/api/users/cart/add').length).toBe(2);
  });

  // A reply can refuse in its body or by its HTTP status. The two open different dialogs, told
  // apart here by title, and neither starts the count.
  it.each([
    ['status 0', { body: '{"status":0,"message":"Out of stock now"}' }, 'Oops!!', 'Out of stock now'],
    ['an error reply', { status: 500, body: '{"message":"Server down"}' }, 'ERROR', 'Server down'],
  ])('%s shows its dialog, no snackbar and no count', async (_name, reply, title, message) => {
    controller.product.productModel = fixtureDetails();
    harness.server.reply(reply);
    await controller.product.addToCart(0, '1');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(message);
    expect(screen.queryByText('Added to cart.')).toBeNull();
    expect(targets()).toEqual(['/api/users/cart/add']);
  });

  it.each([
    ['"7"', '"7"', 7],
    ['"x"', '"x"', 0],
  ])('a cart count of %s sets the badge to %s', async (_name, count, badge) => {
    // Starting from 3 shows that an unreadable count sets the badge to 0 instead of keeping the
    // old number.
    globalCartCount.value = 3;
    harness.server.reply({ body: `{"status":1,"cartCount":${count}}` });
    await controller.getCartCount();
    expect(globalCartCount.value).toBe(badge);
  });
});

describe('loading a product', () => {
  it('applies only the reply for the product still wanted', async () => {
    const late = gate();
    harness.server.reply(
      { body: fixtureReplyText(fixtureProduct({ id: 1, name: 'product A' })), holdUntil: late.promise },
      { body: fixtureReplyText(fixtureProduct({ id: 2, name: 'product B' })) },
    );
    const update = vi.spyOn(controller, 'update');
    controller.prodId = '1';
    const loadA = controller.product.getProductDetails();
    // Product A's request must have arrived before B's is sent, or B could take the held reply.
    await harness.server.received(1);
    controller.prodId = '2';
    await controller.product.getProductDetails();
    expect(controller.product.productModel?.name).toBe('product B');
    // A late reply returns before host.update, so this number must not grow once A is released.
    const updatesAfterB = update.mock.calls.length;

    late.release();
    await loadA;

    expect(controller.product.productModel?.name).toBe('product B');
    expect(update.mock.calls.length).toBe(updatesAfterB);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The check of the wanted id comes before the reply is examined, so even a late error opens no
  // dialog over product 501.
  it('ignores a late failure for an earlier product too', async () => {
    const late = gate();
    harness.server.reply({ status: 500, body: '{"message":"gone"}', holdUntil: late.promise }, { body: fixtureReplyText() });
    controller.prodId = '1';
    const loadA = controller.product.getProductDetails();
    await harness.server.received(1);
    controller.prodId = '501';
    await controller.product.getProductDetails();
    late.release();
    await loadA;
    expect(controller.product.productModel?.id).toBe(501);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Position 2 exists among the four variations and is kept; 9 lies past the end and falls back to
  // 0.
  it.each([
    [2, 2, 10.0],
    [9, 0, 10.0],
  ])('a link to position %s of four selects %s, and the strip scrolls there 2 s later', async (position, selected, discount) => {
    // Only the timeout functions are faked, and the mocked call below resolves without the server,
    // so the load can finish while the scroll delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(controller.apiClient, 'getProductDetails').mockResolvedValue(
      resultOf(new ResponseModel(fixtureReplyText(), false), productDetailsFromJson),
    );
    const scrolls: number[] = [];
    controller.product.itemScrollController.attach((index) => scrolls.push(index));
    deepLinkProductId.value = '501';
    deepLinkVariationPosition.value = position;
    controller.product.quantity = '4';

    // openProductPage does not return the load's promise. The spy still runs the real method and
    // records that promise, so it can be awaited below.
    const load = vi.spyOn(controller.product, 'getProductDetails');
    openProductPage(controller.product, '501');

    // These four checks run before the reply is applied: the link is used up and the old product
    // and quantity are already cleared.
    expect(deepLinkVariationPosition.value).toBe(0);
    expect(deepLinkProductId.value).toBe('');
    expect(controller.product.quantity).toBe('1');
    expect(controller.product.productModel).toBeNull();
    await load.mock.results[0]?.value;
    expect(controller.product.productModel?.id).toBe(501);
    expect(controller.product.selectedVariationIndex).toBe(selected);
    expect(controller.product.discountPercent).toBeCloseTo(discount, 10);
    // At 1999 ms nothing has scrolled; one more millisecond reaches the delay.
    await vi.advanceTimersByTimeAsync(variationScrollDelayMs - 1);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([selected]);
  });

  it.each([
    ['no variations', { variations: [] }],
    ['absent variations', { variations: null }],
  ])('a product with %s applies with no discount', async (_name, fields) => {
    // With a count of 0 even index 0 has no variation, so the stale 2 becomes 0 and the discount
    // is worked out from two zero prices.
    controller.product.selectedVariationIndex = 2;
    harness.server.reply({ body: fixtureReplyText(fixtureProduct(fields), { product_ratings: null }) });
    controller.prodId = '501';
    await controller.product.getProductDetails();
    expect(controller.product.productModel?.id).toBe(501);
    expect(controller.product.selectedVariationIndex).toBe(0);
    expect(controller.product.discountPercent).toBe(0);
  });

  it('changing the variation resets the quantity and takes its discount', () => {
    // Only the third variation gets these prices: (200 - 150) / 200 = 25 %.
    controller.product.productModel = fixtureDetails({
      variations: [...fixtureVariations().slice(0, 2), { ...fixtureVariations()[2], basic_price: 200, offer_price: 150 }],
    });
    controller.product.quantity = '4';
    controller.product.changeVariants(2);
    expect([controller.product.selectedVariationIndex, controller.product.quantity, controller.product.discountPercent]).toEqual([
      2,
      '1',
      25,
    ]);
  });
});
