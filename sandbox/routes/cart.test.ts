// The cart customers' seed and the cart's changes, as the sandbox stores them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { resetDatabase } from '../db/database.ts';
import { all, one } from '../db/rows.ts';
import { cartCustomer, cartCustomerVendorId, twoVendorCustomer } from '../seed/cart_customers.ts';
import { cartDetailsFromJson, type CartData } from '../../src/models/cart_details_model';

/**
 * Checks the seeded carts and the cart endpoints by sending requests and then reading the tables
 * directly. Every test starts from a reset database and a new token for the cart customer, so
 * tests can change rows freely and in any order. Many expectations are built from the seeded rows
 * instead of fixed numbers, but they do depend on the seed's shape: two cart lines, the first at
 * its stock and the second one below, and one saved line.
 */
let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});

beforeEach(async () => {
  // The reset comes before the sign-in, so that the token is issued against the rows the test will
  // use.
  resetDatabase(t.sandbox.db);
  token = await t.signIn(cartCustomer.phone);
});

afterAll(async () => {
  await t.close();
});

type Line = { id: number; variation_id: number; product_id: number; quantity: number; stock: number };

/**
 * Reads lines straight from the database, so a test does not trust the reply it is checking.
 * Sorting by id puts the newest line last, and the join adds the variation's current stock for
 * comparison.
 */
function stored(table: 'cart' | 'wishlist', phone = cartCustomer.phone): Line[] {
  // The table name is one of the two fixed values above.
  return all<Line>(
    t.sandbox.db,
    `SELECT l.id, l.variation_id, l.product_id, l.quantity, v.stock FROM ${table} l
    JOIN users u ON u.id = l.user_id JOIN variations v ON v.id = l.variation_id WHERE u.phone = ? ORDER BY l.id`,
    phone,
  );
}

/**
 * The default for "as" is evaluated at each call, so it picks up the token that beforeEach has
 * just set.
 */
async function post(target: string, body: Record<string, string>, as = token): Promise<Record<string, unknown>> {
  return bodyOf((await t.call('POST', target, { body, token: as })).text);
}

/**
 * Parses the reply with the app's own cart model, so a reply that the model cannot read fails here
 * too. Every use also asserts status 1.
 */
async function cart(as = token): Promise<CartData> {
  const reply = cartDetailsFromJson((await t.call('GET', '/api/users/cart/details', { token: as })).text);
  expect(reply.status).toBe(1);
  if (reply.data == null) throw new Error('the cart reply has no data');
  return reply.data;
}

/**
 * Turns a missing line into an error that names the index, and gives callers a value that is not
 * undefined.
 */
function lineAt(lines: Line[], index: number): Line {
  const line = lines[index];
  if (line === undefined) throw new Error(`no line at ${index}`);
  return line;
}

describe('the cart customers', () => {
  it('the cart customer has two lines of one vendor, at and a step below their stock, and one line saved twice', async () => {
    const data = await cart();
    expect(data.products?.map((line) => line.product?.vendorId)).toEqual([cartCustomerVendorId, cartCustomerVendorId]);
    // Compares the quantity inside the variation sent to the app with the stock column, so the two
    // places that hold the stock must agree in the seed.
    expect(data.products?.map((line) => [line.quantity, line.variation?.quantity])).toEqual(
      stored('cart').map((line) => [line.quantity, line.stock]),
    );
    const [atStock, belowStock] = stored('cart');
    expect([atStock?.quantity === atStock?.stock, belowStock?.quantity === (belowStock?.stock ?? 0) - 1]).toEqual([true, true]);
    // "Saved twice" means one wishlist row with quantity 2, not two rows.
    expect(data.wishLists?.map((line) => line.quantity)).toEqual([2]);
    expect(bodyOf((await t.call('GET', '/api/checkOnlyOneVenderProduct', { token })).text)).toMatchObject({ status: 1 });
  });

  it('the two-vendor customer is refused at the single-vendor check with a message', async () => {
    const other = await t.signIn(twoVendorCustomer.phone);
    expect(new Set((await cart(other)).products?.map((line) => line.product?.vendorId)).size).toBe(2);
    const reply = bodyOf((await t.call('GET', '/api/checkOnlyOneVenderProduct', { token: other })).text);
    // toEqual fixes the whole reply, so an extra field or a changed word in the message fails the
    // test.
    expect(reply).toEqual({
      status: 0,
      message: 'Your cart has products from more than one vendor. Please order from one vendor at a time.',
    });
  });
});

describe('changing the cart', () => {
  it('takes a quantity up to the stock and refuses one above it', async () => {
    // The second line is one below its stock, so raising it to the stock is a visible change; the
    // first is already there.
    const line = lineAt(stored('cart'), 1);
    const ids = { product_id: String(line.product_id), variation_id: String(line.variation_id) };
    expect(await post('/api/users/cart/update', { ...ids, quantity: String(line.stock + 1) })).toMatchObject({ status: 0 });
    // The refusal must also leave the stored quantity as it was.
    expect(lineAt(stored('cart'), 1).quantity).toBe(line.quantity);
    expect(await post('/api/users/cart/update', { ...ids, quantity: String(line.stock) })).toMatchObject({ status: 1 });
    expect(lineAt(stored('cart'), 1).quantity).toBe(line.stock);
  });

  it('moves a line to "Save for later" and back with its quantity', async () => {
    const [first, second] = stored('cart');
    expect(await post('/api/users/suffle', { item_id: String(first?.id), type: 'cartToWishList' })).toMatchObject({ status: 1 });
    expect(stored('cart').map((line) => line.id)).toEqual([second?.id]);
    const saved = stored('wishlist');
    // The moved line is the newest wishlist row, hence at(-1); the seeded saved line comes before
    // it.
    expect(saved.map((line) => [line.variation_id, line.quantity]).at(-1)).toEqual([first?.variation_id, first?.quantity]);
    expect(await post('/api/users/suffle', { item_id: String(saved.at(-1)?.id), type: 'wishListToCart' })).toMatchObject({ status: 1 });
    // The returning line is a new row with a higher id, so it now follows the line that stayed.
    // That is why the check compares variations and not ids.
    expect(stored('cart').map((line) => [line.variation_id, line.quantity])).toEqual([
      [second?.variation_id, second?.quantity],
      [first?.variation_id, first?.quantity],
    ]);
    // Only the seeded saved line remains.
    expect(stored('wishlist')).toHaveLength(1);
  });

  // The flags say whether the wishlist entry is made before the line is saved, whether it is made
  // while the line is saved, and whether an entry must remain after the line returns to the cart.
  it.each([
    ['no wishlist entry', false, false, false],
    ['a wishlist entry made before saving', true, false, true],
    ['a wishlist entry made while the line is saved', false, true, true],
  ])(
    'a round trip with %s keeps the quantity both ways and the entry the customer made',
    async (_case, isHeartBefore, isHeartWhileSaved, isEntryKept) => {
      const line = lineAt(stored('cart'), 0);
      // The entry is added with quantity 1, so a line of 1 could not show whether the two
      // quantities were mixed up.
      expect(line.quantity).toBeGreaterThan(1);
      const heart = () =>
        post('/api/users/addToWishList', {
          vendor_id: '',
          business_id: '',
          product_id: String(line.product_id),
          variation_id: String(line.variation_id),
          quantity: '1',
          variation_attribute_id: '',
        });
      // A function, because the wishlist must be read afresh after each step.
      const ofVariation = () => stored('wishlist').filter((saved) => saved.variation_id === line.variation_id);
      if (isHeartBefore) expect(await heart()).toMatchObject({ status: 1 });

      expect(await post('/api/users/suffle', { item_id: String(line.id), type: 'cartToWishList' })).toMatchObject({ status: 1 });
      // One row must hold exactly the line's quantity, even when an entry was there before: with a
      // line of 3 the result is 3, not 4.
      expect(ofVariation().map((saved) => saved.quantity)).toEqual([line.quantity]);
      if (isHeartWhileSaved) expect(await heart()).toMatchObject({ status: 1 });
      expect(await post('/api/users/suffle', { item_id: String(ofVariation()[0]?.id), type: 'wishListToCart' })).toMatchObject({
        status: 1,
      });

      expect(
        stored('cart')
          .filter((back) => back.variation_id === line.variation_id)
          .map((back) => back.quantity),
      ).toEqual([line.quantity]);
      // An entry the customer made outlives the move back to the cart; a row that exists only
      // because the line was saved goes away.
      expect(ofVariation().length).toBe(isEntryKept ? 1 : 0);
    },
  );

  it('saving a variation already saved adds the quantities', async () => {
    const line = lineAt(stored('cart'), 1);
    await post('/api/users/suffle', { item_id: String(line.id), type: 'cartToWishList' });
    await post('/api/users/cart/add', {
      vendor_id: '',
      business_id: '',
      product_id: String(line.product_id),
      variation_id: String(line.variation_id),
      quantity: '1',
    });
    // The line added again has a new id, so it is found by its variation.
    const again = stored('cart').find((back) => back.variation_id === line.variation_id);
    await post('/api/users/suffle', { item_id: String(again?.id), type: 'cartToWishList' });
    // With a line of 4, the first save stores 4 and the second adds 1, leaving a single row of 5.
    expect(
      stored('wishlist')
        .filter((saved) => saved.variation_id === line.variation_id)
        .map((saved) => saved.quantity),
    ).toEqual([line.quantity + 1]);
  });

  it('removes a cart line and a saved line; the last removal leaves an empty cart that the check refuses', async () => {
    // The list is read once before the loop, so removing rows does not disturb it.
    for (const line of stored('cart'))
      expect(await post('/api/users/cart/remove', { cart_id: String(line.id) })).toMatchObject({ status: 1 });
    expect(await post('/api/users/removeFromWithList', { favrate_id: String(lineAt(stored('wishlist'), 0).id) })).toMatchObject({
      status: 1,
    });
    const data = await cart();
    // Empty lists must arrive as empty arrays, not as null or missing.
    expect([data.products, data.wishLists]).toEqual([[], []]);
    expect(bodyOf((await t.call('GET', '/api/checkOnlyOneVenderProduct', { token })).text)).toMatchObject({
      status: 0,
      message: 'Your cart is empty',
    });
  });

  // Each case gives the endpoint, a builder for its body and the table that holds the line. "as
  // const" keeps the table names as literal types, which stored requires.
  it.each([
    ['/api/users/cart/remove', (line: Line) => ({ cart_id: String(line.id) }), 'cart'],
    ['/api/users/suffle', (line: Line) => ({ item_id: String(line.id), type: 'cartToWishList' }), 'cart'],
    ['/api/users/removeFromWithList', (line: Line) => ({ favrate_id: String(line.id) }), 'wishlist'],
  ] as const)("%s refuses another customer's line and leaves it", async (target, body, table) => {
    // For the wishlist a second customer's rows are appended, so a line can be found even if the
    // two-vendor customer has none saved.
    const others = stored(table, twoVendorCustomer.phone).concat(table === 'wishlist' ? stored(table, '9876543210') : []);
    const line = lineAt(others, 0);
    expect(await post(target, body(line))).toMatchObject({ status: 0 });
    // The row must still be in its own table, which rules out both a deletion and a move.
    expect(one(t.sandbox.db, `SELECT id FROM ${table} WHERE id = ?`, line.id)).toBeDefined();
  });
});
