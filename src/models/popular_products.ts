// The home page: four product strips and two banner carousels.
import { decodeJsonObject } from './json_decode';
import { allLenient, insertAfter, ProductFields, ReplyHead, WishListFields, without } from './field_sets';
import { Brand, Category, Specification, Variations } from './child_categories_listing_model';
import { checkedStr, defineRecord, lenient, list, record, str } from './record_engine';
import { idText, jsonNumber, lenientText, textIfString, webAddressText } from './lenient_kinds';

export const WishList = defineRecord('WishList', WishListFields);
export type WishList = InstanceType<typeof WishList>;

/**
 * The keys taken out are not read at all, so their values cannot make a product fail. The shipping
 * cost becomes "0" when absent or null, keeps a text such as "150", and fails on the number 150.
 */
export const PopularProduct = defineRecord('PopularProduct', {
  ...without(
    ProductFields,
    'default_image',
    'cash_on_delivery',
    'warranty',
    'warranty_month',
    'warranty_type',
    'refundable',
    'refend_day',
    'attribute_ids',
  ),
  maximum_shipping_cost: str('0'),
  category: record(Category),
  brand: record(Brand),
  specification: list(Specification),
  variations: list(Variations),
  wish_list: record(WishList),
});
export type PopularProduct = InstanceType<typeof PopularProduct>;

/**
 * The place given by insertAfter decides where toJson writes a key; naming "best_seller" again
 * below changes its kind but not its place. The shipping cost is only tested to be text or null: a
 * banner has no field for it, and toJson leaves it out.
 */
export const Banners = defineRecord('Banners', {
  ...insertAfter(insertAfter(allLenient(ProductFields), 'attribute_ids', { for_banner: lenient(), best_seller: lenient() }), 'updated_at', {
    unique_code: lenient(),
  }),
  name: textIfString(),
  // Only the number 1 draws the ribbon, not the text "1".
  best_seller: jsonNumber(),
  id: idText(),
  default_image: webAddressText(),
  maximum_shipping_cost: checkedStr(),
  variations: list(Variations),
});
export type Banners = InstanceType<typeof Banners>;

export const OfferBanners = defineRecord('OfferBanners', {
  id: idText(),
  banner: webAddressText(),
  name: lenientText(),
  type: lenientText(),
  created_at: lenientText(),
  updated_at: lenientText(),
});
export type OfferBanners = InstanceType<typeof OfferBanners>;

/**
 * One bad product in one strip fails the whole page, as the first error leaves through the
 * enclosing lists. A strip that is absent is null rather than empty.
 */
export const PopularProductsListingModel = defineRecord('PopularProductsListingModel', {
  ...ReplyHead,
  data: list(PopularProduct),
  banners: list(Banners),
  offerBanners: list(OfferBanners),
  latest_products: list(PopularProduct),
  best_sellers: list(PopularProduct),
  highRatedProducts: list(PopularProduct),
});
export type PopularProductsListingModel = InstanceType<typeof PopularProductsListingModel>;

/**
 * Returns a complete page or throws; a failure in the first best seller has a path that begins
 * with best_sellers, 0.
 */
export function popularProductsFromJson(text: string): PopularProductsListingModel {
  return PopularProductsListingModel.fromJson(decodeJsonObject(text));
}
