// One return or exchange request in full: the order, its returned lines and the request.
import { decodeJsonObject } from './json_decode';
import { AddressFields, BusinessFields, ReplyHead } from './field_sets';
import {
  ImageAllReturn,
  returnOrderFields,
  returnRequestFields,
  TypeDetail as ReturnTypeDetail,
  VendorJson as ReturnVendorJson,
} from './all_returned_model';
import { OrderSummaryProducts } from './order_summary_model';
import { defineRecord, int, lenient, list, record } from './record_engine';
import { plainText, textIfString } from './lenient_kinds';

/**
 * Reuses the field set of the returns list under a separate record class, so a field changed in
 * all_returned_model changes here as well. TypeDetail and Image below follow the same pattern.
 */
export const VendorJson = defineRecord('VendorJson', ReturnVendorJson.fields);
export type VendorJson = InstanceType<typeof VendorJson>;

export const TypeDetail = defineRecord('TypeDetail', ReturnTypeDetail.fields);
export type TypeDetail = InstanceType<typeof TypeDetail>;

export const Image = defineRecord('Image', ImageAllReturn.fields);
export type Image = InstanceType<typeof Image>;

/**
 * The two nested records come after the spread, so they win over any shared field of the same key
 * and use the classes defined above.
 */
export const BusinessJson = defineRecord('BusinessJson', {
  ...BusinessFields,
  type_detail: record(TypeDetail),
  image: record(Image),
});
export type BusinessJson = InstanceType<typeof BusinessJson>;

export const AddressJson = defineRecord('AddressJson', AddressFields);
export type AddressJson = InstanceType<typeof AddressJson>;

/**
 * Looser than ReturnReasons in return_reason_model, which reads the same four keys as a strict
 * whole number and strings.
 */
export const ReturnReason = defineRecord('ReturnReason', {
  id: lenient(),
  text: textIfString(),
  created_at: lenient(),
  updated_at: lenient(),
});
export type ReturnReason = InstanceType<typeof ReturnReason>;

/**
 * Extends the request fields shared with the returns list by the keys read only for a single
 * request.
 */
export const ReturnRequest = defineRecord('ReturnRequest', {
  ...returnRequestFields,
  processing: lenient(),
  processing_fee: plainText(),
  return_reason: record(ReturnReason),
});
export type ReturnRequest = InstanceType<typeof ReturnRequest>;

/**
 * The shared order fields are built around this file's own vendor, business and address records,
 * which must therefore be defined above. The returned lines use the order summary's line record,
 * so a stricter field there also rejects replies here. A tax sent as text fails at ['data',
 * 'tax'].
 */
export const ReturnProductDetail = defineRecord('ReturnProductDetail', {
  ...returnOrderFields(VendorJson, BusinessJson, AddressJson),
  tax: int(),
  discount: int(),
  return_products: list(OrderSummaryProducts),
  return_request: record(ReturnRequest),
  cancel_reason: lenient(),
});
export type ReturnProductDetail = InstanceType<typeof ReturnProductDetail>;

export const ReturnOrderDetailModel = defineRecord('ReturnOrderDetailModel', {
  ...ReplyHead,
  data: record(ReturnProductDetail),
});
export type ReturnOrderDetailModel = InstanceType<typeof ReturnOrderDetailModel>;

/**
 * Decodes the text, then checks it field by field; a value of the wrong kind throws a
 * RecordParseError carrying its path.
 */
export function returnproductDetailsFromJson(text: string): ReturnOrderDetailModel {
  return ReturnOrderDetailModel.fromJson(decodeJsonObject(text));
}
