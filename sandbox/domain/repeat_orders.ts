// A cash-on-delivery buy-now sent again within seconds (a double tap, a retry of a lost reply) finds the order it already made.
import type { Db } from '../db/connection.ts';
import { one, type OrderRow } from '../db/rows.ts';
import { text, wholeNumber } from '../http/body.ts';
import type { JsonObject } from '../http/types.ts';
import { stamp } from '../seed/time.ts';

export const repeatWindowMs = 10_000;

/** The customer's order of the last few seconds for the same product, variation, quantity and address, paid in cash; undefined when none. */
export function recentSameCashBuyNow(db: Db, userId: number, body: JsonObject, now = Date.now()): OrderRow | undefined {
  if (text(body, 'payment_type') !== 'cod') return undefined;
  const addressId = wholeNumber(body, 'address_id');
  const productId = wholeNumber(body, 'product_id');
  const variationId = wholeNumber(body, 'variation_id');
  const quantity = wholeNumber(body, 'quantity');
  if (addressId === null || productId === null || variationId === null || quantity === null) return undefined;
  return one<OrderRow>(
    db,
    `SELECT o.* FROM orders o
    WHERE o.user_id = ? AND o.payment_type = 'cod' AND o.address_id = ? AND o.status <> 'Cancelled' AND o.created_at >= ?
      AND (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) = 1
      AND EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.product_id = ? AND l.variation_id = ? AND l.quantity = ?)
    ORDER BY o.id LIMIT 1`,
    userId,
    addressId,
    stamp(new Date(now - repeatWindowMs)),
    productId,
    variationId,
    quantity,
  );
}
