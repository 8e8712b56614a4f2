/*
 * Runs ApiClient against a recording server and checks both sides of it: the exact request each
 * operation sends, and what the caller gets back for good, failed and unreadable replies. The
 * operations table pairs a call with the request expected of it, and one parametrised test sends
 * each row and compares method, target, headers, body and loader together. Later groups set a
 * reply on the harness before calling, since the server answers with what was set last. Tests
 * share the harness, the stored preferences and the global notification id, so each needs a known
 * starting state.
 */
import { formParts, gate, setUpTransportHarness, type RecordedRequest } from '../../test/support/recording_server';
import { registerPickedFile } from '../platform/file_registry';
import { preferences } from '../platform/preferences';
import { resetSettingsForTests } from '../platform/settings';
import { SharedPrefs } from '../utils/shared_prefs';
import { globalOneSignalId } from '../utils/strings/string_constants';
import { ApiClient } from './api_client';
import { ApiWrapper, noConnectionBody } from './api_wrapper';
import { DirectCallTimeoutError } from './direct_calls';

/**
 * Gives the tests the server, the loaders opened, the log lines and a switch for the connection.
 * Counts such as "one request" or "no loaders" hold only when these records start empty for each
 * test.
 */
const harness = setUpTransportHarness();

/**
 * Two different tokens, so that a row shows where its header came from: ARG is passed in by the
 * call, STORED is what beforeEach puts in the preferences. With one value for both, an operation
 * that used the wrong source would still pass.
 */
const argument = 'Bearer ARG';
const stored = 'Bearer STORED';
/**
 * Bodies sent as JSON name their charset; the get helper below expects the bare application/json
 * instead.
 */
const jsonType = 'application/json; charset=utf-8';
const formType = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * Holds a space, an ampersand and a hash: left unencoded, the ampersand would start a new
 * parameter and the hash would cut off the rest of the query.
 */
const city = 'Navi Mumbai & #1';
/**
 * Written out by hand, not computed, so the client's encoding is held against fixed text: the
 * space is %20, the ampersand %26 and the hash %23. A plus sign for the space would fail.
 */
const encodedCity = 'Navi%20Mumbai%20%26%20%231';

/**
 * The form of the expected body also decides how the recorded one is read: as raw text for json
 * and form, as a list of name=value strings for parts, and as zero bytes for 'none'.
 */
type Body = { json: unknown } | { form: Record<string, string> } | { parts: string[] } | 'none';
/**
 * An undefined contentType or authorization is a claim too: the header must be missing from the
 * request. isLoader says whether a loader was opened, and the test then wants it closed as well.
 */
type Sent = { method: 'GET' | 'POST'; target: string; contentType?: string; authorization?: string; body: Body; isLoader: boolean };

// A null content type means the request carries none.
const get = (
  path: string,
  authorization: string | undefined,
  isLoader: boolean,
  contentType: string | null = 'application/json',
): Sent => ({
  method: 'GET',
  target: `/api/${path}`,
  contentType: contentType ?? undefined,
  authorization,
  body: 'none',
  isLoader,
});
/**
 * The authorization has no default, so each row has to say which token it expects, or undefined
 * for none. The loader does have one, since nearly all of these calls show it.
 */
const post = (path: string, json: unknown, authorization: string | undefined, isLoader = true): Sent => ({
  method: 'POST',
  target: `/api/${path}`,
  contentType: jsonType,
  authorization,
  body: { json },
  isLoader,
});
/**
 * For the calls that send their fields URL-encoded instead of as JSON. Rows built with it also
 * show how the phone is treated: the two that send a code turn 98765-43210 into 919876543210 or
 * 98-76 into 919876, without dashes and with 91 in front, while socialLogin sends 98-76 untouched.
 */
const form = (path: string, fields: Record<string, string>, authorization?: string): Sent => ({
  method: 'POST',
  target: `/api/${path}`,
  contentType: formType,
  authorization,
  body: { form: fields },
  isLoader: true,
});
/**
 * The parts are listed in the order they arrive, which is not the order of the endpoint's body:
 * that one begins with the name, while the phone is the first part here. The content type stands
 * without its boundary, which the test strips.
 */
const multipart = (path: string, parts: string[], authorization?: string): Sent => ({
  method: 'POST',
  target: `/api/${path}`,
  contentType: 'multipart/form-data',
  authorization,
  body: { parts },
  isLoader: true,
});

/**
 * Spread into the sign-in rows just before one_signal_id, because the order of keys counts in the
 * comparison. Android is the answer while no other platform is set; the iOS row writes its own
 * pair.
 */
const device = { app_version: '1.0', device_type: 'Android' };
/**
 * The address as the server receives it, with the keys in the order addressBody writes them.
 */
const address = {
  title: 'home',
  address_line: '12 MG Rd',
  longitude: '73.8',
  latitude: '18.5',
  province: 'MH',
  city: 'Pune',
  postal_code: '411001',
};
/**
 * The same address as the screens pass it, in a different order on purpose for the check: the rows
 * pass only if the endpoint sets the order of the keys itself and doesn't copy that of its
 * argument.
 */
const addressFields = {
  addressLine: '12 MG Rd',
  city: 'Pune',
  latitude: '18.5',
  longitude: '73.8',
  postalCode: '411001',
  province: 'MH',
  title: 'home',
};
/**
 * Shared by the rows for products of a child category. With a filter in use, the filter map
 * becomes the whole body and these three ids stay out of it; the page remains in the query either
 * way.
 */
const products = { categoryId: '5', subCategoryId: '7', childCategoryId: '9', page: '1', token: 'ARG' };

/**
 * Each row is a test title, a call and the request it must cause. The call is a function, not a
 * promise, so it runs inside its own test, after beforeEach has stored the token; a row may
 * therefore also prepare global state first. Where an operation has branches, it has a row for
 * each, such as filtered and unfiltered, or a search that is null and one that has text: null
 * leaves the search parameter out of the target.
 */
const operations: [string, (client: ApiClient) => Promise<unknown>, Sent][] = [
  // Catalogue, home and search.
  [
    'getShopByCategoryList',
    (c) => c.getShopByCategoryList({ city, isLoader: true, page: '2', token: 'ARG' }),
    get(`categories?search=&page=2&city=${encodedCity}&one_signal_id=`, argument, true),
  ],
  [
    'getSubCategoryListApi',
    (c) => c.getSubCategoryListApi({ categoryId: '5', isLoader: false, page: '1', token: 'ARG' }),
    post('sub-categories?search=&page=1', { category_id: '5' }, argument, false),
  ],
  [
    'getAllChildCategoryListApi',
    (c) => c.getAllChildCategoryListApi({ categoryId: '5', subCategoryId: '7', isLoader: true, page: '3', token: 'ARG' }),
    post('user/childSubCategory?type=all&search=&page=3', { category_id: '5', sub_category_id: '7' }, argument),
  ],
  [
    'getChildCategoryListApi',
    (c) => c.getChildCategoryListApi({ categoryId: '5', subCategoryId: '7', token: 'ARG' }),
    post('user/childSubCategory?search=', { category_id: '5', sub_category_id: '7' }, argument),
  ],
  [
    'checkChildCategory',
    (c) => c.checkChildCategory({ categoryId: '5', parentId: '2' }),
    post('checkChildCategory', { category_id: '5', parent_id: '2' }, stored),
  ],
  [
    'getChildCategoryBasedProducts unfiltered',
    (c) => c.getChildCategoryBasedProducts({ ...products, isFilter: false, filter: { brand: ['3'] }, isLoader: true }),
    post('category/product?type=all&page=1', { category_id: '5', sub_category_id: '7', child_category_id: '9' }, argument),
  ],
  [
    'getChildCategoryBasedProducts filtered',
    (c) => c.getChildCategoryBasedProducts({ ...products, isFilter: true, filter: { brand: ['3'], min: 10 }, isLoader: false }),
    post('category/product?type=all&page=1', { brand: ['3'], min: 10 }, argument, false),
  ],
  [
    'getChildCategoryBasedProducts with the flag and no filter map',
    (c) => c.getChildCategoryBasedProducts({ ...products, isFilter: true, filter: null, isLoader: true }),
    post('category/product?type=all&page=1', { category_id: '5', sub_category_id: '7', child_category_id: '9' }, argument),
  ],
  [
    'getUserProducts unfiltered',
    (c) => c.getUserProducts({ isFilter: false, filter: { sort: 'low' }, isLoader: false, page: '2', token: 'ARG' }),
    { ...get('user/products?page=2', argument, false), method: 'POST' },
  ],
  [
    'getUserProducts filtered',
    (c) => c.getUserProducts({ isFilter: true, filter: { sort: 'low' }, isLoader: true, page: '1', token: 'ARG' }),
    post('user/products?page=1', { sort: 'low' }, argument),
  ],
  [
    'getUserProducts with the flag and no filter map',
    (c) => c.getUserProducts({ isFilter: true, filter: null, isLoader: true, page: '1', token: 'ARG' }),
    post('user/products?page=1', null, argument),
  ],
  ['getFiltersList', (c) => c.getFiltersList(), get('brands-by-business-type', undefined, false, null)],
  [
    'overAllSearch',
    (c) => c.overAllSearch({ search: 'tea & cake', token: 'ARG' }),
    post('overAllSearch?pageNo=1', { search: 'tea & cake' }, argument, false),
  ],
  [
    'getPopularProductsList',
    (c) => {
      // Set within the call, because afterEach puts the id back to null and a value set while the
      // table is built would be gone after the first test.
      globalOneSignalId.value = 'player 7';
      // The id isn't an argument here: the operation reads the global, and its space must arrive
      // as player%207.
      return c.getPopularProductsList({ city: 'Pune', token: 'ARG' });
    },
    get('homePageProduct?city=Pune&one_signal_id=player%207', argument, false),
  ],
  [
    'getCityList without search',
    (c) => c.getCityList({ page: 2, search: null, token: 'ARG' }),
    get('cityList?page=2', argument, false, null),
  ],
  [
    'getCityList with an empty search',
    (c) => c.getCityList({ page: 1, search: '', token: 'ARG' }),
    get('cityList?page=1&search=', argument, false, null),
  ],
  [
    'getCityList with a search',
    (c) => c.getCityList({ page: 1, search: city, token: 'ARG' }),
    get(`cityList?page=1&search=${encodedCity}`, argument, false, null),
  ],
  [
    'getProductDetails',
    (c) => c.getProductDetails({ productId: 'p 1', token: 'ARG' }),
    get('users/product?product_id=p%201', argument, true),
  ],
  [
    'addToWishList',
    (c) => c.addToWishList({ businessId: 'b', productId: 'p', quantity: '2', variationId: 'v', vendorId: 'vd' }),
    post(
      'users/addToWishList',
      { vendor_id: 'vd', business_id: 'b', product_id: 'p', variation_id: 'v', quantity: '2', variation_attribute_id: '' },
      stored,
    ),
  ],
  ['removeFromWishList', (c) => c.removeFromWishList({ wishListId: 'w' }), post('users/removeFromWithList', { favrate_id: 'w' }, stored)],

  // Sign-in, account and addresses.
  ['sendOtp', (c) => c.sendOtp({ phone: '98765-43210' }), post('send-otp', { phone: '9876543210' }, undefined)],
  [
    'verifyLoginOtp',
    (c) => c.verifyLoginOtp({ phone: '98-76', otp: '1234' }),
    post('verify-user-otp', { phone: '9876', otp: '1234' }, undefined),
  ],
  [
    'loginWithOtp',
    (c) => c.loginWithOtp({ city: 'Pune', phone: '98-76', oneSignalId: 'pl', otp: '1234' }),
    post('user-login', { phone: '9876', otp: '1234', city: 'Pune', ...device, one_signal_id: 'pl' }, undefined),
  ],
  [
    'loginWithOtp on iOS',
    (c) => {
      // The stub comes before the reset, so that settings read after it see the iOS platform. In
      // the other order, settings read in between could still hold the old one.
      vi.stubEnv('VITE_PLATFORM', 'ios');
      resetSettingsForTests();
      // Same arguments as the row above, so the device type is the one thing that may differ. It
      // is spelt in lower case, ios, beside the capital in Android.
      return c.loginWithOtp({ city: 'Pune', phone: '98-76', oneSignalId: 'pl', otp: '1234' });
    },
    post(
      'user-login',
      { phone: '9876', otp: '1234', city: 'Pune', app_version: '1.0', device_type: 'ios', one_signal_id: 'pl' },
      undefined,
    ),
  ],
  [
    'customerRegsiterWithOtp',
    (c) => c.customerRegsiterWithOtp({ city: 'Pune', email: 'a@b.in', phone: '98-76', name: 'Asha', oneSignalId: 'pl', otp: '1234' }),
    post(
      'customer-register',
      { phone: '9876', otp: '1234', name: 'Asha', email: 'a@b.in', city: 'Pune', ...device, one_signal_id: 'pl' },
      undefined,
    ),
  ],
  [
    'loginWithPassword',
    (c) => c.loginWithPassword({ phone: '98-76', oneSignalId: 'pl', password: 'Pw#1' }),
    post('user-login-with-password', { phone: '9876', password: 'Pw#1', ...device, one_signal_id: 'pl' }, undefined),
  ],
  [
    'resetPassword',
    (c) => c.resetPassword({ password: 'Pw#1', phone: '98-76', otp: '1234' }),
    post('updatePassword', { phone: '98-76', password: 'Pw#1', type: 'user', otp: '1234' }, undefined),
  ],
  [
    'updateCustomerProfile',
    (c) =>
      c.updateCustomerProfile({
        email: 'a@b.in',
        gender: 'female',
        latitude: '18.5',
        longitude: '73.8',
        name: ' Asha Rao ',
        password: 'Pw#1',
        phone: '98-76',
        photoPath: '',
      }),
    multipart('customer-register', [
      'phone=98-76',
      'name=Asha Rao',
      'email=a@b.in',
      'gender=female',
      'latitude=18.5',
      'longitude=73.8',
      'password=Pw#1',
    ]),
  ],
  [
    'updateProfile',
    (c) =>
      c.updateProfile({
        email: 'a@b.in',
        gender: 'male',
        name: 'Ravi',
        phone: '98',
        photoPath: registerPickedFile(new File(['JPEG'], 'me.jpg')),
        token: 'ARG',
      }),
    multipart('user-update', ['phone=98', 'name=Ravi', 'email=a@b.in', 'gender=male', 'profile=me.jpg'], argument),
  ],
  ['deleteAccount', (c) => c.deleteAccount(), get('deleteAccount', stored, true)],
  ['getStates', (c) => c.getStates({ token: 'ARG' }), get('states', argument, false)],
  ['getCities', (c) => c.getCities({ stateId: '4 5', token: 'ARG' }), get('cities?state_id=4%205', argument, true)],
  ['getAddresses', (c) => c.getAddresses({ token: 'ARG' }), get('addresses', argument, true)],
  ['getPrimaryAddress', (c) => c.getPrimaryAddress({ token: 'ARG' }), get('primaryAddress', argument, true)],
  ['addAddress', (c) => c.addAddress(addressFields), post('address-create', address, stored)],
  [
    'updateAddress',
    (c) => c.updateAddress({ ...addressFields, addressId: 'a1' }),
    post('address-update', { ...address, address_id: 'a1' }, stored),
  ],
  ['setAddressAsPrimary', (c) => c.setAddressAsPrimary({ addressId: 'a1' }), post('makePrimary', { address_id: 'a1' }, stored, false)],
  ['deleteAddress', (c) => c.deleteAddress({ addressId: 'a1' }), post('address-delete', { address_id: 'a1' }, stored)],
  [
    'checkUserExist',
    (c) => c.checkUserExist({ socialId: 'g-1', type: 'google' }),
    post('checkUser', { type: 'google', id: 'g-1', role: 'user' }, undefined),
  ],
  [
    'checkUserExist with a signed credential',
    (c) => c.checkUserExist({ socialId: 'g-1', type: 'google', idToken: 'IDTOKEN' }),
    post('checkUser', { type: 'google', id: 'g-1', role: 'user', id_token: 'IDTOKEN' }, undefined),
  ],
  [
    'socialLogin',
    (c) => c.socialLogin({ city: 'Pune', email: 'a@b.in', name: 'Asha', phone: '98-76', socialId: 'g-1', type: 'google' }),
    form('user-social-login', {
      type: 'google',
      id: 'g-1',
      email: 'a@b.in',
      phone: '98-76',
      name: 'Asha',
      city: 'Pune',
      ...device,
      one_signal_id: '',
    }),
  ],
  [
    'socialLogin with a signed credential',
    (c) => {
      // socialLogin takes no notification id from its caller, unlike loginWithOtp, and reads the
      // global one.
      globalOneSignalId.value = 'pl';
      // With idToken given, id_token goes out as the last field. The row above gives none, and its
      // form has no such key at all, not even an empty one.
      return c.socialLogin({
        city: 'Pune',
        email: 'a@b.in',
        name: 'Asha',
        phone: '98',
        socialId: 'a-1',
        type: 'apple',
        idToken: 'IDTOKEN',
      });
    },
    form('user-social-login', {
      type: 'apple',
      id: 'a-1',
      email: 'a@b.in',
      phone: '98',
      name: 'Asha',
      city: 'Pune',
      ...device,
      one_signal_id: 'pl',
      id_token: 'IDTOKEN',
    }),
  ],
  ['sendOtpForRegisterUser', (c) => c.sendOtpForRegisterUser({ phone: '98765-43210' }), form('send-otp', { phone: '919876543210' })],
  [
    'updatePhoneNumberWithOtp',
    (c) => c.updatePhoneNumberWithOtp({ otp: '1234', phone: '98-76', socialId: 'g-1', token: 'ARG', type: 'google' }),
    form('updateUserPhone', { phone: '919876', type: 'google', otp: '1234', social_id: 'g-1' }, argument),
  ],

  // Cart, checkout, orders, returns and ratings.
  ['getCartCount', (c) => c.getCartCount(), get('users/cart/count', stored, false)],
  [
    'addToCart',
    (c) => c.addToCart({ businessId: 'b', productId: 'p', quantity: '2', token: 'ARG', variationId: 'v', vendorId: 'vd' }),
    post('users/cart/add', { vendor_id: 'vd', business_id: 'b', product_id: 'p', variation_id: 'v', quantity: '2' }, argument),
  ],
  ['getCartDetails', (c) => c.getCartDetails(), get('users/cart/details', stored, true)],
  [
    'updateCart',
    (c) => c.updateCart({ productId: 'p', quantity: '3', variationId: 'v' }),
    post('users/cart/update', { product_id: 'p', variation_id: 'v', quantity: '3' }, stored),
  ],
  ['removeProductFromCart', (c) => c.removeProductFromCart({ cartId: 'c' }), post('users/cart/remove', { cart_id: 'c' }, stored)],
  [
    'shuffleCart',
    (c) => c.shuffleCart({ itemId: 'i', type: 'cartToWishList' }),
    post('users/suffle', { item_id: 'i', type: 'cartToWishList' }, stored),
  ],
  ['checkProductFromSingleVendor', (c) => c.checkProductFromSingleVendor(), get('checkOnlyOneVenderProduct', stored, true)],
  [
    'buyNowProduct',
    (c) =>
      c.buyNowProduct({
        addressId: 'a',
        businessId: 'b',
        deliveryCharge: '40',
        gstNumber: 'GST',
        paymentType: 'cod',
        paymentId: '',
        productId: 'p',
        quantity: '1',
        shippingChargeType: 'xpressbees',
        subTotal: '499',
        tax: '12.5',
        totalAmount: '551.5',
        variationId: 'v',
        vendorId: 'vd',
      }),
    post(
      'buyNowv1',
      {
        address_id: 'a',
        product_id: 'p',
        variation_id: 'v',
        business_id: 'b',
        vendor_id: 'vd',
        total_amount: '551.5',
        payment_type: 'cod',
        discount: '0.0',
        tax: '12.5',
        delivery_charge: '40',
        quantity: '1',
        sub_total: '499',
        user_gst_number: 'GST',
        shipping_charge_api_type: 'xpressbees',
        payment_id: '',
      },
      stored,
    ),
  ],
  [
    'placeOrder',
    (c) =>
      c.placeOrder({
        addressId: 'a',
        deliveryCharge: '40',
        gstNumber: 'GST',
        paymentId: 'pay_1',
        paymentType: 'online',
        shippingChargeType: 'delhivery',
        subTotal: '499',
        tax: '12.5',
        totalAmount: '551.5',
      }),
    post(
      'createOrderV1',
      {
        address_id: 'a',
        total_amount: '551.5',
        payment_type: 'online',
        discount: '0.0',
        tax: '12.5',
        delivery_charge: '40',
        payment_id: 'pay_1',
        sub_total: '499',
        user_gst_number: 'GST',
        shipping_charge_api_type: 'delhivery',
      },
      stored,
    ),
  ],
  [
    'checkPaymentStatus without loader',
    (c) => c.checkPaymentStatus({ isLoader: false, orderId: 'o1' }),
    post('checkPaymentStatus', { order_id: 'o1' }, stored, false),
  ],
  [
    'checkPaymentStatus with loader',
    (c) => c.checkPaymentStatus({ isLoader: true, orderId: 'o1' }),
    post('checkPaymentStatus', { order_id: 'o1' }, stored, true),
  ],
  [
    'orderPaymentSave',
    (c) => c.orderPaymentSave({ orderId: 'o1', paymentId: 'pay_1' }),
    post('createOrderV1', { order_id: 'o1', payment_id: 'pay_1' }, stored),
  ],
  ['getOrderListing', (c) => c.getOrderListing({ type: 'in-progress' }), get('users/orders?type=in-progress', stored, true)],
  ['getOrderDetails', (c) => c.getOrderDetails({ orderId: 'o1' }), post('users/order/detail', { order_id: 'o1' }, stored)],
  [
    'cancelOrder',
    (c) => c.cancelOrder({ reasonId: 'r1', orderId: 'o1', reason: 'Late' }),
    post('cancelOrder', { order_id: 'o1', reason: 'Late', reason_id: 'r1' }, stored),
  ],
  ['getInvoice', (c) => c.getInvoice({ orderId: 'o 1', token: 'ARG' }), get('user/order/invoice?order_id=o%201', argument, true)],
  ['getReturnProductReason', (c) => c.getReturnProductReason({ token: 'ARG' }), get('declineReason', argument, false)],
  [
    'returnProduct',
    (c) =>
      c.returnProduct({
        deliveryCharge: '40',
        description: 'Broken',
        images: 'u1,u2',
        orderId: 'o1',
        processingFee: '10',
        returnProducts: '[{"product_id":"3","quantity":"1"}]',
        reason: 'Damaged',
        reasonId: 'r2',
        totalReturnAmount: '489',
        type: 'return',
        token: 'ARG',
      }),
    post(
      'user/return/product',
      {
        order_id: 'o1',
        reason: 'Damaged',
        type: 'return',
        description: 'Broken',
        reason_id: 'r2',
        return_products: [{ product_id: '3', quantity: '1' }],
        images: 'u1,u2',
        delivery_charge: '40',
        total_return_amount: '489',
        processing_fee: '10',
      },
      argument,
    ),
  ],
  [
    'returnProduct with an empty list',
    (c) =>
      c.returnProduct({
        deliveryCharge: '0',
        description: '',
        images: '',
        orderId: 'o1',
        processingFee: '0',
        returnProducts: '[]',
        reason: 'Size',
        reasonId: 'r3',
        totalReturnAmount: '0',
        type: 'change',
        token: 'ARG',
      }),
    post(
      'user/return/product',
      {
        order_id: 'o1',
        reason: 'Size',
        type: 'change',
        description: '',
        reason_id: 'r3',
        return_products: [],
        images: '',
        delivery_charge: '0',
        total_return_amount: '0',
        processing_fee: '0',
      },
      argument,
    ),
  ],
  [
    'uploadImage',
    (c) => c.uploadImage({ imagePath: registerPickedFile(new File(['JPEG'], 'return.jpg')) }),
    multipart('upload-image', ['image=return.jpg'], stored),
  ],
  ['getReturnedProductsList', (c) => c.getReturnedProductsList({ token: 'ARG' }), get('user/order/allReturnOrder', argument, true)],
  [
    'getReturnedOrderDetails',
    (c) => c.getReturnedOrderDetails({ orderId: 'o1', requestId: 'q1' }),
    post('user/return/returnOrderDetail', { order_id: 'o1', request_id: 'q1' }, stored),
  ],
  [
    'getReturnOrderInvoice',
    (c) => c.getReturnOrderInvoice({ orderId: 'o&1', requestId: 'q#1', token: 'ARG' }),
    get('user/order/returnInvoice?order_id=o%261&request_id=q%231', argument, true),
  ],
  [
    'addCustomerRating',
    (c) => c.addCustomerRating({ description: 'Good', productId: 'p', rating: '4', vendorId: 'vd' }),
    post('users/rating', { product_id: 'p', rating: '4', vendor_id: 'vd', description: 'Good', title: 'Customer Rating title' }, stored),
  ],
  [
    'addVendorRating',
    (c) => c.addVendorRating({ description: 'Good', rating: '5', vendorId: 'vd' }),
    post('users/vendorRating', { vendor_id: 'vd', rating: '5', description: 'Good', title: 'Vendor Rating title' }, stored),
  ],
];

/**
 * Brings the recorded request into the same shape as expectedBody, so that toEqual can compare the
 * two. It follows the expected kind, not the request's content type, which the test checks
 * separately.
 */
async function sentBody(request: RecordedRequest, expected: Body): Promise<unknown> {
  // A body where none was expected is returned as text, so the failure message shows what was
  // sent.
  if (expected === 'none') return request.body.length === 0 ? 'none' : request.body.toString('utf8');
  // A file is told by its name, a plain field by its value: the picked photo becomes
  // profile=me.jpg, the phone phone=98. The bytes of a file are not compared.
  if ('parts' in expected) {
    const parts = await formParts(request);
    return { parts: parts.map((part) => `${part.name}=${part.filename ?? part.value}`) };
  }
  // Kept as text and not parsed: parsing would hide a changed order of keys, or a number sent
  // where a string belongs in the form.
  const text = request.body.toString('utf8');
  return 'json' in expected ? { json: text } : { form: text };
}

function expectedBody(expected: Body): unknown {
  // These two kinds are already written the way sentBody returns them.
  if (expected === 'none' || 'parts' in expected) return expected;
  // Raw text against raw text: the keys must go out in the listed order.
  return 'json' in expected ? { json: JSON.stringify(expected.json) } : { form: new URLSearchParams(expected.form).toString() };
}

/**
 * A new client and wrapper at each use, so one test can't pass on anything kept in them to the
 * next.
 */
function client(): ApiClient {
  return new ApiClient(new ApiWrapper());
}

// Each test begins with STORED as its token, even after one that replaced it or cleared the
// preferences.
beforeEach(async () => {
  // Awaited, so that the token is in place before a call reads it; the rows that expect the stored
  // header depend on it.
  await preferences().set(SharedPrefs.tokenKey, 'STORED');
});

// Rows that set the notification id would otherwise change the query or body of the rows after
// them, which expect none.
afterEach(() => {
  globalOneSignalId.value = null;
});

// Covers what leaves the client. The results of the calls are left to the groups further down,
// except where a failure must keep a request from being sent.
describe('ApiClient requests', () => {
  it.each(operations)('%s', async (_name, call, sent) => {
    // Awaited to the end, not just until the request arrives: the loader has to be closed by the
    // time it is compared.
    await call(client());
    const request = harness.server.last;
    // Exactly one, so a repeated or an additional request fails the row even when the last one is
    // right.
    expect(harness.server.requests).toHaveLength(1);
    // One object for all properties, so a failing row shows every difference at once. The boundary
    // of a multipart body is cut from the content type because it differs from one request to the
    // next.
    expect({
      method: request.method,
      target: request.target,
      contentType: request.headers['content-type']?.replace(/; boundary=.*$/, ''),
      authorization: request.headers.authorization,
      body: await sentBody(request, sent.body),
      loaders: harness.loaders,
    }).toEqual({
      method: sent.method,
      target: sent.target,
      contentType: sent.contentType,
      authorization: sent.authorization,
      body: expectedBody(sent.body),
      loaders: sent.isLoader ? [{ isClosed: true }] : [],
    });
  });

  // One client makes all three calls, so a token kept from an earlier call would show. The headers
  // must run STORED, NEWER and then the bare word Bearer.
  it('reads the stored token afresh at each call, and sends "Bearer" when none is stored', async () => {
    const api = client();
    await api.getCartCount();
    // Stands for a sign-in that happens while the client is in use.
    await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'NEWER');
    await api.getCartCount();
    // Clearing removes the token altogether; the next call must still go out, not fail.
    await preferences().clear();
    await api.getCartCount();
    expect(harness.server.requests.map((request) => request.headers.authorization)).toEqual([stored, 'Bearer NEWER', 'Bearer']);
  });

  // The list of returned products comes in as JSON text but is sent as a real array inside the
  // body, as the rows above show. It therefore has to be parsed first, and text cut off in the
  // middle can't be.
  it('returnProduct fails on returned products that are not JSON, with nothing sent and no loader', async () => {
    // The error has to arrive as a rejected promise, so that a caller awaiting the call can catch
    // it.
    await expect(
      client().returnProduct({
        deliveryCharge: '0',
        description: '',
        images: '',
        orderId: 'o1',
        processingFee: '0',
        returnProducts: '[{"product_id":',
        reason: 'r',
        reasonId: 'r1',
        totalReturnAmount: '0',
        type: 'return',
        token: 'ARG',
      }),
    ).rejects.toThrow(SyntaxError);
    // Both checks matter: the parsing must come before the request and also before the loader, or
    // the loader could be left open.
    expect(harness.server.requests).toHaveLength(0);
    expect(harness.loaders).toHaveLength(0);
  });

  // getCartDetails stands in for the operations that use the checked transport; the direct calls
  // further down behave differently.
  it('goes through the transport: without a connection an operation sends nothing', async () => {
    harness.connectivity.online = false;
    // The call resolves with an error reply here and doesn't reject, so callers must look at the
    // result, not rely on a catch.
    expect((await client().getCartDetails()).reply.isError).toBe(true);
    expect(harness.server.requests).toHaveLength(0);
  });
});

// A call that gets through resolves with one of three kinds: record when the body was read, failed
// for an error status or no connection, and unfit when the body can't be read as the record.
describe('ApiClient results', () => {
  // What a caller switches on: the record, or why there is none, with the reply kept either way.
  it.each([
    ['a record that fits', 200, '{"status":1,"message":"Added"}', { kind: 'record', status: 1 }],
    ['a refusal, still a record', 201, '{"status":0,"message":"Already added"}', { kind: 'record', status: 0 }],
    ['an error status', 500, '{"message":"Server down"}', { kind: 'failed' }],
    ['a body that is not JSON', 200, '<html>', { kind: 'unfit' }],
    ['a body of another shape', 200, '[1,2]', { kind: 'unfit' }],
  ])('addToWishList with %s', async (_case, status, body, expected) => {
    // Has to be set before the call, since the server answers as soon as the request arrives.
    harness.server.reply({ status, body });
    const result = await client().addToWishList({ businessId: 'b', productId: 'p', quantity: '1', variationId: 'v', vendorId: 'vd' });
    // The status starts as undefined and a row's own value replaces it, so only the record rows
    // name one. The body is compared in each row: it must survive even when no record could be
    // made. A status of 0 in the body is still a record, so a caller has to check it after the
    // kind.
    expect({ kind: result.kind, status: result.kind === 'record' ? result.record.status : undefined, body: result.reply.body }).toEqual({
      status: undefined,
      ...expected,
      body,
    });
  });

  // Losing the connection looks to a caller like a failed request, told apart only by its body.
  it('without a connection a call fails with the no-connection reply and sends nothing', async () => {
    harness.connectivity.online = false;
    // The reply is made up by the wrapper, since nothing reached the server.
    const result = await client().getProductDetails({ productId: '7', token: 'ARG' });
    expect({ kind: result.kind, body: result.reply.body }).toEqual({ kind: 'failed', body: noConnectionBody });
    expect(harness.server.requests).toHaveLength(0);
  });
});

// These four calls don't go through the connectivity check, and most of them answer with a plain
// boolean. A broken request or a body they can't read rejects instead, so callers need a catch.
describe('direct sign-in calls', () => {
  // Only the number 0 in a 200 reply means that the user does not exist. The text "0" and a
  // missing status both count as existing, while an error status answers false whatever its body
  // says.
  it.each([
    [200, '{"status":"0"}', true],
    [200, '{"status":0}', false],
    [200, '{}', true],
    [500, '{"status":1}', false],
  ])('checkUserExist answers a %i reply %s with %s', async (status, body, exists) => {
    harness.server.reply({ status, body });
    expect(await client().checkUserExist({ socialId: 'g-1', type: 'google' })).toBe(exists);
  });

  // Stricter than checkUserExist: the HTTP status must be 200 and the body's status the number 1.
  // The text "1" is not enough, nor is a 201, so a missing or odd status here reads as not sent.
  it.each([
    [200, '{"status":1}', true],
    [200, '{"status":"1"}', false],
    [201, '{"status":1}', false],
  ])('sendOtpForRegisterUser answers a %i reply %s with %s', async (status, body, isSent) => {
    harness.server.reply({ status, body });
    expect(await client().sendOtpForRegisterUser({ phone: '98765-43210' })).toBe(isSent);
  });

  // Success is the status 200 alone. A 201 is marked as an error, although the checked transport
  // turns a 201 into a record in the addToWishList row above. The body is handed on unchanged in
  // each case.
  it.each([
    [200, false],
    [201, true],
    [422, true],
  ])('socialLogin marks a %i reply isError %s', async (status, isError) => {
    harness.server.reply({ status, body: '{"status":1}' });
    expect(
      (await client().socialLogin({ city: 'Pune', email: 'a@b.in', name: 'Asha', phone: '98', socialId: 'g-1', type: 'google' })).reply,
    ).toEqual({ body: '{"status":1}', isError });
  });

  // The switch is off but the server still answers, so the request arriving proves that nobody
  // asked the switch.
  it('skip the connectivity check', async () => {
    harness.connectivity.online = false;
    expect(await client().checkUserExist({ socialId: 'g-1', type: 'google' })).toBe(true);
    expect(harness.server.requests).toHaveLength(1);
  });

  // The calls share one promise to their callers: the failure is passed on, and the loader never
  // stays over the screen because of it.
  it.each([
    ['checkUserExist', (c: ApiClient) => c.checkUserExist({ socialId: 'g-1', type: 'google' })],
    [
      'socialLogin',
      (c: ApiClient) => c.socialLogin({ city: 'Pune', email: 'a@b.in', name: 'Asha', phone: '98', socialId: 'g-1', type: 'google' }),
    ],
    ['sendOtpForRegisterUser', (c: ApiClient) => c.sendOtpForRegisterUser({ phone: '98' })],
    [
      'updatePhoneNumberWithOtp',
      (c: ApiClient) => c.updatePhoneNumberWithOtp({ otp: '1234', phone: '98', socialId: 'g-1', token: 'ARG', type: 'google' }),
    ],
  ])('%s passes a failed request to the caller with its loader closed', async (_name, call) => {
    // The request reaches the server, but no usable reply comes back.
    harness.server.reply({ isBroken: true });
    // No error class is named, because the error comes from the network layer and its kind is not
    // part of what is checked.
    await expect(call(client())).rejects.toThrow();
    // One loader, opened and closed; an empty list would also fail, so the row shows that there
    // was one.
    expect(harness.loaders).toEqual([{ isClosed: true }]);
  });

  // The limit covers the whole reply, so a server that accepts the request and then stays silent
  // can't keep the screen blocked.
  it('a direct call with no whole reply in 60 seconds fails with its loader closed', async () => {
    // Only these two timers are faked. The request runs over a real local connection, which needs
    // the remaining timers and callbacks to keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the reply back until release is called, so the time limit is the only thing that can
    // end the call.
    const late = gate();
    harness.server.reply({ holdUntil: late.promise });
    const pending = client().checkUserExist({ socialId: 'g-1', type: 'google' });
    // The expectation is attached before the clock moves. Otherwise the promise could reject while
    // nobody listens, and the run would report an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow(DirectCallTimeoutError);
    // Waits for the request to arrive, so that the limit ends a call under way and not one still
    // being prepared.
    await harness.server.received(1);
    // The async form lets promise callbacks run between timers; 60_000 milliseconds are the 60
    // seconds of the title.
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(harness.loaders).toEqual([{ isClosed: true }]);
    // Lets the server finish the reply it still holds, so no open request is left behind for the
    // next test.
    late.release();
  });

  // Two sorts of unreadable body: text that is not JSON, one of them merely missing its closing
  // brace, and [], which parses but is not the object the call needs. Neither may be turned into a
  // plain false, which would look like a refusal by the server.
  it.each([
    ['checkUserExist', 'not json', (c: ApiClient) => c.checkUserExist({ socialId: 'g-1', type: 'google' })],
    ['sendOtpForRegisterUser', '{"status":1', (c: ApiClient) => c.sendOtpForRegisterUser({ phone: '98' })],
    [
      'updatePhoneNumberWithOtp',
      'not json',
      (c: ApiClient) => c.updatePhoneNumberWithOtp({ otp: '1234', phone: '98', socialId: 'g-1', token: 'ARG', type: 'google' }),
    ],
    [
      'updatePhoneNumberWithOtp',
      '[]',
      (c: ApiClient) => c.updatePhoneNumberWithOtp({ otp: '1234', phone: '98', socialId: 'g-1', token: 'ARG', type: 'google' }),
    ],
  ])('%s fails on a 200 body %s that it cannot read', async (_name, body, call) => {
    // Leaves the status out, so the harness's usual 200 applies and only the body can cause the
    // failure.
    harness.server.reply({ body });
    await expect(call(client())).rejects.toThrow();
    expect(harness.loaders).toEqual([{ isClosed: true }]);
  });

  // The one direct call that also writes to the preferences, so its rows check the stored token
  // and record next to the answer.
  describe('updatePhoneNumberWithOtp', () => {
    // Carries a one-time password on purpose: the stored record must have null in its place.
    const user = { id: 4, name: 'Asha', phone: '919876', otp: '1234' };

    // Storing and answering follow different rules. A 200 with a non-empty token is enough to
    // store both token and record; the answer is true only when the body's status is 1 as well. So
    // status 0 with a token answers false and yet replaces the stored token. The last column is
    // the token expected in the preferences afterwards, and STORED there means that nothing was
    // written.
    it.each([
      [
        'a token and status 1 stores the token, then the record, and answers true',
        200,
        { status: 1, data: user, token: 'NEWTOKEN' },
        true,
        'NEWTOKEN',
      ],
      ['a token and status 0 still stores, and answers false', 200, { status: 0, data: user, token: 'NEWTOKEN' }, false, 'NEWTOKEN'],
      ['no token and status 1 stores nothing and answers false', 200, { status: 1, data: user }, false, 'STORED'],
      ['an empty token and status 1 stores nothing and answers false', 200, { status: 1, data: user, token: '' }, false, 'STORED'],
      ['an error status stores nothing and answers false', 500, { status: 1, data: user, token: 'NEWTOKEN' }, false, 'STORED'],
    ])('a reply with %s', async (_case, status, reply, answer, token) => {
      harness.server.reply({ status, body: JSON.stringify(reply) });
      // ARG goes into the request's header only; neither it nor the phone decides what is stored.
      expect(await client().updatePhoneNumberWithOtp({ otp: '1234', phone: '98-76', socialId: 'g-1', token: 'ARG', type: 'google' })).toBe(
        answer,
      );
      // Read back from the preferences, not from the client, since later calls take their token
      // from there.
      expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe(token);
      // Read for each row, so that a record written without its token would be noticed too.
      const record = await SharedPrefs.getString(SharedPrefs.userDataKey);
      // The expected token doubles as the sign of which case this is: if the old one stays, no
      // record may exist. Otherwise the record must hold the new token and the reply's status,
      // with the password blanked; toMatchObject lets it hold further fields.
      if (token === 'STORED') expect(record).toBe('');
      else expect(JSON.parse(record)).toMatchObject({ status: reply.status, token: 'NEWTOKEN', data: { name: 'Asha', otp: null } });
    });
  });

  // Sends recognisable words as secrets through nine calls and then searches the whole log for
  // them. It covers request bodies, headers and replies, so a new secret field needs a word of its
  // own here.
  it("no log line holds a password, a one-time password, a token or a provider's account id", async () => {
    // Codes in letters: a digit code could be spelt by the stub server's random port in a logged address.
    const api = client();
    // The reply holds secrets as well, since a logged reply could give away a token or code just
    // as a request could. It stays set for all calls up to the next reply.
    harness.server.reply({ body: '{"status":1,"token":"REPLYTOKEN","data":{"otp":"OTP-REPLY","otp_time":"T9"}}' });
    await api.loginWithPassword({ phone: '98', oneSignalId: 'pl', password: 'PASSWORD1' });
    await api.loginWithOtp({ city: 'Pune', phone: '98', oneSignalId: 'pl', otp: 'OTP-SIGN-IN' });
    await api.customerRegsiterWithOtp({ city: 'Pune', email: 'a@b.in', phone: '98', name: 'Asha', oneSignalId: 'pl', otp: 'OTP-REGISTER' });
    await api.resetPassword({ password: 'PASSWORD2', phone: '98', otp: 'OTP-RESET' });
    // The multipart registration writes a log line of its own, apart from the JSON calls, so its
    // password needs its own check.
    await api.updateCustomerProfile({
      email: 'a@b.in',
      gender: 'male',
      latitude: null,
      longitude: null,
      name: 'Ravi',
      password: 'PASSWORD3',
      phone: '98',
      photoPath: '',
    });
    // The account id and the signed credential go out as form fields here, and as JSON in
    // checkUserExist below; both ways have to keep them out of the log.
    await api.socialLogin({
      city: 'Pune',
      email: 'a@b.in',
      name: 'Asha',
      phone: '98',
      socialId: 'ACCOUNTID',
      type: 'google',
      idToken: 'IDTOKEN',
    });
    await api.checkUserExist({ socialId: 'ACCOUNTID', type: 'google', idToken: 'IDTOKEN' });
    // Another token than before, because this call stores the one it receives.
    harness.server.reply({ body: '{"status":1,"token":"PHONETOKEN"}' });
    await api.updatePhoneNumberWithOtp({ otp: 'OTP-PHONE', phone: '98', socialId: 'ACCOUNTID', token: 'ARG', type: 'google' });
    // Comes last so that the token just stored, PHONETOKEN, is sent in a header and would show up
    // if headers were logged as they are.
    await api.getCartCount();
    const logged = harness.logLines.join('\n');
    // Guards against an empty success: with nothing logged, none of the words could be found and
    // the loop would pass without having checked anything.
    expect(harness.logLines.length).toBeGreaterThan(20);
    // Some entries are the common start of several values: PASSWORD covers all three passwords,
    // and OTP- the codes of the requests and the one in the reply. T9 is the reply's otp_time.
    for (const secret of ['PASSWORD', 'REPLYTOKEN', 'PHONETOKEN', 'IDTOKEN', 'ACCOUNTID', 'OTP-', 'T9', 'STORED', 'ARG']) {
      expect(logged).not.toContain(secret);
    }
  });
});
