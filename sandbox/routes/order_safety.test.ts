// Orders are never lost or doubled: repeated requests find the order already made, returns never exceed what was ordered.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { placeableOrder } from '../order_amounts_for_tests.ts';
import { resetDatabase } from '../db/database.ts';
import { all, one, run, type OrderLineRow } from '../db/rows.ts';
import { amountInPaise, refund } from '../domain/money.ts';

let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});

beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  t.sandbox.faults.clear();
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

async function post(target: string, body: unknown, as = token): Promise<Record<string, unknown>> {
  return bodyOf((await t.call('POST', target, { body, token: as })).text);
}

async function pay(amountPaise: number): Promise<string> {
  return String(bodyOf((await t.call('POST', '/razorpay/v1/payments', { body: { amount: amountPaise } })).text).id);
}

const orderCount = () => one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM orders')?.n ?? 0;

/** The cart holding one line of the order's product, and the cart order's body. */
async function cartOrderBody(paymentType: 'online' | 'cod'): Promise<Record<string, string>> {
  const order = placeableOrder(t.sandbox, 1, paymentType);
  await t.call('POST', '/api/users/cart/remove', { body: { cart_id: '1' }, token });
  await post('/api/users/cart/add', { product_id: String(order.productId), variation_id: String(order.variationId), quantity: '1' });
  const { product_id: _p, variation_id: _v, business_id: _b, vendor_id: _vd, quantity: _q, ...body } = order.buyNowBody;
  return paymentType === 'online' ? { ...body, payment_id: await pay(amountInPaise(order.total)) } : body;
}

describe('a repeated order request', () => {
  it.each([
    ['buy now', '/api/buyNowv1'],
    ['a cart order', '/api/createOrderV1'],
  ])('with a payment id already used answers the order already made, for %s', async (_case, path) => {
    let body: Record<string, string>;
    if (path === '/api/buyNowv1') {
      const order = placeableOrder(t.sandbox, 1, 'online');
      body = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    } else {
      body = await cartOrderBody('online');
    }
    const first = await post(path, body);
    expect(first).toMatchObject({ status: 1 });
    const before = orderCount();
    const again = await post(path, body);
    expect(again).toMatchObject({ status: 1, order_id: first.order_id, order_number: first.order_number });
    expect(orderCount()).toBe(before);
  });

  it('with another customer\'s used payment id is refused', async () => {
    const order = placeableOrder(t.sandbox, 1, 'online');
    const body: Record<string, string> = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status: 1 });
    await t.call('POST', '/api/send-otp', { body: { phone: '9123456780' } });
    const other = bodyOf((await t.call('POST', '/api/customer-register', { body: { phone: '9123456780', name: 'Other', otp: t.sandbox.config.otpCode } })).text);
    const otherToken = String(other.token);
    const otherId = one<{ id: number }>(t.sandbox.db, "SELECT id FROM users WHERE phone = '9123456780'")?.id;
    const added = run(t.sandbox.db, `INSERT INTO addresses (user_id, title, address_line, province, city, postal_code, is_primary, created_at, updated_at)
      SELECT ?, title, address_line, province, city, postal_code, 1, created_at, updated_at FROM addresses WHERE id = ?`, otherId, Number(body.address_id ?? ''));
    const otherAddress = { id: Number(added.lastInsertRowid) };
    const reply = await post('/api/buyNowv1', { ...body, address_id: String(otherAddress.id) }, otherToken);
    expect(reply.status).toBe(0);
  });

  it.each([
    ['buy now', '/api/buyNowv1'],
    ['a cart order', '/api/createOrderV1'],
  ])('whose reply is held past the app\'s limit still makes the order, and the repeat finds it, for %s', async (_case, path) => {
    let body: Record<string, string>;
    if (path === '/api/buyNowv1') {
      const order = placeableOrder(t.sandbox, 1, 'online');
      body = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    } else {
      body = await cartOrderBody('online');
    }
    expect((await t.hook('POST', '/__test/faults', { path, holdReplyMs: 2_000, times: 1 })).status).toBe(200);
    const before = orderCount();
    const lost = fetch(`${t.base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body), signal: AbortSignal.timeout(300) });
    await expect(lost).rejects.toThrow();
    expect(orderCount()).toBe(before + 1);
    const again = await post(path, body);
    expect(again).toMatchObject({ status: 1, order_number: expect.stringMatching(/^QLY/) });
    expect(orderCount()).toBe(before + 1);
  });
});

describe('a cancelled order', () => {
  it.each([
    ['checkPaymentStatus', '/api/checkPaymentStatus'],
    ['createOrderV1 saving a payment', '/api/createOrderV1'],
  ])('cannot be paid through %s', async (_case, path) => {
    // The seed's third order was cancelled unpaid.
    const cancelled = one<{ id: number; total_amount: number }>(t.sandbox.db, "SELECT id, total_amount FROM orders WHERE status = 'Cancelled' LIMIT 1");
    if (cancelled === undefined) throw new Error('the seed has no cancelled order');
    const reply = await post(path, { order_id: String(cancelled.id), payment_id: await pay(amountInPaise(cancelled.total_amount)) });
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/cancelled/) });
  });
});

describe('a cart order', () => {
  it('makes no order when emptying the cart fails', async () => {
    const body = await cartOrderBody('cod');
    const cartBefore = all(t.sandbox.db, 'SELECT * FROM cart WHERE user_id = 1');
    const ordersBefore = orderCount();
    t.sandbox.db.exec("CREATE TRIGGER fail_cart BEFORE DELETE ON cart BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      const reply = await t.call('POST', '/api/createOrderV1', { body, token });
      expect(reply.status).toBe(500);
    } finally {
      t.sandbox.db.exec('DROP TRIGGER fail_cart');
    }
    expect(all(t.sandbox.db, 'SELECT * FROM cart WHERE user_id = 1')).toEqual(cartBefore);
    expect(orderCount()).toBe(ordersBefore);
  });
});

describe('returns and exchanges', () => {
  let line: OrderLineRow & { tax_value: string };

  beforeEach(() => {
    // The first seeded order was delivered; its first line has one unit and no return yet.
    const found = one<OrderLineRow & { tax_value: string }>(t.sandbox.db, `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value
      FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = 1 ORDER BY l.id LIMIT 1`);
    if (found === undefined) throw new Error('no delivered order line in the seed');
    line = found;
  });

  function returnBody(type: 'return' | 'change', items: { id: number; quantity: number }[]): Record<string, unknown> {
    const expected = refund(items.map((i) => ({ quantity: i.quantity, offerPrice: line.amount, taxRate: Number(line.tax_value) })), false);
    const amounts = type === 'return'
      ? { delivery_charge: String(expected.deliveryCharge), total_return_amount: String(expected.total), processing_fee: 'null' }
      : { delivery_charge: '', total_return_amount: '', processing_fee: '' };
    return { order_id: '1', reason: 'Damaged product', type, description: 'Torn', reason_id: '1', images: '',
      return_products: items.map((i) => ({ product_id: String(i.id), quantity: String(i.quantity) })), ...amounts };
  }

  it.each([
    ['a second return of a line already returned', 'return', 'return'],
    ['an exchange of a line already returned', 'return', 'change'],
    ['a return of a line already exchanged', 'change', 'return'],
  ] as const)('refuses %s', async (_case, firstType, secondType) => {
    expect(line.quantity).toBe(1);
    expect(await post('/api/user/return/product', returnBody(firstType, [{ id: line.id, quantity: 1 }]))).toMatchObject({ status: 1 });
    expect(await post('/api/user/return/product', returnBody(secondType, [{ id: line.id, quantity: 1 }]))).toMatchObject({ status: 0 });
  });

  it('counts a line named twice in one request as both', async () => {
    const reply = await post('/api/user/return/product', returnBody('change', [{ id: line.id, quantity: 1 }, { id: line.id, quantity: 1 }]));
    expect(reply).toMatchObject({ status: 0 });
  });

  it.each([
    ['a line of one unit, returned whole', 0],
    ['a line of two units, one returned', 1],
  ])('makes one return request of two identical requests sent together, for %s', async (_case, lineIndex) => {
    const lines = all<OrderLineRow & { tax_value: string }>(t.sandbox.db, `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value
      FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = 1 ORDER BY l.id`);
    const chosen = lines[lineIndex];
    if (chosen === undefined) throw new Error('the first seeded order has fewer lines');
    line = chosen;
    const before = one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM return_requests')?.n ?? 0;
    const body = returnBody('return', [{ id: line.id, quantity: 1 }]);
    const replies = await Promise.all([post('/api/user/return/product', body), post('/api/user/return/product', body)]);
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1]);
    expect(one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM return_requests')?.n).toBe(before + 1);
  });
});
