// The page of a sub-category's child categories.
import { decodeJsonObject } from './json_decode';
import { CategoryFields, PageEnvelope, ReplyHead } from './field_sets';
import { defineRecord, record, str } from './record_engine';

/**
 * Here `parent_id` and `thumbnail` are declared as strings on top of the shared category keys.
 */
export const ChildCategoriesData = defineRecord('ChildCategoriesData', {
  ...CategoryFields,
  parent_id: str(),
  thumbnail: str(),
});
export type ChildCategoriesData = InstanceType<typeof ChildCategoriesData>;

/**
 * A page object without its list, as in `{"child_categories": {}}`, gives a page whose `data` is
 * null and not an empty list, so test for null before looping over it.
 */
export const AllChildCategories = defineRecord('AllChildCategories', PageEnvelope(ChildCategoriesData));
export type AllChildCategories = InstanceType<typeof AllChildCategories>;

export const AllChildCategoriesListingModel = defineRecord('AllChildCategoriesListingModel', {
  ...ReplyHead,
  child_categories: record(AllChildCategories),
});
export type AllChildCategoriesListingModel = InstanceType<typeof AllChildCategoriesListingModel>;

export function allChildCategoryListFromjson(text: string): AllChildCategoriesListingModel {
  return AllChildCategoriesListingModel.fromJson(decodeJsonObject(text));
}
