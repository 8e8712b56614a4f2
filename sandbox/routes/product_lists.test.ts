// The product lists page 20 products with the full paginator and honour every filter key the app
// sends; no body and a JSON null body filter nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../test_support.ts';
import { childCategoryBasedProductsfromjson, type ProductsListing } from '../../src/models/child_category_based_products_model';
import { FiltersModel } from '../../src/models/filters_model';
import { decodeJsonObject } from '../../src/models/json_decode';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

/**
 * Every filter key with nothing chosen; the cases spread it and override just the keys they test.
 */
const emptyFilter = {
  brands_id: [],
  atribute_id: [],
  max_price: '',
  min_price: '',
  category_id: '',
  child_category_id: '',
  sub_category_id: '',
  latest: '',
  delivery_day: '',
  heigh_to_low: '',
  low_to_heigh: '',
  not_in_stock: '',
  in_stock: '',
  is_popular: '',
  rating: '',
};

/**
 * Posts a filter and reads the reply with the app's own model, so a reply the app could not parse
 * fails here too. With neither raw nor body set, the request carries no body and no Content-Type.
 */
async function productsPage(path: string, init: { body?: unknown; raw?: string } = {}) {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (init.raw !== undefined || init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    // A raw string is sent as it stands, which lets a case post the bare JSON text null.
    body = init.raw ?? JSON.stringify(init.body);
  }
  const reply = await fetch(t.base + path, { method: 'POST', headers, body });
  const model = childCategoryBasedProductsfromjson(await reply.text());
  expect(model.status).toBe(1);
  return model.data;
}

/**
 * A missing price becomes NaN. Comparisons with NaN are false, so such a product fails the price
 * checks instead of slipping through as 0.
 */
const offerOf = (product: ProductsListing): number => Number(product.variations?.[0]?.offerPriceWithTax ?? NaN);

/**
 * Collects the products of all pages: the first reply tells the last page, and the same filter is
 * sent again for each page after it, so the checks cover the whole result and not just the first
 * 20.
 */
async function everyProduct(filter: Record<string, unknown>): Promise<ProductsListing[]> {
  const first = await productsPage('/api/user/products?page=1', { body: filter });
  const products = [...(first?.data ?? [])];
  for (let page = 2; page <= (first?.lastPage ?? 1); page += 1)
    products.push(...((await productsPage(`/api/user/products?page=${page}`, { body: filter }))?.data ?? []));
  return products;
}

describe('product list pages', () => {
  it.each([
    ['no body', {}],
    ['a JSON null body', { raw: 'null' }],
    ['an empty filter', { body: emptyFilter }],
  ])('page 20 products with the full paginator for %s', async (_case, init) => {
    // Page 2 has a neighbour on both sides, so the next and the previous link can both be checked.
    const page = await productsPage('/api/user/products?page=2', init);
    expect(page?.data).toHaveLength(20);
    expect(page?.currentPage).toBe(2);
    expect(page?.perPage).toBe(20);
    expect(page?.lastPage).toBeGreaterThanOrEqual(10);
    // At least 200 products at 20 a page agrees with the bound of 10 pages above.
    expect(page?.total).toBeGreaterThanOrEqual(200);
    expect(page?.nextPageUrl).toContain('page=3');
    expect(page?.prevPageUrl).toContain('page=1');
  });

  it('gives the same products without a body as with an empty filter', async () => {
    const plain = await productsPage('/api/user/products?page=1');
    const filtered = await productsPage('/api/user/products?page=1', { body: emptyFilter });
    // Comparing the ids in sequence checks the order of the products as well as which ones are
    // listed.
    expect(plain?.data?.map((p) => p.id)).toEqual(filtered?.data?.map((p) => p.id));
  });

  it.each([
    ['low_to_heigh', (a: number, b: number) => a <= b],
    ['heigh_to_low', (a: number, b: number) => a >= b],
  ])('sorts by the shown offer price with %s', async (key, isInOrder) => {
    // The computed key overrides one empty entry with 'yes', so one sort is active at a time.
    const prices = (await productsPage('/api/user/products?page=1', { body: { ...emptyFilter, [key]: 'yes' } }))?.data?.map(offerOf) ?? [];
    // With an empty list the check below would pass without comparing anything, so the full page
    // is required first.
    expect(prices.length).toBe(20);
    // Each price is compared with the one before it; the first has none and passes. Equal
    // neighbours are allowed, as both comparisons include equality.
    expect(prices.every((price, i) => i === 0 || isInOrder(prices[i - 1] ?? price, price))).toBe(true);
  });

  it('puts the newest first and the popular first', async () => {
    const newest = (await productsPage('/api/user/products?page=1', { body: { ...emptyFilter, latest: 'yes' } }))?.data ?? [];
    const dates = newest.map((p) => p.createdAt ?? '');
    // Sorting the stamps as text and reversing them gives newest first, so the list equals the
    // result only if it already came in that order. Equal stamps do no harm, being the same
    // string.
    expect([...dates].sort().reverse()).toEqual(dates);
    const popular = (await productsPage('/api/user/products?page=1', { body: { ...emptyFilter, is_popular: 'yes' } }))?.data ?? [];
    expect(popular[0]?.isPopular).toBe('yes');
  });

  it('filters on the shown offer price, a minimum rating, a brand and the stock', async () => {
    const priced = await everyProduct({ ...emptyFilter, min_price: '500', max_price: '2000' });
    expect(priced.length).toBeGreaterThan(0);
    // The query and this check both go by the first variation's offer price with tax; another
    // variation of the same product may lie outside 500 to 2000.
    expect(priced.every((p) => offerOf(p) >= 500 && offerOf(p) <= 2000)).toBe(true);
    // The rating is sent as a number here, while the price bounds above are strings.
    const rated = await everyProduct({ ...emptyFilter, rating: 4 });
    expect(rated.every((p) => (p.productRating?.value ?? 0) >= 4)).toBe(true);
    // The two conditions are joined with AND, so each product must satisfy both the brand and the
    // stock.
    const branded = await everyProduct({ ...emptyFilter, brands_id: [2], in_stock: 'yes' });
    expect(branded.length).toBeGreaterThan(0);
    expect(branded.every((p) => p.brand?.id === 2 && p.inStock === 'yes')).toBe(true);
  });

  it('lists brands in mixed case and a group without values', async () => {
    const reply = await fetch(`${t.base}/api/brands-by-business-type`);
    const options = FiltersModel.fromJson(decodeJsonObject(await reply.text()));
    const names = (options.data ?? []).map((brand) => String(brand.name));
    // Looks for a name that starts with a small letter and also has a capital: 'aBc' passes, while
    // 'Abc', 'abc' and 'ABC' do not.
    expect(names.some((name) => name !== name.toLowerCase() && name !== name.toUpperCase() && /[a-z]/.test(name[0] ?? ''))).toBe(true);
    // A missing units list counts as empty, so a group without values must reach the model without
    // breaking it.
    expect((options.attributies ?? []).some((group) => (group.units ?? []).length === 0)).toBe(true);
  });
});
