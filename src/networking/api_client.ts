import type { LoginResponse } from '../models/login_model';
import type { ApiResult } from './api_result';
import type { ApiWrapper } from './api_wrapper';
import { catalogueEndpoints } from './catalogue_endpoints';
import type { PhoneUpdate, SocialAccountCheck, SocialAccountKey, SocialSignIn } from './direct_calls';
import { sendCall, type Call } from './endpoint';
import { storePhoneUpdate } from './phone_update';

/** An operation that sends its table row through the client's transport and reads the reply into its record. */
function operation<A extends unknown[], T>(client: ApiClient, declare: (...args: A) => Call<T>): (...args: A) => Promise<ApiResult<T>> {
  return async (...args: A) => sendCall(client.apiWrapper, declare(...args));
}

// The account and order tables are not needed for the home tab's first paint: each loads at the
// first call of one of its operations.
const accountTable = () => import('./account_endpoints').then((module) => module.accountEndpoints);
const orderTable = () => import('./order_endpoints').then((module) => module.orderEndpoints);
// The sign-in calls that go out directly are not needed before a sign-in screen.
const directCalls = () => import('./direct_calls');

/** Loads both on-demand tables ahead of their first use. */
export function preloadEndpointTables(): Promise<unknown> {
  return Promise.all([accountTable(), orderTable(), directCalls()]);
}

/** An operation whose table row lives in a module loaded on demand; it gives the row's record or why there is none. */
function onDemand<Table, A extends unknown[], T>(
  client: ApiClient,
  table: () => Promise<Table>,
  row: (table: Table) => (...args: A) => Call<T>,
): (...args: A) => Promise<ApiResult<T>> {
  return async (...args: A) => sendCall(client.apiWrapper, row(await table())(...args));
}

/** The marketplace server as the app sees it: one operation per endpoint. */
export class ApiClient {
  readonly apiWrapper: ApiWrapper;

  constructor(apiWrapper: ApiWrapper) {
    this.apiWrapper = apiWrapper;
  }

  // Catalogue, home and search.
  readonly getShopByCategoryList = operation(this, catalogueEndpoints.getShopByCategoryList);
  readonly getSubCategoryListApi = operation(this, catalogueEndpoints.getSubCategoryListApi);
  readonly getAllChildCategoryListApi = operation(this, catalogueEndpoints.getAllChildCategoryListApi);
  readonly getChildCategoryListApi = operation(this, catalogueEndpoints.getChildCategoryListApi);
  readonly checkChildCategory = operation(this, catalogueEndpoints.checkChildCategory);
  readonly getChildCategoryBasedProducts = operation(this, catalogueEndpoints.getChildCategoryBasedProducts);
  readonly getUserProducts = operation(this, catalogueEndpoints.getUserProducts);
  readonly getFiltersList = operation(this, catalogueEndpoints.getFiltersList);
  readonly overAllSearch = operation(this, catalogueEndpoints.overAllSearch);
  readonly getPopularProductsList = operation(this, catalogueEndpoints.getPopularProductsList);
  readonly getCityList = operation(this, catalogueEndpoints.getCityList);
  readonly getProductDetails = operation(this, catalogueEndpoints.getProductDetails);
  readonly addToWishList = operation(this, catalogueEndpoints.addToWishList);
  readonly removeFromWishList = operation(this, catalogueEndpoints.removeFromWishList);

  // Sign-in, account and addresses.
  readonly sendOtp = onDemand(this, accountTable, (table) => table.sendOtp);
  readonly verifyLoginOtp = onDemand(this, accountTable, (table) => table.verifyLoginOtp);
  readonly loginWithOtp = onDemand(this, accountTable, (table) => table.loginWithOtp);
  readonly customerRegsiterWithOtp = onDemand(this, accountTable, (table) => table.customerRegsiterWithOtp);
  readonly loginWithPassword = onDemand(this, accountTable, (table) => table.loginWithPassword);
  readonly resetPassword = onDemand(this, accountTable, (table) => table.resetPassword);
  readonly updateCustomerProfile = onDemand(this, accountTable, (table) => table.updateCustomerProfile);
  readonly updateProfile = onDemand(this, accountTable, (table) => table.updateProfile);
  readonly deleteAccount = onDemand(this, accountTable, (table) => table.deleteAccount);
  readonly getStates = onDemand(this, accountTable, (table) => table.getStates);
  readonly getCities = onDemand(this, accountTable, (table) => table.getCities);
  readonly getAddresses = onDemand(this, accountTable, (table) => table.getAddresses);
  readonly getPrimaryAddress = onDemand(this, accountTable, (table) => table.getPrimaryAddress);
  readonly addAddress = onDemand(this, accountTable, (table) => table.addAddress);
  readonly updateAddress = onDemand(this, accountTable, (table) => table.updateAddress);
  readonly setAddressAsPrimary = onDemand(this, accountTable, (table) => table.setAddressAsPrimary);
  readonly deleteAddress = onDemand(this, accountTable, (table) => table.deleteAddress);

  // Cart, checkout, orders, returns and ratings.
  readonly getCartCount = onDemand(this, orderTable, (table) => table.getCartCount);
  readonly addToCart = onDemand(this, orderTable, (table) => table.addToCart);
  readonly getCartDetails = onDemand(this, orderTable, (table) => table.getCartDetails);
  readonly updateCart = onDemand(this, orderTable, (table) => table.updateCart);
  readonly removeProductFromCart = onDemand(this, orderTable, (table) => table.removeProductFromCart);
  readonly shuffleCart = onDemand(this, orderTable, (table) => table.shuffleCart);
  readonly checkProductFromSingleVendor = onDemand(this, orderTable, (table) => table.checkProductFromSingleVendor);
  readonly buyNowProduct = onDemand(this, orderTable, (table) => table.buyNowProduct);
  readonly placeOrder = onDemand(this, orderTable, (table) => table.placeOrder);
  readonly checkPaymentStatus = onDemand(this, orderTable, (table) => table.checkPaymentStatus);
  readonly orderPaymentSave = onDemand(this, orderTable, (table) => table.orderPaymentSave);
  readonly getOrderListing = onDemand(this, orderTable, (table) => table.getOrderListing);
  readonly getOrderDetails = onDemand(this, orderTable, (table) => table.getOrderDetails);
  readonly cancelOrder = onDemand(this, orderTable, (table) => table.cancelOrder);
  readonly getInvoice = onDemand(this, orderTable, (table) => table.getInvoice);
  readonly getReturnProductReason = onDemand(this, orderTable, (table) => table.getReturnProductReason);
  readonly returnProduct = onDemand(this, orderTable, (table) => table.returnProduct);
  readonly uploadImage = onDemand(this, orderTable, (table) => table.uploadImage);
  readonly getReturnedProductsList = onDemand(this, orderTable, (table) => table.getReturnedProductsList);
  readonly getReturnedOrderDetails = onDemand(this, orderTable, (table) => table.getReturnedOrderDetails);
  readonly getReturnOrderInvoice = onDemand(this, orderTable, (table) => table.getReturnOrderInvoice);
  readonly addCustomerRating = onDemand(this, orderTable, (table) => table.addCustomerRating);
  readonly addVendorRating = onDemand(this, orderTable, (table) => table.addVendorRating);

  // The four sign-in calls that go out directly, with their own loader, time-out and result rules.
  checkUserExist(account: SocialAccountKey): Promise<boolean> {
    return directCalls().then((direct) => direct.checkUserExist(this.apiWrapper.baseUrl, account));
  }

  /** The same request as `checkUserExist`, answered three ways: known, new, or a failure with its reply. */
  checkSocialAccount(account: SocialAccountKey): Promise<SocialAccountCheck> {
    return directCalls().then((direct) => direct.checkSocialAccount(this.apiWrapper.baseUrl, account));
  }

  socialLogin(signIn: SocialSignIn): Promise<ApiResult<LoginResponse>> {
    return directCalls().then((direct) => direct.socialLogin(this.apiWrapper.baseUrl, signIn));
  }

  sendOtpForRegisterUser(phone: { phone: string }): Promise<boolean> {
    return directCalls().then((direct) => direct.sendOtpForRegisterUser(this.apiWrapper.baseUrl, phone));
  }

  /** On a 200 reply that carries a token, stores the token and then the sign-in record; answers by the reply's "status". */
  async updatePhoneNumberWithOtp(update: PhoneUpdate): Promise<boolean> {
    const direct = await directCalls();
    const reply = await direct.updateUserPhone(this.apiWrapper.baseUrl, update);
    if (reply.status !== 200) return false;
    return storePhoneUpdate(reply.body);
  }
}
