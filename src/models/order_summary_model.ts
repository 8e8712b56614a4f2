// One order in full: amounts, payment state, courier details and its lines.
import { decodeJsonObject } from './json_decode';
import { AddressFields, BusinessFields, ImageFields, NamedRef, pick, ProductFields, ReplyHead, UserFields, without } from './field_sets';
import { orderBusinessKeys, VariationJson as ListedVariationJson } from './order_listing_model';
import { defineRecord, int, lenient, list, record, str } from './record_engine';
import { lenientNumber, plainText } from './lenient_kinds';

/**
 * The records of this order are classes built from shared key tables, so a change to such a table
 * changes what is accepted here too.
 */
export const VendorJson = defineRecord('VendorJson', UserFields);
export type VendorJson = InstanceType<typeof VendorJson>;

export const TypeDetail = defineRecord('TypeDetail', NamedRef);
export type TypeDetail = InstanceType<typeof TypeDetail>;

export const BusinessImage = defineRecord('BusinessImage', ImageFields);
export type BusinessImage = InstanceType<typeof BusinessImage>;

/**
 * Keys written after the spread win over a picked key of the same name, so the address and phone
 * here accept a value of whatever kind. The two nested records are null when absent.
 */
export const BusinessJson = defineRecord('BusinessJson', {
  ...pick(BusinessFields, ...orderBusinessKeys),
  address: lenient(),
  phone: lenient(),
  type_detail: record(TypeDetail),
  image: record(BusinessImage),
});
export type BusinessJson = InstanceType<typeof BusinessJson>;

export const AddressJson = defineRecord('AddressJson', AddressFields);
export type AddressJson = InstanceType<typeof AddressJson>;

/**
 * A key taken out of the table is neither read nor written back by toJson. The two added keys are
 * strict text: a number in "hsn_no" fails the whole order, while null or an absent key passes as
 * null.
 */
export const ProductJson = defineRecord('ProductJson', {
  ...without(ProductFields, 'business_id'),
  hsn_no: str(),
  warranty: str(),
});
export type ProductJson = InstanceType<typeof ProductJson>;

/**
 * Takes over the key table of the listing's variation, so both read alike, yet it is a class of
 * its own and instanceof tells the two apart.
 */
export const VariationJson = defineRecord('VariationJson', ListedVariationJson.fields);
export type VariationJson = InstanceType<typeof VariationJson>;

/**
 * An order line; also the returned line of a return's detail. `returnQuantity` starts at the
 * ordered quantity and is what the return pages change.
 */
export const OrderSummaryProducts = defineRecord(
  'OrderSummaryProducts',
  {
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
    vendor_json: record(VendorJson),
    created_at: str(),
    updated_at: str(),
    my_rating: lenientNumber(),
  },
  { app: (line): { returnQuantity: number | null } => ({ returnQuantity: line.quantity }) },
);
/**
 * Includes returnQuantity, which toJson leaves out because it writes only declared keys. It is
 * copied from the quantity by fromJson; new OrderSummaryProducts({ quantity: 3 }) leaves it null,
 * as the constructor applies its argument after the app-side fields.
 */
export type OrderSummaryProducts = InstanceType<typeof OrderSummaryProducts>;

/**
 * Amounts come in two forms: "tax" and "discount" must be integers, so 5 passes and 5.0 or "5"
 * fails, while "total_amount" and "delivery_charge" must be text. An absent "products" key gives
 * null and an empty list gives [], so callers must handle both.
 */
export const OrderDetail = defineRecord('OrderDetail', {
  id: int(),
  user_id: int(),
  vendor_id: int(),
  business_id: int(),
  rider_id: lenient(),
  address_id: int(),
  promo_code: lenient(),
  tax: int(),
  discount: int(),
  total_amount: str(),
  payment_type: str(),
  order_number: str(),
  order_date: str(),
  delivery_date: plainText(),
  delivery_charge: str(),
  payment_id: lenient(),
  sub_total: plainText(),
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
  live_status: str(),
  payment_status: str(),
  products: list(OrderSummaryProducts),
  cancel_reason: lenient(),
  shipping_charge_api_type: str(),
  awb_number: plainText(),
});
export type OrderDetail = InstanceType<typeof OrderDetail>;

/**
 * The data field is null when the reply carries no order, so it needs a check before use.
 */
export const OrderSummaryModel = defineRecord('OrderSummaryModel', {
  ...ReplyHead,
  data: record(OrderDetail),
});
export type OrderSummaryModel = InstanceType<typeof OrderSummaryModel>;

/**
 * Throws rather than returning part of an order. A second line whose quantity is "2" in quotes
 * fails with the path data, products, 1, quantity, which names the place in the reply.
 */
export function orderSummaryFromJson(text: string): OrderSummaryModel {
  return OrderSummaryModel.fromJson(decodeJsonObject(text));
}
