// A customer with thousands of orders, for the benchmark and the tests of long order lists; never part of the seed.
import type { Db } from '../db/connection.ts';
import { all, one, type AddressRow } from '../db/rows.ts';
import { createOrder } from '../domain/orders.ts';
import { SeededRandom } from './random.ts';
import { orderDateText, seedInstant, stamp } from './time.ts';

/**
 * Adds a large number of orders to an existing customer, drawing products from the catalogue
 * already stored. Products are grouped by vendor, then each order picks one group and takes its
 * lines from it, so an order keeps to a single vendor. The rows go in through createOrder inside
 * one transaction, so a failure part way leaves none of them behind.
 */
interface Orderable {
  product_id: number;
  variation_id: number;
  vendor_id: number;
  business_id: number;
  offer_price: number;
}

/** Adds `count` orders of one or two lines to the customer, one a minute going back from the seed's day; returns their ids. */
export function addManyOrders(db: Db, userId: number, count: number, status = 'Delivered'): number[] {
  // Prefers the primary address and falls back to the one with the lowest id.
  const address = one<AddressRow>(db, 'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_primary DESC, id LIMIT 1', userId);
  if (address === undefined) throw new Error(`customer ${userId} has no address`);
  const orderable = all<Orderable>(
    db,
    `SELECT v.product_id, v.id AS variation_id, p.vendor_id, d.business_id, v.offer_price
    FROM variations v JOIN products p ON p.id = v.product_id JOIN vendors d ON d.id = p.vendor_id WHERE v.position = 0 ORDER BY v.id`,
  );
  const byVendor = new Map<number, Orderable[]>();
  for (const row of orderable) byVendor.set(row.vendor_id, [...(byVendor.get(row.vendor_id) ?? []), row]);
  const vendors = [...byVendor.values()];
  // The fixed seed restarts with each call, so an unchanged catalogue gives the same orders again.
  const random = new SeededRandom(36);
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const products = random.pick(vendors);
      // The same product can be drawn twice and then fills two lines of quantity 1.
      const lines = Array.from({ length: random.integer(1, 2) }, () => random.pick(products));
      const first = lines[0];
      if (first === undefined) continue;
      const subTotal = lines.reduce((sum, line) => sum + line.offer_price, 0);
      // Order 0 carries the seed's own time and order 90 is ninety minutes older, so the returned
      // ids run from newest to oldest.
      const when = seedInstant(0, -i);
      ids.push(
        createOrder(db, {
          userId,
          vendorId: first.vendor_id,
          businessId: first.business_id,
          address,
          lines: lines.map((line) => ({
            productId: line.product_id,
            variationId: line.variation_id,
            amount: line.offer_price,
            quantity: 1,
          })),
          subTotal,
          tax: 0,
          deliveryCharge: 40,
          totalAmount: subTotal + 40,
          paymentType: 'cod',
          paymentId: null,
          status,
          shippingChargeApiType: 'delivery',
          orderDate: orderDateText(when),
          createdAt: stamp(when),
          deliveryDate: null,
        }),
      );
    }
  })();
  return ids;
}
