import type { ResponseModel } from '../models/response_model';
import { accountEndpoints } from './account_endpoints';
import type { ApiWrapper } from './api_wrapper';
import { catalogueEndpoints } from './catalogue_endpoints';
import * as direct from './direct_calls';
import { send, type Endpoint } from './endpoint';
import { orderEndpoints } from './order_endpoints';
import { storePhoneUpdate } from './phone_update';

/** An operation that sends its table row through the client's transport. */
function operation<A extends unknown[]>(client: ApiClient, declare: (...args: A) => Endpoint): (...args: A) => Promise<ResponseModel> {
  return async (...args: A) => send(client.apiWrapper, declare(...args));
}

/** The marketplace server as the app sees it: one operation per endpoint; replies come back unparsed. */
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
  readonly sendOtp = operation(this, accountEndpoints.sendOtp);
  readonly verifyLoginOtp = operation(this, accountEndpoints.verifyLoginOtp);
  readonly loginWithOtp = operation(this, accountEndpoints.loginWithOtp);
  readonly customerRegsiterWithOtp = operation(this, accountEndpoints.customerRegsiterWithOtp);
  readonly loginWithPassword = operation(this, accountEndpoints.loginWithPassword);
  readonly resetPassword = operation(this, accountEndpoints.resetPassword);
  readonly updateCustomerProfile = operation(this, accountEndpoints.updateCustomerProfile);
  readonly updateProfile = operation(this, accountEndpoints.updateProfile);
  readonly deleteAccount = operation(this, accountEndpoints.deleteAccount);
  readonly getStates = operation(this, accountEndpoints.getStates);
  readonly getCities = operation(this, accountEndpoints.getCities);
  readonly getAddresses = operation(this, accountEndpoints.getAddresses);
  readonly getPrimaryAddress = operation(this, accountEndpoints.getPrimaryAddress);
  readonly addAddress = operation(this, accountEndpoints.addAddress);
  readonly updateAddress = operation(this, accountEndpoints.updateAddress);
  readonly setAddressAsPrimary = operation(this, accountEndpoints.setAddressAsPrimary);
  readonly deleteAddress = operation(this, accountEndpoints.deleteAddress);

  // Cart, checkout, orders, returns and ratings.
  readonly getCartCount = operation(this, orderEndpoints.getCartCount);
  readonly addToCart = operation(this, orderEndpoints.addToCart);
  readonly getCartDetails = operation(this, orderEndpoints.getCartDetails);
  readonly updateCart = operation(this, orderEndpoints.updateCart);
  readonly removeProductFromCart = operation(this, orderEndpoints.removeProductFromCart);
  readonly shuffleCart = operation(this, orderEndpoints.shuffleCart);
  readonly checkProductFromSingleVendor = operation(this, orderEndpoints.checkProductFromSingleVendor);
  readonly buyNowProduct = operation(this, orderEndpoints.buyNowProduct);
  readonly placeOrder = operation(this, orderEndpoints.placeOrder);
  readonly checkPaymentStatus = operation(this, orderEndpoints.checkPaymentStatus);
  readonly orderPaymentSave = operation(this, orderEndpoints.orderPaymentSave);
  readonly getOrderListing = operation(this, orderEndpoints.getOrderListing);
  readonly getOrderDetails = operation(this, orderEndpoints.getOrderDetails);
  readonly cancelOrder = operation(this, orderEndpoints.cancelOrder);
  readonly getInvoice = operation(this, orderEndpoints.getInvoice);
  readonly getReturnProductReason = operation(this, orderEndpoints.getReturnProductReason);
  readonly returnProduct = operation(this, orderEndpoints.returnProduct);
  readonly uploadImage = operation(this, orderEndpoints.uploadImage);
  readonly getReturnedProductsList = operation(this, orderEndpoints.getReturnedProductsList);
  readonly getReturnedOrderDetails = operation(this, orderEndpoints.getReturnedOrderDetails);
  readonly getReturnOrderInvoice = operation(this, orderEndpoints.getReturnOrderInvoice);
  readonly addCustomerRating = operation(this, orderEndpoints.addCustomerRating);
  readonly addVendorRating = operation(this, orderEndpoints.addVendorRating);

  // The four sign-in calls that go out directly, with their own loader, time-out and result rules.
  checkUserExist(socialId: string, type: string, idToken?: string): Promise<boolean> {
    return direct.checkUserExist(this.apiWrapper.baseUrl, socialId, type, idToken);
  }

  /** The same request as `checkUserExist`, answered three ways: known, new, or a failure with its reply. */
  checkSocialAccount(socialId: string, type: string, idToken?: string): Promise<direct.SocialAccountCheck> {
    return direct.checkSocialAccount(this.apiWrapper.baseUrl, socialId, type, idToken);
  }

  socialLogin(city: string, email: string, name: string, phone: string, socialId: string, type: string, idToken?: string): Promise<ResponseModel> {
    return direct.socialLogin(this.apiWrapper.baseUrl, city, email, name, phone, socialId, type, idToken);
  }

  sendOtpForRegisterUser(phone: string): Promise<boolean> {
    return direct.sendOtpForRegisterUser(this.apiWrapper.baseUrl, phone);
  }

  /** On a 200 reply that carries a token, stores the token and then the sign-in record; answers by the reply's "status". */
  async updatePhoneNumberWithOtp(otp: string, phone: string, socialId: string, token: string, type: string): Promise<boolean> {
    const reply = await direct.updateUserPhone(this.apiWrapper.baseUrl, otp, phone, socialId, token, type);
    if (reply.status !== 200) return false;
    return storePhoneUpdate(reply.body);
  }
}
