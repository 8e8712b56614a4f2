// The customer's return and exchange requests, each with its order and returned items.
import { decodeJsonObject } from './json_decode';
import {
  AddressFields,
  BusinessFields,
  ImageFields,
  NamedRef,
  ProductFields,
  ReplyHead,
  UserFields,
  VariationFields,
  without,
} from './field_sets';
import { defineRecord, int, lenient, list, record, str } from './record_engine';
import type { ReadableRecord, RecordMethods } from './record_engine';
import { plainText } from './lenient_kinds';

/**
 * Adds `code` to the shared user keys. The buy-now records have a `VendorJson` of the same name
 * without it, so check which module an import comes from.
 */
export const VendorJson = defineRecord('VendorJson', {
  ...UserFields,
  code: str(),
});
export type VendorJson = InstanceType<typeof VendorJson>;

export const TypeDetail = defineRecord('TypeDetail', NamedRef);
export type TypeDetail = InstanceType<typeof TypeDetail>;

export const ImageAllReturn = defineRecord('ImageAllReturn', ImageFields);
export type ImageAllReturn = InstanceType<typeof ImageAllReturn>;

/**
 * Six shared business keys are left out by their exact wire names, odd spellings included. A key
 * renamed in the shared set has to be renamed here too.
 */
export const BusinessJson = defineRecord('BusinessJson', {
  ...without(BusinessFields, 'website', 'bussiness_email', 'address_line', 'pickup_state', 'pickup_city', 'pickup_postal_code'),
  type_detail: record(TypeDetail),
  image: record(ImageAllReturn),
});
export type BusinessJson = InstanceType<typeof BusinessJson>;

export const AddressJson = defineRecord('AddressJson', {
  ...AddressFields,
  primary: int(),
});
export type AddressJson = InstanceType<typeof AddressJson>;

/** The 36 keys of the order of a return, with the vendor, business and address records of its file. */
export function returnOrderFields<V extends RecordMethods, B extends RecordMethods, D extends RecordMethods>(
  vendor: ReadableRecord<V>,
  business: ReadableRecord<B>,
  address: ReadableRecord<D>,
) {
  // The three nested records are parameters, so another reply can reuse these keys with its own
  // vendor, business and address shapes. Totals and the delivery charge are texts: convert them
  // before adding, since '100' + '20' gives '10020'. Keys read with `lenient()` have no fixed
  // kind, so check the value before using it.
  return {
    id: int(),
    user_id: int(),
    vendor_id: int(),
    business_id: int(),
    cancel_time: lenient(),
    rider_id: lenient(),
    address_id: int(),
    promo_code: lenient(),
    tax: lenient(),
    sgst: lenient(),
    cgst: lenient(),
    igst: lenient(),
    discount: lenient(),
    sub_total: str(),
    total_amount: str(),
    payment_type: str(),
    order_number: str(),
    order_date: str(),
    delivery_date: lenient(),
    delivery_charge: str(),
    payment_id: lenient(),
    vendor_json: record(vendor),
    business_json: record(business),
    rider_json: lenient(),
    rider_accept_time: lenient(),
    address_json: record(address),
    status: str(),
    payment_status: str(),
    declined_reason: lenient(),
    reason_id: lenient(),
    created_at: str(),
    updated_at: str(),
    live_status: lenient(),
    picked_image: lenient(),
    delivery_image: lenient(),
    packed_image: lenient(),
  };
}

/**
 * Binds the shared order keys to the three records of this module, so changing one of those also
 * changes what a return's order accepts.
 */
export const Order = defineRecord('Order', returnOrderFields(VendorJson, BusinessJson, AddressJson));
export type Order = InstanceType<typeof Order>;

export const ProductJson = defineRecord('ProductJson', {
  ...ProductFields,
  hsn_no: str(),
  business_id: int(),
});
export type ProductJson = InstanceType<typeof ProductJson>;

/**
 * Neither price with tax is part of a returned item's variation, so screens cannot read one from
 * it.
 */
export const VariationJson = defineRecord('VariationJson', without(VariationFields, 'basic_price_with_tax', 'offer_price_with_tax'));
export type VariationJson = InstanceType<typeof VariationJson>;

/**
 * `amount` is an integer here while the order's `total_amount` is a text. Adding the two directly
 * would join them as text: 500 + '20' gives '50020'.
 */
export const ReturnProducts = defineRecord('ReturnProducts', {
  id: int(),
  order_id: int(),
  order_product_id: int(),
  request_id: int(),
  product_id: int(),
  variation_id: int(),
  status: str(),
  type: str(),
  amount: int(),
  promo_code: lenient(),
  discount: lenient(),
  tax: lenient(),
  quantity: int(),
  product_json: record(ProductJson),
  variation_json: record(VariationJson),
  return_reason: str(),
  created_at: str(),
  updated_at: str(),
});
export type ReturnProducts = InstanceType<typeof ReturnProducts>;

/** The keys that a return request carries, in the list and in the detail alike. */
export const returnRequestFields = {
  id: int(),
  order_id: int(),
  user_id: int(),
  vendor_id: int(),
  request_type: str(),
  status: str(),
  reason: str(),
  reason_id: lenient(),
  accept: lenient(),
  cancelled: lenient(),
  delivered: lenient(),
  reject_reason_vendor: plainText(),
  created_at: str(),
  updated_at: str(),
};

/**
 * The request's own `id` differs in meaning from `order.id` and from each returned item's `id`;
 * `order_id` is the key that points to the order.
 */
export const ReturnedProductsList = defineRecord('ReturnedProductsList', {
  ...returnRequestFields,
  order: record(Order),
  return_products: list(ReturnProducts),
});
export type ReturnedProductsList = InstanceType<typeof ReturnedProductsList>;

export const AllReturnedOrdersModel = defineRecord('AllReturnedOrdersModel', {
  ...ReplyHead,
  data: list(ReturnedProductsList),
});
export type AllReturnedOrdersModel = InstanceType<typeof AllReturnedOrdersModel>;

// "Returnd" is the name the screens already call.
export function allReturndModelFromJson(text: string): AllReturnedOrdersModel {
  // Errors are not caught here. One request that breaks a record rule makes the whole reply throw,
  // so the caller gets either the full list or an error, not a shortened list.
  return AllReturnedOrdersModel.fromJson(decodeJsonObject(text));
}
