// Ratings: one per customer and product or vendor, shown on the order lines and the product page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { all, type OrderLineRow } from '../db/rows.ts';
import { resetDatabase } from '../db/database.ts';
import { photolessReviewer, sameDayProductId, showcaseProductId } from '../seed/showcase_products.ts';
import { demoCustomer } from '../seed/customers.ts';

type Json = Record<string, unknown>;
type Review = { rating: string; description: string; user: { name: string; profile: string | null } | null };
/**
 * The keys twotarRating and onetarRating are spelled as the reply spells them; changing them here
 * would read undefined.
 */
type Ratings = {
  ratings: Review[];
  totalRatings: number;
  fiveStarRating: number;
  fourStarRating: number;
  threeStarRating: number;
  twotarRating: number;
  onetarRating: number;
};
type Line = { id: number; my_rating: number | null; product_json: { vendor_rating: number } };

let t: TestSandbox;
let token: string;
// The first seeded order was delivered; its first line carries the customer's own rating, the second none.
let lines: OrderLineRow[];

// The lines are read once and used after every reset, so the cases rely on the reset bringing back
// the same ids.
beforeAll(async () => {
  t = await startTestSandbox();
  lines = all<OrderLineRow>(t.sandbox.db, 'SELECT * FROM order_lines WHERE order_id = 1 ORDER BY id');
});

// The reset comes before signing in, so the token belongs to the freshly seeded database. Ratings
// written by one case do not reach the next.
beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

async function post(target: string, body: Json): Promise<Json> {
  return bodyOf((await t.call('POST', target, { body, token })).text);
}

/**
 * Vendor 102 is fixed in the body, and the route wants an order of that vendor holding the
 * product. Only products from such an order can be rated with this helper.
 */
const rateProduct = (productId: number, rating: string, description = 'Nice') =>
  post('/api/users/rating', { product_id: String(productId), rating, vendor_id: '102', description, title: 'Customer Rating title' });
const rateVendor = (rating: string, description = 'Quick') =>
  post('/api/users/vendorRating', { vendor_id: '102', rating, description, title: 'Vendor Rating title' });

async function productRatings(productId: number): Promise<Ratings> {
  const reply = bodyOf((await t.call('GET', `/api/users/product?product_id=${productId}`, { token })).text);
  return reply.product_ratings as Ratings;
}

/**
 * Order 1 is fetched afresh on each call, so ratings posted just before are seen in its lines.
 */
async function orderLines(): Promise<Line[]> {
  const detail = await post('/api/users/order/detail', { order_id: '1' });
  return (detail.data as { products: Line[] }).products;
}

/**
 * Lists the star counts from five down to one, the order used in the expected arrays.
 */
const counts = (r: Ratings) => [r.fiveStarRating, r.fourStarRating, r.threeStarRating, r.twotarRating, r.onetarRating];

describe('the seed', () => {
  it('rates the showcase 3, 0, 1, 0, 0 with an average of 4.5, one reviewer without a photo; the same-day product has none', async () => {
    const showcase = await productRatings(showcaseProductId);
    expect(counts(showcase)).toEqual([3, 0, 1, 0, 0]);
    // Three fives and one three make 18, and 18 / 4 is 4.5.
    expect(showcase.totalRatings).toBe(4.5);
    expect(showcase.ratings).toHaveLength(4);
    // The loose comparison with null also catches a missing profile.
    expect(showcase.ratings.filter((review) => review.user?.profile == null).map((review) => review.user?.name)).toEqual([
      photolessReviewer.name,
    ]);
    const none = await productRatings(sameDayProductId);
    // A product nobody rated must show an average of 0, not the NaN that dividing 0 by 0 would
    // give.
    expect([none.ratings, none.totalRatings, ...counts(none)]).toEqual([[], 0, 0, 0, 0, 0, 0]);
  });
});

describe('product ratings', () => {
  it('keeps one rating per customer and product: a new one replaces the old on the line and on the product', async () => {
    // The second line starts without a rating, so the first post below inserts a row and the
    // second one changes it.
    const second = lines[1];
    if (second === undefined) throw new Error('the first order has one line');
    expect(await rateProduct(second.product_id, '4.0', 'Good')).toMatchObject({ status: 1 });
    expect(await rateProduct(second.product_id, '2.0', 'Broke')).toMatchObject({ status: 1 });
    expect((await orderLines()).find((line) => line.id === second.id)?.my_rating).toBe(2);
    const ratings = await productRatings(second.product_id);
    const mine = ratings.ratings.filter((review) => review.user?.name === demoCustomer.name);
    // Matching an array with exactly one element is what proves the old rating is gone; a second
    // row from the same customer would fail here.
    expect(mine).toEqual([expect.objectContaining({ rating: '2', description: 'Broke' })]);
    expect(mine[0]?.user?.profile).toMatch(/\/images\/avatar\/1\.svg$/);
    expect(ratings.twotarRating).toBeGreaterThanOrEqual(1);
    const stars = ratings.ratings.map((review) => Number(review.rating));
    // The average is rounded to one decimal: ratings of 2, 3 and 5 make 10 / 3, then 33.3 rounds
    // to 33 and gives 3.3.
    expect(ratings.totalRatings).toBe(Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10);
  });

  // The product is one the customer ordered, so the rating is the only reason to refuse. '0.0' and
  // '5.5' lie outside 1 to 5, while the empty text and 'abc' hold no number.
  it.each(['0.0', '5.5', '', 'abc'])('answers status 0 with a message for the rating %j', async (rating) => {
    const reply = await rateProduct(lines[1]?.product_id ?? 0, rating);
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/rating/) });
  });
});

describe('vendor ratings', () => {
  it('keeps one rating per customer and vendor, averaged into the vendor rating of the order snapshots', async () => {
    const before = (await orderLines())[0]?.product_json.vendor_rating;
    // The figures in this case fit two other ratings that add up to 7: 7 / 2 is 3.5, with the 5 it
    // is 12 / 3 = 4, and with the 2 in its place 9 / 3 = 3. Had the 5 been kept beside the 2, the
    // result would be 14 / 4 = 3.5.
    expect(before).toBe(3.5);
    expect(await rateVendor('5.0')).toMatchObject({ status: 1 });
    expect((await orderLines())[0]?.product_json.vendor_rating).toBe(4);
    expect(await rateVendor('2.0')).toMatchObject({ status: 1 });
    // Both lines must show the new average, although the vendor was rated after the order was
    // placed.
    expect((await orderLines()).map((line) => line.product_json.vendor_rating)).toEqual([3, 3]);
  });

  // '6' is a whole number just past the range, so the upper limit is tested apart from any
  // rounding.
  it.each(['0.0', '6', ''])('answers status 0 with a message for the rating %j', async (rating) => {
    expect(await rateVendor(rating)).toMatchObject({ status: 0, message: expect.stringMatching(/rating/) });
  });
});
