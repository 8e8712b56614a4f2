// Two customers for the cart screen: one whose cart is two lines of one vendor, each near its stock,
// with one line saved for later; one whose cart mixes two vendors, which the single-vendor check refuses.
import type Database from 'better-sqlite3';
import { all, run } from '../db/rows.ts';
import { hashPassword } from '../domain/passwords.ts';
import { stamp, seedInstant } from './time.ts';
import { markSaved } from '../domain/saved_lines.ts';

type Db = Database.Database;

export const cartCustomer = {
  phone: '9876500012',
  password: 'Quillory@123',
  name: 'Neha Kapoor',
  email: 'neha.kapoor@example.in',
  gender: 'female',
};
export const twoVendorCustomer = {
  phone: '9876500013',
  password: 'Quillory@123',
  name: 'Karan Mehta',
  email: 'karan.mehta@example.in',
  gender: 'male',
};

/** The vendor whose products fill the cart customer's cart. */
export const cartCustomerVendorId = 104;

type Stocked = { product_id: number; variation_id: number; stock: number; vendor_id: number; business_id: number };

/** First in-stock variations of a vendor's products, the lowest stocks first, so that "+" meets it soon. */
function lowStockVariations(db: Db, vendorId: number, count: number): Stocked[] {
  const rows = all<Stocked>(
    db,
    `SELECT v.product_id, v.id AS variation_id, v.stock, p.vendor_id, vd.business_id
     FROM variations v JOIN products p ON p.id = v.product_id JOIN vendors vd ON vd.id = p.vendor_id
     WHERE p.vendor_id = ? AND v.stock >= 3
       AND v.position = (SELECT MIN(w.position) FROM variations w WHERE w.product_id = v.product_id AND w.stock > 0)
     ORDER BY v.stock, p.id LIMIT ?`,
    vendorId,
    count,
  );
  if (rows.length < count) throw new Error(`vendor ${vendorId} has fewer than ${count} low-stock products`);
  return rows;
}

/** The new customer's id. No address: the address ids that other checks expect stay as they are. */
function addCustomer(db: Db, customer: typeof cartCustomer, at: string): number {
  const created = run(
    db,
    `INSERT INTO users (phone, name, email, gender, profile, city, password_hash, provider, created_at, updated_at)
    VALUES (?, ?, ?, ?, NULL, 'Pune', ?, 'phone', ?, ?)`,
    customer.phone,
    customer.name,
    customer.email,
    customer.gender,
    hashPassword(customer.password, `quillory-cart-salt-${customer.phone}`),
    at,
    at,
  );
  return Number(created.lastInsertRowid);
}

function addLine(db: Db, table: 'cart' | 'wishlist', userId: number, line: Stocked, quantity: number, at: string): number {
  // The table name is one of the two fixed values above.
  return Number(
    run(
      db,
      `INSERT INTO ${table} (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      userId,
      line.vendor_id,
      line.business_id,
      line.product_id,
      line.variation_id,
      quantity,
      at,
      at,
    ).lastInsertRowid,
  );
}

export function seedCartCustomers(db: Db): void {
  const at = stamp(seedInstant(-30));
  const cartUserId = addCustomer(db, cartCustomer, at);
  const [atStock, belowStock, saved] = lowStockVariations(db, cartCustomerVendorId, 3);
  if (atStock === undefined || belowStock === undefined || saved === undefined) throw new Error('no lines for the cart customer');
  // One line already at its stock ("+" alerts), one a step below it ("+" is accepted once).
  addLine(db, 'cart', cartUserId, atStock, atStock.stock, at);
  addLine(db, 'cart', cartUserId, belowStock, belowStock.stock - 1, at);
  // Saved from the cart, not a wishlist entry of the customer's own.
  markSaved(db, addLine(db, 'wishlist', cartUserId, saved, 2, at), false);

  const twoVendorUserId = addCustomer(db, twoVendorCustomer, at);
  for (const vendorId of [101, 103]) {
    for (const line of lowStockVariations(db, vendorId, 1)) addLine(db, 'cart', twoVendorUserId, line, 1, at);
  }
}
