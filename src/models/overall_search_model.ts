// One page of search hits; "S_type" tells products and categories apart.
import { decodeJsonObject } from './json_decode';
import { allLenient, PageEnvelope, ReplyHead } from './field_sets';
import { defineRecord, record } from './record_engine';
import { idText, lenientText, numericText, webAddressText } from './lenient_kinds';

/**
 * Fields take the lowerCamel form of their keys, so "S_type" is read as sType.
 */
export const OverAllSearchData = defineRecord('OverAllSearchData', {
  id: idText(),
  name: lenientText(),
  S_type: lenientText(),
  image: webAddressText(),
  parent_id: idText(),
  business_id: idText(),
  vendor_rating: numericText(),
  product_rating: numericText(),
});
export type OverAllSearchData = InstanceType<typeof OverAllSearchData>;

export const Search = defineRecord('Search', allLenient(PageEnvelope(OverAllSearchData)));
export type Search = InstanceType<typeof Search>;

/**
 * An absent or null "search" gives a null field, but a list in its place throws, since a nested
 * record must be an object.
 */
export const OverallSearchModel = defineRecord('OverallSearchModel', {
  ...ReplyHead,
  search: record(Search),
});
export type OverallSearchModel = InstanceType<typeof OverallSearchModel>;

/**
 * The body must be a JSON object; otherwise the decoder throws before a key is read.
 */
export function overallProductsFromJson(text: string): OverallSearchModel {
  return OverallSearchModel.fromJson(decodeJsonObject(text));
}
