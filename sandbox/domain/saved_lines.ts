// "Save for later" keeps its lines among the customer's wishlist rows, as the marketplace's server does.
// A row saved from the cart is marked, so that moving it back never takes away a wishlist entry the
// customer made, and the quantity travels whole both ways.
import type { Db } from '../db/connection.ts';
import { one, run, type LineRow } from '../db/rows.ts';

interface SavedMark {
  wishlist_id: number;
  keeps_heart: number;
}

function markOf(db: Db, wishlistId: number): SavedMark | undefined {
  return one<SavedMark>(db, 'SELECT * FROM saved_lines WHERE wishlist_id = ?', wishlistId);
}

function insertLine(db: Db, table: 'cart' | 'wishlist', row: LineRow, quantity: number, at: string): number {
  // The table name is one of the two fixed values above.
  const result = run(
    db,
    `INSERT INTO ${table} (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    row.user_id,
    row.vendor_id,
    row.business_id,
    row.product_id,
    row.variation_id,
    quantity,
    at,
    at,
  );
  return Number(result.lastInsertRowid);
}

/** A wishlist row that holds a line saved from the cart (and none other is, when `keepsHeart`). */
export function markSaved(db: Db, wishlistId: number, keepsHeart: boolean): void {
  run(db, 'INSERT OR REPLACE INTO saved_lines (wishlist_id, keeps_heart) VALUES (?, ?)', wishlistId, keepsHeart ? 1 : 0);
}

/** The customer hearts a variation that is saved from the cart: it is theirs from now on. */
export function keepAsHeart(db: Db, wishlistId: number): void {
  run(db, 'UPDATE saved_lines SET keeps_heart = 1 WHERE wishlist_id = ?', wishlistId);
}

export function forgetSaved(db: Db, wishlistId: number): void {
  run(db, 'DELETE FROM saved_lines WHERE wishlist_id = ?', wishlistId);
}

/** Cart line to "Save for later", with its quantity; onto the variation's wishlist row when there is one. */
export function saveCartLine(db: Db, line: LineRow, at: string): void {
  const existing = one<LineRow>(
    db,
    'SELECT * FROM wishlist WHERE user_id = ? AND variation_id = ? ORDER BY id LIMIT 1',
    line.user_id,
    line.variation_id,
  );
  if (existing === undefined) {
    markSaved(db, insertLine(db, 'wishlist', line, line.quantity, at), false);
  } else if (markOf(db, existing.id) !== undefined) {
    run(db, 'UPDATE wishlist SET quantity = quantity + ?, updated_at = ? WHERE id = ?', line.quantity, at, existing.id);
  } else {
    // The customer's own entry takes the saved quantity and stays an entry of theirs.
    run(db, 'UPDATE wishlist SET quantity = ?, updated_at = ? WHERE id = ?', line.quantity, at, existing.id);
    markSaved(db, existing.id, true);
  }
  run(db, 'DELETE FROM cart WHERE id = ?', line.id);
}

/** Saved line to the cart, with its quantity; a wishlist entry the customer made stays, at quantity 1. */
export function moveSavedLineToCart(db: Db, saved: LineRow, at: string): void {
  const inCart = one<LineRow>(db, 'SELECT * FROM cart WHERE user_id = ? AND variation_id = ?', saved.user_id, saved.variation_id);
  if (inCart === undefined) insertLine(db, 'cart', saved, saved.quantity, at);
  else run(db, 'UPDATE cart SET quantity = quantity + ?, updated_at = ? WHERE id = ?', saved.quantity, at, inCart.id);
  const mark = markOf(db, saved.id);
  if (mark !== undefined && mark.keeps_heart === 0) {
    run(db, 'DELETE FROM wishlist WHERE id = ?', saved.id);
  } else {
    run(db, 'UPDATE wishlist SET quantity = 1, updated_at = ? WHERE id = ?', at, saved.id);
  }
  forgetSaved(db, saved.id);
}
