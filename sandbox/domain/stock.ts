// Stock moves with orders: an order takes its units in the transaction that writes it, a cancellation or a return gives them back.
import type { Db } from '../db/connection.ts';
import { all, one, run } from '../db/rows.ts';

export interface StockLine {
  variationId: number;
  quantity: number;
}

/** Units per variation: two lines of one variation draw on the same stock. */
function unitsByVariation(lines: readonly StockLine[]): Map<number, number> {
  const units = new Map<number, number>();
  for (const line of lines) units.set(line.variationId, (units.get(line.variationId) ?? 0) + line.quantity);
  return units;
}

/** Null when every variation holds the units the lines ask for, else the message for the app. */
export function stockShortage(db: Db, lines: readonly StockLine[]): string | null {
  for (const [variationId, wanted] of unitsByVariation(lines)) {
    const row = one<{ stock: number; name: string }>(
      db,
      'SELECT v.stock, p.name FROM variations v JOIN products p ON p.id = v.product_id WHERE v.id = ?',
      variationId,
    );
    if (row === undefined) return 'Product not found';
    if (wanted > row.stock) return row.stock === 0 ? `${row.name} is out of stock` : `Only ${row.stock} left in stock`;
  }
  return null;
}

/** Moves stock by `sign` units a line, keeping the variation's record and its product's "in_stock" in step. */
function moveStock(db: Db, lines: readonly StockLine[], sign: 1 | -1): void {
  for (const [variationId, units] of unitsByVariation(lines)) {
    const change = sign * units;
    // The right-hand sides read the row as it was, so the record gets the same new stock as the column.
    const moved = run(
      db,
      "UPDATE variations SET stock = stock + ?, record = json_set(record, '$.quantity', stock + ?) WHERE id = ? AND stock + ? >= 0",
      change,
      change,
      variationId,
      change,
    );
    if (moved.changes !== 1) throw new Error(`variation ${variationId} has too little stock to move ${change}`);
    const product = one<{ product_id: number; has_stock: number }>(
      db,
      'SELECT product_id, MAX(stock > 0) AS has_stock FROM variations WHERE product_id = (SELECT product_id FROM variations WHERE id = ?) GROUP BY product_id',
      variationId,
    );
    if (product !== undefined) {
      run(
        db,
        "UPDATE products SET in_stock = ?, record = json_set(record, '$.in_stock', ?) WHERE id = ? AND in_stock <> ?",
        product.has_stock,
        product.has_stock === 1 ? 'yes' : 'no',
        product.product_id,
        product.has_stock,
      );
    }
  }
}

/** Takes the units of an order; call `stockShortage` first in the same transaction. */
export function takeStock(db: Db, lines: readonly StockLine[]): void {
  moveStock(db, lines, -1);
}

export function giveBackStock(db: Db, lines: readonly StockLine[]): void {
  moveStock(db, lines, 1);
}

/** The units of an order's lines. */
export function orderStock(db: Db, orderId: number): StockLine[] {
  return all<StockLine>(db, 'SELECT variation_id AS variationId, quantity FROM order_lines WHERE order_id = ?', orderId);
}
