/*
 * Runs stored JSON replies through the model readers and checks both outcomes: valid ones must
 * parse with a successful status, and invalid ones must be rejected at an exact key path. The text
 * before a file name's first dot picks the reader from one table, so the name alone ties a fixture
 * to its reader. The ending, .valid.json or .invalid.json, decides which tests take the fixture
 * up. Two further tests compare the names on disk with the tables, so a reader without its valid
 * reply, or an invalid fixture without its expected path, fails the run.
 */
import { decodeJsonObject } from './json_decode';
import { RecordParseError } from './record_engine';
import type { RecordMethods } from './record_engine';
import { forgotPasswordResponseFromJson } from './forgot_password_response';
import { loginResponseFromJson } from './login_model';
import { expressDataJson } from './ExpressBaseAuthModel';
import { statesFromJson } from './states_model';
import { citiesFromJson } from './cities_model';
import { CityModel } from './city_model';
import { addressDetailsFromJson, primaryaddressDataFromJson } from './address_model';
import { shopCategoryListFromjson } from './shop_by_category_model';
import { subCategoryChildCategoryfromJson } from './subcategory_child_category_model';
import { allChildCategoryListFromjson } from './all_child_categories_listing_model';
import { childCategoryfromJson } from './child_categories_listing_model';
import { childCategoryBasedProductsfromjson } from './child_category_based_products_model';
import { popularProductsFromJson } from './popular_products';
import { overallProductsFromJson } from './overall_search_model';
import { FiltersModel } from './filters_model';
import { productDetailsFromJson } from './product_details_model';
import { cartDetailsFromJson } from './cart_details_model';
import { orderListingFromJson } from './order_listing_model';
import { orderSummaryFromJson } from './order_summary_model';
import { buyNowModelFromJson } from './buy_now_model';
import { allReturndModelFromJson } from './all_returned_model';
import { returnproductDetailsFromJson } from './return_order_detail_model';
import { returnReasonFromJson } from './return_reason_model';

/**
 * Must stay equal to the directory in the glob below: the glob has to be a literal, so it cannot
 * use this constant, while lookups join it to a name and fixtureNames cuts its length off each
 * path.
 */
const folder = '../../test/fixtures/records/';
/**
 * Eager loading puts the contents in the map at import, so the names are known when it.each builds
 * its cases. The raw query yields the text itself, which keeps number spellings such as 1.0 that
 * JSON.parse would turn into 1.
 */
const fixtures = import.meta.glob<string>('../../test/fixtures/records/*.json', { query: '?raw', import: 'default', eager: true });
const fixtureNames = () => Object.keys(fixtures).map((path) => path.slice(folder.length));

/**
 * Throws on an unknown name, so a misspelt table row is reported as a missing fixture instead of
 * handing undefined to a reader.
 */
function recordFixture(name: string): string {
  const text = fixtures[folder + name];
  if (text === undefined) throw new Error(`no fixture ${name}`);
  return text;
}

/** Each fixture's reply (the part of its name before the first dot) and the function that reads it. */
const readers: Record<string, (text: string) => RecordMethods> = {
  forgot_password_response: forgotPasswordResponseFromJson,
  login_response: loginResponseFromJson,
  express_auth: expressDataJson,
  states: statesFromJson,
  cities: citiesFromJson,
  // This reader starts from a decoded object, so the text is decoded first to fit the table's
  // signature.
  city_page: (text) => CityModel.fromJson(decodeJsonObject(text)),
  primary_address: primaryaddressDataFromJson,
  addresses: (text) => addressDetailsFromJson(text),
  shop_by_category: shopCategoryListFromjson,
  subcategories: subCategoryChildCategoryfromJson,
  all_child_categories: allChildCategoryListFromjson,
  child_categories_listing: childCategoryfromJson,
  product_list: childCategoryBasedProductsfromjson,
  popular_products: popularProductsFromJson,
  overall_search: overallProductsFromJson,
  filters: (text) => FiltersModel.fromJson(decodeJsonObject(text)),
  product_details: productDetailsFromJson,
  cart_details: cartDetailsFromJson,
  order_listing: orderListingFromJson,
  order_summary: orderSummaryFromJson,
  buy_now: buyNowModelFromJson,
  all_returned: allReturndModelFromJson,
  return_order_detail: returnproductDetailsFromJson,
  return_reasons: returnReasonFromJson,
};

/**
 * Takes the part before the first dot: 'states.status_as_string.invalid.json' gives 'states' and
 * so statesFromJson. The fallback to '' is there for the index type, since split yields at least
 * one element.
 */
function readerOf(name: string): (text: string) => RecordMethods {
  const reader = readers[name.split('.')[0] ?? ''];
  if (!reader) throw new Error(`no reader for the fixture ${name}`);
  return reader;
}

/**
 * Gives the path carried by the parse error, or the word 'parsed' when the reader accepts the
 * text.
 */
function failurePath(name: string): (string | number)[] | 'parsed' {
  try {
    readerOf(name)(recordFixture(name));
  } catch (error) {
    // Only a RecordParseError counts as a rejection. Anything else, such as a missing fixture or
    // reader, is rethrown so that it fails the test under its own message.
    if (error instanceof RecordParseError) return error.path;
    throw error;
  }
  // A marker that can never equal a path array, so a reply accepted by mistake shows up as
  // 'parsed' against the expected path.
  return 'parsed';
}

// Each case is a key where that reply's strictness differs from its neighbours'.
const failing: [string, (string | number)[]][] = [
  ['states.status_as_string.invalid.json', ['status']],
  ['subcategories.child_parent_id_number.invalid.json', ['data', 'data', 0, 'sub_category', 0, 'parent_id']],
  ['child_categories_listing.attribute_ids_number.invalid.json', ['products', 0, 'attribute_ids']],
  ['product_list.business_id_string.invalid.json', ['data', 'data', 0, 'business_id']],
  ['product_list.refundable_number.invalid.json', ['data', 'data', 0, 'refundable']],
  ['product_list.max_shipping_number.invalid.json', ['data', 'data', 0, 'maximum_shipping_cost']],
  ['popular_products.banner_max_shipping_number.invalid.json', ['banners', 0, 'maximum_shipping_cost']],
  ['popular_products.product_max_shipping_number.invalid.json', ['data', 0, 'maximum_shipping_cost']],
  ['overall_search.search_as_array.invalid.json', ['search']],
  ['product_details.weight_with_fraction.invalid.json', ['data', 'weight_in_grams']],
  ['product_details.weight_as_string.invalid.json', ['data', 'weight_in_grams']],
  ['product_details.rating_number.invalid.json', ['product_ratings', 'ratings', 0, 'rating']],
  ['product_details.offer_price_with_tax_fraction.invalid.json', ['data', 'variations', 0, 'offer_price_with_tax']],
  ['product_details.offer_price_negative.invalid.json', ['data', 'variations', 0, 'offer_price']],
  ['product_details.business_latitude_number.invalid.json', ['data', 'vendor', 'businesses', 'latitude']],
  ['product_details.attribute_name_number.invalid.json', ['data', 'variations', 0, 'attribute', 0, 'attribute_name', 'name']],
  ['cart_details.status_as_string.invalid.json', ['status']],
  ['cart_details.max_shipping_number.invalid.json', ['data', 'products', 0, 'product', 'maximum_shipping_cost']],
  ['cart_details.hsn_no_number.invalid.json', ['data', 'products', 0, 'product', 'hsn_no']],
  ['cart_details.price_text_negative.invalid.json', ['data', 'products', 0, 'variation', 'offer_price_with_tax']],
  ['order_listing.vendor_code_number.invalid.json', ['data', 0, 'vendor_json', 'code']],
  ['order_listing.business_json_array.invalid.json', ['data', 0, 'business_json']],
  ['order_summary.tax_with_fraction.invalid.json', ['data', 'tax']],
  ['order_summary.total_amount_number.invalid.json', ['data', 'total_amount']],
  ['order_summary.quantity_whole_double.invalid.json', ['data', 'products', 0, 'quantity']],
  ['order_summary.warranty_number.invalid.json', ['data', 'products', 0, 'product_json', 'warranty']],
  ['buy_now.status_as_string.invalid.json', ['status']],
  ['all_returned.primary_as_string.invalid.json', ['data', 0, 'order', 'address_json', 'primary']],
  ['all_returned.item_amount_fraction.invalid.json', ['data', 0, 'return_products', 0, 'amount']],
  ['return_order_detail.tax_as_string.invalid.json', ['data', 'tax']],
  ['return_reasons.id_as_string.invalid.json', ['data', 0, 'id']],
];

describe('record fixtures', () => {
  // Computed in the describe body because it.each needs the list while tests are being collected,
  // before any of them runs.
  const valid = fixtureNames().filter((name) => name.endsWith('.valid.json'));

  // Both sides are sorted because file order and table order differ. They stay arrays, not sets,
  // so a second valid fixture for the same reader also fails here.
  it('has one valid reply for every reader', () => {
    expect(valid.map((name) => name.split('.')[0]).sort()).toEqual(Object.keys(readers).sort());
  });

  // Replies spell success as text, number or boolean, and toContain compares strictly, so '1' and
  // 1 both have to be listed.
  it.each(valid)('%s parses with status 1', (name) => {
    const parsed = readerOf(name)(recordFixture(name)).toJson();
    expect(['1', 1, true]).toContain(parsed.status);
  });

  // Paths mix string keys with numeric list indexes: ['data', 0, 'id'] is the id of the first
  // entry, and '0' in place of 0 would not match.
  it.each(failing)('%s fails at its key', (name, path) => {
    expect(failurePath(name)).toEqual(path);
  });

  // Covers the direction the table cannot: a row without a file already throws in recordFixture,
  // but a file without a row would otherwise go unnoticed.
  it('checks every failing fixture in the table', () => {
    const invalid = fixtureNames().filter((name) => name.endsWith('.invalid.json'));
    expect(invalid.sort()).toEqual(failing.map(([name]) => name).sort());
  });
});
