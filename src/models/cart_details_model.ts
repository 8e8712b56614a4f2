// The cart lines and the "Save for later" lines ("wishLists" on the wire).
import { decodeJsonObject } from './json_decode';
import {
  BusinessFields,
  ProductFields,
  ReplyHead,
  ShippingFields,
  UserFields,
  VariationFields,
  WishListFields,
  without,
} from './field_sets';
import { defineRecord, int, list, record, str } from './record_engine';
import { priceText } from './lenient_kinds';

/** A line's variation. Its prices with tax are texts as sent: convert them before adding them. */
export const Variation = defineRecord('Variation', without(VariationFields, 'basic_price_with_tax'));
export type Variation = InstanceType<typeof Variation>;

export const Businesses = defineRecord('Businesses', BusinessFields);
export type Businesses = InstanceType<typeof Businesses>;

export const Vendor = defineRecord('Vendor', {
  ...UserFields,
  businesses: record(Businesses),
});
export type Vendor = InstanceType<typeof Vendor>;

export const Product = defineRecord('Product', {
  ...ProductFields,
  hsn_no: str(),
  business_id: int(),
  vendor: record(Vendor),
  ...ShippingFields,
});
export type Product = InstanceType<typeof Product>;

/** A cart line; its `id` is the cart row. */
export const Products = defineRecord('Products', {
  ...WishListFields,
  variation: record(Variation),
  product: record(Product),
});
export type Products = InstanceType<typeof Products>;

/** A line saved for later; its `id` is the saved row. */
export const WishLists = defineRecord('WishLists', {
  ...WishListFields,
  basic_price_with_tax: priceText(),
  offer_price_with_tax: priceText(),
  variation: record(Variation),
  product: record(Product),
});
export type WishLists = InstanceType<typeof WishLists>;

export const CartData = defineRecord('CartData', {
  products: list(Products),
  wishLists: list(WishLists),
});
export type CartData = InstanceType<typeof CartData>;

export const CartDetailsModel = defineRecord('CartDetailsModel', {
  ...ReplyHead,
  data: record(CartData),
});
export type CartDetailsModel = InstanceType<typeof CartDetailsModel>;

export function cartDetailsFromJson(text: string): CartDetailsModel {
  return CartDetailsModel.fromJson(decodeJsonObject(text));
}
