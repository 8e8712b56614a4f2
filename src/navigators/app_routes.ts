import type { AddressData } from '../models/address_model';
import type { CartData } from '../models/cart_details_model';
import type { OrderSummaryProducts } from '../models/order_summary_model';
import type { ProductDetails } from '../models/product_details_model';

/** Texts that the sign-in screens pass to say which flow they are in. */
export type OpenLoginFlag = 'true' | 'false';

/**
 * The route table's argument column: every route name with the arguments it is opened with
 * (`undefined` for a route without arguments). The route names are the keys of this table.
 */
export type AppRouteArguments = {
  '/splash': undefined;
  '/onBoarding': undefined;
  '/getStarted': undefined;
  '/login': undefined;
  '/loginWithOtp': { isOpenLogin: OpenLoginFlag };
  '/forgotPassword': undefined;
  '/otpVerification': {
    phoneNumber: string;
    countryCode: string;
    isOpenLogin: OpenLoginFlag | 'fromForgotPassword';
    name?: string;
    email?: string;
  };
  /** The verified code, held in memory only: the reset sends it with the new password. */
  '/resetPassword': { otp: string };
  /** The known phone, masked or not; the registration removes its dashes. */
  '/buildYourProfile': { phoneNumber?: string };
  /** Editing passes the saved address; adding passes none. */
  '/addAddress': { isEditAddress: boolean; addressData: AddressData | null };
  /** The opener's current address id, which the list does not use to select anything. */
  '/selectAddress': { selectedAddressId: string | null };
  '/dashboard': undefined;
  '/allCategories': undefined;
  '/buyNowCheckout': {
    subTotal: number;
    deliveryCharges: number;
    gstCharges: number;
    productModel: ProductDetails;
    selectedVariationIndex: number;
    quantity: string;
    isCashOnDelivery: boolean;
  };
  '/allProducts': { productsViewType: 'fromHome' | 'fromChildCategory' };
  /** The tapped picture's address; of several joined by "," the page shows the first. */
  '/fullViewImagePage': { imageUrl: string };
  '/allChildSubCategories': undefined;
  '/productDetails': { prodId: string };
  '/allServices': undefined;
  '/searchCatProductServices': undefined;
  /** Closed with true by "Apply". */
  '/filterPage': undefined;
  '/subCategoriesGrid': undefined;
  '/subCategorySingleProductList': undefined;
  '/childCategoriesView': undefined;
  '/myCart': undefined;
  '/checkout': { subTotal: number; deliveryCharges: number; gstCharges: number; cartModel: CartData; isCashOnDelivery: boolean };
  '/orderSuccess': { orderId: string; orderNumber: string };
  '/orderSummary': { orderId: string };
  '/profileTabRoute': undefined;
  '/returnOrderSummary': { requestId: string; orderId: string };
  // The order date stays as the server sent it; the return screen reads it with its own pattern.
  '/returnProduct': { products: readonly OrderSummaryProducts[]; orderId: string; orderDate: string };
  '/exchangeProduct': { products: readonly OrderSummaryProducts[]; orderId: string };
  '/addRating': { vendorId?: string; productId?: string };
  '/commonView': { title: string; url: string };
  /** The test build's component gallery; only that build registers its page. */
  '/gallery': undefined;
};

export type AppRouteName = keyof AppRouteArguments;

/**
 * The route table's result column: what each route is closed with (`undefined` for a route closed
 * only without one). Any route may also close without a result (back, or another route replacing it).
 */
export type AppRouteResults = {
  '/splash': undefined;
  '/onBoarding': undefined;
  '/getStarted': undefined;
  '/login': undefined;
  '/loginWithOtp': undefined;
  '/forgotPassword': undefined;
  '/otpVerification': undefined;
  '/resetPassword': undefined;
  '/buildYourProfile': undefined;
  /** Saved. */
  '/addAddress': true;
  '/selectAddress': undefined;
  '/dashboard': undefined;
  '/allCategories': undefined;
  '/buyNowCheckout': undefined;
  '/allProducts': undefined;
  '/fullViewImagePage': undefined;
  '/allChildSubCategories': undefined;
  '/productDetails': undefined;
  '/allServices': undefined;
  '/searchCatProductServices': undefined;
  /** "Apply". */
  '/filterPage': true;
  '/subCategoriesGrid': undefined;
  '/subCategorySingleProductList': undefined;
  '/childCategoriesView': undefined;
  '/myCart': undefined;
  '/checkout': undefined;
  '/orderSuccess': undefined;
  '/orderSummary': undefined;
  '/profileTabRoute': undefined;
  '/returnOrderSummary': undefined;
  /** Sent, or "no" from the app bar's back. */
  '/returnProduct': 'Success' | 'no';
  '/exchangeProduct': 'Success';
  '/addRating': 'Success';
  '/commonView': undefined;
  '/gallery': undefined;
};

/** The route table by name: each route's arguments and result. */
export type AppRoutes = { [N in AppRouteName]: { arguments: AppRouteArguments[N]; result: AppRouteResults[N] } };

/** The routes opened with arguments. */
export type RouteWithArguments = { [N in AppRouteName]: AppRouteArguments[N] extends undefined ? never : N }[AppRouteName];
