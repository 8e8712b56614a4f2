// The customer's orders of one kind ("in-progress" or "history"), each with its lines.
import { decodeJsonObject } from './json_decode';
import {
  AddressFields,
  BusinessFields,
  ImageFields,
  NamedRef,
  pick,
  ProductFields,
  ReplyHead,
  UserFields,
  VariationFields,
  without,
} from './field_sets';
import { defineRecord, int, lenient, list, record, str } from './record_engine';
import { lenientNumber, plainText } from './lenient_kinds';

/**
 * "code" is a plain string here, while the order detail also takes a number and reads it as text,
 * so the two vendor records are not interchangeable.
 */
export const VendorJson = defineRecord('VendorJson', {
  ...UserFields,
  code: str(),
});
/**
 * The type shares its name with the record class, so one import serves both for building or
 * reading a record and for annotating it. The other records below follow the same pattern.
 */
export type VendorJson = InstanceType<typeof VendorJson>;

export const TypeDetail = defineRecord('TypeDetail', NamedRef);
export type TypeDetail = InstanceType<typeof TypeDetail>;

export const Image = defineRecord('Image', ImageFields);
export type Image = InstanceType<typeof Image>;

/** The eleven business keys that orders carry, without dates. */
export const orderBusinessKeys = [
  'id',
  'vendor_id',
  'name',
  'type',
  'address',
  'phone',
  'website',
  'address_line',
  'latitude',
  'longitude',
  'is_verified',
] as const;

/**
 * Picking by `orderBusinessKeys` keeps a key added to `BusinessFields` out of orders until it is
 * listed there too.
 */
export const BusinessJson = defineRecord('BusinessJson', {
  ...pick(BusinessFields, ...orderBusinessKeys),
  type_detail: record(TypeDetail),
  image: record(Image),
});
export type BusinessJson = InstanceType<typeof BusinessJson>;

export const AddressJson = defineRecord('AddressJson', AddressFields);
export type AddressJson = InstanceType<typeof AddressJson>;

export const ProductJson = defineRecord('ProductJson', {
  ...without(ProductFields, 'business_id'),
  hsn_no: str(),
});
export type ProductJson = InstanceType<typeof ProductJson>;

/**
 * The two prices with tax are left out of the field set itself, so a variation in an order does
 * not declare them at all, which differs from declaring them and reading null.
 */
export const VariationJson = defineRecord('VariationJson', without(VariationFields, 'basic_price_with_tax', 'offer_price_with_tax'));
export type VariationJson = InstanceType<typeof VariationJson>;

/**
 * One line of an order. Its promo code, discount and tax are lenient, while the ids, amount and
 * quantity are declared as integers.
 */
export const ProductsList = defineRecord('ProductsList', {
  id: int(),
  order_id: int(),
  product_id: int(),
  variation_id: int(),
  amount: int(),
  promo_code: lenient(),
  discount: lenient(),
  tax: lenient(),
  quantity: int(),
  product_json: record(ProductJson),
  variation_json: record(VariationJson),
  created_at: str(),
  updated_at: str(),
});
export type ProductsList = InstanceType<typeof ProductsList>;

/**
 * Money is read in two ways: `total_amount` becomes a number whether sent as a number or as
 * decimal text, while tax, discount and delivery charge keep the JSON kind they came in, such as a
 * tax of 12.5 beside a discount of "0.0". The payment and order texts use `plainText`, so a whole
 * double such as 57.0 reads "57". A nested record that is null or absent leaves its field null
 * without failing the order.
 */
export const OrderData = defineRecord('OrderData', {
  id: int(),
  user_id: int(),
  vendor_id: int(),
  business_id: lenient(),
  rider_id: lenient(),
  address_id: lenient(),
  promo_code: lenient(),
  tax: lenient(),
  discount: lenient(),
  total_amount: lenientNumber(),
  payment_type: plainText(),
  order_number: plainText(),
  order_date: plainText(),
  delivery_date: lenient(),
  delivery_charge: lenient(),
  payment_id: plainText(),
  vendor_json: record(VendorJson),
  business_json: record(BusinessJson),
  rider_json: lenient(),
  rider_accept_time: lenient(),
  address_json: record(AddressJson),
  status: str(),
  declined_reason: lenient(),
  reason_id: lenient(),
  created_at: str(),
  updated_at: str(),
  live_status: lenient(),
  cancel_reason: lenient(),
  products: list(ProductsList),
});
export type OrderData = InstanceType<typeof OrderData>;

export const OrderListingModel = defineRecord('OrderListingModel', {
  ...ReplyHead,
  data: list(OrderData),
});
export type OrderListingModel = InstanceType<typeof OrderListingModel>;

/**
 * Decoding goes through `decodeJsonObject` because `JSON.parse` would turn 5.0 into 5 before any
 * kind sees it. Nothing is caught here, so a reply that breaks a strict field throws to the
 * caller.
 */
export function orderListingFromJson(text: string): OrderListingModel {
  return OrderListingModel.fromJson(decodeJsonObject(text));
}
