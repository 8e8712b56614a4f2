// The order parts of the sandbox benchmark: a customer with 10,000 orders and a stock of orders to place,
// in a database of their own, written before the sandbox that serves them starts.
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { readConfig } from '../../sandbox/config.ts';
import { openDatabase } from '../../sandbox/db/database.ts';
import { createSandbox } from '../../sandbox/create_sandbox.ts';
import { one, run, type AddressRow } from '../../sandbox/db/rows.ts';
import { issueToken } from '../../sandbox/domain/auth.ts';
import { amountInPaise } from '../../sandbox/domain/money.ts';
import { addManyOrders } from '../../sandbox/seed/many_orders.ts';
import { placeableOrder } from '../../sandbox/order_amounts_for_tests.ts';
import { nowStamp } from '../../sandbox/seed/time.ts';

export const listedOrders = 10_000;
const placingStock = 1_000_000;

/**
 * What prepareOrderBench hands on: the paths the serving sandbox needs, and the tokens, body and
 * ids the timed requests use.
 */
export interface OrderBench {
  databaseFile: string;
  uploadsDir: string;
  /** The customer with the long order list. */
  listToken: string;
  /** The demo customer, who places orders. */
  buyerToken: string;
  /**
   * Sent unchanged with each order, apart from the payment_id that placeOrders adds.
   */
  buyNowBody: Record<string, string>;
  amountPaise: number;
  variationId: number;
  productId: number;
}

/** Writes the benchmark's database into `dir`: the seed, a customer with 10,000 delivered orders, and a variation with ample stock. */
export function prepareOrderBench(dir: string): OrderBench {
  const databaseFile = path.join(dir, 'sandbox.sqlite');
  const db = openDatabase(databaseFile);
  try {
    const at = nowStamp();
    const user = run(
      db,
      `INSERT INTO users (phone, name, provider, created_at, updated_at) VALUES ('9876509999', 'Long List', 'phone', ?, ?)`,
      at,
      at,
    );
    // SQLite drivers may give the row id as a bigint, so it is made a plain number before it is
    // used as user_id.
    const userId = Number(user.lastInsertRowid);
    // User 1's primary address is copied to the new customer, so the seed must already hold one;
    // without it the setup stops here.
    const home = one<AddressRow>(db, 'SELECT * FROM addresses WHERE user_id = 1 AND is_primary = 1');
    if (home === undefined) throw new Error('the seed has no demo address');
    run(
      db,
      `INSERT INTO addresses (user_id, title, address_line, latitude, longitude, province, city, postal_code, is_primary, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      userId,
      home.title,
      home.address_line,
      home.latitude,
      home.longitude,
      home.province,
      home.city,
      home.postal_code,
      at,
      at,
    );
    addManyOrders(db, userId, listedOrders);
    // This sandbox runs on the connection already open and serves only to work out a placeable
    // order.
    const { sandbox } = createSandbox(readConfig({ SANDBOX_DB: databaseFile }), db, () => undefined);
    // The order is worked out for user 1, the same user buyerToken is issued to below.
    const order = placeableOrder(sandbox, 1, 'online');
    // Stock is held both in its own column and as quantity inside the JSON record; both are set
    // together so that they agree.
    run(
      db,
      "UPDATE variations SET stock = ?, record = json_set(record, '$.quantity', ?) WHERE id = ?",
      placingStock,
      placingStock,
      order.variationId,
    );
    return {
      databaseFile,
      uploadsDir: path.join(dir, 'uploads'),
      listToken: issueToken(db, userId),
      buyerToken: issueToken(db, 1),
      buyNowBody: order.buyNowBody,
      amountPaise: amountInPaise(order.total),
      variationId: order.variationId,
      productId: order.productId,
    };
  } finally {
    // Runs after the tokens in the returned object are issued, and also when a step above throws.
    db.close();
  }
}

export interface Fetched {
  ms: number;
  /** Bytes on the wire, compressed as sent. */
  bytes: number;
  status: number;
}

/** A GET timed to the last byte of its body, read as it comes (not decoded). */
export function timedGet(url: string, headers: Record<string, string>): Promise<Fetched> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // Node's http client leaves a compressed body as it is, whereas fetch would decode it and hide
    // the size sent.
    const sent = httpRequest(url, { headers }, (reply) => {
      let bytes = 0;
      // Listening for data also sets the stream flowing; unread, the reply would never reach its
      // end event.
      reply.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      // An HTTP error status still resolves, with its status in the result; only a failed
      // connection or a broken reply rejects.
      reply.on('end', () => resolve({ ms: performance.now() - started, bytes, status: reply.statusCode ?? 0 }));
      reply.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * placed and refused add up to the orders timed. The percentiles, in ms, cover both;
 * ordersPerSecond counts only those placed.
 */
export interface PlacingRun {
  placed: number;
  refused: number;
  ordersPerSecond: number;
  p50: number;
  p99: number;
  stockTaken: number;
  firstRefusal: string | null;
}

/**
 * Expects ascending input. With 200 values, a share of 0.99 picks index 198; the cap keeps a share
 * of 1 on the last value, and an empty list gives 0.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function stockOf(base: string, bench: OrderBench): Promise<number> {
  const reply: unknown = await (await fetch(`${base}/api/users/product?product_id=${bench.productId}`)).json();
  const variations =
    typeof reply === 'object' &&
    reply !== null &&
    'data' in reply &&
    typeof reply.data === 'object' &&
    reply.data !== null &&
    'variations' in reply.data
      ? reply.data.variations
      : null;
  const variation = Array.isArray(variations)
    ? variations.find((v: unknown) => typeof v === 'object' && v !== null && 'id' in v && v.id === bench.variationId)
    : undefined;
  const quantity: unknown = typeof variation === 'object' && variation !== null && 'quantity' in variation ? variation.quantity : null;
  // Throws rather than returning 0, which would turn stockTaken into a false figure.
  if (typeof quantity !== 'number') throw new Error('the product reply has no stock for the variation');
  return quantity;
}

/** `workers` customers' apps each paying and then ordering, one after another, for `seconds`: the order requests are timed. */
export async function placeOrders(base: string, bench: OrderBench, workers: number, seconds: number): Promise<PlacingRun> {
  const stockBefore = await stockOf(base, bench);
  const latencies: number[] = [];
  let refused = 0;
  let firstRefusal: string | null = null;
  const until = performance.now() + seconds * 1000;
  const post = async (target: string, body: unknown): Promise<Record<string, unknown>> => {
    const reply = await fetch(base + target, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bench.buyerToken}` },
      body: JSON.stringify(body),
    });
    const decoded: unknown = await reply.json();
    // A reply that is not an object becomes {}, which has no status and so counts as refused.
    return typeof decoded === 'object' && decoded !== null ? Object.fromEntries(Object.entries(decoded)) : {};
  };
  const worker = async (): Promise<void> => {
    // The clock is checked only between rounds, so an order begun in time is finished and the run
    // can last a little over `seconds`.
    while (performance.now() < until) {
      // Each order gets a payment of its own, made before the timer starts so that its cost stays
      // out of the latencies.
      const payment = await post('/razorpay/v1/payments', { amount: bench.amountPaise });
      const started = performance.now();
      const placed = await post('/api/buyNowv1', { ...bench.buyNowBody, payment_id: String(payment.id) });
      latencies.push(performance.now() - started);
      // Success is read from the status field of the JSON body, not from the HTTP status.
      if (placed.status !== 1) {
        refused += 1;
        firstRefusal ??= String(placed.message);
      }
    }
  };
  const started = performance.now();
  // All workers run at once on one thread and share the counters above, which change only between
  // awaits. A request that throws rejects the whole run.
  await Promise.all(Array.from({ length: workers }, worker));
  // Real time for the whole run, payments included: 900 orders placed in 30 s give 30 per second.
  const elapsed = (performance.now() - started) / 1000;
  // Sorted with a numeric comparison, since the default order compares as text and would put 100
  // before 20.
  const sorted = [...latencies].sort((a, b) => a - b);
  const placed = latencies.length - refused;
  return {
    placed,
    refused,
    ordersPerSecond: placed / elapsed,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    stockTaken: stockBefore - (await stockOf(base, bench)),
    firstRefusal,
  };
}
