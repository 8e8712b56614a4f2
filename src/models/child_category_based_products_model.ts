// One page of a product list (a child category's products, or all products).
import { decodeJsonObject } from './json_decode';
import {
  AttributeFields,
  BusinessFields,
  CategoryFields,
  lenientKeys,
  NamedRef,
  PageEnvelope,
  ProductFields,
  ReplyHead,
  UserFields,
  VariationFields,
  WishListFields,
  without,
} from './field_sets';
import { checkedStr, defineRecord, int, list, record, str } from './record_engine';

/**
 * Nested records must be defined before the records that hold them: record() and list() take them
 * as values while the module loads, so reading a const declared further down would throw.
 */
export const Category = defineRecord('Category', CategoryFields);
export type Category = InstanceType<typeof Category>;

/** A product's brand, and also the name of a variation's attribute. */
export const Brand = defineRecord('Brand', NamedRef);
export type Brand = InstanceType<typeof Brand>;

/**
 * Takes the shared attribute keys without `unit_id` and adds `attribute_name`, itself a nested
 * Brand record, because the shared set leaves that key to each record.
 */
export const Attribute = defineRecord('Attribute', {
  ...without(AttributeFields, 'unit_id'),
  attribute_name: record(Brand),
});
export type Attribute = InstanceType<typeof Attribute>;

export const Variations = defineRecord('Variations', {
  ...without(VariationFields, 'default_variation_image'),
  attribute: list(Attribute),
});
export type Variations = InstanceType<typeof Variations>;

export const Businesses = defineRecord('Businesses', without(BusinessFields, 'website', 'signature_image'));
export type Businesses = InstanceType<typeof Businesses>;

/**
 * The three status keys are strict kinds in UserFields. Made lenient here, an unexpected kind in
 * one of them does not fail the vendor, while keys such as `id` and `name` stay strict.
 */
export const Vendor = defineRecord('Vendor', {
  ...lenientKeys(UserFields, 'status', 'rider_verify_status', 'rider_job_status'),
  businesses: record(Businesses),
});
export type Vendor = InstanceType<typeof Vendor>;

/** The customer's wish-list row for a product; after an addition it may hold only its `id`. */
export const WishList = defineRecord('WishList', WishListFields);
export type WishList = InstanceType<typeof WishList>;

/**
 * Order matters: keys after the spread replace those of ProductFields. There `refundable` is
 * plainText, `attribute_ids` lenient and `business_id` idText; here they become str, str and int.
 * Moving the spread to the end would bring the looser readers back.
 */
export const ProductsListing = defineRecord('ProductsListing', {
  ...without(ProductFields, 'default_image', 'warranty_type', 'refend_day'),
  refundable: str(),
  attribute_ids: str(),
  business_id: int(),
  maximum_shipping_cost: checkedStr(),
  category: record(Category),
  brand: record(Brand),
  variations: list(Variations),
  vendor: record(Vendor),
  wish_list: record(WishList),
});
export type ProductsListing = InstanceType<typeof ProductsListing>;

export const ProductsData = defineRecord('ProductsData', PageEnvelope(ProductsListing));
export type ProductsData = InstanceType<typeof ProductsData>;

export const ChildCategoryBasedProductsModel = defineRecord('ChildCategoryBasedProductsModel', {
  ...ReplyHead,
  data: record(ProductsData),
});
export type ChildCategoryBasedProductsModel = InstanceType<typeof ChildCategoryBasedProductsModel>;

/**
 * Throws JsonFormatError when the text is not JSON and JsonTopLevelError when it is JSON but not
 * an object, such as a bare list.
 */
export function childCategoryBasedProductsfromjson(text: string): ChildCategoryBasedProductsModel {
  return ChildCategoryBasedProductsModel.fromJson(decodeJsonObject(text));
}
