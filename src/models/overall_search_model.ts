// One page of search hits; "S_type" tells products and categories apart.
import { decodeJsonObject } from './json_decode';
import { allLenient, PageEnvelope, ReplyHead } from './field_sets';
import { defineRecord, lenient, record } from './record_engine';

export const OverAllSearchData = defineRecord('OverAllSearchData', {
  id: lenient(),
  name: lenient(),
  S_type: lenient(),
  image: lenient(),
  parent_id: lenient(),
  business_id: lenient(),
  vendor_rating: lenient(),
  product_rating: lenient(),
});
export type OverAllSearchData = InstanceType<typeof OverAllSearchData>;

export const Search = defineRecord('Search', allLenient(PageEnvelope(OverAllSearchData)));
export type Search = InstanceType<typeof Search>;

export const OverallSearchModel = defineRecord('OverallSearchModel', {
  ...ReplyHead,
  search: record(Search),
});
export type OverallSearchModel = InstanceType<typeof OverallSearchModel>;

export function overallProductsFromJson(text: string): OverallSearchModel {
  return OverallSearchModel.fromJson(decodeJsonObject(text));
}
