// The courier quote against a recording loopback server standing in for the marketplace and both couriers.
import { deliveryChargeCases, type DeliveryChargeCase } from '../../test/fixtures/money/delivery_charge_cases';
import { fixtureDetails, fixtureVariations } from '../../test/support/product_fixture';
import { gate, setUpTransportHarness, type RecordedRequest, type ScriptedReply } from '../../test/support/recording_server';
import { CartData } from '../models/cart_details_model';
import { paymentType } from '../models/enums';
import { decodeJsonObject } from '../models/json_decode';
import { NameCounter } from '../models/name_counter';
import type { PrimaryAddress } from '../models/address_model';
import type { ProductDetails } from '../models/product_details_model';
import { ApiClient } from '../networking/api_client';
import { ApiWrapper } from '../networking/api_wrapper';
import { amountInPaise } from './money';
import { resetSettingsForTests } from '../platform/settings';
import { SharedPrefs } from './shared_prefs';
import { checkProductPaymentType } from '../activities/dashboard/product/payment_type';
import {
  codPrice,
  onlinePrice,
  quoteCheckout,
  quoteProductPage,
  type CheckoutQuoteHost,
  type ProductPageQuoteHost,
} from './delivery_quote';
import { DeliveryQuoteRuns } from './delivery_quote_runs';

/**
 * One harness serves every test here; it holds the scripted server, the loaders that were opened
 * and the log lines, which the tests read back after a run.
 */
const harness = setUpTransportHarness();
const password = 'Pw-secret-11';
const email = 'courier@market.test';
const delhiveryToken = 'abcdef0123456789abcdef0123456789abcdef01';
const courierToken = 'courier-token-7f3a';

// Both couriers point at the loopback server under their own path prefix, so a recorded path tells
// which one was asked. One base URL ends in a slash and the other does not; the paths expected
// below have a single slash in both cases.
beforeEach(async () => {
  const origin = `http://127.0.0.1:${harness.server.port}`;
  vi.stubEnv('VITE_XPRESSBEES_API_URL', `${origin}/xpressbees/`);
  vi.stubEnv('VITE_DELHIVERY_API_URL', `${origin}/delhivery`);
  vi.stubEnv('VITE_XPRESSBEES_EMAIL', email);
  vi.stubEnv('VITE_XPRESSBEES_PASSWORD', password);
  vi.stubEnv('VITE_DELHIVERY_API_TOKEN', delhiveryToken);
  // The reset comes after the stubs so that the settings are read again with these values. A test
  // that changes a setting later has to repeat it.
  resetSettingsForTests();
  // Both quote functions read this token from the preferences before they ask for the primary
  // address.
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'user-tok');
});

const json = (value: unknown): ScriptedReply => ({ body: JSON.stringify(value) });
/**
 * Status 1 matters: readPrimaryAddress takes the record only then, and another status counts as no
 * address. The postal code becomes the destination in both courier requests.
 */
const addressReply = (postalCode = '411001'): ScriptedReply =>
  json({
    status: 1,
    message: 'ok',
    data: { id: 3, address_line: '1 Main Road', city: 'Pune', province: 'Maharashtra', postal_code: postalCode },
  });
const loginReply = (): ScriptedReply => json({ status: true, data: courierToken });
/**
 * Two services with different prices show which name was looked for: billing mode "E" has to find
 * the first, another mode the second. With 120 and 70, a mix-up would change the charge.
 */
const services = (express: unknown, surface: unknown = 70): ScriptedReply =>
  json({
    status: true,
    data: [
      { name: 'Xpressbees Express', total_charges: express },
      { name: 'Surface Standard', total_charges: surface },
    ],
  });
/** The invoice-charges reply, written as given so that 80.0 stays 80.0 on the wire. */
const charges = (amountText: string): ScriptedReply => ({ body: `[{"charged_weight":500,"total_amount":${amountText}}]` });
/**
 * A status other than 200 is read as a quote of 0, which compareDeliveryPrice treats as no quote.
 */
const failure: ScriptedReply = { status: 500, body: '{"error":"down"}' };

type Host<T> = T & { updates: number };

/**
 * A new object for each host, with its own DeliveryQuoteRuns. If two hosts shared one, a run on
 * the first would be superseded by a run on the second.
 */
function baseFields() {
  return {
    token: '',
    apiClient: new ApiClient(new ApiWrapper()),
    primaryAddress: null as PrimaryAddress | null,
    shipmentWeight: 1500.0,
    xpressBeesCharge: 0.0,
    delhiveryCharge: 0.0,
    fallbackShippingCharge: 0.0,
    shippingCharge: 0.0,
    deliveryCharges: 0.0,
    deliveryQuoteRuns: new DeliveryQuoteRuns(),
    updates: 0,
    // The spread copies this method into the host, so `this` has to be the object it is called on.
    // Counting on the literal built here would leave the host's own counter at 0.
    update(this: { updates: number }) {
      this.updates += 1;
    },
  };
}

function productHost(product: ProductDetails, quantity = '1'): Host<ProductPageQuoteHost> {
  return {
    ...baseFields(),
    productModel: product,
    quantity,
    selectedVariationIndex: 0,
    // The real check runs on the product passed in, so its cash_on_delivery value decides both the
    // payment type sent to XpressBees and the fee. It stays bound to that product even if
    // productModel is replaced later.
    checkProductPaymentType: () => checkProductPaymentType(product),
  };
}

/**
 * The given fields are spread last and win over the defaults. 'unchanged' is a text that no run
 * writes, so it stays visible when a run ends without choosing a quote.
 */
function checkoutHost(fields: Partial<CheckoutQuoteHost>): Host<CheckoutQuoteHost> {
  return {
    ...baseFields(),
    isAddressSelected: false,
    courierServiceName: '',
    shippingChargeApiType: 'unchanged',
    productModel: null,
    quantity: '1',
    cartModel: null,
    subTotal: 1000,
    totalAmount: 0,
    paymentType: paymentType.Online,
    ...fields,
  };
}

/** A product shipped from 400001, paid online unless said otherwise. */
function product(fields: Record<string, unknown> = {}): ProductDetails {
  // At quantity 1 the 200 g are below the minimum and are quoted as 500 g, and the fall-back is
  // 60. Overrides replace whole top-level keys: a test that passes a vendor must give its postal
  // code again.
  return fixtureDetails({
    cash_on_delivery: 'no',
    weight_in_grams: 200,
    maximum_shipping_cost: '60',
    billing_mode_of_shipment: 'E',
    vendor: { id: 7, code: 'VEN-7', businesses: { id: 9, postal_code: '400001' } },
    ...fields,
  });
}

/**
 * One line for each billing mode, with postal codes 400001, 400002 and so on, so a request shows
 * whose origin was used. Each line weighs 100 g, which keeps these small carts at the 500 g
 * minimum.
 */
function cart(modes: string[]): CartData {
  const lines = modes.map((mode, i) => ({
    id: 70 + i,
    quantity: 1,
    product: {
      id: 90 + i,
      weight_in_grams: 100,
      billing_mode_of_shipment: mode,
      maximum_shipping_cost: '10',
      vendor: { id: 7, businesses: { id: 9, postal_code: `40000${i + 1}` } },
    },
  }));
  return CartData.fromJson(decodeJsonObject(JSON.stringify({ products: lines })));
}

const paths = (): string[] => harness.server.requests.map((request) => request.target.split('?')[0] ?? '');
/**
 * Finds the first match only, so after several runs it returns the earliest request. It gives
 * undefined when nothing was sent, and the expectations then fail on the missing value.
 */
const requestTo = (path: string): RecordedRequest | undefined => harness.server.requests.find((request) => request.target.startsWith(path));

describe('choosing the charge', () => {
  // The quotes are compared before rounding and the winner is rounded: 99.999 is below 120 and
  // becomes 100. At 80 against 80 the tie goes to XpressBees. 1e400 overflows to Infinity when
  // parsed as a number and counts as no quote, like 0 or an amount sent as text.
  it.each([
    ['X 120, D 99.999', services(120), charges('99.999'), 100.0, 'delivery'],
    ['X 80, D 80.0', services(80), charges('80.0'), 80.0, 'express base'],
    ['X 80, D fails', services(80), failure, 80.0, 'express base'],
    ['no matching service, D 75', json({ status: true, data: [{ name: 'Other', total_charges: 10 }] }), charges('75'), 75.0, 'delivery'],
    ['both fail: the fall-back "60" x 2', failure, failure, 120.0, ''],
    ['D 0 without X: the fall-back', json({ status: false, data: [] }), charges('0'), 120.0, ''],
    [
      'X 1e400, D a text: the fall-back',
      { body: '{"status":true,"data":[{"name":"Xpressbees Express","total_charges":1e400}]}' },
      { body: '[{"total_amount":"80"}]' },
      120.0,
      '',
    ],
    ['D 1e400: none', services(90), charges('1e400'), 90.0, 'express base'],
  ])('%s gives %s', async (_case, xpressBees, delhivery, charge, apiType) => {
    // Replies are scripted in the order of the requests: address, log-in, XpressBees, Delhivery. A
    // run awaits each call before the next, so this order is fixed.
    harness.server.reply(addressReply(), loginReply(), xpressBees, delhivery);
    const host = checkoutHost({ productModel: product(), quantity: '2' });

    await quoteCheckout(host);

    expect(host.shippingCharge).toBe(charge);
    expect(host.shippingChargeApiType).toBe(apiType);
    expect(host.deliveryCharges).toBe(charge);
    // Payment is online here, so no fee is added and the total is the sub-total of 1000 plus the
    // courier charge.
    expect(host.totalAmount).toBe(1000 + charge);
  });

  it("uses this run's fall-back, not an earlier product's", async () => {
    const host = checkoutHost({ productModel: product({ maximum_shipping_cost: '90' }) });
    harness.server.reply(addressReply(), loginReply(), failure, failure);
    await quoteCheckout(host);
    expect(host.shippingCharge).toBe(90.0);

    // The same host runs again with another product. Both couriers yield nothing, so the charge
    // must come from the new shipment's 25; a fall-back kept from the first run would show as 90.
    host.productModel = product({ maximum_shipping_cost: '25' });
    harness.server.reply(addressReply(), loginReply(), failure, charges('0'));
    await quoteCheckout(host);
    expect(host.shippingCharge).toBe(25.0);
  });

  // Number('sixty') is NaN, which would spread into the total if it were not turned into 0 first.
  it('counts a maximum_shipping_cost that is not a number as 0', async () => {
    harness.server.reply(addressReply(), loginReply(), failure, failure);
    const host = checkoutHost({ productModel: product({ maximum_shipping_cost: 'sixty' }) });
    await quoteCheckout(host);
    expect(host.shippingCharge).toBe(0);
  });
});

/** The scripted couriers of a shared case; a skipped courier has no settings and is sent nothing. */
function repliesOf(c: DeliveryChargeCase): ScriptedReply[] {
  if (c.xpressBees === 'skipped') vi.stubEnv('VITE_XPRESSBEES_PASSWORD', '');
  if (c.delhivery === 'skipped') vi.stubEnv('VITE_DELHIVERY_API_TOKEN', '');
  resetSettingsForTests();
  const replies = [addressReply()];
  // The log-in reply is added before the weight is looked at, because quoteCheckout logs in even
  // for a flat-rate shipment. After a failed log-in no serviceability request follows, so no reply
  // is scripted for it.
  if (c.xpressBees === 'log-in failed') replies.push({ status: 500, body: '{"message":"down"}' });
  else if (c.xpressBees !== 'skipped') replies.push(loginReply());
  // From 30 kg on no courier is asked.
  if (c.weightInGrams * c.quantity >= 30000) return replies;
  if (typeof c.xpressBees === 'number') replies.push(services(c.xpressBees));
  else if (c.xpressBees === 'failed') replies.push(failure);
  if (c.delhivery === 'failed') replies.push(failure);
  else if (c.delhivery !== 'skipped') replies.push(charges(c.delhivery));
  return replies;
}

describe('the delivery-charge cases the sandbox checks too', () => {
  it.each(deliveryChargeCases)('$name', async (c) => {
    const replies = repliesOf(c);
    harness.server.reply(...replies);
    // A flat-rate run leaves shippingChargeApiType as it was, so the host starts with the
    // fall-back's value here instead of 'unchanged'.
    const host = checkoutHost({
      productModel: product({ weight_in_grams: c.weightInGrams, maximum_shipping_cost: String(c.maximumShippingCost) }),
      quantity: String(c.quantity),
      subTotal: c.subTotal,
      shippingChargeApiType: '',
      paymentType: c.paymentType === 'cod' ? paymentType.CashOnDelivery : paymentType.Online,
    });

    await quoteCheckout(host);

    // Equal counts show that each scripted reply was used and that a skipped courier was sent
    // nothing.
    expect(harness.server.requests.length).toBe(replies.length);
    expect([host.shippingCharge, host.shippingChargeApiType]).toEqual([c.shippingCharge, c.shippingChargeApiType]);
    expect([host.deliveryCharges, host.totalAmount]).toEqual([c.deliveryCharge, c.totalAmount]);
    expect(amountInPaise(host.totalAmount)).toBe(c.paise);
  });
});

describe('the shipment and the courier requests', () => {
  it('sends the serviceability body in its order and kinds, and the exact Delhivery query', async () => {
    harness.server.reply(addressReply(), loginReply(), services(120), charges('99'));
    // The order amount is the total the host holds before this run prices it, cut to whole rupees:
    // 1234.9 is sent as 1234, not rounded to 1235.
    await quoteCheckout(checkoutHost({ productModel: product(), totalAmount: 1234.9 }));

    expect(paths()).toEqual([
      '/api/primaryAddress',
      '/xpressbees/api/users/login',
      '/xpressbees/api/courier/serviceability',
      '/delhivery/api/kinko/v1/invoice/charges/.json',
    ]);
    const login = requestTo('/xpressbees/api/users/login');
    expect(login?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(login?.body.toString() ?? '')).toEqual({ email, password });
    const serviceability = requestTo('/xpressbees/api/courier/serviceability');
    expect(serviceability?.headers.authorization).toBe(`Bearer ${courierToken}`);
    // Compared as text, because parsing would hide both the key order and the difference between
    // 500.0 and 500.
    expect(serviceability?.body.toString()).toBe(
      '{"origin":"400001","destination":"411001","payment_type":"prepaid","order_amount":1234,"weight":500.0,"length":20.0,"breadth":20.0,"height":20.0}',
    );
    const delhivery = requestTo('/delhivery/');
    expect(delhivery?.target).toBe('/delhivery/api/kinko/v1/invoice/charges/.json?md=E&cgm=500.0&d_pin=411001&o_pin=400001&ss=DTO');
    expect(delhivery?.headers.authorization).toBe(`Token ${delhiveryToken}`);
  });

  // The postal code contains a space, "&" and "=". Left unencoded, it would end d_pin early and
  // add a parameter x to the query.
  it('percent-encodes each query value', async () => {
    harness.server.reply(addressReply('411 001&x=1'), loginReply(), services(120), charges('99'));
    await quoteCheckout(checkoutHost({ productModel: product() }));
    expect(requestTo('/delhivery/')?.target).toContain('&d_pin=411%20001%26x%3D1&o_pin=400001&ss=DTO');
  });

  it('weighs the product times the quantity, with 20 cm for missing sizes', async () => {
    harness.server.reply(addressReply(), loginReply(), services(120), charges('99'));
    const host = productHost(product({ weight_in_grams: 400, length_in_cm: 30, cash_on_delivery: 'yes' }), '3');
    await quoteProductPage(host);

    expect(host.shipmentWeight).toBe(1200);
    // Each size is multiplied by the quantity: 400 g x 3 is 1200, the given length 30 x 3 is 90,
    // and the default 20 x 3 is 60. The amount is the selected variation's unit price of 531 times
    // 3.
    expect(JSON.parse(requestTo('/xpressbees/api/courier/serviceability')?.body.toString() ?? '')).toEqual({
      origin: '400001',
      destination: '411001',
      payment_type: 'cod',
      order_amount: 531 * 3,
      weight: 1200,
      length: 90,
      breadth: 60,
      height: 60,
    });
  });

  // 15000 g x 2 is exactly 30000, and the limit itself already gets the flat rate. The product
  // page charges 4000 for each unit, checkout 4000 once; cash on delivery adds no fee in either
  // place.
  it.each([
    ['the product page', 'product', 8000.0],
    ['checkout', 'checkout', 4000.0],
  ])('15000 g x 2 on %s is the flat rate %s, with no courier asked', async (_place, place, charge) => {
    // Two replies are enough: the log-in comes before the weight check, and the run ends there.
    harness.server.reply(addressReply(), loginReply());
    const heavy = product({ weight_in_grams: 15000, cash_on_delivery: 'yes' });
    const host =
      place === 'product'
        ? productHost(heavy, '2')
        : checkoutHost({ productModel: heavy, quantity: '2', paymentType: paymentType.CashOnDelivery });

    await (place === 'product' ? quoteProductPage(host as ProductPageQuoteHost) : quoteCheckout(host as CheckoutQuoteHost));

    expect(host.deliveryCharges).toBe(charge);
    expect(paths()).toEqual(['/api/primaryAddress', '/xpressbees/api/users/login']);
  });

  // With E, S, S the mode S is the most frequent and the Surface price of 70 applies. E and S tie
  // at one each, so the first one, E, decides and gives 120. Delhivery's 500 is too high to win in
  // either case.
  it.each([
    [['E', 'S', 'S'], 'Surface', 'S', 70],
    [['E', 'S'], 'Xpressbees', 'E', 120],
  ])('cart modes %j look for %s with md=%s', async (modes, serviceName, md, charge) => {
    harness.server.reply(addressReply(), loginReply(), services(120, 70), charges('500'));
    const host = checkoutHost({ cartModel: cart(modes) });
    await quoteCheckout(host);

    expect(host.courierServiceName).toBe(serviceName);
    expect(host.shippingCharge).toBe(charge);
    // The origin is the first line's 400001 although the other lines ship from elsewhere, and the
    // 300 g or 200 g of the cart are raised to 500.
    expect(requestTo('/delhivery/')?.target).toContain(`?md=${md}&cgm=500.0&d_pin=411001&o_pin=400001&`);
  });

  it('NameCounter: the first text to reach the top count wins; no texts give ""', () => {
    expect(new NameCounter([]).getMaxOccurringName()).toBe('');
    // Both texts occur twice. S wins because it appears first in the list, even though E gets its
    // second occurrence earlier.
    expect(new NameCounter(['S', 'E', 'E', 'S']).getMaxOccurringName()).toBe('S');
    expect([...new NameCounter(['S', 'E', 'S']).countNames()]).toEqual([
      ['S', 2],
      ['E', 1],
    ]);
  });
});

describe('fees', () => {
  // The fee is 2% of one unit's price, at least 50. For 1000 that is 20, raised to 50, so 60 + 50
  // = 110; for 5000 it is 100, so 160. The quantity of 2 does not double it.
  it.each([
    [1000, 110.0],
    [5000, 160.0],
  ])('product page, unit price %s with courier 60: %s', async (unitPrice, charges60) => {
    harness.server.reply(addressReply(), loginReply(), services(60), failure);
    const variations = [{ ...fixtureVariations()[0], offer_price_with_tax: unitPrice }];
    const host = productHost(product({ cash_on_delivery: 'yes', variations }), '2');
    await quoteProductPage(host);
    expect(host.shippingCharge).toBe(60.0);
    expect(host.deliveryCharges).toBe(charges60);
  });

  it('checkout: sub-total 10000 and courier 100 price the same however often a method is chosen', async () => {
    harness.server.reply(addressReply(), loginReply(), services(100), failure);
    const host = checkoutHost({ productModel: product(), subTotal: 10000, paymentType: paymentType.CashOnDelivery });
    await quoteCheckout(host);
    expect([host.deliveryCharges, host.totalAmount]).toEqual([300, 10300]);

    const seen: number[][] = [];
    // Each choice starts from shippingCharge and not from the last deliveryCharges. The fee is 2%
    // of 10000, or 200, so a repeated codPrice gives 300 again; a fee that stacked would give 500.
    for (const choose of [codPrice, onlinePrice, codPrice, codPrice]) {
      choose(host);
      seen.push([host.deliveryCharges, host.totalAmount]);
    }
    expect(seen).toEqual([
      [300, 10300],
      [100, 10100],
      [300, 10300],
      [300, 10300],
    ]);
  });

  // In binary floating point 1 + 0.14 gives 1.1400000000000001, so the exact comparison holds only
  // because the sum is rounded.
  it('rounds each sum to paise', () => {
    const host = checkoutHost({ subTotal: 1, shippingCharge: 0.14 });
    onlinePrice(host);
    expect(host.totalAmount).toBe(1.14);
  });

  it('the flat rate carries no fee with cash on delivery', async () => {
    harness.server.reply(addressReply(), loginReply());
    const host = checkoutHost({
      productModel: product({ weight_in_grams: 30000 }),
      subTotal: 2000,
      paymentType: paymentType.CashOnDelivery,
    });
    await quoteCheckout(host);
    // Choosing cash on delivery after the run must still see the flat-rate flag the run has set.
    // Without it the minimum fee of 50 would make the charge 4050.
    codPrice(host);
    expect([host.shippingCharge, host.deliveryCharges, host.totalAmount]).toEqual([4000, 4000, 6000]);
  });
});

describe('failures and races', () => {
  it.each(['product', 'checkout'])(
    'on %s, a log-in 401 leaves XpressBees unasked; with Delhivery at 0 the fall-back stands in',
    async (place) => {
      // Only three replies, since without a courier token the serviceability request is not sent.
      // Delhivery's 0 is no quote either, which leaves 60 x 2 = 120.
      harness.server.reply(addressReply(), { status: 401, body: '{"status":false}' }, charges('0'));
      // The checkout starts with 55 from an earlier price, so a charge left over from before the
      // run would be noticed.
      const host =
        place === 'product'
          ? productHost(product(), '2')
          : checkoutHost({ productModel: product(), quantity: '2', shippingCharge: 55, deliveryCharges: 55, totalAmount: 1055 });
      await (place === 'product' ? quoteProductPage(host as ProductPageQuoteHost) : quoteCheckout(host as CheckoutQuoteHost));

      expect(paths()).toEqual(['/api/primaryAddress', '/xpressbees/api/users/login', '/delhivery/api/kinko/v1/invoice/charges/.json']);
      expect(host.deliveryCharges).toBe(120);
      expect(harness.loaders.every((loader) => loader.isClosed)).toBe(true);
    },
  );

  // The status must be a real boolean and the charge a whole number. Both 50 and 80.5 are below
  // Delhivery's 95, so an accepted reply would have changed the result.
  it.each([
    ['status "yes"', json({ status: 'yes', data: [{ name: 'Xpressbees Express', total_charges: 50 }] })],
    ['total_charges 80.5', services(80.5)],
  ])('%s gives no XpressBees quote; Delhivery is still asked', async (_case, reply) => {
    harness.server.reply(addressReply(), loginReply(), reply, charges('95'));
    const host = checkoutHost({ productModel: product() });
    await quoteCheckout(host);
    expect(host.xpressBeesCharge).toBe(0);
    expect([host.shippingCharge, host.shippingChargeApiType]).toEqual([95, 'delivery']);
  });

  it.each([
    [
      'XpressBees',
      'VITE_XPRESSBEES_PASSWORD',
      [addressReply(), charges('42')],
      ['/api/primaryAddress', '/delhivery/api/kinko/v1/invoice/charges/.json'],
      42,
    ],
    [
      'Delhivery',
      'VITE_DELHIVERY_API_TOKEN',
      [addressReply(), loginReply(), services(66)],
      ['/api/primaryAddress', '/xpressbees/api/users/login', '/xpressbees/api/courier/serviceability'],
      66,
    ],
  ])('%s without its settings is sent nothing and the run goes on', async (_courier, setting, replies, sent, charge) => {
    // beforeEach has already filled in both couriers, so the setting is blanked and the settings
    // are reset again before the run.
    vi.stubEnv(setting, '');
    resetSettingsForTests();
    harness.server.reply(...replies);
    const host = checkoutHost({ productModel: product() });
    await quoteCheckout(host);
    expect(paths()).toEqual(sent);
    expect(host.shippingCharge).toBe(charge);
  });

  it.each(['product', 'checkout'])('on %s, two runs with the first answering last end with the second run', async (place) => {
    const held = gate();
    // The first run takes the held address reply, the second run the next four, and the first run
    // the last three once it is released. Its 900 and 800 must not reach the host.
    harness.server.reply(
      { ...addressReply(), holdUntil: held.promise },
      addressReply(),
      loginReply(),
      services(300),
      charges('200'),
      loginReply(),
      services(900),
      charges('800'),
    );
    const host = place === 'product' ? productHost(product()) : checkoutHost({ productModel: product() });
    const run = () => (place === 'product' ? quoteProductPage(host as ProductPageQuoteHost) : quoteCheckout(host as CheckoutQuoteHost));

    const first = run();
    // Waiting for the first request makes sure the first run holds the delayed reply; otherwise
    // the second run might take it.
    await harness.server.received(1);
    await run();
    held.release();
    await first;

    // The superseded run still sends all its requests, four for each run. It only stops writing to
    // the host.
    expect(harness.server.requests.length).toBe(8);
    expect([host.shippingCharge, host.xpressBeesCharge, host.delhiveryCharge]).toEqual([200, 300, 200]);
    expect(harness.loaders.every((loader) => loader.isClosed)).toBe(true);
  });

  // Status 0 means no address, so the run ends before the log-in with the fall-back of 60 x 2 =
  // 120. The cash-on-delivery fee is left out although the product allows that payment.
  it('the product page without an address shows the estimate without courier or fee', async () => {
    harness.server.reply(json({ status: 0, message: 'No address' }));
    const host = productHost(product({ cash_on_delivery: 'yes' }), '2');
    await quoteProductPage(host);
    expect(host.deliveryCharges).toBe(120.0);
    expect(paths()).toEqual(['/api/primaryAddress']);
  });

  it('writes no password, courier token or Delhivery token to the log', async () => {
    harness.server.reply(addressReply(), loginReply(), services(120), charges('99'));
    await quoteCheckout(checkoutHost({ productModel: product() }));
    // The second run breaks both courier calls, so the log lines of the failure path are searched
    // as well.
    harness.server.reply(addressReply(), loginReply(), { isBroken: true }, { isBroken: true });
    await quoteCheckout(checkoutHost({ productModel: product() }));

    // Shows first that the calls were logged at all; with an empty log the checks for the secrets
    // would pass without proving anything.
    expect(harness.logLines.some((line) => line.includes('status 200'))).toBe(true);
    const log = harness.logLines.join('\n');
    for (const secret of [password, courierToken, delhiveryToken]) expect(log).not.toContain(secret);
  });
});
