// A long order list arrives whole and in order, in every encoding, while the server goes on serving other requests.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { addManyOrders } from '../seed/many_orders.ts';
import { orderListIds, orderListPieces, ordersPerPiece } from './order_list.ts';
import { jsonText } from './json_text.ts';
import { batchTurn } from './batch_turns.ts';
import { deepFreeze } from '../db/rows.ts';
import { orderListingFromJson } from '../../src/models/order_listing_model';

/**
 * All the tests share this sandbox and its long history; the one that needs an empty list
 * registers a customer of its own.
 */
let t: TestSandbox;
let token: string;
/**
 * Six full batches and a part of one: 20 * 6 + 7 = 127 orders, so the list crosses several batch
 * borders.
 */
const manyOrders = ordersPerPiece * 6 + 7;

beforeAll(async () => {
  t = await startTestSandbox();
  addManyOrders(t.sandbox.db, 1, manyOrders);
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

/** The reply's bytes as sent, undecoded, with its encoding. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ encoding: string | undefined; bytes: Buffer; endedAt: number }> {
  // Uses node:http because fetch would decompress the body itself and hide what was sent. The end
  // time is taken once the last byte is in, which the timing test below compares.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(t.base + path, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ encoding: reply.headers['content-encoding'], bytes: Buffer.concat(chunks), endedAt: performance.now() }),
      );
      reply.on('error', reject);
    });
    // This catches a failed connection, the handler above a reply that breaks off; either way the
    // test fails at once instead of waiting for its timeout.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Keyed by the Content-Encoding value. An identity reply carries no such header and skips this
 * table.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('the order list', () => {
  it.each([
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('of %s orders arrives whole with Accept-Encoding %s, newest first, each order as its detail', async (accepted, encoding) => {
    const reply = await rawGet('/api/users/orders?type=history', { Authorization: `Bearer ${token}`, 'Accept-Encoding': accepted });
    // The last case accepts gzip, deflate and br, and expects br to be chosen.
    expect(reply.encoding).toBe(encoding);
    const text = (encoding === undefined ? reply.bytes : (decoders[encoding] ?? ((b: Buffer) => b))(reply.bytes)).toString('utf8');
    // The app's own parser reads the reply, so the list must suit the app as well as be valid
    // JSON.
    const listing = orderListingFromJson(text);
    const ids = (listing.data ?? []).map((order) => order.id);
    expect(ids).toEqual(orderListIds(t.sandbox.db, 1, 'history'));
    // Greater, not equal, because the seed's own orders are in the same history.
    expect(ids.length).toBeGreaterThan(manyOrders);
    // This marker must not be left in any part of the text that reaches a client.
    expect(text).not.toContain('@sandbox-origin@');
    const listed = bodyOf(text).data;
    // Index 0 is in the first batch, 20 opens the second and the last closes the list: the places
    // where joining pieces could lose or shift an order.
    for (const index of [0, ordersPerPiece, ids.length - 1]) {
      const detail = bodyOf((await t.call('POST', '/api/users/order/detail', { body: { order_id: String(ids[index]) }, token })).text);
      expect(Array.isArray(listed) ? listed[index] : null).toEqual(detail.data);
    }
  });

  it('of no orders is an empty list', async () => {
    // A customer registered just now has no orders, so the pieces are only the opening text and
    // the closing brackets, which must still join into valid JSON.
    await t.call('POST', '/api/send-otp', { body: { phone: '9345670021' } });
    const created = bodyOf(
      (await t.call('POST', '/api/customer-register', { body: { phone: '9345670021', name: 'New', otp: t.sandbox.config.otpCode } })).text,
    );
    const reply = await t.call('GET', '/api/users/orders?type=in-progress', { token: String(created.token) });
    expect(JSON.parse(reply.text)).toEqual({ status: 1, message: 'Orders', data: [] });
  });

  it('gives the event loop a turn between two pieces, so a request waiting meanwhile is served first', async () => {
    // The generator is stepped by hand. The first step gives the opening text, the second the
    // first batch, which does not wait for a turn; the third is the first to call batchTurn.
    const pieces = orderListPieces(t.sandbox.db, orderListIds(t.sandbox.db, 1, 'history'))[Symbol.asyncIterator]();
    await pieces.next();
    await pieces.next();
    const events: string[] = [];
    // Queued before the third step asks for its own turn, so it must run first. Without that wait
    // in orderListPieces the next piece would come before it.
    setImmediate(() => events.push('another request'));
    await pieces.next();
    events.push('the next piece');
    expect(events).toEqual(['another request', 'the next piece']);
    // Closes the generator, which still has batches left.
    await pieces.return?.(undefined);
  });

  it('lets the states answer while two long lists are being written', async () => {
    const lists = [
      rawGet('/api/users/orders?type=history', { Authorization: `Bearer ${token}` }),
      rawGet('/api/users/orders?type=history', { Authorization: `Bearer ${token}` }),
    ];
    const states = await rawGet('/api/states', {});
    const ended = await Promise.all(lists);
    expect(bodyOf(states.bytes.toString('utf8')).status).toBe(1);
    // Compared with the later of the two lists, so the states need only finish before both lists
    // are done.
    expect(states.endedAt).toBeLessThan(Math.max(...ended.map((l) => l.endedAt)));
  });
});

describe('batch turns', () => {
  it("give two long replies' batches turns of their own, with what arrived after the first served before the second", async () => {
    // Any object can be the key of a queue; a new one keeps other batches out of this test.
    const owner = {};
    const events: string[] = [];
    const first = batchTurn(owner).then(() => {
      events.push('first batch');
      // This callback is attached before the second batchTurn call, so its setImmediate is queued
      // ahead of the one the second batch waits for.
      setImmediate(() => events.push('a request arriving meanwhile'));
    });
    const second = batchTurn(owner).then(() => events.push('second batch'));
    await Promise.all([first, second]);
    expect(events).toEqual(['first batch', 'a request arriving meanwhile', 'second batch']);
  });
});

describe('JSON text with known parts', () => {
  // Frozen because jsonText keeps the text of frozen values only. The quote, the non-ASCII letter
  // and the line separator check that strings are escaped as JSON.stringify does it.
  const shared = deepFreeze({ name: 'Dal "Tadka"', price: 12.5, tags: ['a', 'ü', '\u2028'], none: null });
  it.each([
    ['a plain object', { a: 1, b: 'two', c: [true, false, null] }],
    ['a frozen part named twice', { first: shared, second: shared, list: [shared, { inner: shared }] }],
    ['an empty object and array', { a: {}, b: [] }],
    ['numbers', { a: -0.5, b: 1e21, c: 0 }],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    const known = new WeakMap<object, string>();
    expect(jsonText(value, known)).toBe(JSON.stringify(value));
    // The second pass finds the frozen parts in the map, so a wrongly stored text would show here.
    expect(jsonText(value, known)).toBe(JSON.stringify(value));
  });
});
