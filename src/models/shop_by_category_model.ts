// The page of top categories (home tiles and the all-categories view).
import { decodeJsonObject } from './json_decode';
import { CategoryFields, PageEnvelope, ReplyHead } from './field_sets';
import { defineRecord, record } from './record_engine';

export const CategoryListing = defineRecord('CategoryListing', CategoryFields);
export type CategoryListing = InstanceType<typeof CategoryListing>;

/**
 * PageEnvelope is called at load time with the row record and returns the page's fields, so
 * CategoryListing has to be defined before this line.
 */
export const CategoryData = defineRecord('CategoryData', PageEnvelope(CategoryListing));
export type CategoryData = InstanceType<typeof CategoryData>;

/**
 * Here data is a single page record, not the list itself; the categories sit one level further
 * down, inside that page.
 */
export const ShopByCategoryModel = defineRecord('ShopByCategoryModel', {
  ...ReplyHead,
  data: record(CategoryData),
});
export type ShopByCategoryModel = InstanceType<typeof ShopByCategoryModel>;

export function shopCategoryListFromjson(text: string): ShopByCategoryModel {
  return ShopByCategoryModel.fromJson(decodeJsonObject(text));
}
