// Orders are never lost or doubled: repeated requests find the order already made, returns never exceed what was ordered.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { placeableOrder } from '../order_amounts_for_tests.ts';
import { resetDatabase } from '../db/database.ts';
import { all, one, run, type OrderLineRow } from '../db/rows.ts';
import { recentSameCashBuyNow, repeatWindowMs } from '../domain/repeat_orders.ts';
import { amountInPaise, refund } from '../domain/money.ts';

/**
 * Drives a running sandbox over HTTP and then checks the replies against its database. One sandbox
 * serves the whole file, and each test starts from a reset database, no faults and a new sign-in,
 * so tests may change stock or orders freely. Most follow one path: placeableOrder gives a request
 * body, pay makes a payment for its total where one is needed, post sends the request, and the row
 * counts or stock show what really changed.
 */
let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});

// Signing in comes after the reset, so the token belongs to the database the test will use. Faults
// are cleared as well, or a held reply left over from a failed test could slow the next one.
beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  t.sandbox.faults.clear();
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

/**
 * Returns the parsed body and drops the HTTP status, so the status checked on its result is the
 * field inside the reply. Tests that need the HTTP code use t.call. The default token is read at
 * each call and so follows the latest sign-in.
 */
async function post(target: string, body: unknown, as = token): Promise<Record<string, unknown>> {
  return bodyOf((await t.call('POST', target, { body, token: as })).text);
}

/**
 * The amount is in paise, so a total of 499.50 rupees is paid as 49950. Callers convert with
 * amountInPaise.
 */
async function pay(amountPaise: number): Promise<string> {
  return String(bodyOf((await t.call('POST', '/razorpay/v1/payments', { body: { amount: amountPaise } })).text).id);
}

/**
 * Counts the orders of all customers, so tests compare it with an earlier count and not with a
 * fixed number.
 */
const orderCount = () => one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM orders')?.n ?? 0;

/** The cart holding one line of the order's product, and the cart order's body. */
async function cartOrderBody(paymentType: 'online' | 'cod'): Promise<Record<string, string>> {
  const order = placeableOrder(t.sandbox, 1, paymentType);
  await t.call('POST', '/api/users/cart/remove', { body: { cart_id: '1' }, token });
  await post('/api/users/cart/add', { product_id: String(order.productId), variation_id: String(order.variationId), quantity: '1' });
  // The cart itself says what is bought, so the fields naming the product, seller and quantity are
  // taken out of the buy-now body. The underscored names exist only to drop them.
  const { product_id: _p, variation_id: _v, business_id: _b, vendor_id: _vd, quantity: _q, ...body } = order.buyNowBody;
  return paymentType === 'online' ? { ...body, payment_id: await pay(amountInPaise(order.total)) } : body;
}

describe('a repeated order request', () => {
  it.each([
    ['buy now', '/api/buyNowv1'],
    ['a cart order', '/api/createOrderV1'],
  ])('with a payment id already used answers the order already made, for %s', async (_case, path) => {
    let body: Record<string, string>;
    // Buy now names its product in the body, while a cart order needs the cart filled first, hence
    // the two ways to build the body.
    if (path === '/api/buyNowv1') {
      const order = placeableOrder(t.sandbox, 1, 'online');
      body = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    } else {
      body = await cartOrderBody('online');
    }
    const first = await post(path, body);
    expect(first).toMatchObject({ status: 1 });
    // Counted after the first order, so the repeat must add nothing. A cart order has emptied the
    // cart by then, so the repeat has to be answered from the payment id and not from the cart.
    const before = orderCount();
    const again = await post(path, body);
    expect(again).toMatchObject({ status: 1, order_id: first.order_id, order_number: first.order_number });
    expect(orderCount()).toBe(before);
  });

  it("with another customer's used payment id is refused", async () => {
    const order = placeableOrder(t.sandbox, 1, 'online');
    const body: Record<string, string> = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status: 1 });
    // The second customer asks for a code before registering with it, as registration takes the
    // code in its body.
    await t.call('POST', '/api/send-otp', { body: { phone: '9123456780' } });
    const other = bodyOf(
      (await t.call('POST', '/api/customer-register', { body: { phone: '9123456780', name: 'Other', otp: t.sandbox.config.otpCode } }))
        .text,
    );
    const otherToken = String(other.token);
    const otherId = one<{ id: number }>(t.sandbox.db, "SELECT id FROM users WHERE phone = '9123456780'")?.id;
    // Copies the first customer's address to the second, so the order is sent with an address of
    // the second customer's own and the used payment id is what remains to refuse.
    const added = run(
      t.sandbox.db,
      `INSERT INTO addresses (user_id, title, address_line, province, city, postal_code, is_primary, created_at, updated_at)
      SELECT ?, title, address_line, province, city, postal_code, 1, created_at, updated_at FROM addresses WHERE id = ?`,
      otherId,
      Number(body.address_id ?? ''),
    );
    const otherAddress = { id: Number(added.lastInsertRowid) };
    const reply = await post('/api/buyNowv1', { ...body, address_id: String(otherAddress.id) }, otherToken);
    expect(reply.status).toBe(0);
  });

  it.each([
    ['buy now', '/api/buyNowv1'],
    ['a cart order', '/api/createOrderV1'],
  ])("whose reply is held past the app's limit still makes the order, and the repeat finds it, for %s", async (_case, path) => {
    let body: Record<string, string>;
    if (path === '/api/buyNowv1') {
      const order = placeableOrder(t.sandbox, 1, 'online');
      body = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    } else {
      body = await cartOrderBody('online');
    }
    // The reply is held for 2000 ms while the client below gives up after 300 ms, so the client
    // never sees it. The fault applies once, which leaves the repeat to be answered without delay.
    expect((await t.hook('POST', '/__test/faults', { path, holdReplyMs: 2_000, times: 1 })).status).toBe(200);
    const before = orderCount();
    // Uses fetch directly because the request needs its own abort signal.
    const lost = fetch(`${t.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(300),
    });
    await expect(lost).rejects.toThrow();
    // The order must already be stored while its reply is still held.
    expect(orderCount()).toBe(before + 1);
    const again = await post(path, body);
    // The first order number was lost with the reply, so only its form can be checked here; the
    // unchanged count below proves that no second order was made.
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
    const cancelled = one<{ id: number; total_amount: number }>(
      t.sandbox.db,
      "SELECT id, total_amount FROM orders WHERE status = 'Cancelled' LIMIT 1",
    );
    if (cancelled === undefined) throw new Error('the seed has no cancelled order');
    // The payment matches the order's total, so a wrong amount cannot be the cause of the refusal.
    // The message is checked too, to show that the cancellation was.
    const reply = await post(path, { order_id: String(cancelled.id), payment_id: await pay(amountInPaise(cancelled.total_amount)) });
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/cancelled/) });
  });
});

describe('a cart order', () => {
  it('makes no order when emptying the cart fails', async () => {
    const body = await cartOrderBody('cod');
    const cartBefore = all(t.sandbox.db, 'SELECT * FROM cart WHERE user_id = 1');
    const ordersBefore = orderCount();
    // The trigger makes each delete of a cart row fail. ABORT undoes only the failing statement,
    // so an order written earlier in the same request disappears only if the whole transaction is
    // rolled back.
    t.sandbox.db.exec("CREATE TRIGGER fail_cart BEFORE DELETE ON cart BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      // Calls t.call because the HTTP code is what counts here, and post would drop it.
      const reply = await t.call('POST', '/api/createOrderV1', { body, token });
      expect(reply.status).toBe(500);
    } finally {
      // Dropped even when the expectation above fails, since later tests share this database and
      // need to empty carts.
      t.sandbox.db.exec('DROP TRIGGER fail_cart');
    }
    expect(all(t.sandbox.db, 'SELECT * FROM cart WHERE user_id = 1')).toEqual(cartBefore);
    expect(orderCount()).toBe(ordersBefore);
  });
});

describe('returns and exchanges', () => {
  // The order line that returnBody takes its price and tax from. It carries tax_value from the
  // product's JSON record, as the refund needs the rate. The hook below sets it after the file's
  // own hook has reset the database, and a test may point it at another line.
  let line: OrderLineRow & { tax_value: string };

  beforeEach(() => {
    // The first seeded order was delivered; its first line has one unit and no return yet.
    const found = one<OrderLineRow & { tax_value: string }>(
      t.sandbox.db,
      `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value
      FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = 1 ORDER BY l.id LIMIT 1`,
    );
    if (found === undefined) throw new Error('no delivered order line in the seed');
    line = found;
  });

  // Works out the refund with the price and tax of the shared line for each item, so the items
  // must name that line. Set line before calling this for another one.
  function returnBody(type: 'return' | 'change', items: { id: number; quantity: number }[]): Record<string, unknown> {
    const expected = refund(
      items.map((i) => ({ quantity: i.quantity, offerPrice: line.amount, taxRate: Number(line.tax_value) })),
      false,
    );
    // A return sends its amounts as text, with the word null as its processing fee. An exchange
    // pays nothing back and leaves the three fields empty.
    const amounts =
      type === 'return'
        ? { delivery_charge: String(expected.deliveryCharge), total_return_amount: String(expected.total), processing_fee: 'null' }
        : { delivery_charge: '', total_return_amount: '', processing_fee: '' };
    // Inside return_products, product_id holds the id of the order line, not that of the product.
    return {
      order_id: '1',
      reason: 'Damaged product',
      type,
      description: 'Torn',
      reason_id: '1',
      images: '',
      return_products: items.map((i) => ({ product_id: String(i.id), quantity: String(i.quantity) })),
      ...amounts,
    };
  }

  it.each([
    ['a second return of a line already returned', 'return', 'return'],
    ['an exchange of a line already returned', 'return', 'change'],
    ['a return of a line already exchanged', 'change', 'return'],
  ] as const)('refuses %s', async (_case, firstType, secondType) => {
    // The cases rest on a single unit: the first request uses it up and leaves 0 for the second,
    // whichever of the two types comes first.
    expect(line.quantity).toBe(1);
    expect(await post('/api/user/return/product', returnBody(firstType, [{ id: line.id, quantity: 1 }]))).toMatchObject({ status: 1 });
    expect(await post('/api/user/return/product', returnBody(secondType, [{ id: line.id, quantity: 1 }]))).toMatchObject({ status: 0 });
  });

  // Each entry asks for 1 of 1 and would pass alone. Only their sum, 2, exceeds what was ordered,
  // so the quantities must be added up per line before the check.
  it('counts a line named twice in one request as both', async () => {
    const reply = await post(
      '/api/user/return/product',
      returnBody('change', [
        { id: line.id, quantity: 1 },
        { id: line.id, quantity: 1 },
      ]),
    );
    expect(reply).toMatchObject({ status: 0 });
  });

  // With one unit the quantity alone would refuse the second request. With two units, one would
  // still be left after the first, so the second must be refused for being a repeat.
  it.each([
    ['a line of one unit, returned whole', 0],
    ['a line of two units, one returned', 1],
  ])('makes one return request of two identical requests sent together, for %s', async (_case, lineIndex) => {
    const lines = all<OrderLineRow & { tax_value: string }>(
      t.sandbox.db,
      `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value
      FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = 1 ORDER BY l.id`,
    );
    const chosen = lines[lineIndex];
    if (chosen === undefined) throw new Error('the first seeded order has fewer lines');
    // returnBody reads the shared line, so it must be replaced before the body is built.
    line = chosen;
    const before = one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM return_requests')?.n ?? 0;
    const body = returnBody('return', [{ id: line.id, quantity: 1 }]);
    // Both requests are sent before either is answered, so the check for a repeat cannot rely on
    // the client waiting.
    const replies = await Promise.all([post('/api/user/return/product', body), post('/api/user/return/product', body)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1]);
    expect(one<{ n: number }>(t.sandbox.db, 'SELECT COUNT(*) AS n FROM return_requests')?.n).toBe(before + 1);
  });
});

/** The stock of a variation as the product page reads it, and as the column holds it. */
async function stockOf(productId: number, variationId: number): Promise<{ shown: unknown; column: number | undefined }> {
  // Reads the stock a customer would see. The parts of the reply are typed as unknown, so each is
  // turned to text and parsed again by bodyOf to get a record whose fields can be read.
  const { data } = bodyOf((await t.call('GET', `/api/users/product?product_id=${productId}`)).text);
  const variations = bodyOf(JSON.stringify(data)).variations;
  const shown = Array.isArray(variations)
    ? bodyOf(JSON.stringify(variations.find((v) => bodyOf(JSON.stringify(v)).id === variationId))).quantity
    : undefined;
  return { shown, column: one<{ stock: number }>(t.sandbox.db, 'SELECT stock FROM variations WHERE id = ?', variationId)?.stock };
}

/**
 * Stock is held twice, in the column and as quantity in the variation's JSON record. Both are
 * written together, or the product page and the order check could disagree.
 */
function setStock(variationId: number, stock: number): void {
  run(t.sandbox.db, "UPDATE variations SET stock = ?, record = json_set(record, '$.quantity', ?) WHERE id = ?", stock, stock, variationId);
}

describe('stock', () => {
  it.each([
    ['buy now, cash', '/api/buyNowv1', 'cod', 2],
    ['buy now, online', '/api/buyNowv1', 'online', 3],
    ['a cart order', '/api/createOrderV1', 'cod', 1],
  ] as const)('is lowered by %s, in the product reply too', async (_case, path, paymentType, quantity) => {
    // In the cart case this order only tells which variation to watch. cartOrderBody picks its own
    // order of one unit, which is why that case has quantity 1.
    const order = placeableOrder(t.sandbox, 1, paymentType, '', quantity);
    const before = await stockOf(order.productId, order.variationId);
    let body: Record<string, string> = order.buyNowBody;
    if (path === '/api/createOrderV1') body = await cartOrderBody('cod');
    else if (paymentType === 'online') body = { ...body, payment_id: await pay(amountInPaise(order.total)) };
    expect(await post(path, body)).toMatchObject({ status: 1 });
    const after = await stockOf(order.productId, order.variationId);
    // Both readings must fall by the ordered quantity: from 10, an order of 3 leaves 7 in the
    // column and in the reply. A variation absent from the reply fails the check, as undefined
    // does not equal NaN.
    expect([after.column, after.shown]).toEqual([Number(before.column) - quantity, Number(before.shown) - quantity]);
  });

  it('refuses an order past the stock with status 0 and a message, and the next after the last unit', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod', '', 3);
    // Three units are asked for with two in stock, and the message must give the number left. With
    // the stock then set to 3, the same body passes and takes the last unit.
    setStock(order.variationId, 2);
    expect(await post('/api/buyNowv1', order.buyNowBody)).toMatchObject({ status: 0, message: 'Only 2 left in stock' });
    setStock(order.variationId, 3);
    expect(await post('/api/buyNowv1', order.buyNowBody)).toMatchObject({ status: 1 });
    // The first variation is now sold out, so placeableOrder must choose another, which the next
    // line confirms. It is asked for only to get the amounts of a one-unit order.
    const last = placeableOrder(t.sandbox, 1, 'cod', '', 1);
    expect(last.variationId).not.toBe(order.variationId);
    // Still names the sold-out variation, because only the quantity and the amounts are replaced.
    const again = {
      ...order.buyNowBody,
      quantity: '1',
      sub_total: last.buyNowBody.sub_total,
      tax: last.buyNowBody.tax,
      delivery_charge: last.buyNowBody.delivery_charge,
      total_amount: last.buyNowBody.total_amount,
    };
    const name = one<{ name: string }>(t.sandbox.db, 'SELECT name FROM products WHERE id = ?', order.productId)?.name;
    expect(await post('/api/buyNowv1', again)).toMatchObject({ status: 0, message: `${name} is out of stock` });
    // The refused order must leave the stock at 0, not at -1.
    expect((await stockOf(order.productId, order.variationId)).column).toBe(0);
  });

  it('counts two cart lines of one variation together', async () => {
    const body = await cartOrderBody('cod');
    const line = one<{ variation_id: number; quantity: number }>(t.sandbox.db, 'SELECT variation_id, quantity FROM cart WHERE user_id = 1');
    if (line === undefined) throw new Error('the cart has no line');
    // Copies the cart line straight in the table, which gives two lines of the same variation.
    run(
      t.sandbox.db,
      'INSERT INTO cart (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) SELECT user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at FROM cart WHERE user_id = 1',
    );
    // The stock covers one line but not both: with 1 unit per line, 1 is in stock and 2 are
    // wanted. Checking line by line would let both through.
    setStock(line.variation_id, line.quantity);
    const reply = await post('/api/createOrderV1', body);
    expect(reply.status).toBe(0);
    // A refused order must not have taken the units of its first line.
    expect(one<{ stock: number }>(t.sandbox.db, 'SELECT stock FROM variations WHERE id = ?', line.variation_id)?.stock).toBe(line.quantity);
  });

  it('refused for stock leaves the payment unused, so the customer can still order with it', async () => {
    const order = placeableOrder(t.sandbox, 1, 'online');
    const body = { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) };
    // The refusal comes first and the same body, with the same payment id, is sent again after
    // restocking. It can succeed only if the refused try did not use the payment up.
    setStock(order.variationId, 0);
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status: 0 });
    setStock(order.variationId, 5);
    expect(await post('/api/buyNowv1', body)).toMatchObject({ status: 1 });
  });

  it('marks a product out of stock when its last variation runs out, and in stock again when units come back', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod', '', 1);
    // Leaves one unit in the ordered variation and none in the product's others, so a single order
    // empties the whole product.
    for (const v of all<{ id: number }>(t.sandbox.db, 'SELECT id FROM variations WHERE product_id = ?', order.productId))
      setStock(v.id, v.id === order.variationId ? 1 : 0);
    // A product also keeps this state twice, as 1 or 0 in the column and as yes or no in the JSON
    // record. Reading both shows whether they change together.
    const inStock = () =>
      one<{ column: number; record: string }>(
        t.sandbox.db,
        "SELECT in_stock AS column, json_extract(record, '$.in_stock') AS record FROM products WHERE id = ?",
        order.productId,
      );
    const placed = await post('/api/buyNowv1', order.buyNowBody);
    expect(inStock()).toEqual({ column: 0, record: 'no' });
    expect(await post('/api/cancelOrder', { order_id: String(placed.order_id), reason: 'Changed my mind', reason_id: '14' })).toMatchObject(
      { status: 1 },
    );
    expect(inStock()).toEqual({ column: 1, record: 'yes' });
  });

  it.each([
    ['a cancellation', 'cancel'],
    ['a return', 'return'],
  ] as const)('gets its units back from %s', async (_case, how) => {
    const order = placeableOrder(t.sandbox, 1, 'cod', '', 2);
    const placed = await post('/api/buyNowv1', order.buyNowBody);
    // The starting point is the stock after the order, so only units that come back are measured.
    // From 10, an order of 2 leaves 8; cancelling brings it to 10, and returning one unit to 9.
    const afterOrder = (await stockOf(order.productId, order.variationId)).column ?? 0;
    if (how === 'cancel') {
      expect(
        await post('/api/cancelOrder', { order_id: String(placed.order_id), reason: 'Changed my mind', reason_id: '14' }),
      ).toMatchObject({ status: 1 });
      expect((await stockOf(order.productId, order.variationId)).column).toBe(afterOrder + 2);
      return;
    }
    // Sets the order and product directly to the state a return starts from: delivered and
    // refundable.
    run(t.sandbox.db, "UPDATE orders SET status = 'Delivered' WHERE id = ?", Number(placed.order_id));
    run(t.sandbox.db, "UPDATE products SET record = json_set(record, '$.refundable', 'yes') WHERE id = ?", order.productId);
    const line = one<OrderLineRow & { tax_value: string }>(
      t.sandbox.db,
      `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value FROM order_lines l
      JOIN products p ON p.id = l.product_id WHERE l.order_id = ?`,
      Number(placed.order_id),
    );
    if (line === undefined) throw new Error('the order has no line');
    // Only one of the two units is returned, so the refund is worked out for one and the stock
    // must rise by one.
    const expected = refund([{ quantity: 1, offerPrice: line.amount, taxRate: Number(line.tax_value) }], false);
    expect(
      await post('/api/user/return/product', {
        order_id: String(placed.order_id),
        reason: 'Damaged product',
        type: 'return',
        description: 'Torn',
        reason_id: '1',
        images: '',
        return_products: [{ product_id: String(line.id), quantity: '1' }],
        delivery_charge: String(expected.deliveryCharge),
        total_return_amount: String(expected.total),
        processing_fee: 'null',
      }),
    ).toMatchObject({ message: 'Return request submitted successfully' });
    expect((await stockOf(order.productId, order.variationId)).column).toBe(afterOrder + 1);
  });
});

describe('a cancellation', () => {
  // A paid order has money to give back and must read refunded. Nothing was paid on the cash
  // order, so its payment stays pending after the cancellation.
  it.each([
    ['a paid online order', 'refunded', 'online'],
    ['an unpaid cash order', 'pending', 'cod'],
  ] as const)('of %s reads its payment as %s', async (_case, paymentStatus, paymentType) => {
    const order = placeableOrder(t.sandbox, 1, paymentType);
    const body = paymentType === 'online' ? { ...order.buyNowBody, payment_id: await pay(amountInPaise(order.total)) } : order.buyNowBody;
    const placed = await post('/api/buyNowv1', body);
    expect(await post('/api/cancelOrder', { order_id: String(placed.order_id), reason: 'Changed my mind', reason_id: '14' })).toMatchObject(
      { status: 1 },
    );
    expect(await post('/api/users/order/detail', { order_id: String(placed.order_id) })).toMatchObject({
      data: { status: 'Cancelled', payment_status: paymentStatus },
    });
  });
});

describe('a cash buy-now repeated at once', () => {
  it('makes one order of ten identical requests, and every reply names it', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    const before = orderCount();
    // A cash order has no payment id to recognise it by, so the repeats must be matched by what
    // they order, even while they arrive together.
    const replies = await Promise.all(Array.from({ length: 10 }, () => post('/api/buyNowv1', order.buyNowBody)));
    expect(orderCount()).toBe(before + 1);
    // Joins status and order id into one text per reply, so ten equal replies leave a single entry
    // in the set.
    expect(new Set(replies.map((r) => `${String(r.status)} ${String(r.order_id)}`)).size).toBe(1);
    // Ten identical refusals would also leave one entry, so the reply itself must be a success.
    expect(replies[0]).toMatchObject({ status: 1 });
  });

  // The quantity is part of what makes two cash orders the same, so a customer can order more
  // right after the first order.
  it('still makes a second order of another quantity', async () => {
    const before = orderCount();
    expect(await post('/api/buyNowv1', placeableOrder(t.sandbox, 1, 'cod', '', 1).buyNowBody)).toMatchObject({ status: 1 });
    expect(await post('/api/buyNowv1', placeableOrder(t.sandbox, 1, 'cod', '', 2).buyNowBody)).toMatchObject({ status: 1 });
    expect(orderCount()).toBe(before + 2);
  });

  it.each([
    ['a moment later', true, 1_000],
    ['after the window', false, repeatWindowMs + 1_000],
  ])('made %s is found: %s', async (_case, isFound, laterMs) => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    const placed = await post('/api/buyNowv1', order.buyNowBody);
    // Passes a later time to the lookup instead of waiting. One second on, the order is still
    // found; one second past repeatWindowMs it no longer is, and a new order would be made.
    expect(recentSameCashBuyNow(t.sandbox.db, 1, order.buyNowBody, Date.now() + laterMs)?.id).toBe(isFound ? placed.order_id : undefined);
  });

  // A cancelled order must not answer for a new one, or the customer could not order the same
  // thing again within the window.
  it('is not found once the first order was cancelled', async () => {
    const order = placeableOrder(t.sandbox, 1, 'cod');
    const placed = await post('/api/buyNowv1', order.buyNowBody);
    await post('/api/cancelOrder', { order_id: String(placed.order_id), reason: 'Changed my mind', reason_id: '14' });
    const again = await post('/api/buyNowv1', order.buyNowBody);
    expect(again.status).toBe(1);
    expect(again.order_id).not.toBe(placed.order_id);
  });
});
