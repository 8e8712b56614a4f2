/*
 * Describes the cart, order, return and rating operations as table rows; building a row sends
 * nothing. Each function renames its arguments to the server's keys and pairs the request with the
 * parser of its reply, and sendCall later sends the row and applies that parser. Rows differ in
 * their token: some carry the stored-token mark, which is resolved at sending, while others carry
 * a token that the caller passes in.
 */
import { allReturndModelFromJson, type AllReturnedOrdersModel } from '../models/all_returned_model';
import { buyNowModelFromJson, type BuyNowModel } from '../models/buy_now_model';
import { cartDetailsFromJson, type CartDetailsModel } from '../models/cart_details_model';
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../models/forgot_password_response';
import { orderListingFromJson, type OrderListingModel } from '../models/order_listing_model';
import {
  cartCountFromJson,
  invoiceAddressFromJson,
  placedOrderReplyFromJson,
  uploadedImageFromJson,
  type CartCountReply,
  type InvoiceAddress,
  type PlacedOrderReply,
  type UploadedImage,
} from '../models/order_reply_records';
import { orderSummaryFromJson, type OrderSummaryModel } from '../models/order_summary_model';
import { returnproductDetailsFromJson, type ReturnOrderDetailModel } from '../models/return_order_detail_model';
import { returnReasonFromJson, type ReturnReasonModel } from '../models/return_reason_model';
import { Request } from './api_wrapper';
import { bearer, path, storedToken, type Body, type Call, type Token } from './endpoint';
import { bodyLogText, toBodyJson } from './json_value';

/**
 * The loader shows unless the caller passes false. The token goes into the headers and never into
 * the body.
 */
function post<T>(route: string, body: Body, token: Token, parse: (body: string) => T, isLoader = true): Call<T> {
  return { kind: Request.post, path: route, body, headers: bearer(token), isLoader, parse };
}

/**
 * The row has no body, so query values must already be part of the route; build such a route with
 * the path tag so that they are encoded.
 */
function get<T>(route: string, token: Token, parse: (body: string) => T, isLoader = true): Call<T> {
  return { kind: Request.get, path: route, headers: bearer(token), isLoader, parse };
}

/**
 * Shared parser for the operations whose reply is read as the general status record rather than as
 * a record of their own.
 */
const status = forgotPasswordResponseFromJson;

/**
 * A product alone does not name a cart line here: adding and updating both send the variation with
 * it.
 */
export type CartLineKey = { productId: string; variationId: string };

/**
 * The quantity is text, and the token is the caller's own, so adding to the cart does not read the
 * preferences store.
 */
export type CartAddition = CartLineKey & { businessId: string; quantity: string; token: string; vendorId: string };

/** The amounts and choices that both order requests send, as the server reads them. */
export type OrderFields = {
  addressId: string;
  deliveryCharge: string;
  gstNumber: string;
  paymentId: string;
  paymentType: string;
  shippingChargeType: string;
  subTotal: string;
  tax: string;
  totalAmount: string;
};

/**
 * Adds the single line being bought to the shared order fields. placeOrder takes only the shared
 * fields and names no product in its body.
 */
export type BuyNowOrder = OrderFields & CartLineKey & { businessId: string; quantity: string; vendorId: string };

/**
 * The token is used for the header and the other fields form the body. Only returnProducts is
 * parsed on the way; the amounts and images go out as the text they came in.
 */
export type ReturnRequest = {
  deliveryCharge: string;
  description: string;
  images: string;
  orderId: string;
  processingFee: string;
  /** The returned lines as JSON text. */
  returnProducts: string;
  reason: string;
  reasonId: string;
  totalReturnAmount: string;
  type: string;
  token: string;
};

/**
 * Both ids are needed to name a return: the details call sends them in its body, the invoice call
 * in its query.
 */
export type ReturnKey = { orderId: string; requestId: string };

// Server spellings are kept as they are: "users/suffle", "checkOnlyOneVenderProduct".
export const orderEndpoints = {
  // Passes false for the loader, so refreshing the count does not show it.
  getCartCount: (): Call<CartCountReply> => get('users/cart/count', storedToken, cartCountFromJson, false),

  // The token is taken apart from the other arguments so that it reaches the header and stays out
  // of the body.
  addToCart: ({ businessId, productId, quantity, token, variationId, vendorId }: CartAddition): Call<ForgotPasswordResponse> =>
    post(
      'users/cart/add',
      { vendor_id: vendorId, business_id: businessId, product_id: productId, variation_id: variationId, quantity },
      token,
      status,
    ),

  getCartDetails: (): Call<CartDetailsModel> => get('users/cart/details', storedToken, cartDetailsFromJson),

  updateCart: ({ productId, quantity, variationId }: CartLineKey & { quantity: string }): Call<ForgotPasswordResponse> =>
    post('users/cart/update', { product_id: productId, variation_id: variationId, quantity }, storedToken, status),

  // The line is named by its cart id here, whereas updateCart names it by product and variation.
  removeProductFromCart: ({ cartId }: { cartId: string }): Call<ForgotPasswordResponse> =>
    post('users/cart/remove', { cart_id: cartId }, storedToken, status),

  shuffleCart: ({ itemId, type }: { itemId: string; type: string }): Call<ForgotPasswordResponse> =>
    post('users/suffle', { item_id: itemId, type }, storedToken, status),

  checkProductFromSingleVendor: (): Call<ForgotPasswordResponse> => get('checkOnlyOneVenderProduct', storedToken, status),

  // The spread copies the row that post builds and adds the log line to it, which send writes
  // before the headers are made. The discount is a constant, not taken from the order.
  buyNowProduct: (order: BuyNowOrder): Call<BuyNowModel> => ({
    ...post(
      'buyNowv1',
      {
        address_id: order.addressId,
        product_id: order.productId,
        variation_id: order.variationId,
        business_id: order.businessId,
        vendor_id: order.vendorId,
        total_amount: order.totalAmount,
        payment_type: order.paymentType,
        discount: '0.0',
        tax: order.tax,
        delivery_charge: order.deliveryCharge,
        quantity: order.quantity,
        sub_total: order.subTotal,
        user_gst_number: order.gstNumber,
        shipping_charge_api_type: order.shippingChargeType,
        payment_id: order.paymentId,
      },
      storedToken,
      buyNowModelFromJson,
    ),
    logLine: order.paymentType,
  }),

  // The body is kept in a constant because it is used twice, once as the request and once as the
  // source of the log line, so the two cannot drift apart.
  placeOrder: (order: OrderFields): Call<PlacedOrderReply> => {
    const body: Body = {
      address_id: order.addressId,
      total_amount: order.totalAmount,
      payment_type: order.paymentType,
      discount: '0.0',
      tax: order.tax,
      delivery_charge: order.deliveryCharge,
      payment_id: order.paymentId,
      sub_total: order.subTotal,
      user_gst_number: order.gstNumber,
      shipping_charge_api_type: order.shippingChargeType,
    };
    // The log text is made when the row is built, not when it is sent. It goes through
    // bodyLogText, which redacts before formatting, so keep that call if the body gains fields.
    return { ...post('createOrderV1', body, storedToken, placedOrderReplyFromJson), logLine: `Data ${bodyLogText(body)}` };
  },

  // The caller decides about the loader, so the same check can run visibly or in the background.
  checkPaymentStatus: ({ isLoader, orderId }: { isLoader: boolean; orderId: string }): Call<ForgotPasswordResponse> =>
    post('checkPaymentStatus', { order_id: orderId }, storedToken, status, isLoader),

  // The same path as placeOrder: after an online payment only the order and the payment go.
  orderPaymentSave: ({ orderId, paymentId }: { orderId: string; paymentId: string }): Call<PlacedOrderReply> =>
    post('createOrderV1', { order_id: orderId, payment_id: paymentId }, storedToken, placedOrderReplyFromJson),

  // The tag encodes the inserted value: a type of "a b" gives "users/orders?type=a%20b", and an
  // ampersand in it cannot start a second parameter.
  getOrderListing: ({ type }: { type: string }): Call<OrderListingModel> =>
    get(path`users/orders?type=${type}`, storedToken, orderListingFromJson),

  // The id travels in the JSON body, so it needs no encoding, unlike the ids placed in a query.
  getOrderDetails: ({ orderId }: { orderId: string }): Call<OrderSummaryModel> =>
    post('users/order/detail', { order_id: orderId }, storedToken, orderSummaryFromJson),

  cancelOrder: ({ reasonId, orderId, reason }: { reasonId: string; orderId: string; reason: string }): Call<ForgotPasswordResponse> =>
    post('cancelOrder', { order_id: orderId, reason, reason_id: reasonId }, storedToken, status),

  getInvoice: ({ orderId, token }: { orderId: string; token: string }): Call<InvoiceAddress> =>
    get(path`user/order/invoice?order_id=${orderId}`, token, invoiceAddressFromJson),

  // Loads without the loader and with the caller's token.
  getReturnProductReason: ({ token }: { token: string }): Call<ReturnReasonModel> =>
    get('declineReason', token, returnReasonFromJson, false),

  // The returned products arrive as JSON text and go out nested; text that is not JSON fails before anything is sent.
  returnProduct: (request: ReturnRequest): Call<ForgotPasswordResponse> =>
    post(
      'user/return/product',
      {
        order_id: request.orderId,
        reason: request.reason,
        type: request.type,
        description: request.description,
        reason_id: request.reasonId,
        return_products: toBodyJson(JSON.parse(request.returnProducts)),
        images: request.images,
        delivery_charge: request.deliveryCharge,
        total_return_amount: request.totalReturnAmount,
        processing_fee: request.processingFee,
      },
      request.token,
      status,
    ),

  // Written out in full because post fixes the kind to a plain post. The body holds a path, not
  // the file itself; multipartParts turns a body with an image into one file part and throws when
  // no picked file is known under that path.
  uploadImage: ({ imagePath }: { imagePath: string }): Call<UploadedImage> => ({
    kind: Request.multipart,
    path: 'upload-image',
    body: { image: imagePath },
    headers: bearer(storedToken),
    isLoader: true,
    parse: uploadedImageFromJson,
  }),

  getReturnedProductsList: ({ token }: { token: string }): Call<AllReturnedOrdersModel> =>
    get('user/order/allReturnOrder', token, allReturndModelFromJson),

  getReturnedOrderDetails: ({ orderId, requestId }: ReturnKey): Call<ReturnOrderDetailModel> =>
    post('user/return/returnOrderDetail', { order_id: orderId, request_id: requestId }, storedToken, returnproductDetailsFromJson),

  // Only the inserted ids are encoded, and the ampersand between them is literal text and stays:
  // order 12 and request 5 give "user/order/returnInvoice?order_id=12&request_id=5".
  getReturnOrderInvoice: ({ orderId, requestId, token }: ReturnKey & { token: string }): Call<InvoiceAddress> =>
    get(path`user/order/returnInvoice?order_id=${orderId}&request_id=${requestId}`, token, invoiceAddressFromJson),

  // Names both the product and its vendor. The title is fixed text, so the customer's own words go
  // only into the description.
  addCustomerRating: ({
    description,
    productId,
    rating,
    vendorId,
  }: {
    description: string;
    productId: string;
    rating: string;
    vendorId: string;
  }): Call<ForgotPasswordResponse> =>
    post(
      'users/rating',
      { product_id: productId, rating, vendor_id: vendorId, description, title: 'Customer Rating title' },
      storedToken,
      status,
    ),

  // Rates the vendor as a whole, on its own path and without a product id.
  addVendorRating: ({
    description,
    rating,
    vendorId,
  }: {
    description: string;
    rating: string;
    vendorId: string;
  }): Call<ForgotPasswordResponse> =>
    post('users/vendorRating', { vendor_id: vendorId, rating, description, title: 'Vendor Rating title' }, storedToken, status),
};
