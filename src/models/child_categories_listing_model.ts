// A sub-category's child categories with its products (not paged). Its product parts are
// also those of the home page records.
import { decodeJsonObject } from './json_decode';
import {
  AttributeFields,
  CategoryFields,
  NamedRef,
  ProductFields,
  ReplyHead,
  SpecificationFields,
  VariationFields,
  without,
} from './field_sets';
import { WishList } from './child_category_based_products_model';
import { defineRecord, lenient, list, record, str } from './record_engine';
import { plainText, textIfString } from './lenient_kinds';

/**
 * `created_at` and `updated_at` come after the spread, so their lenient kind wins over any
 * stricter one in the shared category keys.
 */
export const ChildCategories = defineRecord('ChildCategories', {
  ...CategoryFields,
  parent_id: str(),
  created_at: lenient(),
  updated_at: lenient(),
  thumbnail_url: textIfString(),
});
export type ChildCategories = InstanceType<typeof ChildCategories>;

export const Category = defineRecord('Category', CategoryFields);
export type Category = InstanceType<typeof Category>;

/** A brand, and also the name of an attribute. */
export const Brand = defineRecord('Brand', NamedRef);
export type Brand = InstanceType<typeof Brand>;

export const Specification = defineRecord('Specification', SpecificationFields);
export type Specification = InstanceType<typeof Specification>;

/**
 * `attribute_name` is an object with the same keys as a brand, so read the text from its `name`.
 */
export const Attribute = defineRecord('Attribute', {
  ...without(AttributeFields, 'unit_id'),
  attribute_name: record(Brand),
});
export type Attribute = InstanceType<typeof Attribute>;

export const Variations = defineRecord('Variations', {
  ...without(VariationFields, 'default_variation_image'),
  images: plainText(),
  attribute: list(Attribute),
});
export type Variations = InstanceType<typeof Variations>;

/**
 * Eight shared product keys are left out, among them the warranty and refund ones, so they cannot
 * be read from these products. `hsn_no` keeps its shared kind, and a number such as 6109 stays a
 * number. A product without `wish_list` gets null there.
 */
export const Products = defineRecord('Products', {
  ...without(
    ProductFields,
    'default_image',
    'cash_on_delivery',
    'warranty',
    'warranty_month',
    'warranty_type',
    'refundable',
    'refend_day',
    'vendor_rating',
  ),
  attribute_ids: str(),
  category: record(Category),
  brand: record(Brand),
  specification: list(Specification),
  variations: list(Variations),
  wish_list: record(WishList),
});
export type Products = InstanceType<typeof Products>;

/**
 * The two lists differ when the server sends nothing: `child_categories` becomes [], but
 * `products` becomes null and needs a check before looping.
 */
export const ChildCategoriesListingModel = defineRecord('ChildCategoriesListingModel', {
  ...ReplyHead,
  // The category views index this list directly, so it is never null.
  child_categories: list(ChildCategories, { emptyWhenAbsent: true }),
  products: list(Products),
});
export type ChildCategoriesListingModel = InstanceType<typeof ChildCategoriesListingModel>;

export function childCategoryfromJson(text: string): ChildCategoriesListingModel {
  // Nothing is caught here, so a product or category that breaks a rule fails the whole reply,
  // including entries that are well formed.
  return ChildCategoriesListingModel.fromJson(decodeJsonObject(text));
}
