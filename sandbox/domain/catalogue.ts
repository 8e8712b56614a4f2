// Reads catalogue rows and assembles the nested product records that replies carry.
import type { Db } from '../db/connection.ts';
import type { JsonObject, JsonValue } from '../http/types.ts';
import {
  all,
  deepFreeze,
  jsonColumn,
  one,
  writeVersion,
  type LineRow,
  type ProductRow,
  type VariationRow,
  type VendorRow,
} from '../db/rows.ts';
import { reviewerFields } from '../records/user_records.ts';
import type { UserRow } from '../db/rows.ts';

/**
 * row.record is the stored JSON text, while record is that text parsed with the averages added;
 * read ratings from record. The variations are in position order.
 */
export interface LoadedProduct {
  row: ProductRow;
  record: JsonObject;
  variations: VariationRow[];
  vendor: VendorRow;
}

export function loadProduct(db: Db, productId: number): LoadedProduct | undefined {
  const row = one<ProductRow>(db, 'SELECT * FROM products WHERE id = ?', productId);
  if (row === undefined) return undefined;
  const vendor = one<VendorRow>(db, 'SELECT * FROM vendors WHERE id = ?', row.vendor_id);
  // An unknown product is an ordinary undefined, but a product whose vendor row is missing is
  // broken data, so it throws instead of looking like "not found".
  if (vendor === undefined) throw new Error(`Product ${productId} has no vendor`);
  const variations = all<VariationRow>(db, 'SELECT * FROM variations WHERE product_id = ? ORDER BY position', productId);
  return { row, record: withRatings(db, jsonColumn(row.record), row), variations, vendor };
}

/**
 * Averages are computed at each load and spread after the stored record, so they replace any
 * product_rating or vendor_rating saved in it.
 */
function withRatings(db: Db, record: JsonObject, row: ProductRow): JsonObject {
  const product = one<{ average: number | null }>(db, 'SELECT AVG(rating) AS average FROM ratings WHERE product_id = ?', row.id);
  const vendor = one<{ average: number | null }>(
    db,
    'SELECT AVG(rating) AS average FROM vendor_ratings WHERE vendor_id = ?',
    row.vendor_id,
  );
  return { ...record, product_rating: roundedAverage(product?.average ?? null), vendor_rating: roundedAverage(vendor?.average ?? null) };
}

/**
 * AVG over no rows is null, which becomes 0. Otherwise one decimal is kept: 4.25 becomes 42.5,
 * rounds to 43 and gives 4.3.
 */
function roundedAverage(average: number | null): number {
  return average === null ? 0 : Math.round(average * 10) / 10;
}

/**
 * Despite the plural key, businesses holds a single object, and it replaces a key of that name in
 * the user record.
 */
export function vendorWithBusiness(vendor: VendorRow): JsonObject {
  return { ...jsonColumn(vendor.user_record), businesses: jsonColumn(vendor.business_record) };
}

export function categoryRecordById(db: Db, id: number): JsonObject | null {
  const row = one<{ record: string }>(db, 'SELECT record FROM categories WHERE id = ?', id);
  return row === undefined ? null : jsonColumn(row.record);
}

export function brandRecordById(db: Db, id: number): JsonObject | null {
  const row = one<{ record: string }>(db, 'SELECT record FROM brands WHERE id = ?', id);
  return row === undefined ? null : jsonColumn(row.record);
}

export function wishListRecord(row: LineRow): JsonObject {
  return {
    id: row.id,
    vendor_id: row.vendor_id,
    business_id: row.business_id,
    user_id: row.user_id,
    product_id: row.product_id,
    variation_id: row.variation_id,
    quantity: row.quantity,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * A signed-out visitor has no entry. If the same product was added more than once, for example in
 * two variations, the lowest id is the one shown.
 */
export function wishListFor(db: Db, userId: number | null, productId: number): JsonObject | null {
  if (userId === null) return null;
  const row = one<LineRow>(db, 'SELECT * FROM wishlist WHERE user_id = ? AND product_id = ? ORDER BY id LIMIT 1', userId, productId);
  return row === undefined ? null : wishListRecord(row);
}

/** A product with everything the list, strip, banner and related-product records read. */
export function productWithNested(db: Db, loaded: LoadedProduct, userId: number | null): JsonObject {
  // The nested keys come after the spread, so they win over stored ones. The category id comes
  // from the product's column, but the brand id is read from inside the JSON record.
  return {
    ...loaded.record,
    category: categoryRecordById(db, loaded.row.category_id),
    brand: brandRecordById(db, Number(loaded.record.brand_id)),
    variations: loaded.variations.map((v) => jsonColumn(v.record)),
    vendor: vendorWithBusiness(loaded.vendor),
    wish_list: wishListFor(db, userId, loaded.row.id),
  };
}

// A home reply assembles 46 products from eight queries each; between writes the same products come out, so they are kept until the next write.
const nestedProducts = new WeakMap<Db, { version: number; products: Map<string, JsonObject | null> }>();

/**
 * One write of any kind drops the whole map for that database, since entries are valid only for
 * the version they were built at. This relies on writeVersion moving with each write; a change
 * that left it alone would keep serving old products. The WeakMap lets a discarded database take
 * its cache with it.
 */
function nestedProductCache(db: Db): Map<string, JsonObject | null> {
  const version = writeVersion(db);
  const cached = nestedProducts.get(db);
  if (cached !== undefined && cached.version === version) return cached.products;
  const fresh = { version, products: new Map<string, JsonObject | null>() };
  nestedProducts.set(db, fresh);
  return fresh.products;
}

export function productsWithNested(db: Db, rows: readonly { id: number }[], userId: number | null): JsonObject[] {
  const cache = nestedProductCache(db);
  const products: JsonObject[] = [];
  for (const row of rows) {
    // The user is part of the key because wish_list differs per user: product 7 is "7:3" for user
    // 3 and "7:" when signed out.
    const key = `${row.id}:${userId ?? ''}`;
    let product = cache.get(key);
    // undefined means not looked up yet, while null means looked up and absent, so a missing
    // product isn't queried again before the next write.
    if (product === undefined) {
      const loaded = loadProduct(db, row.id);
      // The same object is handed to later callers, so it is frozen; code that wants to alter a
      // product must copy it first.
      product = loaded === undefined ? null : deepFreeze(productWithNested(db, loaded, userId));
      cache.set(key, product);
    }
    // Unknown ids are dropped, so the result can be shorter than rows; the order of rows is kept.
    if (product !== null) products.push(product);
  }
  return products;
}

interface RatingJoinRow {
  id: number;
  user_id: number;
  vendor_id: number;
  product_id: number;
  rating: number;
  title: string;
  description: string;
  created_at: string;
  updated_at: string;
}

/** The ratings block; "totalRatings" carries the average rating, which is what the app shows there. */
export function productRatings(db: Db, productId: number): JsonObject {
  const rows = all<RatingJoinRow>(db, 'SELECT * FROM ratings WHERE product_id = ? ORDER BY created_at DESC, id DESC', productId);
  // Six slots let a rating from 1 to 5 be its own index; slot 0 is not reported.
  const counts = [0, 0, 0, 0, 0, 0];
  let sum = 0;
  const ratings: JsonValue[] = rows.map((r) => {
    counts[r.rating] = (counts[r.rating] ?? 0) + 1;
    sum += r.rating;
    const user = one<UserRow>(db, 'SELECT * FROM users WHERE id = ?', r.user_id);
    // The rating goes out as text, though the sum and counts above use the number. A review whose
    // user row is gone stays in the list with a null user.
    return {
      id: r.id,
      user_id: r.user_id,
      vendor_id: r.vendor_id,
      product_id: r.product_id,
      rating: String(r.rating),
      title: r.title,
      description: r.description,
      created_at: r.created_at,
      updated_at: r.updated_at,
      user: user === undefined ? null : reviewerFields(user),
    };
  });
  // Ratings of 5, 4 and 4 sum to 13, and 13 / 3 is shown as 4.3. The empty case is handled apart
  // because 0 / 0 would give NaN.
  return {
    ratings,
    totalRatings: rows.length === 0 ? 0 : Math.round((sum / rows.length) * 10) / 10,
    fiveStarRating: counts[5] ?? 0,
    fourStarRating: counts[4] ?? 0,
    threeStarRating: counts[3] ?? 0,
    // The server's own spelling of the two- and one-star keys.
    twotarRating: counts[2] ?? 0,
    onetarRating: counts[1] ?? 0,
  };
}

/**
 * Looks up by id alone, so it doesn't tell whether the variation belongs to a given product.
 */
export function variationById(db: Db, variationId: number): VariationRow | undefined {
  return one<VariationRow>(db, 'SELECT * FROM variations WHERE id = ?', variationId);
}
