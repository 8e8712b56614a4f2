// The order list in pieces of a batch of orders each: a customer with thousands of orders gets the whole list,
// while every other request is served between two batches.
import type { Db } from '../db/connection.ts';
import { all, type OrderLineRow, type OrderRow } from '../db/rows.ts';
import { orderWithLines, RecordSource } from './order_records.ts';
import { jsonText } from './json_text.ts';
import { batchTurn } from './batch_turns.ts';

/** An order is a few KB of JSON; a batch is a millisecond or two of work. */
export const ordersPerPiece = 20;

export type OrderListKind = 'in-progress' | 'history';

/** The ids of a customer's orders of one kind, newest first. */
export function orderListIds(db: Db, userId: number, kind: OrderListKind): number[] {
  const rows = all<{ id: number }>(
    db,
    `SELECT id FROM orders WHERE user_id = ? AND status ${kind === 'history' ? '' : 'NOT'} IN ('Delivered', 'Cancelled')
    ORDER BY created_at DESC, id DESC`,
    userId,
  );
  return rows.map((r) => r.id);
}

/** The lines of many orders in one query, by order. */
function linesByOrder(db: Db, orderIds: readonly number[]): Map<number, OrderLineRow[]> {
  const lines = all<OrderLineRow>(
    db,
    'SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id',
    JSON.stringify(orderIds),
  );
  const byOrder = new Map<number, OrderLineRow[]>();
  for (const line of lines) {
    const list = byOrder.get(line.order_id);
    if (list === undefined) byOrder.set(line.order_id, [line]);
    else list.push(line);
  }
  return byOrder;
}

function ordersByIds(db: Db, orderIds: readonly number[]): OrderRow[] {
  const rows = all<OrderRow>(db, 'SELECT * FROM orders WHERE id IN (SELECT value FROM json_each(?))', JSON.stringify(orderIds));
  const byId = new Map(rows.map((r) => [r.id, r]));
  // An order deleted with its account while the list was being written is left out.
  return orderIds.flatMap((id) => byId.get(id) ?? []);
}

/** The reply `{"status":1,"message":"Orders","data":[...]}` as JSON text in pieces, the orders in the order of `orderIds`. */
export async function* orderListPieces(db: Db, orderIds: readonly number[]): AsyncGenerator<string> {
  const source = new RecordSource(db);
  const known = new WeakMap<object, string>();
  yield '{"status":1,"message":"Orders","data":[';
  let isFirst = true;
  for (let start = 0; start < orderIds.length; start += ordersPerPiece) {
    // Each batch reads the database afresh on a turn of the event loop of its own, so requests waiting meanwhile go first.
    if (start > 0) await batchTurn(db);
    const ids = orderIds.slice(start, start + ordersPerPiece);
    const lines = linesByOrder(db, ids);
    const texts = ordersByIds(db, ids).map((order) => jsonText(orderWithLines(source, order, lines.get(order.id) ?? []), known));
    if (texts.length === 0) continue;
    yield (isFirst ? '' : ',') + texts.join(',');
    isFirst = false;
  }
  yield ']}';
}
