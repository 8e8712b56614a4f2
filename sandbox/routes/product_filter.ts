// Turns the app's filter body into one bound-parameter query over the products.
import type { JsonObject } from '../http/types.ts';
import { text } from '../http/body.ts';

/**
 * The values in params fill the question marks of sql from left to right, so the two must be used
 * together and unchanged.
 */
export interface ProductQuery {
  sql: string;
  params: (string | number)[];
}

/**
 * Entries go through Number and those that are not integers are dropped: ['3', 4, 'x'] gives [3,
 * 4]. Anything but an array gives an empty list, which adds no condition.
 */
function idList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => Number(v)).filter((n) => Number.isInteger(n));
}

/**
 * Flattens the unit_id lists of all groups into one: [{ unit_id: [1, 2] }, { unit_id: ['5'] }]
 * gives [1, 2, 5]. Entries without unit_id are skipped.
 */
function unitIdList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const group of value) {
    if (typeof group === 'object' && group !== null && 'unit_id' in group) ids.push(...idList(group.unit_id));
  }
  return ids;
}

/**
 * Zero is accepted as well. The blank test comes first because Number('') is 0, which would turn
 * an empty field into a filter on 0.
 */
function positiveNumber(raw: string): number | null {
  if (raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

// The price a product card shows: its first variation's offer price with tax.
const shownOfferPrice = '(SELECT v.offer_price_with_tax FROM variations v WHERE v.product_id = p.id ORDER BY v.position, v.id LIMIT 1)';

/** Products matching a filter body; categories given as ids narrow the list, empty texts do not. */
export function filteredProducts(body: JsonObject): ProductQuery {
  // Each condition with a placeholder is pushed together with its value; pushing them in a
  // different order would bind values to the wrong conditions.
  const where: string[] = [];
  const params: (string | number)[] = [];
  for (const [key, column] of [
    ['category_id', 'category_id'],
    ['sub_category_id', 'sub_category_id'],
    ['child_category_id', 'child_category_id'],
  ] as const) {
    const id = positiveNumber(text(body, key));
    if (id !== null) {
      // The column name comes from the fixed list above, never from the body; only the id is
      // bound.
      where.push(`p.${column} = ?`);
      params.push(id);
    }
  }
  const brands = idList(body.brands_id);
  if (brands.length > 0) {
    // json_each unpacks one bound JSON array, so a single placeholder serves however many brands
    // are chosen.
    where.push('p.brand_id IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(brands));
  }
  const units = unitIdList(body.atribute_id);
  if (units.length > 0) {
    where.push(
      'EXISTS (SELECT 1 FROM variations v WHERE v.product_id = p.id AND CAST(v.unit_ids AS INTEGER) IN (SELECT value FROM json_each(?)))',
    );
    params.push(JSON.stringify(units));
  }
  const minPrice = positiveNumber(text(body, 'min_price'));
  if (minPrice !== null) {
    // A product without variations has a NULL price here, and a comparison with NULL is not true,
    // so either price bound leaves it out.
    where.push(`${shownOfferPrice} >= ?`);
    params.push(minPrice);
  }
  const maxPrice = positiveNumber(text(body, 'max_price'));
  if (maxPrice !== null) {
    where.push(`${shownOfferPrice} <= ?`);
    params.push(maxPrice);
  }
  const deliveryDay = positiveNumber(text(body, 'delivery_day'));
  if (deliveryDay !== null) {
    where.push('p.delivery_day <= ?');
    params.push(deliveryDay);
  }
  const isInStock = text(body, 'in_stock') === 'yes';
  const isOutOfStock = text(body, 'not_in_stock') === 'yes';
  // Both boxes ticked or neither means no stock condition; only when they differ is one added.
  if (isInStock !== isOutOfStock) where.push(isInStock ? 'p.in_stock = 1' : 'p.in_stock = 0');
  const rating = positiveNumber(text(body, 'rating'));
  if (rating !== null && rating > 0) {
    // Unrated products count as 0, so a minimum rating leaves them out.
    where.push('COALESCE((SELECT AVG(r.rating) FROM ratings r WHERE r.product_id = p.id), 0) >= ?');
    params.push(rating);
  }
  // The first sort key set to 'yes' wins. Each order ends in the product id, so equal prices or
  // dates keep a fixed order from page to page.
  let order = 'p.id';
  if (text(body, 'latest') === 'yes') order = 'p.created_at DESC, p.id DESC';
  else if (text(body, 'heigh_to_low') === 'yes') order = `${shownOfferPrice} DESC, p.id`;
  else if (text(body, 'low_to_heigh') === 'yes') order = `${shownOfferPrice} ASC, p.id`;
  else if (text(body, 'is_popular') === 'yes') order = 'p.is_popular DESC, p.id';
  const clause = where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`;
  return { sql: `SELECT p.id FROM products p ${clause} ORDER BY ${order}`, params };
}
