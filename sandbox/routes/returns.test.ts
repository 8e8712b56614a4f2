// Returns recompute the refund; photos, invoices and ratings round-trip through the sandbox.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { one, type OrderLineRow } from '../db/rows.ts';
import { refund } from '../domain/money.ts';
import { resetDatabase } from '../db/database.ts';

let t: TestSandbox;
let token: string;
/**
 * The order line together with its product's tax_value, which is needed to work out the expected
 * refund.
 */
let line: OrderLineRow & { tax_value: string };

beforeAll(async () => {
  // Uploads go to a new temporary folder, so the photo test does not write into the normal upload
  // folder.
  t = await startTestSandbox({ SANDBOX_UPLOADS: mkdtempSync(path.join(tmpdir(), 'sandbox-uploads-')) });
  token = await t.signIn();
  // The first seeded order was delivered 45 days before the seed date.
  const found = one<OrderLineRow & { tax_value: string }>(
    t.sandbox.db,
    `SELECT l.*, json_extract(p.record, '$.tax_value') AS tax_value
    FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = 1 ORDER BY l.id LIMIT 1`,
  );
  if (found === undefined) throw new Error('no delivered order line in the seed');
  // The line is read once and used after each reset, which relies on the seed giving it the same
  // id every time.
  line = found;
});

// Each line may be returned once, so every case starts from the seed.
beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

/**
 * Builds a request that should pass, with one unit of the line. The overrides are spread last, so
 * a case can spoil a single field and leave the rest correct.
 */
function returnBody(reason: string, overrides: Record<string, string> = {}): Record<string, unknown> {
  // The amounts come from the same refund function the route uses, so they agree with its own
  // figures. The second argument turns the processing fee on, here just for 'Extra Material'.
  const expected = refund([{ quantity: 1, offerPrice: line.amount, taxRate: Number(line.tax_value) }], reason === 'Extra Material');
  // The product_id inside return_products carries the order line's id, because the route looks it
  // up in order_lines. A return without a fee sends the text 'null', which the route reads as
  // none.
  return {
    order_id: '1',
    reason,
    type: 'return',
    description: 'Torn at the seam',
    reason_id: reason === 'Extra Material' ? '3' : '1',
    return_products: [{ product_id: String(line.id), quantity: '1' }],
    images: '',
    delivery_charge: String(expected.deliveryCharge),
    total_return_amount: String(expected.total),
    processing_fee: expected.processingFee === null ? 'null' : String(expected.processingFee),
    ...overrides,
  };
}

async function post(target: string, body: unknown): Promise<Record<string, unknown>> {
  return bodyOf((await t.call('POST', target, { body, token })).text);
}

describe('return requests', () => {
  it('accepts the refund the app works out, the processing fee of an old order included', async () => {
    // The order is older than the 30 days after which extra material costs a fee, so the fee in
    // the body is expected and accepted.
    expect(await post('/api/user/return/product', returnBody('Extra Material'))).toMatchObject({ status: 1 });
  });

  // The bodies are functions because this table is built before beforeAll has set line; calling
  // returnBody right here would read an undefined line.
  it.each([
    ['a wrong refund', () => returnBody('Damaged product', { total_return_amount: '1.0' }), /refund should be/],
    ['a fee for another reason', () => returnBody('Damaged product', { processing_fee: '10.0' }), /No processing fee/],
    ['no fee for extra material after 30 days', () => returnBody('Extra Material', { processing_fee: 'null' }), /processing fee applies/],
    [
      'more than was ordered',
      () => ({ ...returnBody('Damaged product'), return_products: [{ product_id: String(line.id), quantity: String(line.quantity + 1) }] }),
      /Choose between/,
    ],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await post('/api/user/return/product', body());
    // Each case also matches its message, so a request refused for some other reason does not
    // pass.
    expect(reply.status).toBe(0);
    expect(String(reply.message)).toMatch(message);
  });

  it('takes an exchange without amounts', async () => {
    // An exchange skips the refund check, so the three amounts may be empty and the reason may be
    // free text.
    const body = {
      ...returnBody('Damaged product'),
      type: 'change',
      reason: 'Torn at the seam',
      delivery_charge: '',
      total_return_amount: '',
      processing_fee: '',
    };
    expect(await post('/api/user/return/product', body)).toMatchObject({ status: 1 });
  });

  it('refuses an order that was not delivered', async () => {
    // The route checks the order's status before it looks at the products, so the refusal does not
    // come from the line belonging to order 1.
    expect(await post('/api/user/return/product', { ...returnBody('Damaged product'), order_id: '2' })).toMatchObject({ status: 0 });
  });
});

describe('photos and invoices', () => {
  it('stores an uploaded photo and serves it back', async () => {
    const form = new FormData();
    form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'photo.jpg');
    // No Content-Type is set by hand: fetch adds the multipart one with its boundary when the body
    // is a FormData.
    const reply = await fetch(`${t.base}/api/upload-image`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
    const { status, url } = bodyOf(await reply.text());
    expect(status).toBe(1);
    // The photo is fetched without the Authorization header, so its address has to work on its
    // own.
    const photo = await fetch(String(url));
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // The bytes must come back exactly as sent, so the upload may not be re-encoded or cut.
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  });

  it('links a signed invoice PDF and refuses a tampered link', async () => {
    const { url } = bodyOf((await t.call('GET', '/api/user/order/invoice?order_id=1', { token })).text);
    const pdf = await fetch(String(url));
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    // Only the 24 hex digits before .pdf are replaced and the rest of the link stays, so the 404
    // comes from that part not matching the invoice.
    expect((await fetch(String(url).replace(/-[0-9a-f]{24}\.pdf$/, `-${'0'.repeat(24)}.pdf`))).status).toBe(404);
  });
});

describe('ratings', () => {
  it('shows the customer rating of an ordered product on the order line', async () => {
    // This product_id is the product's own id, unlike the one in return_products, which names an
    // order line.
    expect(
      await post('/api/users/rating', {
        product_id: String(line.product_id),
        rating: '4.0',
        vendor_id: '102',
        description: 'Nice',
        title: 'Customer Rating title',
      }),
    ).toMatchObject({ status: 1 });
    const detail = await post('/api/users/order/detail', { order_id: '1' });
    // The rating of '4.0' is stored rounded, so the line shows the number 4. arrayContaining lets
    // the order's other lines be anything.
    expect(detail).toMatchObject({ data: { products: expect.arrayContaining([expect.objectContaining({ id: line.id, my_rating: 4 })]) } });
  });

  it('refuses a rating of a product the customer never ordered', async () => {
    // The rating and both ids are well formed, so the refusal has to come from the check that the
    // customer ordered the product.
    expect(
      await post('/api/users/rating', {
        product_id: '1001',
        rating: '5',
        vendor_id: '101',
        description: '',
        title: 'Customer Rating title',
      }),
    ).toMatchObject({ status: 0 });
  });
});
