// The cart and its "Save for later" list (the customer's wishlist rows).
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { JsonObject, Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome } from '../http/reply.ts';
import { text, wholeNumber } from '../http/body.ts';
import { signedIn } from '../http/signed_in.ts';
import { all, jsonColumn, one, run, type LineRow, type UserRow, type VariationRow } from '../db/rows.ts';
import { loadProduct, vendorWithBusiness, wishListRecord } from '../domain/catalogue.ts';
import { nowStamp } from '../seed/time.ts';
import { moveSavedLineToCart, saveCartLine } from '../domain/saved_lines.ts';

/**
 * Serves a customer's cart and saved lines from two tables of the same row shape, joining each row
 * with its product, variation and vendor for the details reply. Adding and updating check the
 * variation and its stock before writing, while moves between the tables are passed to the
 * saved-lines module inside a transaction. Queries on both tables are limited to the signed-in
 * user, or use an id from a row read that way. A cart may hold several vendors; a separate check
 * tells the app whether it can be ordered.
 */
function lineRecord(sandbox: Sandbox, row: LineRow): { line: JsonObject; variation: JsonObject } | null {
  const loaded = loadProduct(sandbox.db, row.product_id);
  // The variation is looked up among the loaded product's own, so a row whose product and
  // variation do not belong together finds nothing.
  const variationRow = loaded?.variations.find((v) => v.id === row.variation_id);
  // Null tells cartDetails to leave the line out, so one unusable row does not fail the whole
  // cart.
  if (loaded === undefined || variationRow === undefined) return null;
  const variation = jsonColumn(variationRow.record);
  // The variation is returned on its own as well, so that the caller can read its prices without
  // unpacking the line.
  return {
    line: { ...wishListRecord(row), variation, product: { ...loaded.record, vendor: vendorWithBusiness(loaded.vendor) } },
    variation,
  };
}

/**
 * Used for the details and for the count route, where the number is of lines, not units: a line of
 * 5 and a line of 4 count as 2.
 */
function cartLines(sandbox: Sandbox, userId: number): LineRow[] {
  return all<LineRow>(sandbox.db, 'SELECT * FROM cart WHERE user_id = ? ORDER BY id', userId);
}

function cartDetails(sandbox: Sandbox, user: UserRow): Reply {
  // flatMap lets each row give one line or, as an empty array, none.
  const products = cartLines(sandbox, user.id).flatMap((row) => {
    const found = lineRecord(sandbox, row);
    return found === null ? [] : [found.line];
  });
  const saved = all<LineRow>(sandbox.db, 'SELECT * FROM wishlist WHERE user_id = ? ORDER BY id', user.id).flatMap((row) => {
    const found = lineRecord(sandbox, row);
    if (found === null) return [];
    const { line, variation } = found;
    // Saved lines also carry the two prices at their top level, unlike cart lines. "?? null" keeps
    // the keys in the reply, since JSON leaves out undefined values.
    return [
      {
        ...line,
        basic_price_with_tax: variation.basic_price_with_tax ?? null,
        offer_price_with_tax: variation.offer_price_with_tax ?? null,
      },
    ];
  });
  return json({ status: 1, message: 'Cart details', data: { products, wishLists: saved } });
}

/**
 * Both ids must match one row, so a variation cannot be paired with another product. A missing or
 * unreadable id ends as "not found" without a query.
 */
function stockedVariation(sandbox: Sandbox, productId: number | null, variationId: number | null): VariationRow | undefined {
  if (productId === null || variationId === null) return undefined;
  return one<VariationRow>(sandbox.db, 'SELECT * FROM variations WHERE id = ? AND product_id = ?', variationId, productId);
}

/**
 * Adds to whatever the cart already holds, whereas updateCart sets the quantity outright. A
 * variation has one line per customer here: a repeated add raises that line instead of inserting
 * another.
 */
function addToCart(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const variation = stockedVariation(sandbox, wholeNumber(request.body, 'product_id'), wholeNumber(request.body, 'variation_id'));
  const quantity = wholeNumber(request.body, 'quantity');
  if (variation === undefined) return failure('Product not found');
  if (quantity === null || quantity < 1) return failure('Please choose a quantity');
  const existing = one<LineRow>(sandbox.db, 'SELECT * FROM cart WHERE user_id = ? AND variation_id = ?', user.id, variation.id);
  // The limit applies to the sum, not to the request alone. With a stock of 5 and 4 in the cart,
  // adding 1 gives 5 and passes; adding 2 gives 6 and is refused.
  const total = quantity + (existing?.quantity ?? 0);
  if (total > variation.stock)
    return failure(variation.stock === 0 ? 'This product is out of stock' : `Only ${variation.stock} left in stock`);
  const at = nowStamp();
  if (existing !== undefined) {
    run(sandbox.db, 'UPDATE cart SET quantity = ?, updated_at = ? WHERE id = ?', total, at, existing.id);
    return outcome(1, 'Cart updated successfully');
  }
  // The vendor and business ids come from the product, and any sent in the request are ignored.
  // checkSingleVendor later depends on the stored vendor_id.
  const product = loadProduct(sandbox.db, variation.product_id);
  if (product === undefined) return failure('Product not found');
  run(
    sandbox.db,
    `INSERT INTO cart (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    user.id,
    product.vendor.id,
    product.vendor.business_id,
    variation.product_id,
    variation.id,
    quantity,
    at,
    at,
  );
  return outcome(1, 'Product added to cart successfully');
}

/**
 * Sets the line to the requested quantity, which may equal the stock but not exceed it. It never
 * creates a line: a variation not in the cart changes 0 rows and is refused. A quantity of 0 is
 * refused too, so removal has its own route.
 */
function updateCart(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const variation = stockedVariation(sandbox, wholeNumber(request.body, 'product_id'), wholeNumber(request.body, 'variation_id'));
  const quantity = wholeNumber(request.body, 'quantity');
  if (variation === undefined) return failure('Product not found');
  if (quantity === null || quantity < 1) return failure('Please choose a quantity');
  if (quantity > variation.stock) return failure(`Only ${variation.stock} left in stock`);
  const result = run(
    sandbox.db,
    'UPDATE cart SET quantity = ?, updated_at = ? WHERE user_id = ? AND variation_id = ?',
    quantity,
    nowStamp(),
    user.id,
    variation.id,
  );
  return result.changes > 0 ? outcome(1, 'Cart updated successfully') : failure('This product is not in your cart');
}

function removeFromCart(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // A cart_id that is not a whole number is bound as null, which equals no id, so it gets the same
  // answer as another customer's line.
  const result = run(sandbox.db, 'DELETE FROM cart WHERE id = ? AND user_id = ?', wholeNumber(request.body, 'cart_id'), user.id);
  return result.changes === 1 ? outcome(1, 'Product removed from cart') : failure('This product is not in your cart');
}

/**
 * Moves one line out of the table named by "from" into the other. The owner is checked here,
 * before the helper receives the row.
 */
function moveLine(sandbox: Sandbox, user: UserRow, from: 'cart' | 'wishlist', id: number | null): Reply {
  // Table names come from the two fixed values above.
  const row = one<LineRow>(sandbox.db, `SELECT * FROM ${from} WHERE id = ? AND user_id = ?`, id, user.id);
  if (row === undefined) return failure('Item not found');
  const at = nowStamp();
  // The transaction makes the helper's writes succeed or fail together, so a failure partway
  // cannot lose the line or leave it half moved. The final call is what runs it.
  sandbox.db.transaction(() => (from === 'cart' ? saveCartLine(sandbox.db, row, at) : moveSavedLineToCart(sandbox.db, row, at)))();
  return outcome(1, from === 'wishlist' ? 'Moved to cart' : 'Saved for later');
}

/**
 * The request's type only selects between two fixed table names and never reaches the SQL text
 * itself. Any other value is refused before a row is read.
 */
function shuffle(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const type = text(request.body, 'type');
  const id = wholeNumber(request.body, 'item_id');
  if (type === 'cartToWishList') return moveLine(sandbox, user, 'cart', id);
  if (type === 'wishListToCart') return moveLine(sandbox, user, 'wishlist', id);
  return failure('type must be cartToWishList or wishListToCart');
}

function checkSingleVendor(sandbox: Sandbox, user: UserRow): Reply {
  // DISTINCT reduces the cart to its vendors: three lines from vendors 7, 7 and 9 give two rows
  // and are refused. Saved lines do not count.
  const vendors = all<{ vendor_id: number }>(sandbox.db, 'SELECT DISTINCT vendor_id FROM cart WHERE user_id = ?', user.id);
  if (vendors.length === 0) return failure('Your cart is empty');
  if (vendors.length > 1) return failure('Your cart has products from more than one vendor. Please order from one vendor at a time.');
  return outcome(1, 'All products are from one vendor');
}

/**
 * All these routes need a signed-in customer. The paths are the contract with callers and must
 * stay spelled as they are, "suffle" included; the tests post to them in this form.
 */
export function registerCartRoutes(router: Router, sandbox: Sandbox): void {
  router
    .get(
      '/api/users/cart/count',
      signedIn(sandbox, (u) => json({ status: 1, message: 'Cart count', cartCount: cartLines(sandbox, u.id).length })),
    )
    .post(
      '/api/users/cart/add',
      signedIn(sandbox, (u, r) => addToCart(sandbox, u, r)),
    )
    .get(
      '/api/users/cart/details',
      signedIn(sandbox, (u) => cartDetails(sandbox, u)),
    )
    .post(
      '/api/users/cart/update',
      signedIn(sandbox, (u, r) => updateCart(sandbox, u, r)),
    )
    .post(
      '/api/users/cart/remove',
      signedIn(sandbox, (u, r) => removeFromCart(sandbox, u, r)),
    )
    .post(
      '/api/users/suffle',
      signedIn(sandbox, (u, r) => shuffle(sandbox, u, r)),
    )
    .get(
      '/api/checkOnlyOneVenderProduct',
      signedIn(sandbox, (u) => checkSingleVendor(sandbox, u)),
    );
}
