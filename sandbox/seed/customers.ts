// The demo customer with addresses, a wishlist, a cart and past orders, and the reviewers of the catalogue.
import type Database from 'better-sqlite3';
import type { SeededRandom } from './random.ts';
import { orderDateText, seedInstant, stamp } from './time.ts';
import { all, one, run, type AddressRow, type VariationRow } from '../db/rows.ts';
import { hashPassword } from '../domain/passwords.ts';
import { createOrder } from '../domain/orders.ts';
import { deliveryChargeSlab, orderBill } from '../domain/money.ts';

/**
 * Writes the people of the demo shop and what they have done: one customer with a login, ten
 * reviewers, ratings, two addresses, a wishlist, a cart, orders and a return request. The exported
 * function runs its steps in a fixed order, because ratings need the user rows and orders need the
 * home address that the insert hands back. Products are looked up by vendor and by their place in
 * id order, so the catalogue must already be stored. Random choices occur in the ratings alone;
 * the rest is fixed by literals.
 */
type Db = Database.Database;

/**
 * The id has to stay 1: the address, wishlist, cart, order and return statements below write user
 * 1 as a literal and do not read it from here.
 */
export const demoCustomer = { id: 1, phone: '9876543210', password: 'Quillory@123', name: 'Asha Verma', email: 'asha.verma@example.in' };

/**
 * Order matters here. Index i becomes user id i + 2, so the ten names take ids 2 to 11, and the
 * gender alternates by index, starting with male.
 */
const reviewers = [
  'Rohit Gupta',
  'Priya Nair',
  'Imran Khan',
  'Meera Iyer',
  'Arjun Singh',
  'Kavya Reddy',
  'Vikram Joshi',
  'Fatima Shaikh',
  'Sanjay Patil',
  'Ananya Das',
];
/**
 * Keyed by the whole-star ratings that seedRatings draws. A rating added there without texts here
 * would get the fallback 'Good.'.
 */
const reviewTexts: Record<number, string[]> = {
  5: ['Excellent quality, exactly as shown.', 'Very happy with this purchase!', 'Fast delivery and great packing.'],
  4: ['Good value for the price.', 'Nice product, delivery took a day extra.', 'Works well so far.'],
  3: ['Average, does the job.', 'Okay product, packaging could be better.'],
  2: ['Not as described, colour was different.', 'Quality is below expectations.'],
  1: ['Stopped working within a week.', 'Very poor quality.'],
};

export function seedCustomers(db: Db, random: SeededRandom): void {
  const createdAt = stamp(seedInstant(-60));
  run(
    db,
    `INSERT INTO users (id, phone, name, email, gender, profile, city, password_hash, provider, created_at, updated_at)
    VALUES (?, ?, ?, ?, 'female', '/images/avatar/1.svg', 'Jaipur', ?, 'phone', ?, ?)`,
    demoCustomer.id,
    demoCustomer.phone,
    demoCustomer.name,
    demoCustomer.email,
    hashPassword(demoCustomer.password, 'quillory-demo-salt'),
    createdAt,
    createdAt,
  );
  // Adding 10 to the index keeps the suffix at two digits and the phone number at ten: index 0
  // gives 9000000010 and index 9 gives 9000000019.
  reviewers.forEach((name, i) => {
    run(
      db,
      `INSERT INTO users (id, phone, name, email, gender, profile, city, provider, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, 'Pune', 'phone', ?, ?)`,
      i + 2,
      `90000000${String(i + 10)}`,
      name,
      `reviewer${i + 2}@example.in`,
      i % 2 === 0 ? 'male' : 'female',
      `/images/avatar/${i + 2}.svg`,
      createdAt,
      createdAt,
    );
  });
  // Must come after the reviewers are stored and before seedOrders, whose last step deletes and
  // rewrites the vendor ratings of one vendor.
  seedRatings(db, random);
  const home = addAddress(db, 'home', '221 Vaishali Nagar, Near Amrapali Circle', 'Rajasthan', 'Jaipur', '302021', true, createdAt);
  addAddress(db, 'office', '4th Floor, Prestige Tower, Residency Road', 'Karnataka', 'Bengaluru', '560025', false, createdAt);
  seedWishlistAndCart(db, createdAt);
  seedOrders(db, home);
}

function seedRatings(db: Db, random: SeededRandom): void {
  // Sorted by id so that the random draws meet the products in a fixed order and the same seed
  // gives a product the same ratings.
  const products = all<{ id: number; vendor_id: number }>(db, 'SELECT id, vendor_id FROM products ORDER BY id');
  for (const product of products) {
    if (!random.chance(0.6)) continue;
    const count = random.integer(1, 5);
    for (let i = 0; i < count; i += 1) {
      // Repeated entries act as weights: three of the eight are 4 and two are 5, so a 4 is three
      // times as likely as a 1.
      const rating = random.pick([5, 5, 4, 4, 4, 3, 2, 1]);
      const at = stamp(seedInstant(-random.integer(1, 40), i));
      // The reviewer rotates with the product id and i: for product 1001, 1001 % 10 is 1, which
      // gives user 3, and the next rating goes to user 4. With at most five ratings and ten
      // reviewers, nobody rates the same product twice in this loop.
      run(
        db,
        'INSERT INTO ratings (user_id, vendor_id, product_id, rating, title, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        2 + ((product.id + i) % reviewers.length),
        product.vendor_id,
        product.id,
        rating,
        'Customer Rating title',
        random.pick(reviewTexts[rating] ?? ['Good.']),
        at,
        at,
      );
    }
  }
  const vendors = all<{ id: number }>(db, 'SELECT id FROM vendors');
  for (const vendor of vendors) {
    for (let i = 0; i < 3; i += 1) {
      run(
        db,
        'INSERT INTO vendor_ratings (user_id, vendor_id, rating, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        2 + i,
        vendor.id,
        random.integer(3, 5),
        'Vendor Rating title',
        'Helpful seller.',
        stamp(seedInstant(-10)),
      );
    }
  }
}

/**
 * Inserts for user 1 and reads the row back by its new id, so the caller gets the address as the
 * database holds it; seedCustomers passes the home row on to the orders.
 */
function addAddress(
  db: Db,
  title: string,
  line: string,
  province: string,
  city: string,
  postalCode: string,
  isPrimary: boolean,
  at: string,
): AddressRow {
  const result = run(
    db,
    `INSERT INTO addresses (user_id, title, address_line, latitude, longitude, province, city, postal_code, is_primary, created_at, updated_at)
    VALUES (1, ?, ?, '26.9124', '75.7873', ?, ?, ?, ?, ?, ?)`,
    title,
    line,
    province,
    city,
    postalCode,
    isPrimary ? 1 : 0,
    at,
    at,
  );
  const row = one<AddressRow>(db, 'SELECT * FROM addresses WHERE id = ?', Number(result.lastInsertRowid));
  if (row === undefined) throw new Error('address not stored');
  return row;
}

/**
 * Picks the in-stock variation with the lowest position and joins what an order needs from
 * elsewhere: vendor and business ids, and the tax rate, which sits in the product's JSON record
 * and is cast to a number. Throws when no variation has stock, so callers should pass products
 * that are in stock.
 */
function firstVariation(db: Db, productId: number): VariationRow & { vendor_id: number; business_id: number; tax_rate: number } {
  const row = one<VariationRow & { vendor_id: number; business_id: number; tax_rate: number }>(
    db,
    `SELECT v.*, p.vendor_id, vd.business_id, CAST(json_extract(p.record, '$.tax_value') AS REAL) AS tax_rate
     FROM variations v JOIN products p ON p.id = v.product_id JOIN vendors vd ON vd.id = p.vendor_id
     WHERE v.product_id = ? AND v.stock > 0 ORDER BY v.position LIMIT 1`,
    productId,
  );
  if (row === undefined) throw new Error(`product ${productId} has no variation in stock`);
  return row;
}

/**
 * Lists in-stock product ids by id, with a zero-based offset: count 2 and offset 4 give the fifth
 * and sixth match. Fewer matches give a shorter or empty list. The flag is compared exactly, so a
 * product respelled to "Yes" or left without the key matches neither 'yes' nor 'no' and shifts
 * later offsets.
 */
function productsOfVendor(db: Db, vendorId: number, count: number, offset: number, refundable: 'yes' | 'no' = 'yes'): number[] {
  return all<{ id: number }>(
    db,
    `SELECT p.id FROM products p WHERE p.vendor_id = ? AND p.in_stock = 1
    AND json_extract(p.record, '$.refundable') = ? ORDER BY p.id LIMIT ? OFFSET ?`,
    vendorId,
    refundable,
    count,
    offset,
  ).map((r) => r.id);
}

function seedWishlistAndCart(db: Db, at: string): void {
  // Offset 4 keeps these two apart from the vendor's first two products, which seedOrders puts in
  // an order.
  const [wishA, wishB] = productsOfVendor(db, 102, 2, 4);
  for (const productId of [wishA, wishB]) {
    if (productId === undefined) continue;
    const v = firstVariation(db, productId);
    run(
      db,
      'INSERT INTO wishlist (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (1, ?, ?, ?, ?, 1, ?, ?)',
      v.vendor_id,
      v.business_id,
      productId,
      v.id,
      at,
      at,
    );
  }
  const [cartProduct] = productsOfVendor(db, 101, 1, 6);
  if (cartProduct !== undefined) {
    const v = firstVariation(db, cartProduct);
    run(
      db,
      'INSERT INTO cart (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (1, ?, ?, ?, ?, 1, ?, ?)',
      v.vendor_id,
      v.business_id,
      cartProduct,
      v.id,
      at,
      at,
    );
  }
}

/**
 * Builds one order for user 1 from product ids. They should belong to the vendor given, because
 * the business id is taken from the first line alone.
 */
function seedOrder(
  db: Db,
  home: AddressRow,
  vendorId: number,
  productIds: number[],
  status: string,
  dayOffset: number,
  paymentType: 'online' | 'cod',
): number {
  // Quantities alternate 1, 2 by index, so a two-line order has one of the first product and two
  // of the second.
  const lines = productIds.map((productId, i) => ({ v: firstVariation(db, productId), quantity: 1 + (i % 2) }));
  const first = lines[0];
  // An empty product list ends here, for instance when productsOfVendor finds no match.
  if (first === undefined) throw new Error('an order needs lines');
  const bill = orderBill(
    lines.map(({ v, quantity }) => ({
      quantity,
      offerPrice: v.offer_price,
      offerPriceWithTax: v.offer_price_with_tax,
      taxRate: v.tax_rate,
    })),
  );
  // The charge depends on the subtotal, so the bill comes first. The total below is subtotal plus
  // charge; the tax is passed as its own field and not added.
  const deliveryCharge = deliveryChargeSlab(bill.subTotal);
  const when = seedInstant(dayOffset);
  // With day offset -45 the payment id is pay_seedm45, so two online orders on one day would share
  // an id. An even offset selects 'delivery' (-2 % 2 is -0, which equals 0) and an odd one
  // 'express base'. A delivered order gets a delivery date three days later, here -42.
  return createOrder(db, {
    userId: 1,
    vendorId,
    businessId: first.v.business_id,
    address: home,
    lines: lines.map(({ v, quantity }) => ({ productId: v.product_id, variationId: v.id, amount: v.offer_price, quantity })),
    subTotal: bill.subTotal,
    tax: bill.tax,
    deliveryCharge,
    totalAmount: bill.subTotal + deliveryCharge,
    paymentType,
    paymentId: paymentType === 'online' ? `pay_seed${String(dayOffset).replace('-', 'm')}` : null,
    status,
    shippingChargeApiType: dayOffset % 2 === 0 ? 'delivery' : 'express base',
    orderDate: orderDateText(when),
    createdAt: stamp(when),
    deliveryDate: status === 'Delivered' ? orderDateText(seedInstant(dayOffset + 3)) : null,
  });
}

function seedOrders(db: Db, home: AddressRow): void {
  seedOrder(db, home, 102, productsOfVendor(db, 102, 2, 0), 'Delivered', -45, 'online');
  seedOrder(db, home, 101, productsOfVendor(db, 101, 1, 0), 'Pending', -2, 'cod');
  const cancelled = seedOrder(db, home, 103, productsOfVendor(db, 103, 1, 0), 'Cancelled', -20, 'cod');
  // The text and id 14 match the fourth cancel reason that seedReasons stores, 11 + 3.
  run(db, "UPDATE orders SET cancel_reason = 'Changed my mind', reason_id = '14' WHERE id = ?", cancelled);
  const returned = seedOrder(db, home, 104, productsOfVendor(db, 104, 2, 0), 'Delivered', -12, 'online');
  seedOrder(db, home, 105, productsOfVendor(db, 105, 1, 0), 'Shipped', -1, 'online');
  // The return covers the order's first line, whose quantity is 1 by the rule in seedOrder, hence
  // the literal quantity 1 in the return line.
  const [returnedLine] = all<{ id: number; amount: number }>(
    db,
    'SELECT id, amount FROM order_lines WHERE order_id = ? ORDER BY id LIMIT 1',
    returned,
  );
  if (returnedLine !== undefined) {
    // Day -8 falls just after the delivery date of this order, -12 + 3 = -9.
    const at = stamp(seedInstant(-8));
    // The refund is the line amount less the 50 stored as delivery charge: a line of 299 gives
    // '249'. The processing fee is the text 'null', not an SQL NULL.
    const request = run(
      db,
      `INSERT INTO return_requests (order_id, user_id, vendor_id, request_type, status, reason, reason_id, description, images,
      delivery_charge, total_return_amount, processing_fee, created_at, updated_at)
      VALUES (?, 1, 104, 'return', 'Pending', 'Damaged product', 1, 'The seal was broken when it arrived.', '', '50.0', ?, 'null', ?, ?)`,
      returned,
      String(returnedLine.amount - 50),
      at,
      at,
    );
    run(
      db,
      'INSERT INTO return_lines (request_id, order_line_id, quantity) VALUES (?, ?, 1)',
      Number(request.lastInsertRowid),
      returnedLine.id,
    );
  }
  seedOrderVariety(db, home);
}

/** Products whose refundable flag reads as the server's other spellings: "Yes" in capitals, or no key at all. */
function respellRefundable(db: Db, productId: number | undefined, spelling: 'Yes' | null): number {
  if (productId === undefined) throw new Error('no product to respell');
  // The change is one of two fixed SQL expressions, since a function call cannot be bound as a
  // parameter; the product id is bound.
  const change = spelling === null ? "json_remove(record, '$.refundable')" : "json_set(record, '$.refundable', 'Yes')";
  run(db, `UPDATE products SET record = ${change} WHERE id = ?`, productId);
  return productId;
}

/**
 * The cases the orders screens tell apart: an accepted order beside the pending one, a delivered
 * order none of whose lines is refundable ("no" and no key), one whose second line is "Yes", the
 * customer's own half-star rating of a line and a vendor rated 3.5 on the first completed order.
 */
function seedOrderVariety(db: Db, home: AddressRow): void {
  seedOrder(db, home, 101, productsOfVendor(db, 101, 1, 1), 'Accepted', -3, 'cod');
  const [notRefundable] = productsOfVendor(db, 103, 1, 0, 'no');
  // Offset 3 leaves alone the vendor's first 'yes' product, which the cancelled order already
  // uses.
  const [keyless] = productsOfVendor(db, 103, 1, 3);
  const withoutKey = respellRefundable(db, keyless, null);
  // Without a 'no' product this order is skipped, whereas a missing product to respell has already
  // thrown.
  if (notRefundable !== undefined) seedOrder(db, home, 103, [notRefundable, withoutKey], 'Delivered', -30, 'cod');
  const [firstNo] = productsOfVendor(db, 105, 1, 0, 'no');
  const [capitalYes] = productsOfVendor(db, 105, 1, 3);
  const yes = respellRefundable(db, capitalYes, 'Yes');
  if (firstNo !== undefined) seedOrder(db, home, 105, [firstNo, yes], 'Delivered', -6, 'online');
  const [firstDelivered] = all<{ product_id: number; vendor_id: number }>(
    db,
    `SELECT l.product_id, o.vendor_id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.user_id = 1 AND o.status = 'Delivered'
     ORDER BY o.id, l.id LIMIT 1`,
  );
  if (firstDelivered === undefined) return;
  // Two days after that order's delivery date of -42.
  const at = stamp(seedInstant(-40));
  run(
    db,
    'INSERT INTO ratings (user_id, vendor_id, product_id, rating, title, description, created_at, updated_at) VALUES (1, ?, ?, 3.5, ?, ?, ?, ?)',
    firstDelivered.vendor_id,
    firstDelivered.product_id,
    'Fresh and well packed',
    'Arrived a day early.',
    at,
    at,
  );
  // Clears the three random ratings from seedRatings first, so that 3 and 4 alone remain and
  // average 3.5.
  run(db, 'DELETE FROM vendor_ratings WHERE vendor_id = ?', firstDelivered.vendor_id);
  for (const rating of [3, 4]) {
    run(
      db,
      'INSERT INTO vendor_ratings (user_id, vendor_id, rating, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      2 + rating,
      firstDelivered.vendor_id,
      rating,
      'Vendor Rating title',
      'Helpful seller.',
      at,
    );
  }
}
