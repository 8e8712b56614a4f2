// The reply of a buy-now order: its id and number, and the order just created.
import { decodeJsonObject } from './json_decode';
import { AddressFields, BusinessFields, ImageFields, NamedRef, ReplyHead, UserFields } from './field_sets';
import { defineRecord, int, lenient, record, RecordParseError, str } from './record_engine';
import { plainText } from './lenient_kinds';
import { logger } from '../platform/logger';

/**
 * The vendor holds just the shared user keys, unlike the return records' `VendorJson`, which adds
 * `code`.
 */
export const VendorJson = defineRecord('VendorJson', UserFields);
export type VendorJson = InstanceType<typeof VendorJson>;

export const TypeDetail = defineRecord('TypeDetail', NamedRef);
export type TypeDetail = InstanceType<typeof TypeDetail>;

export const Image = defineRecord('Image', ImageFields);
export type Image = InstanceType<typeof Image>;

/**
 * Keys written after the spread win over shared ones of the same name, so `is_verified` and `open`
 * are strings here whatever the shared set declares.
 */
export const BusinessJson = defineRecord('BusinessJson', {
  ...BusinessFields,
  is_verified: str(),
  open: str(),
  type_detail: record(TypeDetail),
  image: record(Image),
});
export type BusinessJson = InstanceType<typeof BusinessJson>;

export const AddressJson = defineRecord('AddressJson', {
  ...AddressFields,
  primary: int(),
});
export type AddressJson = InstanceType<typeof AddressJson>;

/**
 * `tax` and `discount` must be strings here, while the order of a return reads both leniently.
 */
export const Order = defineRecord('Order', {
  user_id: int(),
  vendor_id: int(),
  business_id: int(),
  address_id: int(),
  total_amount: str(),
  payment_type: str(),
  delivery_charge: str(),
  tax: str(),
  cgst: lenient(),
  sgst: lenient(),
  igst: lenient(),
  discount: str(),
  payment_id: lenient(),
  order_number: lenient(),
  order_date: str(),
  vendor_json: record(VendorJson),
  business_json: record(BusinessJson),
  address_json: record(AddressJson),
  status: str(),
  updated_at: str(),
  created_at: str(),
  id: int(),
  live_status: str(),
});
export type Order = InstanceType<typeof Order>;

/**
 * `order_id` and `order_number` sit beside the order, so they stay readable when `order` is null.
 */
export const BuyNowModel = defineRecord('BuyNowModel', {
  ...ReplyHead,
  order_id: plainText(),
  order_number: plainText(),
  order: record(Order),
});
export type BuyNowModel = InstanceType<typeof BuyNowModel>;

/**
 * The head stays strict. An order the server created is never reported as failed because only
 * its "order" object (which nobody reads) breaks a rule: that record is left null instead.
 */
export function buyNowModelFromJson(text: string): BuyNowModel {
  // Decoding stays outside the `try`, so text that cannot be decoded throws to the caller, and the
  // decoded object is there for the second parse.
  const json = decodeJsonObject(text);
  try {
    return BuyNowModel.fromJson(json);
  } catch (error) {
    // The first path element is the top-level key at fault. A bad `total_amount` inside the order
    // matches 'order'; a bad `order_id` does not and is thrown on.
    if (!(error instanceof RecordParseError) || error.path[0] !== 'order') throw error;
    logger.error(`Buy-now order record left out: ${error.message}`);
    // The copy replaces just `order`. This parse is not guarded, so a fault in another key still
    // throws.
    return BuyNowModel.fromJson({ ...json, order: null });
  }
}
