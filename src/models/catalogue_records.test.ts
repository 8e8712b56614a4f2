/*
 * Pins down how the catalogue parsers turn reply text into records: which values stay null, which
 * get a default, which change kind and which are refused with an error. Short JSON snippets cover
 * the single rules, and fixture files cover larger replies. The two helpers below wrap a snippet
 * in the envelope its parser expects. No test changes shared state, so they can run in any order.
 */
import { decodeJsonObject } from './json_decode';
import { RecordParseError } from './record_engine';
import { CategoryListing, shopCategoryListFromjson } from './shop_by_category_model';
import { subCategoryChildCategoryfromJson } from './subcategory_child_category_model';
import { allChildCategoryListFromjson } from './all_child_categories_listing_model';
import { childCategoryfromJson } from './child_categories_listing_model';
import { childCategoryBasedProductsfromjson } from './child_category_based_products_model';
import { popularProductsFromJson } from './popular_products';
import { overallProductsFromJson } from './overall_search_model';
import { FiltersModel } from './filters_model';
import { productDetailsFromJson } from './product_details_model';

/**
 * Vite resolves this call while transforming the module, so the pattern and options must stay
 * literals. `eager` with `?raw` gives the file texts at once instead of loader functions, which
 * lets the tests stay synchronous.
 */
const fixtures = import.meta.glob<string>('../../test/fixtures/records/*.valid.json', { query: '?raw', import: 'default', eager: true });
/**
 * A name without a matching file gives '' and no error here, so a mistyped name shows up later, in
 * the parser or an assertion.
 */
const fixture = (name: string): string => fixtures[`../../test/fixtures/records/${name}.valid.json`] ?? '';

/**
 * The outer `data` is the page and the inner one its list. The snippet becomes the single entry,
 * which is handed back.
 */
const listing = (product: string) => childCategoryBasedProductsfromjson(`{"status": 1, "data": {"data": [${product}]}}`).data?.data?.[0];
/**
 * `rest` is pasted right after the `data` value, so it must begin with a comma, as in `,
 * "product_ratings": {}`.
 */
const details = (data: string, rest = '') => productDetailsFromJson(`{"status": 1, "data": ${data}${rest}}`);

describe('category records', () => {
  it('leaves paged lists null without "data", and the child-category list empty without its key', () => {
    expect(shopCategoryListFromjson('{"status": 1, "data": {}}').data?.data).toBeNull();
    expect(subCategoryChildCategoryfromJson('{"status": 1, "data": {"data": [{"id": 17}]}}').data?.data?.[0]?.subCategory).toBeNull();
    expect(allChildCategoryListFromjson('{"status": 1, "child_categories": {}}').childCategories?.data).toBeNull();
    // The key is present but null here, and the list still becomes []. `products`, which is
    // missing, stays null because it lacks that option.
    const listingModel = childCategoryfromJson('{"status": 1, "child_categories": null}');
    expect(listingModel.childCategories).toEqual([]);
    expect(listingModel.products).toBeNull();
  });

  it('accepts a numeric "parent_id" for a top category only', () => {
    // The number 2 is accepted and comes out as the text '2'. One level down, the number 4 is
    // refused.
    expect(shopCategoryListFromjson('{"status": 1, "data": {"data": [{"id": 4, "parent_id": 2}]}}').data?.data?.[0]?.parentId).toBe('2');
    expect(() => subCategoryChildCategoryfromJson('{"status": 1, "data": {"data": [{"id": 17, "parent_id": 4}]}}')).toThrow(
      RecordParseError,
    );
  });

  it('lets a placeholder entry with id -1 stand beside parsed ones', () => {
    const categories = shopCategoryListFromjson(fixture('shop_by_category')).data?.data ?? [];
    // Built directly, without JSON: fields that are not given, such as `name`, start as null.
    const placeholder = new CategoryListing({ id: -1 });
    const shown = [placeholder, ...categories];
    expect(shown.map((c) => c.id)).toEqual([-1, 4, 5]);
    expect(placeholder.name).toBeNull();
  });

  it('keeps a numeric "hsn_no" and a missing wish list in a child-category product', () => {
    // The number 6109 must come out as a number, not as '6109'.
    const product = childCategoryfromJson('{"status": 1, "products": [{"id": 118, "hsn_no": 6109}]}').products?.[0];
    expect(product?.hsnNo).toBe(6109);
    expect(product?.wishList).toBeNull();
  });
});

describe('product list records', () => {
  it.each([
    ['absent', '{"id": 1}', null],
    ['null', '{"id": 1, "variations": null}', null],
    ['empty', '{"id": 1, "variations": []}', []],
  ])('keeps "variations" %s as %j', (_case, product, expected) => {
    // `toEqual` tells null from undefined, so the first two rows would also fail if the helper
    // found no product at all.
    expect(listing(product)?.variations).toEqual(expected);
  });

  it('keeps ratings and the rider job status of any kind, and drops the shipping cost it checked', () => {
    const product = listing(
      '{"id": 1, "product_rating": "4.5", "vendor_rating": 3, "maximum_shipping_cost": "80", "vendor": {"rider_job_status": "0"}}',
    );
    // A rating keeps both its text and its number, so "4.5" and 3 end up in the same shape. The
    // rider job status is passed on as sent.
    expect([product?.productRating, product?.vendorRating, product?.vendor?.riderJobStatus]).toEqual([
      { text: '4.5', value: 4.5 },
      { text: '3', value: 3 },
      '0',
    ]);
    expect(product).not.toHaveProperty('maximumShippingCost');
  });

  // The same key has opposite rules at two levels: "4" fails on the product and 4 fails on the
  // business. The last line swaps them and passes.
  it('wants an integer "category_id" on a product and a string one on its business', () => {
    expect(() => listing('{"category_id": "4"}')).toThrow(RecordParseError);
    expect(() => listing('{"vendor": {"businesses": {"category_id": 4}}}')).toThrow(RecordParseError);
    expect(listing('{"category_id": 4, "vendor": {"businesses": {"category_id": "4"}}}')?.vendor?.businesses?.categoryId).toBe('4');
  });
});

describe('home page records', () => {
  it('gives "0" for a missing shipping cost and keeps each list null, empty or full', () => {
    const home = popularProductsFromJson(
      '{"status": 1, "data": [{"id": 1}, {"id": 2, "maximum_shipping_cost": "60"}], "best_sellers": []}',
    );
    // The first product sends no cost and gets '0'; the second keeps '60'.
    expect(home.data?.map((p) => p.maximumShippingCost)).toEqual(['0', '60']);
    expect([home.bestSellers, home.latestProducts, home.highRatedProducts]).toEqual([[], null, null]);
  });

  it('reads banner products leniently and keeps a product "business_id" of any kind', () => {
    const home = popularProductsFromJson(fixture('popular_products'));
    expect(home.banners?.[0]?.id).toBe('120');
    expect(home.banners?.[0]?.bestSeller).toBe(1);
    // The business id stays a text here, where other product records declare it as an integer.
    expect(home.data?.[0]?.businessId).toBe('1204');
    expect(home.offerBanners?.[0]?.banner).toBe('https://cdn.quillory.in/banners/diwali.jpg');
  });
});

describe('search and filter records', () => {
  it('leaves the search page null without "search" and reads a hit id of any kind', () => {
    expect(overallProductsFromJson('{"status": 1}').search).toBeNull();
    const hits = overallProductsFromJson(fixture('overall_search')).search?.data ?? [];
    expect(hits.map((hit) => [hit.id, hit.sType])).toEqual([
      ['118', 'product'],
      ['17', 'category'],
    ]);
  });

  it('reads filter options with a text status, every entry unticked', () => {
    const filters = FiltersModel.fromJson(decodeJsonObject(fixture('filters')));
    expect(filters.status).toBe('1');
    expect(filters.data?.map((brand) => brand.isSelected)).toEqual([false, false]);
    expect(filters.attributies?.[0]?.units?.map((unit) => unit.isSelected)).toEqual([false, false]);
    expect(filters.attributies?.[1]?.units).toBeNull();
    // `isSelected` belongs to the app and not to the reply, so it must not appear when the record
    // is turned back into JSON.
    expect(filters.data?.[0]?.toJson()).not.toHaveProperty('isSelected');
  });
});

describe('product details record', () => {
  // The second column is raw JSON, so "-590" in inner quotes tests a text and -590 a number.
  // `1e999` is valid JSON but too large for a double and becomes Infinity.
  it.each([
    ['basic_price', -590],
    ['offer_price', -1],
    ['offer_price_with_tax', -526],
    ['basic_price_with_tax', '"-590"'],
    ['offer_price_with_tax', '1e999'],
    ['basic_price_with_tax', '"Infinity"'],
  ])('refuses a variation whose %s is %s', (key, raw) => {
    // Either message satisfies the pattern, so a row proves the refusal but not which of the two
    // rules caused it.
    expect(() => details(`{"variations": [{"id": 1, "${key}": ${raw}}]}`)).toThrow(/a price of 0 or more|an integer/);
  });

  // Zero is the lowest price allowed. The price sent as "0" stays a text while the others stay
  // numbers.
  it('takes a variation priced at 0', () => {
    const variation = details(
      '{"variations": [{"id": 1, "basic_price": 0, "offer_price": 0, "offer_price_with_tax": 0, "basic_price_with_tax": "0"}]}',
    ).data?.variations?.[0];
    expect([variation?.basicPrice, variation?.offerPrice, variation?.offerPriceWithTax, variation?.basicPriceWithTax]).toEqual([
      0,
      0,
      0,
      '0',
    ]);
  });

  // A missing count becomes the text 'null', so a check against null does not detect it. `5.0`
  // must stay '5.0', though a plain JavaScript number would print as 5. The last row shows that
  // the keys are `twotarRating` and `onetarRating`: the regular spelling is ignored.
  it.each([
    ['no counts at all', '{}', ['null', 'null', 'null', 'null', 'null', 'null']],
    ['integers and text', '{"totalRatings": 0, "twotarRating": "3"}', ['0', 'null', 'null', 'null', '3', 'null']],
    ['doubles', '{"fiveStarRating": 5.0, "fourStarRating": 4.5}', ['null', '5.0', '4.5', 'null', 'null', 'null']],
    ['the Star spelling', '{"twoStarRating": 2, "oneStarRating": 1}', ['null', 'null', 'null', 'null', 'null', 'null']],
  ])('reads the star counts as text: %s', (_case, ratings, expected) => {
    const counts = details('{}', `, "product_ratings": ${ratings}`).productRatings;
    expect([
      counts?.totalRatings,
      counts?.fiveStarRating,
      counts?.fourStarRating,
      counts?.threeStarRating,
      counts?.twotarRating,
      counts?.onetarRating,
    ]).toEqual(expected);
  });

  it('gives the shipping defaults for a product without parcel data', () => {
    const product = details('{"height_in_cm": null}').data;
    // A null height and a missing breadth or length all give 20, and a missing weight gives 0.
    expect([product?.weightInGrams, product?.heightInCm, product?.breadthInCm, product?.lengthInCm]).toEqual([0, 20, 20, 20]);
    expect([product?.billingModeOfShipment, product?.maximumShippingCost]).toEqual(['E', '0']);
    // Without its key the whole ratings record is null, unlike an empty object, which gives a
    // record of 'null' texts.
    expect(details('{}').productRatings).toBeNull();
    expect(details('{}').relatedProducts).toBeNull();
  });

  it('keeps parcel data as sent', () => {
    const product = details('{"weight_in_grams": 500, "billing_mode_of_shipment": 2, "maximum_shipping_cost": "150"}').data;
    // The billing mode 2 becomes the text '2', while the weight stays a number.
    expect([product?.weightInGrams, product?.billingModeOfShipment, product?.maximumShippingCost]).toEqual([500, '2', '150']);
  });

  it('reads the fixture with its related products and variations in order', () => {
    const reply = productDetailsFromJson(fixture('product_details'));
    expect(reply.data?.variations?.map((v) => [v.id, v.basicPriceWithTax])).toEqual([
      [1181, '1049'],
      [1182, '1049.5'],
    ]);
    // Keys that hold no value are written out as null, not dropped.
    expect(reply.data?.variations?.[0]?.attribute?.[0]?.unit?.toJson()).toEqual({ id: 2, name: 'cm', created_at: null, updated_at: null });
    expect(reply.relatedProducts?.[0]?.wishList).toEqual({ idText: '9' });
    // A related product's id is a text, whereas the variation ids above are numbers.
    expect(reply.relatedProducts?.[0]?.id).toBe('121');
    expect(reply.data).not.toHaveProperty('businessId');
    expect(reply.productRatings?.fiveStarRating).toBe('5.0');
  });

  it('wants a string "warranty" and lets a business "created_at" be anything', () => {
    expect(() => details('{"warranty": 12}')).toThrow(RecordParseError);
    expect(details('{"vendor": {"businesses": {"created_at": 1712000000}}}').data?.vendor?.businesses?.createdAt).toBe(1712000000);
  });
});
