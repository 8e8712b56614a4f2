// The page of a category's sub-categories, each with its child categories.
import { decodeJsonObject } from './json_decode';
import { CategoryFields, PageEnvelope, ReplyHead } from './field_sets';
import { defineRecord, lenient, list, record, str } from './record_engine';

/**
 * Has no list of its own, so the nesting ends at this level.
 */
export const ChildSubCategory = defineRecord('ChildSubCategory', {
  ...CategoryFields,
  parent_id: str(),
  thumbnail: str(),
});
export type ChildSubCategory = InstanceType<typeof ChildSubCategory>;

/**
 * Needs ChildSubCategory defined above it, because list() receives that constant while the module
 * loads.
 */
export const SubcategoryListing = defineRecord('SubcategoryListing', {
  ...CategoryFields,
  parent_id: str(),
  sub_category: list(ChildSubCategory),
});
export type SubcategoryListing = InstanceType<typeof SubcategoryListing>;

/**
 * last_page_url stands after the spread, so lenient() decides how it is read even if the envelope
 * has a field of that name.
 */
export const SubcategoryData = defineRecord('SubcategoryData', {
  ...PageEnvelope(SubcategoryListing),
  last_page_url: lenient(),
});
export type SubcategoryData = InstanceType<typeof SubcategoryData>;

/**
 * data holds one page record, and the sub-categories lie inside that page.
 */
export const SubCategoryAndChildCategoryModel = defineRecord('SubCategoryAndChildCategoryModel', {
  ...ReplyHead,
  data: record(SubcategoryData),
});
export type SubCategoryAndChildCategoryModel = InstanceType<typeof SubCategoryAndChildCategoryModel>;

export function subCategoryChildCategoryfromJson(text: string): SubCategoryAndChildCategoryModel {
  return SubCategoryAndChildCategoryModel.fromJson(decodeJsonObject(text));
}
