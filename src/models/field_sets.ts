// Groups of keys that the server sends for the same kind of object, shared by many records.
// A record takes a set whole, or changes it with the helpers below (per-class strictness).
import { double, int, lenient, list, price, str } from './record_engine';
import type { AnyFieldSpec, FieldSpec, Fields, NestedKind, ReadableRecord, RecordMethods } from './record_engine';
import { idText, lenientNumber, lenientText, numericText, plainText, priceText, webAddressText } from './lenient_kinds';
import type { PlainJson } from './json_decode';

type LenientSpec = FieldSpec<PlainJson, true, 'lenient'>;
/** Kinds that stay as they are when a set is made lenient: they never fail, or (a price text) fail only for a price that cannot be. */
type NeverFailingKind =
  | NestedKind
  | 'lenient'
  | 'lenientText'
  | 'plainText'
  | 'jsonNumber'
  | 'wholeNumber'
  | 'textIfString'
  | 'lenientRow'
  | 'textOrNumber'
  | 'lenientNumber'
  | 'idText'
  | 'priceText'
  | 'webAddressText'
  | 'numericText'
  | 'text';
type Loosened<S> = S extends FieldSpec<unknown, true, NeverFailingKind> ? S : LenientSpec;
const strictKinds: ReadonlySet<string> = new Set(['int', 'price', 'string', 'double', 'checked']);

/** The set without the given keys. */
export function without<F extends Fields, K extends keyof F & string>(set: F, ...keys: K[]): Omit<F, K> {
  const left: Record<string, AnyFieldSpec> = {};
  for (const [key, spec] of Object.entries(set)) if (!(keys as string[]).includes(key)) left[key] = spec;
  return left as Omit<F, K>;
}

/** Only the given keys, in the order given. */
export function pick<F extends Fields, K extends keyof F & string>(set: F, ...keys: K[]): Pick<F, K> {
  const picked: Record<string, AnyFieldSpec> = {};
  for (const key of keys) picked[key] = set[key] as AnyFieldSpec;
  return picked as Pick<F, K>;
}

/**
 * Every strict scalar key lenient, kept as decoded; keys of a lenient kind already, nested records
 * and lists keep their readers.
 */
export function allLenient<F extends Fields>(set: F): { [K in keyof F]: Loosened<F[K]> } {
  const loosened: Record<string, AnyFieldSpec> = {};
  for (const [key, spec] of Object.entries(set)) loosened[key] = strictKinds.has(spec.kind) ? lenient() : spec;
  return loosened as { [K in keyof F]: Loosened<F[K]> };
}

/** The given keys lenient, each in its place. */
export function lenientKeys<F extends Fields, K extends keyof F & string>(set: F, ...keys: K[]): Omit<F, K> & { [P in K]: LenientSpec } {
  const loosened: Record<string, AnyFieldSpec> = { ...set };
  for (const key of keys) loosened[key] = lenient();
  return loosened as Omit<F, K> & { [P in K]: LenientSpec };
}

/** The set with `extra` keys read right after `after`. */
export function insertAfter<F extends Fields, E extends Fields>(set: F, after: keyof F & string, extra: E): F & E {
  const merged: Record<string, AnyFieldSpec> = {};
  for (const [key, spec] of Object.entries(set)) {
    merged[key] = spec;
    if (key === after) Object.assign(merged, extra);
  }
  return merged as F & E;
}

export const UserFields = {
  id: int(),
  code: lenientText(),
  profile: webAddressText(),
  role: str(),
  name: str(),
  email: str(),
  phone: str(),
  email_verified_at: lenient(),
  phone_verified_at: lenient(),
  gender: str(),
  referral_code: lenient(),
  address_line: lenientText(),
  address: lenientText(),
  longitude: lenientNumber(),
  latitude: lenientNumber(),
  province: lenientText(),
  city: lenientText(),
  postal_code: lenientText(),
  status: str(),
  rider_verify_status: str(),
  rider_job_status: int(),
  app_version: lenient(),
  device_type: lenient(),
  one_signal_id: lenient(),
  created_at: str(),
  updated_at: str(),
};

export const BusinessFields = {
  id: int(),
  vendor_id: int(),
  name: str(),
  type: str(),
  category_id: str(),
  store_images: lenient(),
  address: str(),
  state: str(),
  city: str(),
  postal_code: str(),
  phone: str(),
  website: lenient(),
  bussiness_email: lenient(),
  address_line: lenient(),
  pickup_state: lenient(),
  pickup_city: lenient(),
  pickup_postal_code: lenient(),
  pan_number: lenient(),
  gst_number: lenient(),
  aadhaar_number: lenient(),
  police_Clearance_Certificate: lenient(),
  cancelled_cheque_number: lenient(),
  cancelled_cheque_image: lenient(),
  pan_image: lenient(),
  aadhaar_image: lenient(),
  police_Clearance_image: lenient(),
  gst_image: lenient(),
  latitude: lenient(),
  longitude: lenient(),
  is_verified: lenient(),
  open: lenient(),
  bank_account: lenient(),
  bank_name: lenient(),
  ifsc_code: lenient(),
  account_holder_name: lenient(),
  shared_delivery: lenient(),
  free_delivery: lenient(),
  signature_image: lenient(),
  created_at: str(),
  updated_at: str(),
};

export const ProductFields = {
  id: int(),
  vendor_id: int(),
  category_id: int(),
  sub_category_id: int(),
  child_category_id: idText(),
  is_popular: str(),
  is_taxable: str(),
  hsn_no: lenient(),
  tax_value: str(),
  same_say_delivery: str(),
  delivery_day: str(),
  brand_id: int(),
  name: str(),
  description: str(),
  full_description: lenient(),
  images: str(),
  default_image: str(),
  in_stock: str(),
  cash_on_delivery: str(),
  warranty: plainText(),
  warranty_month: plainText(),
  warranty_type: plainText(),
  refundable: plainText(),
  refend_day: plainText(),
  attribute_ids: lenient(),
  created_at: str(),
  updated_at: str(),
  image: str(),
  business_id: idText(),
  product_rating: numericText(),
  vendor_rating: numericText(),
};

/** Parcel data for the courier quotes; every key has a default. */
export const ShippingFields = {
  weight_in_grams: double(0.0),
  height_in_cm: double(20.0),
  breadth_in_cm: double(20.0),
  length_in_cm: double(20.0),
  billing_mode_of_shipment: plainText('E'),
  maximum_shipping_cost: str('0'),
};

/** A variation without its "attribute" list, which each record gives with its own attribute class. */
export const VariationFields = {
  id: int(),
  product_id: int(),
  basic_price: price(),
  offer_price: price(),
  quantity: int(),
  status: str(),
  reject_reason: lenientText(),
  images: str(),
  default_variation_image: webAddressText(),
  basic_price_with_tax: priceText(),
  offer_price_with_tax: priceText(),
  created_at: str(),
  updated_at: str(),
};

/** An attribute value without "attribute_name" and "unit", which each record gives with its own classes. */
export const AttributeFields = {
  id: int(),
  product_variation_id: int(),
  attribute_id: int(),
  attribute_value: str(),
  product_id: int(),
  created_at: str(),
  updated_at: str(),
  unit_id: lenient(),
};

export const SpecificationFields = {
  id: int(),
  product_id: int(),
  name: str(),
  value: str(),
  for_filter: int(),
  created_at: str(),
  updated_at: str(),
};

export const NamedRef = {
  id: int(),
  name: str(),
  created_at: str(),
  updated_at: str(),
};

export const CategoryFields = {
  id: int(),
  parent_id: idText(),
  name: str(),
  thumbnail: lenientText(),
  status: str(),
  business_type_id: str(),
  created_at: str(),
  updated_at: str(),
  thumbnail_url: str(),
};

export const WishListFields = {
  id: int(),
  vendor_id: int(),
  business_id: int(),
  user_id: int(),
  product_id: int(),
  variation_id: int(),
  quantity: int(),
  created_at: str(),
  updated_at: str(),
};

export const AddressFields = {
  id: int(),
  user_id: int(),
  title: str(),
  address_line: lenientText(),
  longitude: lenientNumber(),
  latitude: lenientNumber(),
  province: lenientText(),
  city: lenientText(),
  postal_code: lenientText(),
  primary: lenient(),
  created_at: str(),
  updated_at: str(),
};

export const ImageFields = {
  id: int(),
  vendor_id: int(),
  status: str(),
  name: str(),
  number: str(),
  business_id: int(),
  image: str(),
  reject_reason: lenient(),
  created_at: str(),
  updated_at: str(),
};

/** One page of a paged list, as the server's paginator sends it, with its item records. */
export function PageEnvelope<R extends RecordMethods>(item: ReadableRecord<R>) {
  return {
    current_page: int(),
    data: list(item),
    first_page_url: str(),
    from: lenientNumber(),
    last_page: int(),
    last_page_url: str(),
    next_page_url: webAddressText(),
    path: str(),
    per_page: int(),
    prev_page_url: webAddressText(),
    to: lenientNumber(),
    total: int(),
  };
}

/** The head of most replies. */
export const ReplyHead = {
  status: int(),
  message: str(),
};
