// Order placement recomputes the amounts and accepts a gateway payment once, for its amount only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { placeableOrder } from '../order_amounts_for_tests.ts';
import { resetDatabase } from '../db/database.ts';
import { moneyText } from '../records/order_records.ts';
import { amountInPaise, cashOnDeliveryFee } from '../domain/money.ts';
import type { JsonValue } from '../http/types.ts';

/**
 * One sandbox serves the whole suite, while the token is renewed for each test. The helpers below
 * read both when they are called, so they work only inside a test or hook.
 */
let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});

// Sign-in comes after the reset, so the token is issued against the database the test will use.
// Clearing the faults keeps a courier failure set by one test from changing the quotes of the
// next.
beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  t.sandbox.faults.clear();
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

/**
 * Sends the request as the signed-in customer and hands back only the parsed body. The HTTP status
 * is dropped, so the tests judge success by the body's own status field.
 */
async function post(target: string, body: unknown): Promise<Record<string, unknown>> {
  return bodyOf((await t.call('POST', target, { body, token })).text);
}

/**
 * Issues a gateway payment for an amount in paise, without a customer token, and returns its id
 * for use as payment_id.
 */
async function pay(amountPaise: number): Promise<string> {
  const reply = bodyOf((await t.call('POST', '/razorpay/v1/payments', { body: { amount: amountPaise } })).text);
  return String(reply.id);
}

describe('buy-now amounts', () => {
  it('accepts the amounts the app works out, a paisa of rounding included', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    // 0.004 rupees is less than half a paisa, so the total sent differs from the computed one
    // without being a whole paisa off.
    const nudged = { ...order.buyNowBody, total_amount: String(order.total + 0.004) };
    expect(await post('/api/buyNowv1', nudged)).toMatchObject({ status: 1 });
  });

  // Each row shifts one field and leaves the other three as computed. The tax moves by only 0.02,
  // which holds the accepted rounding below two paise.
  it.each([
    ['sub_total', (v: number) => v + 1],
    ['tax', (v: number) => v + 0.02],
    ['delivery_charge', (v: number) => v - 10],
    ['total_amount', (v: number) => v + 0.5],
  ])('answers status 0 with a message when %s is off', async (key, change) => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    const body = { ...order.buyNowBody, [key]: String(change(Number(order.buyNowBody[key]))) };
    const reply = await post('/api/buyNowv1', body);
    expect(reply.status).toBe(0);
    expect(String(reply.message)).toMatch(/should be/);
  });

  it('prices cash on delivery with the fee taken of the sub-total or of the sub-total with the courier charge', async () => {
    const online = placeableOrder(t.sandbox, 1, 'online');
    const shipping = Number(online.buyNowBody.delivery_charge);
    const subTotal = Number(online.buyNowBody.sub_total);
    // The fee here is 2% of goods and courier charge together, with a floor of 50. For 4000 + 100
    // it is 82; for 1000 + 100 the 2% is 22, so 50 applies. The two ways of taking the fee differ
    // only once 2% passes the floor.
    const fee = Math.max(50, Number((0.02 * (subTotal + shipping)).toFixed(2)));
    // The order is worked out as an online one and then turned into cash on delivery by hand. The
    // payment id has to be empty, because placement refuses a cash order that carries one.
    const body = {
      ...online.buyNowBody,
      payment_type: 'cod',
      payment_id: '',
      delivery_charge: moneyText(shipping + fee),
      total_amount: moneyText(subTotal + shipping + fee),
    };
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status: 1 });
  });

  // Shared by the rows with a failed log-in. It is set only for those, and the reset before each
  // test removes it again.
  const xpressBeesLoginDown = { path: '/xpressbees/api/users/login', method: null, delayMs: 0, status: 500, body: null, remaining: null };

  // The columns are the case name, the weight, whether the log-in fails, whether the fee is added
  // and the expected status. The const assertion keeps the weights as literal types instead of
  // widening them to string.
  it.each([
    ['a flat-rate order without the fee, as the quote leaves it', 'heavy', false, false, 1],
    ['a flat-rate order with the fee, once cash on delivery is picked again', 'heavy', false, true, 1],
    ['the fall-back after a failed courier log-in, without the fee', 'light', true, false, 1],
    ['the fall-back after a failed courier log-in, with the fee', 'light', true, true, 1],
    ['a quoted order without the fee, a charge below the highest', 'light', false, false, 1],
  ] as const)('answers cash on delivery for %s with status %s', async (_case, weight, isLoginDown, hasFee, status) => {
    // The fault has to be in place before the order is worked out, so that the helper and the
    // route meet the same courier answers.
    if (isLoginDown) t.sandbox.faults.set(xpressBeesLoginDown);
    const online = placeableOrder(t.sandbox, 1, 'online', '', 1, weight);
    const shipping = Number(online.buyNowBody.delivery_charge);
    const subTotal = Number(online.buyNowBody.sub_total);
    const delivery = shipping + (hasFee ? cashOnDeliveryFee(subTotal) : 0);
    const body = {
      ...online.buyNowBody,
      payment_type: 'cod',
      delivery_charge: moneyText(delivery),
      total_amount: moneyText(subTotal + delivery),
    };
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status });
  });

  it('reads quotes injected with status 200 as the app does', async () => {
    const injected = (path: string, body: JsonValue) => ({ path, method: null, delayMs: 0, status: 200, body, remaining: null });
    t.sandbox.faults.set(
      injected('/xpressbees/api/courier/serviceability', {
        status: true,
        data: [
          { name: 'Xpressbees', total_charges: 120 },
          { name: 'Surface', total_charges: 120 },
        ],
      }),
    );
    // The expected charge of 100.0 matches this quote of 99.999 after rounding, not the 120 of the
    // other two.
    t.sandbox.faults.set(injected('/delhivery/api/kinko/v1/invoice/charges/.json', [{ total_amount: 99.999 }]));
    const order = placeableOrder(t.sandbox, 1, 'online');
    expect(order.buyNowBody.delivery_charge).toBe('100.0');
    const paid = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    expect(await post('/api/buyNowv1', paid)).toMatchObject({ status: 1 });
  });

  it('treats a courier with an injected fault as not quoting, as the app does', async () => {
    // Worked out before the fault is set, to have a charge to compare with. If both charges were
    // equal, the order placed below would not show that the fault had any effect.
    const normal = placeableOrder(t.sandbox, 1, 'online');
    t.sandbox.faults.set({
      path: '/delhivery/api/kinko/v1/invoice/charges/.json',
      method: null,
      delayMs: 0,
      status: 500,
      body: null,
      remaining: null,
    });
    const faulty = placeableOrder(t.sandbox, 1, 'online');
    expect(faulty.buyNowBody.delivery_charge).not.toBe(normal.buyNowBody.delivery_charge);
    const paid = { ...faulty.buyNowBody, payment_id: await pay(amountInPaise(faulty.total)) };
    expect(await post('/api/buyNowv1', paid)).toMatchObject({ status: 1 });
  });
});

describe('online payments', () => {
  it('accepts a payment id issued for the total for one order only: a repeat finds that order, another order cannot take it', async () => {
    const order = placeableOrder(t.sandbox, 1, 'online');
    const paymentId = await pay(amountInPaise(order.total));
    const first = await post('/api/buyNowv1', { ...order.buyNowBody, payment_id: paymentId });
    expect(first).toMatchObject({ status: 1 });
    const other = placeableOrder(t.sandbox, 1, 'online', '', 2);
    // The body describes a different order, yet the first one is answered: the lookup by customer
    // and payment id runs before any amount is compared.
    expect(await post('/api/buyNowv1', { ...other.buyNowBody, payment_id: paymentId })).toMatchObject({
      status: 1,
      order_id: first.order_id,
    });
    // Without an address_id this route saves a payment on an existing order instead of placing the
    // cart. Order 2 has to be the customer's own, neither cancelled nor paid, or another message
    // would come first.
    expect(await post('/api/createOrderV1', { order_id: '2', payment_id: paymentId })).toMatchObject({
      status: 0,
      message: 'This payment has already been used for an order',
    });
  });

  // The payment ids are made by functions because the total is known only inside the test. One
  // paisa short is already refused: the rounding allowed for the amounts sent does not extend to
  // the payment.
  it.each([
    [
      'a payment for another amount',
      async (total: number) => pay(amountInPaise(total) + 100),
      'The payment amount does not match the order total',
    ],
    [
      'a payment a paisa short of the total',
      async (total: number) => pay(amountInPaise(total) - 1),
      'The payment amount does not match the order total',
    ],
    ['an id the gateway never issued', async () => 'pay_madeup', 'The payment was not received'],
    ['no payment id', async () => '', 'The payment was not received'],
  ])('refuses %s', async (_case, paymentId, message) => {
    const order = placeableOrder(t.sandbox, 1, 'online');
    expect(await post('/api/buyNowv1', { ...order.buyNowBody, payment_id: await paymentId(order.total) })).toMatchObject({
      status: 0,
      message,
    });
  });
});

describe('cart orders', () => {
  it('places the cart as one order, answers its id and number, and empties the cart', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    // Takes a line out of the cart first, so that the amounts sent match the single product added
    // next.
    await t.call('POST', '/api/users/cart/remove', { body: { cart_id: '1' }, token });
    expect(
      await post('/api/users/cart/add', {
        vendor_id: '',
        business_id: '',
        product_id: String(order.productId),
        variation_id: String(order.variationId),
        quantity: '1',
      }),
    ).toMatchObject({ status: 1 });
    // A cart order takes its products from the stored cart, so the product fields are left out of
    // the body. The address_id stays in, as it is what selects placement.
    const { product_id: _p, variation_id: _v, business_id: _b, vendor_id: _vd, quantity: _q, ...cartBody } = order.buyNowBody;
    const placed = await post('/api/createOrderV1', { ...cartBody, total_amount: Number(cartBody.total_amount).toFixed(2) });
    expect(placed).toMatchObject({ status: 1 });
    expect(typeof placed.order_id).toBe('number');
    expect(String(placed.order_number)).toMatch(/^QLY\d{12}$/);
    expect(bodyOf((await t.call('GET', '/api/users/cart/count', { token })).text).cartCount).toBe(0);
  });

  it('refuses a cart with products of two vendors', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    // Only one product is added, so the test relies on the freshly reset cart already holding a
    // line of another vendor.
    await post('/api/users/cart/add', { product_id: String(order.productId), variation_id: String(order.variationId), quantity: '1' });
    expect(bodyOf((await t.call('GET', '/api/checkOnlyOneVenderProduct', { token })).text)).toMatchObject({ status: 0 });
  });
});
