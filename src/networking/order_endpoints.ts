import { Request } from './api_wrapper';
import { bearer, path, storedToken, type Body, type Endpoint } from './endpoint';
import { bodyLogText, toJsonValue } from './json_value';

function post(route: string, body: Body, token: string | typeof storedToken, isLoader = true): Endpoint {
  return { kind: Request.post, path: route, body, headers: bearer(token), isLoader };
}

function get(route: string, token: string | typeof storedToken, isLoader = true): Endpoint {
  return { kind: Request.get, path: route, headers: bearer(token), isLoader };
}

// Server spellings are kept as they are: "users/suffle", "checkOnlyOneVenderProduct".
export const orderEndpoints = {
  getCartCount: (_token: string): Endpoint => get('users/cart/count', storedToken, false),

  addToCart: (businessId: string, productId: string, quantity: string, token: string, variationId: string, vendorId: string): Endpoint =>
    post(
      'users/cart/add',
      { vendor_id: vendorId, business_id: businessId, product_id: productId, variation_id: variationId, quantity },
      token,
    ),

  getCartDetails: (_token: string): Endpoint => get('users/cart/details', storedToken),

  updateCart: (productId: string, quantity: string, _token: string, variationId: string): Endpoint =>
    post('users/cart/update', { product_id: productId, variation_id: variationId, quantity }, storedToken),

  removeProductFromCart: (cartId: string, _token: string): Endpoint => post('users/cart/remove', { cart_id: cartId }, storedToken),

  shuffleCart: (itemId: string, type: string, _token: string): Endpoint => post('users/suffle', { item_id: itemId, type }, storedToken),

  checkProductFromSingleVendor: (_token: string): Endpoint => get('checkOnlyOneVenderProduct', storedToken),

  buyNowProduct: (
    addressId: string,
    businessId: string,
    deliveryCharge: string,
    gstNumber: string,
    paymentType: string,
    paymentId: string,
    productId: string,
    quantity: string,
    shippingChargeType: string,
    subTotal: string,
    tax: string,
    totalAmount: string,
    _token: string,
    variationId: string,
    vendorId: string,
  ): Endpoint => ({
    ...post(
      'buyNowv1',
      {
        address_id: addressId,
        product_id: productId,
        variation_id: variationId,
        business_id: businessId,
        vendor_id: vendorId,
        total_amount: totalAmount,
        payment_type: paymentType,
        discount: '0.0',
        tax,
        delivery_charge: deliveryCharge,
        quantity,
        sub_total: subTotal,
        user_gst_number: gstNumber,
        shipping_charge_api_type: shippingChargeType,
        payment_id: paymentId,
      },
      storedToken,
    ),
    logLine: paymentType,
  }),

  placeOrder: (
    addressId: string,
    deliveryCharge: string,
    gstNumber: string,
    paymentId: string,
    paymentType: string,
    shippingChargeType: string,
    subTotal: string,
    tax: string,
    totalAmount: string,
    _token: string,
  ): Endpoint => {
    const body: Body = {
      address_id: addressId,
      total_amount: totalAmount,
      payment_type: paymentType,
      discount: '0.0',
      tax,
      delivery_charge: deliveryCharge,
      payment_id: paymentId,
      sub_total: subTotal,
      user_gst_number: gstNumber,
      shipping_charge_api_type: shippingChargeType,
    };
    return { ...post('createOrderV1', body, storedToken), logLine: `Data ${bodyLogText(body)}` };
  },

  checkPaymentStatus: (isLoader: boolean, orderId: string, _token: string): Endpoint =>
    post('checkPaymentStatus', { order_id: orderId }, storedToken, isLoader),

  // The same path as placeOrder: after an online payment only the order and the payment go.
  orderPaymentSave: (orderId: string, paymentId: string, _token: string): Endpoint =>
    post('createOrderV1', { order_id: orderId, payment_id: paymentId }, storedToken),

  getOrderListing: (type: string, _token: string): Endpoint => get(path`users/orders?type=${type}`, storedToken),

  getOrderDetails: (orderId: string, _token: string): Endpoint => post('users/order/detail', { order_id: orderId }, storedToken),

  cancelOrder: (reasonId: string, orderId: string, reason: string, _token: string): Endpoint =>
    post('cancelOrder', { order_id: orderId, reason, reason_id: reasonId }, storedToken),

  getInvoice: (orderId: string, token: string): Endpoint => get(path`user/order/invoice?order_id=${orderId}`, token),

  getReturnProductReason: (token: string): Endpoint => get('declineReason', token, false),

  // The returned products arrive as JSON text and go out nested; text that is not JSON fails before anything is sent.
  returnProduct: (
    deliveryCharge: string,
    description: string,
    images: string,
    orderId: string,
    processingFee: string,
    returnProducts: string,
    reason: string,
    reasonId: string,
    totalReturnAmount: string,
    type: string,
    token: string,
  ): Endpoint =>
    post(
      'user/return/product',
      {
        order_id: orderId,
        reason,
        type,
        description,
        reason_id: reasonId,
        return_products: toJsonValue(JSON.parse(returnProducts)),
        images,
        delivery_charge: deliveryCharge,
        total_return_amount: totalReturnAmount,
        processing_fee: processingFee,
      },
      token,
    ),

  uploadImage: (imagePath: string, _token: string): Endpoint => ({
    kind: Request.multipart,
    path: 'upload-image',
    body: { image: imagePath },
    headers: bearer(storedToken),
    isLoader: true,
  }),

  getReturnedProductsList: (token: string): Endpoint => get('user/order/allReturnOrder', token),

  getReturnedOrderDetails: (orderId: string, requestId: string, _token: string): Endpoint =>
    post('user/return/returnOrderDetail', { order_id: orderId, request_id: requestId }, storedToken),

  getReturnOrderInvoice: (orderId: string, requestId: string, token: string): Endpoint =>
    get(path`user/order/returnInvoice?order_id=${orderId}&request_id=${requestId}`, token),

  addCustomerRating: (description: string, productId: string, rating: string, _token: string, vendorId: string): Endpoint =>
    post(
      'users/rating',
      { product_id: productId, rating, vendor_id: vendorId, description, title: 'Customer Rating title' },
      storedToken,
    ),

  addVendorRating: (description: string, rating: string, _token: string, vendorId: string): Endpoint =>
    post('users/vendorRating', { vendor_id: vendorId, rating, description, title: 'Vendor Rating title' }, storedToken),
};
