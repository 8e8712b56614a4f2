// One product with everything its page shows, its ratings and related products.
import { decodeJsonObject } from './json_decode';
import {
  allLenient,
  AttributeFields,
  BusinessFields,
  CategoryFields,
  lenientKeys,
  NamedRef,
  ProductFields,
  ReplyHead,
  ShippingFields,
  SpecificationFields,
  UserFields,
  VariationFields,
  WishListFields,
  without,
} from './field_sets';
import { defineRecord, int, lenient, list, price, record, str, text } from './record_engine';
import { lenientRow, plainText, textIfString } from './lenient_kinds';

export const Category = defineRecord('Category', CategoryFields);
export type Category = InstanceType<typeof Category>;

/**
 * Shares its keys with the attribute name below, but the separate class lets an error say which
 * kind of object was expected.
 */
export const Brand = defineRecord('Brand', NamedRef);
export type Brand = InstanceType<typeof Brand>;

export const AttributeNameObject = defineRecord('AttributeNameObject', NamedRef);
export type AttributeNameObject = InstanceType<typeof AttributeNameObject>;

/**
 * The name stands after the spread so that its own kind wins over one from the shared table.
 */
export const UnitNameObject = defineRecord('UnitNameObject', { ...lenientKeys(NamedRef, 'created_at', 'updated_at'), name: plainText() });
export type UnitNameObject = InstanceType<typeof UnitNameObject>;

/**
 * Both nested records may be null, so a name or unit must be checked before it is shown.
 */
export const Attribute = defineRecord('Attribute', {
  ...AttributeFields,
  attribute_name: record(AttributeNameObject),
  unit: record(UnitNameObject),
});
export type Attribute = InstanceType<typeof Attribute>;

/**
 * The taxed offer price must be a whole number of 0 or more: 0 and 99 pass, while -1, 99.5 and
 * "99" fail. An absent price is null, not 0.
 */
export const Variations = defineRecord('Variations', {
  ...VariationFields,
  offer_price_with_tax: price(),
  attribute: list(Attribute),
});
export type Variations = InstanceType<typeof Variations>;

export const Specification = defineRecord('Specification', SpecificationFields);
export type Specification = InstanceType<typeof Specification>;

/**
 * The coordinates are strict text, so "12.5" passes and a bare 12.5 fails the whole product. The
 * two times are kept as whatever value was sent.
 */
export const Businesses = defineRecord('Businesses', {
  ...without(BusinessFields, 'signature_image'),
  latitude: str(),
  longitude: str(),
  is_verified: str(),
  open: str(),
  created_at: lenient(),
  updated_at: lenient(),
});
export type Businesses = InstanceType<typeof Businesses>;

export const Vendor = defineRecord('Vendor', {
  ...UserFields,
  businesses: record(Businesses),
});
export type Vendor = InstanceType<typeof Vendor>;

export const WishList = defineRecord('WishList', WishListFields);
export type WishList = InstanceType<typeof WishList>;

/** The customer who gave a rating. */
export const User = defineRecord('User', {
  ...lenientKeys(UserFields, 'status', 'rider_verify_status', 'rider_job_status'),
  otp: lenient(),
  otp_time: lenient(),
});
export type User = InstanceType<typeof User>;

/**
 * The stars of a rating are text: "4" passes and the number 4 fails.
 */
export const Ratings = defineRecord('Ratings', {
  id: int(),
  user_id: int(),
  vendor_id: int(),
  product_id: int(),
  rating: str(),
  title: str(),
  description: plainText(),
  created_at: str(),
  updated_at: str(),
  user: record(User),
});
export type Ratings = InstanceType<typeof Ratings>;

export const ProductRatings = defineRecord('ProductRatings', {
  ratings: list(Ratings),
  // The star counts as text ("null" when absent); "twotarRating" and "onetarRating" are the server's spellings.
  totalRatings: text(),
  fiveStarRating: text(),
  fourStarRating: text(),
  threeStarRating: text(),
  twotarRating: text(),
  onetarRating: text(),
});
/**
 * Counts read from a reply are text, so an absent one must be compared with "null"; only a record
 * made with new holds a real null.
 */
export type ProductRatings = InstanceType<typeof ProductRatings>;

/**
 * The order matters: the shared keys are loosened first and the kinds listed after them win. The
 * variations stay strict, so an offer price of -1 in a related product fails the whole reply, with
 * a path of related_products, 0, variations, 0, offer_price_with_tax.
 */
export const RelatedProducts = defineRecord('RelatedProducts', {
  ...allLenient(ProductFields),
  id: plainText(),
  vendor_id: plainText(),
  name: plainText(),
  delivery_day: plainText(),
  images: textIfString(),
  image: textIfString(),
  best_seller: lenient(),
  for_banner: lenient(),
  unique_code: lenient(),
  variations: list(Variations),
  // Null, or the wish-list row, which may come as any value.
  wish_list: lenientRow(),
});
export type RelatedProducts = InstanceType<typeof RelatedProducts>;

/**
 * The shipping keys are spread last, so they win over an earlier key of the same name.
 */
export const ProductDetails = defineRecord('ProductDetails', {
  ...without(ProductFields, 'business_id'),
  warranty: str(),
  category: record(Category),
  brand: record(Brand),
  variations: list(Variations),
  specification: list(Specification),
  vendor: record(Vendor),
  wish_list: record(WishList),
  ...ShippingFields,
});
export type ProductDetails = InstanceType<typeof ProductDetails>;

/**
 * The parts are read in the order written and the first failure ends the reading, so broken
 * ratings hide a product that was read well.
 */
export const ProductDetailsModel = defineRecord('ProductDetailsModel', {
  ...ReplyHead,
  data: record(ProductDetails),
  product_ratings: record(ProductRatings),
  related_products: list(RelatedProducts),
});
export type ProductDetailsModel = InstanceType<typeof ProductDetailsModel>;

/**
 * Throws for a body that is not a JSON object and for a key that breaks its rule; it does not
 * return a partly filled record.
 */
export function productDetailsFromJson(text: string): ProductDetailsModel {
  return ProductDetailsModel.fromJson(decodeJsonObject(text));
}
