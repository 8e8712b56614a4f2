// Two products that show every part of the product page: one with five variations (one out of
// stock, one with three pictures, a colour, attributes with units) and its same-day neighbour,
// which the demo customer has wishlisted. They sit in the first product's child category, so
// each is among the other's related products.
import type Database from 'better-sqlite3';
import { attributeValueRecord, productImage, productRecord, specificationRecords, variationRecord } from '../records/catalogue_records.ts';
import { one, run } from '../db/rows.ts';
import { seedInstant, stamp } from './time.ts';

/**
 * Writes two products, their variations, four ratings and one or two wishlist rows into a database
 * that must already hold the catalogue. The category comes from the product with the lowest id,
 * and both products go through one local function whose counters for variation and attribute ids
 * run on from the first to the second. Product and variation rows keep some values in columns and
 * the whole record as JSON beside them, so a change to one has to reach the other. The same-day
 * product's first variation id is what the wishlist row points to.
 */
type Db = Database.Database;

export const showcaseProductId = 1901;
export const sameDayProductId = 1902;

const vendor = { id: 101, businessId: 201 };
const taxRate = 18;

type ShowcaseVariation = {
  color: string;
  storage: string;
  size: string;
  basic: number;
  offer: number;
  stock: number;
  pictureCount: number;
};

/**
 * The order carries meaning: the index becomes the variation's position and sets its picture
 * number, and the same-day product takes the entries at indexes 2 and 3.
 */
const showcaseVariations: ShowcaseVariation[] = [
  { color: '#E53935', storage: '64', size: '6.1', basic: 15999, offer: 12999, stock: 12, pictureCount: 3 },
  { color: '#212121', storage: '128', size: '6.1', basic: 17999, offer: 14999, stock: 0, pictureCount: 1 },
  { color: '#1E88E5', storage: '128', size: '6.7', basic: 19999, offer: 16499, stock: 2, pictureCount: 1 },
  { color: '#43A047', storage: '256', size: '6.7', basic: 23999, offer: 19999, stock: 8, pictureCount: 1 },
  { color: '#FAFAFA', storage: '256', size: '6.9', basic: 25999, offer: 21999, stock: 20, pictureCount: 1 },
];

export function seedShowcaseProducts(db: Db): void {
  const first = one<{ category_id: number; sub_category_id: number; child_category_id: number }>(
    db,
    'SELECT category_id, sub_category_id, child_category_id FROM products ORDER BY id LIMIT 1',
  );
  if (first === undefined) throw new Error('the showcase needs the catalogue first');
  // Both checks run before the first write, so a second run on the same database throws here and
  // adds no rows.
  if (one(db, 'SELECT id FROM products WHERE id IN (?, ?)', showcaseProductId, sameDayProductId) !== undefined)
    throw new Error('showcase ids taken');
  const at = stamp(seedInstant(-1));
  const place = { categoryId: first.category_id, subCategoryId: first.sub_category_id, childCategoryId: first.child_category_id };
  // MAX over an empty table still returns one row, holding null, so numbering would then start at
  // 5001. Both products draw on this counter: with a highest id of 6000, the first takes 6001 to
  // 6005 and the second 6006 and 6007.
  let variationId = (one<{ id: number }>(db, 'SELECT MAX(id) AS id FROM variations')?.id ?? 5000) + 1;
  // Each variation uses three ids, in the order colour, storage, size: 20000 to 20014 for the
  // first product, 20015 to 20020 for the second.
  let attributeId = 20000;
  const addProduct = (id: number, name: string, deliveryDay: number, variations: ShowcaseVariation[]) => {
    const product = productRecord({
      id,
      vendorId: vendor.id,
      businessId: vendor.businessId,
      ...place,
      brandId: 2,
      name,
      description: `${name}: a bright display, a long-lasting battery and a camera for every light.\nSold and shipped by a local vendor.`,
      isPopular: false,
      isBestSeller: false,
      isBanner: false,
      taxRate: String(taxRate),
      hsnNo: '8517',
      deliveryDay,
      isSameDayDelivery: deliveryDay === 0,
      isInStock: true,
      isCashOnDelivery: true,
      isRefundable: true,
      warrantyMonths: 12,
      attributeIds: [1, 4, 2],
      imageCount: 3,
      weightGrams: 450,
      sizeCm: [18, 10, 6],
      billingMode: 'E',
      maximumShippingCost: 80,
      createdAt: at,
    });
    // Has to be set before the insert below, which stores the product as JSON.
    product.specification = specificationRecords(
      id,
      [
        ['display', '6.1 to 6.9 Inch'],
        ['battery', '5000 mAh'],
        ['Country of origin', 'India'],
      ],
      at,
    );
    let minPrice = Number.MAX_SAFE_INTEGER;
    // The variation records are built before anything is inserted, because the product row needs
    // the lowest price among them. An empty list would leave minPrice at MAX_SAFE_INTEGER.
    const rows = variations.map((v, position) => {
      const vid = variationId++;
      const attribute = (attributeIdOf: number, attributeName: string, value: string, unitName: string | null) =>
        attributeValueRecord({
          id: attributeId++,
          variationId: vid,
          productId: id,
          attributeId: attributeIdOf,
          attributeName,
          value,
          unitId: attributeIdOf * 100 + 50,
          unitName,
          createdAt: at,
        });
      const record = variationRecord({
        id: vid,
        productId: id,
        basicPrice: v.basic,
        offerPrice: v.offer,
        taxRate,
        stock: v.stock,
        imageIndex: position + 1,
        attributes: [attribute(1, 'Color', v.color, null), attribute(4, 'Storage', v.storage, 'GB'), attribute(2, 'Size', v.size, 'Inch')],
        createdAt: at,
      });
      // A variation with one picture keeps the images that variationRecord gave it. The one with
      // three stands at position 0, so its list becomes pictures 1, 2 and 3, joined by commas.
      if (v.pictureCount > 1)
        record.images = Array.from({ length: v.pictureCount }, (_, i) => productImage(id, position + 1 + i)).join(',');
      // Compares the price with tax from the finished record, not the bare offer, so min_price
      // matches the offer_price_with_tax column of the cheapest variation.
      minPrice = Math.min(minPrice, Number(record.offer_price_with_tax));
      return { vid, position, v, record };
    });
    run(
      db,
      `INSERT INTO products (id, vendor_id, category_id, sub_category_id, child_category_id, brand_id, name, is_popular, is_best_seller, is_banner,
      delivery_day, min_price, in_stock, created_at, record) VALUES (?, ?, ?, ?, ?, 2, ?, 0, 0, 0, ?, ?, 1, ?, ?)`,
      id,
      vendor.id,
      place.categoryId,
      place.subCategoryId,
      place.childCategoryId,
      name,
      deliveryDay,
      minPrice,
      at,
      JSON.stringify(product),
    );
    // The unit id text repeats what the attribute helper works out as attribute id times 100 plus
    // 50: 1, 4 and 2 give 150, 450 and 250. A change to the attributes, their order or that
    // formula has to reach this text too.
    for (const { vid, position, v, record } of rows) {
      run(
        db,
        'INSERT INTO variations (id, product_id, position, offer_price, offer_price_with_tax, stock, unit_ids, record) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        vid,
        id,
        position,
        v.offer,
        Number(record.offer_price_with_tax),
        v.stock,
        '150,450,250',
        JSON.stringify(record),
      );
    }
    return rows[0]?.vid ?? 0;
  };
  addProduct(showcaseProductId, 'Kaveri Smart Phone Nova', 3, showcaseVariations);
  // The slice takes the 16499 and 19999 offers, whose positions start again at 0 and 1. Delivery
  // day 0 is what turns on isSameDayDelivery.
  const sameDayVariation = addProduct(sameDayProductId, 'Kaveri Smart Phone Lite', 0, showcaseVariations.slice(2, 4));
  seedShowcaseReviews(db);
  const wish = (productId: number, variationOfIt: number, vendorId: number, businessId: number) =>
    run(
      db,
      'INSERT INTO wishlist (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (1, ?, ?, ?, ?, 1, ?, ?)',
      vendorId,
      businessId,
      productId,
      variationOfIt,
      at,
      at,
    );
  wish(sameDayProductId, sameDayVariation, vendor.id, vendor.businessId);
  // The showcase's related products are its category's first ones; the second of them is wishlisted too.
  const second = one<{ id: number; variation_id: number; vendor_id: number; business_id: number }>(
    db,
    `SELECT p.id, v.id AS variation_id, p.vendor_id, d.business_id
    FROM products p JOIN variations v ON v.product_id = p.id AND v.position = 0 JOIN vendors d ON d.id = p.vendor_id
    WHERE p.child_category_id = ? AND p.id <> ? ORDER BY p.id LIMIT 1 OFFSET 1`,
    place.childCategoryId,
    showcaseProductId,
  );
  // The query leaves out only the showcase itself, so its second match can be the same-day product
  // when the category has just one other. That one is already on the wishlist, and this check
  // keeps it from being added twice.
  if (second !== undefined && one(db, 'SELECT id FROM wishlist WHERE user_id = 1 AND product_id = ?', second.id) === undefined) {
    wish(second.id, second.variation_id, second.vendor_id, second.business_id);
  }
}

/** A reviewer of the showcase who never added a photo. */
export const photolessReviewer = { name: 'Neha Kulkarni', phone: '9000000020' };

/**
 * Counts 3, 0, 1, 0 and 0 for five to one stars, so an average of 4.5, from four reviewers, the
 * newest of whom has no photo. The same-day product stays without ratings.
 */
function seedShowcaseReviews(db: Db): void {
  const at = stamp(seedInstant(-60));
  const created = run(
    db,
    `INSERT INTO users (phone, name, email, gender, profile, city, provider, created_at, updated_at)
    VALUES (?, ?, 'reviewer.neha@example.in', 'female', NULL, 'Pune', 'phone', ?, ?)`,
    photolessReviewer.phone,
    photolessReviewer.name,
    at,
    at,
  );
  // better-sqlite3 types the new row id as number or bigint, hence the conversion. The other
  // reviewers are named by fixed user ids.
  const reviews: [number, number, string][] = [
    [Number(created.lastInsertRowid), 5, 'Worth every rupee.'],
    [2, 5, 'Fast and bright, great value.'],
    [3, 3, 'Battery lasts a day, no more.'],
    [4, 5, 'Good camera in daylight.'],
  ];
  reviews.forEach(([userId, rating, text], i) => {
    // Index 0 gives 30 October 2026 and index 3 gives 27 October, so the new user's review must
    // stay first in the list to be the newest.
    const when = stamp(seedInstant(-2 - i));
    run(
      db,
      'INSERT INTO ratings (user_id, vendor_id, product_id, rating, title, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      userId,
      vendor.id,
      showcaseProductId,
      rating,
      'Customer Rating title',
      text,
      when,
      when,
    );
  });
}
