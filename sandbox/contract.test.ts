// Every reply the sandbox gives for its seed data parses with the app's own parse functions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestSandbox, bodyOf, type TestSandbox } from './test_support.ts';
import { loginResponseFromJson } from '../src/models/login_model';
import { expressDataJson } from '../src/models/ExpressBaseAuthModel';
import { forgotPasswordResponseFromJson } from '../src/models/forgot_password_response';
import { addressDetailsFromJson, primaryaddressDataFromJson } from '../src/models/address_model';
import { statesFromJson } from '../src/models/states_model';
import { citiesFromJson } from '../src/models/cities_model';
import { CityModel } from '../src/models/city_model';
import { FiltersModel } from '../src/models/filters_model';
import { decodeJsonObject } from '../src/models/json_decode';
import { shopCategoryListFromjson } from '../src/models/shop_by_category_model';
import { subCategoryChildCategoryfromJson } from '../src/models/subcategory_child_category_model';
import { allChildCategoryListFromjson } from '../src/models/all_child_categories_listing_model';
import { childCategoryfromJson } from '../src/models/child_categories_listing_model';
import { childCategoryBasedProductsfromjson } from '../src/models/child_category_based_products_model';
import { popularProductsFromJson } from '../src/models/popular_products';
import { overallProductsFromJson } from '../src/models/overall_search_model';
import { checkChildCategoryFromJson } from '../src/models/check_child_category_model';
import { productDetailsFromJson } from '../src/models/product_details_model';
import { cartDetailsFromJson } from '../src/models/cart_details_model';
import { orderListingFromJson } from '../src/models/order_listing_model';
import { orderSummaryFromJson } from '../src/models/order_summary_model';
import { buyNowModelFromJson } from '../src/models/buy_now_model';
import { allReturndModelFromJson } from '../src/models/all_returned_model';
import { returnproductDetailsFromJson } from '../src/models/return_order_detail_model';
import { returnReasonFromJson } from '../src/models/return_reason_model';
import { all } from './db/rows.ts';
import { placeableOrder } from './order_amounts_for_tests.ts';

/**
 * One sandbox and one token serve the whole file, so writes made by an earlier test are seen by
 * later ones. Vitest runs the tests of a file in the order written unless told otherwise, and the
 * exact counts below (two addresses, one cart line, eight orders) are checked before the write
 * operations run.
 */
let t: TestSandbox;
let token: string;

beforeAll(async () => {
  // Uploads get a fresh temporary directory for each run, so files from an earlier run cannot mix
  // with these.
  t = await startTestSandbox({ SANDBOX_UPLOADS: mkdtempSync(path.join(tmpdir(), 'sandbox-uploads-')) });
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
});

/**
 * Keys are compared by exact spelling and case, so a name such as police_Clearance_Certificate has
 * to be listed just as a reply would write it.
 */
const secretKeys = [
  'otp',
  'otp_time',
  'password',
  'pan_number',
  'gst_number',
  'aadhaar_number',
  'police_Clearance_Certificate',
  'cancelled_cheque_number',
  'cancelled_cheque_image',
  'pan_image',
  'aadhaar_image',
  'police_Clearance_image',
  'gst_image',
  'bank_account',
  'bank_name',
  'ifsc_code',
  'account_holder_name',
];

/** Keys that must never carry a value in a reply: one-time passwords and vendors' bank and identity data. */
function leakedSecrets(value: unknown, path = ''): string[] {
  // Array items carry their index in the path: a bank_name filled in on the second item under data
  // is reported as ".data[1].bank_name".
  if (Array.isArray(value)) return value.flatMap((item, i) => leakedSecrets(item, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  // A listed key passes when its value is null; an empty string, a zero or an object under it is
  // reported. A reported value is not searched further, so one secret object gives one path.
  return Object.entries(value).flatMap(([key, item]) =>
    secretKeys.includes(key) && item !== null ? [`${path}.${key}`] : leakedSecrets(item, `${path}.${key}`),
  );
}

/**
 * Sends the request with the shared token, checks the status and the absence of secrets, and
 * returns the raw text, since most of the app's parse functions take text. Calls made through
 * t.call or fetch directly skip both checks, so prefer this helper for signed-in requests that
 * should succeed.
 */
async function ok(method: string, target: string, body?: unknown): Promise<string> {
  const reply = await t.call(method, target, { body, token });
  // The start of the reply goes into the assertion message, so that a failure shows the server's
  // answer and not just a status number.
  expect(reply.status, `${method} ${target}: ${reply.text.slice(0, 200)}`).toBe(200);
  expect(leakedSecrets(JSON.parse(reply.text)), `${method} ${target}`).toEqual([]);
  return reply.text;
}

/**
 * Ids come back in list order. A key that holds no array gives an empty list instead of an error,
 * so the caller has to check the count, as the order test does with its total of 8.
 */
function idsOf(text: string, key: string): number[] {
  const list = bodyOf(text)[key];
  return Array.isArray(list) ? list.map((item: { id: number }) => item.id) : [];
}

/**
 * A full set of filter fields. One row below spreads it and then overrides category_id and
 * sub_category_id; the overrides must follow the spread, or these values would win.
 */
const filterBody = {
  brands_id: [1, 2, 3],
  atribute_id: [{ id: 1, unit_id: [101, 102] }],
  max_price: '50000',
  min_price: '0',
  category_id: '',
  child_category_id: '',
  sub_category_id: '',
  latest: '',
  delivery_day: '15',
  heigh_to_low: 'yes',
  low_to_heigh: '',
  not_in_stock: '',
  in_stock: 'yes',
  is_popular: '',
  rating: 3,
};

describe('catalogue replies', () => {
  // Each row is method, target, body and parse function; the test title prints the first two. The
  // closing "as const" keeps rows as tuples, so parse stays callable instead of merging into a
  // union with the strings.
  it.each([
    ['GET', '/api/categories?search=&page=1&city=New%20Delhi&one_signal_id=', undefined, shopCategoryListFromjson],
    ['POST', '/api/sub-categories?search=&page=1', { category_id: '1' }, subCategoryChildCategoryfromJson],
    [
      'POST',
      '/api/user/childSubCategory?type=all&search=&page=1',
      { category_id: '1', sub_category_id: '2' },
      allChildCategoryListFromjson,
    ],
    ['POST', '/api/user/childSubCategory?search=', { category_id: '1', sub_category_id: '2' }, childCategoryfromJson],
    [
      'POST',
      '/api/category/product?type=all&page=1',
      { category_id: '1', sub_category_id: '2', child_category_id: '3' },
      childCategoryBasedProductsfromjson,
    ],
    [
      'POST',
      '/api/category/product?type=all&page=1',
      { ...filterBody, category_id: '1', sub_category_id: '2' },
      childCategoryBasedProductsfromjson,
    ],
    ['POST', '/api/user/products?page=2', undefined, childCategoryBasedProductsfromjson],
    ['POST', '/api/user/products?page=1', filterBody, childCategoryBasedProductsfromjson],
    ['POST', '/api/overAllSearch?pageNo=1', { search: 'Saree' }, overallProductsFromJson],
    ['GET', '/api/homePageProduct?city=Jaipur&one_signal_id=', undefined, popularProductsFromJson],
    ['POST', '/api/checkChildCategory', { category_id: '3', parent_id: '2' }, checkChildCategoryFromJson],
  ] as const)('%s %s parses', async (method, target, body, parse) => {
    // The status in the record is the reply's own field, separate from the HTTP status that ok has
    // already checked.
    const record = parse(await ok(method, target, body));
    expect(record.status).toBe(1);
  });

  it('parses the filter options and the city pages with the records the callers build', async () => {
    // These two models build from a decoded object, not from text, hence the extra decoding step.
    // The fallback to 0 makes a missing list fail the comparison.
    expect(
      FiltersModel.fromJson(decodeJsonObject(await ok('GET', '/api/brands-by-business-type'))).attributies?.length ?? 0,
    ).toBeGreaterThan(0);
    const cities = CityModel.fromJson(decodeJsonObject(await ok('GET', '/api/cityList?page=1&search=Navi%20Mumbai')));
    expect(cities.cities?.data?.map((c) => c.name)).toEqual(['Navi Mumbai']);
  });

  it('gives a product-details reply that parses for every seeded product', async () => {
    // Ids are read straight from the database, so the check does not depend on a listing reply to
    // find the products.
    const products = all<{ id: number }>(t.sandbox.db, 'SELECT id FROM products ORDER BY id');
    // Without this floor, an empty products table would let the loop below pass without testing
    // anything.
    expect(products.length).toBeGreaterThanOrEqual(200);
    for (const { id } of products) {
      const details = productDetailsFromJson(await ok('GET', `/api/users/product?product_id=${id}`));
      // Comparing ids catches a reply that parses well but describes another product.
      expect(details.data?.id).toBe(id);
    }
  });

  it('pages every child category and sub-category list of the tree', async () => {
    // Level 2 rows are sub-categories and their parent_id is the category, which supplies both ids
    // of the request. Level 3 rows, used further down, are the child categories.
    const subs = all<{ id: number; parent_id: number }>(t.sandbox.db, 'SELECT id, parent_id FROM categories WHERE level = 2');
    for (const sub of subs) {
      const body = { category_id: String(sub.parent_id), sub_category_id: String(sub.id) };
      expect(
        childCategoryfromJson(await ok('POST', '/api/user/childSubCategory?search=', body)).childCategories?.length ?? 0,
      ).toBeGreaterThan(0);
    }
    const children = all<{ id: number }>(t.sandbox.db, 'SELECT id FROM categories WHERE level = 3');
    for (const child of children) {
      // Here the child category is the one id filled in, so the product listing has to work
      // without its parents.
      const page = childCategoryBasedProductsfromjson(
        await ok('POST', '/api/category/product?type=all&page=1', {
          category_id: '',
          sub_category_id: '',
          child_category_id: String(child.id),
        }),
      );
      expect(page.data?.data?.length).toBeGreaterThan(0);
    }
  });
});

describe('account and address replies', () => {
  it('signs in with the development code and returns a sign-in record whose token opens the signed-in endpoints', async () => {
    // The code is requested with hyphens in the phone and redeemed with bare digits, so both
    // spellings of the number are exercised together.
    await ok('POST', '/api/send-otp', { phone: '987-654-3210' });
    const login = loginResponseFromJson(
      await ok('POST', '/api/user-login', {
        phone: '9876543210',
        otp: '1234',
        city: '',
        app_version: '1.0',
        device_type: 'ios',
        one_signal_id: '',
      }),
    );
    expect(login.status).toBe(1);
    expect(login.data?.otp).toBeNull();
    // The token from this sign-in is used, not the shared one, so the call shows that the newly
    // issued token works. The two addresses are the seeded ones; the write test adds a third
    // later.
    const reply = await t.call('GET', '/api/addresses', { token: String(login.token) });
    expect(addressDetailsFromJson(reply.text).data?.length).toBe(2);
  });

  it('parses states, the cities of every state, the primary address and the address list', async () => {
    const states = statesFromJson(await ok('GET', '/api/states'));
    // Names are gathered first and compared once, so a failure lists all the states with an empty
    // city list. A change to the seed that empties another state, or gives Lakshadweep a city,
    // needs this expectation changed too.
    const withoutCities: string[] = [];
    for (const state of states.states ?? []) {
      if (citiesFromJson(await ok('GET', `/api/cities?state_id=${state.id}`)).cities?.length === 0) withoutCities.push(state.name ?? '');
    }
    expect(withoutCities).toEqual(['Lakshadweep']);
    expect(primaryaddressDataFromJson(await ok('GET', '/api/primaryAddress')).data?.primary).toBe(1);
  });

  it('parses the courier log-in reply', async () => {
    // This log-in sends no bearer token. The data field is expected to be the token text itself:
    // 48 lower-case hexadecimal digits, the length of 24 bytes.
    const reply = await t.call('POST', '/xpressbees/api/users/login', { body: { email: 'courier@example.in', password: 'secret12345' } });
    expect(expressDataJson(reply.text).data).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('cart, order, return and rating replies', () => {
  it('parses the cart, the order lists, every order detail, the returns and the reasons', async () => {
    expect(cartDetailsFromJson(await ok('GET', '/api/users/cart/details')).data?.products?.length).toBe(1);
    const orderIds: number[] = [];
    for (const type of ['in-progress', 'history']) {
      const text = await ok('GET', `/api/users/orders?type=${type}`);
      expect(orderListingFromJson(text).status).toBe(1);
      orderIds.push(...idsOf(text, 'data'));
    }
    // The total covers both list types together, so it also fails if either reply lost its data
    // array and idsOf returned nothing for it.
    expect(orderIds.length).toBe(8);
    // The id goes out as a string and must come back as a number, because toBe compares without
    // conversion.
    for (const id of orderIds)
      expect(orderSummaryFromJson(await ok('POST', '/api/users/order/detail', { order_id: String(id) })).data?.id).toBe(id);
    const returns = allReturndModelFromJson(await ok('GET', '/api/user/order/allReturnOrder'));
    for (const request of returns.data ?? []) {
      const detail = returnproductDetailsFromJson(
        await ok('POST', '/api/user/return/returnOrderDetail', { order_id: String(request.orderId), request_id: String(request.id) }),
      );
      expect(detail.data?.returnRequest?.id).toBe(request.id);
    }
    const reasons = returnReasonFromJson(await ok('GET', '/api/declineReason'));
    expect(reasons.cancelOrderReasons?.length).toBeGreaterThan(0);
  });

  it('parses the buy-now reply and the generic replies of the cart and wishlist', async () => {
    // The helper supplies a request body along with the product and variation it uses; the
    // wishlist and cart calls below reuse those ids. This test adds to the cart, so it has to stay
    // after the check for a single cart line.
    const order = placeableOrder(t.sandbox, 1, 'cod');
    const buyNow = buyNowModelFromJson(await ok('POST', '/api/buyNowv1', order.buyNowBody));
    expect(buyNow.status, String(buyNow.message)).toBe(1);
    for (const [target, body] of [
      [
        '/api/users/addToWishList',
        {
          vendor_id: '',
          business_id: '',
          product_id: String(order.productId),
          variation_id: String(order.variationId),
          quantity: '1',
          variation_attribute_id: '',
        },
      ],
      [
        '/api/users/cart/add',
        { vendor_id: '', business_id: '', product_id: String(order.productId), variation_id: String(order.variationId), quantity: '1' },
      ],
      ['/api/checkOnlyOneVenderProduct', undefined],
    ] as const) {
      // An undefined body selects GET. Any status other than null is accepted here, as the shape
      // of the reply is what counts; the write test below insists on 1.
      const reply = forgotPasswordResponseFromJson(await ok(body === undefined ? 'GET' : 'POST', target, body));
      expect(reply.status, `${target}: ${String(reply.message)}`).not.toBeNull();
    }
  });
});

describe('write operations', () => {
  it('answer generic replies with status 1 for the seed customer', async () => {
    const address = {
      title: 'others',
      address_line: '7 Lake View Road',
      longitude: '88.36',
      latitude: '22.57',
      province: 'West Bengal',
      city: 'Kolkata',
      postal_code: '700001',
    };
    // The order matters. The created address is expected to get id 3, which is then updated, made
    // primary, and deleted after address 1 is primary again. The two suffle steps move a cart line
    // out and a wishlist line in before the cart is updated.
    const steps: [string, Record<string, unknown>][] = [
      ['/api/address-create', address],
      ['/api/address-update', { ...address, address_line: '8 Lake View Road', address_id: '3' }],
      ['/api/makePrimary', { address_id: '3' }],
      ['/api/makePrimary', { address_id: '1' }],
      ['/api/address-delete', { address_id: '3' }],
      ['/api/users/suffle', { item_id: '1', type: 'cartToWishList' }],
      ['/api/users/suffle', { item_id: '2', type: 'wishListToCart' }],
      ['/api/users/cart/update', { product_id: '', variation_id: '', quantity: '2' }],
      ['/api/users/removeFromWithList', { favrate_id: '1' }],
      ['/api/cancelOrder', { order_id: '2', reason: 'Ordered by mistake', reason_id: '11' }],
      ['/api/users/vendorRating', { vendor_id: '102', rating: '5', description: 'Quick replies', title: 'Vendor Rating title' }],
      ['/api/checkPaymentStatus', { order_id: '1' }],
    ];
    for (const [target, body] of steps) {
      // The product and variation are looked up when this step is reached, because the suffle
      // steps before it change what the cart holds. The empty strings in the table are overwritten
      // here.
      if (target === '/api/users/cart/update') {
        const line = cartDetailsFromJson(await ok('GET', '/api/users/cart/details')).data?.products?.[0];
        body.product_id = String(line?.productId);
        body.variation_id = String(line?.variationId);
      }
      const reply = forgotPasswordResponseFromJson(await ok('POST', target, body));
      expect(reply.status, `${target}: ${String(reply.message)}`).toBe(1);
    }
  });

  it('answer sign-in records from the password, profile, phone and social operations', async () => {
    await ok('POST', '/api/send-otp', { phone: '9876543210' });
    expect(loginResponseFromJson(await ok('POST', '/api/verify-user-otp', { phone: '9876543210', otp: '1234' })).status).toBe(1);
    const password = await ok('POST', '/api/user-login-with-password', {
      phone: '9876543210',
      password: 'Quillory@123',
      app_version: '1.0',
      device_type: 'Android',
      one_signal_id: '',
    });
    // This must be read before the profile update below, which sends the name "Asha" for the same
    // customer.
    expect(loginResponseFromJson(password).data?.name).toBe('Asha Verma');
    const form = new FormData();
    for (const [key, value] of Object.entries({ name: 'Asha', phone: '9876543210', email: 'asha@example.in', gender: 'female' }))
      form.append(key, value);
    form.append('profile', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    // No Content-Type header is set: fetch adds the multipart one itself, with the boundary that
    // separates the form's parts.
    const profile = await fetch(`${t.base}/api/user-update`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
    // The stored picture has a name of 24 hexadecimal digits, not the "me.png" that was sent; the
    // extension stays png.
    expect(loginResponseFromJson(await profile.text()).data?.profile).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    const issued = bodyOf(
      (await t.call('POST', '/stand-in/social/apple/sign-in', { body: { email: 'kiran@example.in', name: 'Kiran' } })).text,
    );
    const social = await t.call('POST', '/api/user-social-login', {
      form: {
        type: 'apple',
        id: String(issued.id),
        email: 'kiran@example.in',
        phone: '',
        name: 'Kiran',
        city: '',
        app_version: '1.0',
        device_type: 'ios',
        one_signal_id: '',
        id_token: String(issued.id_token),
      },
    });
    const socialLogin = loginResponseFromJson(social.text);
    await t.call('POST', '/api/send-otp', { form: { phone: '918765432109' } });
    // The social account's own token is sent, so the phone goes to that account and not to the
    // seed customer. The number has 12 digits with the leading 91, and the profile is expected to
    // hold the last ten: 918765432109 becomes 8765432109.
    const phone = await t.call('POST', '/api/updateUserPhone', {
      form: { phone: '918765432109', type: 'apple', otp: '1234', social_id: String(issued.id) },
      token: String(socialLogin.token),
    });
    expect(loginResponseFromJson(phone.text).data?.phone).toBe('8765432109');
  });
});

describe('unknown paths', () => {
  // The last path extends the real /api/users/product route, so a router that matched by prefix
  // would fail here. The requests carry no token, so an unknown path must give 404 even to a
  // caller who is not signed in.
  it.each(['/api/nothing-here', '/elsewhere', '/api/users/product/extra'])('%s answers 404 with a JSON message', async (target) => {
    const reply = await t.call('GET', target);
    expect(reply.status).toBe(404);
    expect(typeof bodyOf(reply.text).message).toBe('string');
  });
});
