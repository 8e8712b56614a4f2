// The demo customer's orders cover what the orders screens tell apart, and cancellation follows the order's state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestSandbox, type TestSandbox } from './test_support.ts';

/**
 * One sandbox and one sign-in serve every test here, so their order matters: the first test needs
 * an Accepted order, and the cancellation test later turns one into a Cancelled order.
 */
let t: TestSandbox;
let token: string;

/**
 * The optional unknown fields let the tests tell a missing key from a value of the wrong type.
 */
type Line = { product_json: { refundable?: unknown; vendor_rating?: unknown }; my_rating: unknown };
type Order = { id: number; status: string; shipping_charge_api_type: string; awb_number: string | null; products: Line[] };

beforeAll(async () => {
  t = await startTestSandbox({ SANDBOX_UPLOADS: mkdtempSync(path.join(tmpdir(), 'sandbox-uploads-')) });
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

async function orders(type: 'in-progress' | 'history'): Promise<Order[]> {
  const reply = await t.call('GET', `/api/users/orders?type=${type}`, { token });
  const body: { data: Order[] } = JSON.parse(reply.text);
  return body.data;
}

describe("the demo customer's orders", () => {
  it('hold pending and accepted orders, delivered ones with every refundable spelling, a cancelled one and both couriers', async () => {
    // Neither list is enough alone: history holds the Delivered and Cancelled orders, in-progress
    // all the others.
    const all = [...(await orders('in-progress')), ...(await orders('history'))];
    // Comparing sets fails on an unexpected status as well as on a missing one.
    expect(new Set(all.map((order) => order.status))).toEqual(new Set(['Pending', 'Accepted', 'Shipped', 'Delivered', 'Cancelled']));
    const refundables = all.flatMap((order) =>
      order.products.map((line) => ('refundable' in line.product_json ? line.product_json.refundable : 'absent')),
    );
    expect(refundables).toEqual(expect.arrayContaining(['yes', 'Yes', 'no', 'absent']));
    expect(all.flatMap((order) => order.products.map((line) => line.my_rating))).toContain(3.5);
    // Unlike my_rating above, this looks at the first line of each order only. Both checks need
    // the number 3.5; the text '3.5' would not match.
    expect(all.map((order) => order.products[0]?.product_json.vendor_rating)).toContain(3.5);
    const tracked = all.filter((order) => order.awb_number !== null).map((order) => order.shipping_charge_api_type);
    expect(new Set(tracked)).toEqual(new Set(['delivery', 'express base']));
  });

  it.each([
    ['Accepted', 1, 'Cancelled'],
    ['Delivered', 0, 'Delivered'],
  ])('cancelling an order that is %s answers status %i and leaves it %s', async (status, answer, after) => {
    const order = [...(await orders('in-progress')), ...(await orders('history'))].find((entry) => entry.status === status);
    if (order === undefined) throw new Error(`no ${status} order`);
    // The reason is only spaces, yet the Accepted case still expects success, so a blank reason
    // beside a reason_id must not block cancelling.
    const reply = await t.call('POST', '/api/cancelOrder', { token, body: { order_id: String(order.id), reason: '   ', reason_id: '11' } });
    // This status is the outcome field in the reply's JSON, 1 or 0, not the HTTP status code.
    expect(JSON.parse(reply.text)).toMatchObject({ status: answer, message: expect.any(String) });
    // Reading the order again checks what was stored, not just what the cancel reply claimed.
    const detail = await t.call('POST', '/api/users/order/detail', { token, body: { order_id: String(order.id) } });
    expect(JSON.parse(detail.text).data.status).toBe(after);
  });

  it('an invoice is a small PDF at a loopback address', async () => {
    const [order] = await orders('history');
    const reply = await t.call('GET', `/api/user/order/invoice?order_id=${order?.id ?? 0}`, { token });
    const url = new URL(JSON.parse(reply.text).url);
    expect(url.hostname).toBe('127.0.0.1');
    // The address is fetched without the token, so the invoice has to open without an
    // Authorization header.
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.arrayBuffer()).byteLength).toBeLessThan(20_000);
  });
});
