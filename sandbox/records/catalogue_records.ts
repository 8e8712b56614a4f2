// Server records of the catalogue, in the widest shape that every reply reads.
import type { JsonObject } from '../http/types.ts';
import { asset } from './origin.ts';

/**
 * Both timestamps get the creation time. The shop type, attribute names and units all take this
 * small shape, so a key added here shows up in each of them.
 */
export function namedRef(id: number, name: string, createdAt: string): JsonObject {
  return { id, name, created_at: createdAt, updated_at: createdAt };
}

export interface CategoryInput {
  id: number;
  /**
   * Null marks a category without a parent.
   */
  parentId: number | null;
  name: string;
  createdAt: string;
}

/**
 * The id goes out as a number but the parent's id as text: parent 3 becomes '3'. Null is tested
 * first because String(null) would send the word 'null'. The thumbnail is sent twice, as the bare
 * path and as the result of asset().
 */
export function categoryRecord(c: CategoryInput): JsonObject {
  const thumbnail = `/images/category/${c.id}.svg`;
  return {
    id: c.id,
    parent_id: c.parentId === null ? null : String(c.parentId),
    name: c.name,
    thumbnail,
    status: 'active',
    business_type_id: '1',
    created_at: c.createdAt,
    updated_at: c.createdAt,
    thumbnail_url: asset(thumbnail),
  };
}

/**
 * One input feeds both vendorUserRecord and businessRecord, which keeps the two records of a
 * vendor in step. The vendor's id and the business's id are separate numbers and must not be
 * swapped.
 */
export interface VendorInput {
  id: number;
  businessId: number;
  code: string;
  ownerName: string;
  shopName: string;
  email: string;
  phone: string;
  address: string;
  state: string;
  city: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  createdAt: string;
}

/**
 * The state is sent as province, the address under two keys, and the coordinates as text although
 * the input holds numbers.
 */
export function vendorUserRecord(v: VendorInput): JsonObject {
  return {
    id: v.id,
    code: v.code,
    profile: asset(`/images/vendor/${v.id}.svg`),
    role: 'vendor',
    name: v.ownerName,
    email: v.email,
    phone: v.phone,
    email_verified_at: null,
    phone_verified_at: null,
    gender: 'male',
    referral_code: null,
    address_line: v.address,
    address: v.address,
    longitude: String(v.longitude),
    latitude: String(v.latitude),
    province: v.state,
    city: v.city,
    postal_code: v.postalCode,
    status: 'active',
    rider_verify_status: 'no',
    rider_job_status: 0,
    app_version: null,
    device_type: null,
    one_signal_id: null,
    created_at: v.createdAt,
    updated_at: v.createdAt,
  };
}

/** A vendor's shop. Bank and identity numbers and their document images are never sent. */
export function businessRecord(v: VendorInput): JsonObject {
  // Fields without a value stay in the record as null instead of being dropped, so the set of keys
  // is the same for every shop. Spellings such as bussiness_email and police_Clearance_image are
  // part of the reply's shape; changing one here changes what a reader finds. The pickup address
  // repeats the shop's address, and the store image is also the image of the nested record.
  return {
    id: v.businessId,
    vendor_id: v.id,
    name: v.shopName,
    type: 'shop',
    category_id: '1',
    store_images: asset(`/images/vendor/${v.id}.svg`),
    address: v.address,
    state: v.state,
    city: v.city,
    postal_code: v.postalCode,
    phone: v.phone,
    website: null,
    bussiness_email: v.email,
    address_line: v.address,
    pickup_state: v.state,
    pickup_city: v.city,
    pickup_postal_code: v.postalCode,
    pan_number: null,
    gst_number: null,
    aadhaar_number: null,
    police_Clearance_Certificate: null,
    cancelled_cheque_number: null,
    cancelled_cheque_image: null,
    pan_image: null,
    aadhaar_image: null,
    police_Clearance_image: null,
    gst_image: null,
    latitude: String(v.latitude),
    longitude: String(v.longitude),
    is_verified: 'yes',
    open: 'yes',
    bank_account: null,
    bank_name: null,
    ifsc_code: null,
    account_holder_name: null,
    shared_delivery: 'no',
    free_delivery: 'no',
    signature_image: null,
    created_at: v.createdAt,
    updated_at: v.createdAt,
    type_detail: namedRef(1, 'Retail shop', v.createdAt),
    image: {
      id: v.businessId,
      vendor_id: v.id,
      status: 'approved',
      name: 'Shop front',
      number: '1',
      business_id: v.businessId,
      image: asset(`/images/vendor/${v.id}.svg`),
      reject_reason: null,
      created_at: v.createdAt,
      updated_at: v.createdAt,
    },
  };
}

export interface ProductInput {
  id: number;
  vendorId: number;
  businessId: number;
  categoryId: number;
  subCategoryId: number;
  childCategoryId: number;
  brandId: number;
  name: string;
  description: string;
  isPopular: boolean;
  isBestSeller: boolean;
  isBanner: boolean;
  /**
   * A percentage held as text here, while VariationInput holds its rate as a number, because
   * withTax calculates with it.
   */
  taxRate: string;
  hsnNo: string;
  deliveryDay: number;
  isSameDayDelivery: boolean;
  isInStock: boolean;
  isCashOnDelivery: boolean;
  isRefundable: boolean;
  /**
   * Zero means no warranty.
   */
  warrantyMonths: number;
  attributeIds: number[];
  imageCount: number;
  weightGrams: number;
  /**
   * The order is height, breadth, length, as productRecord reads it by position.
   */
  sizeCm: [number, number, number];
  billingMode: 'E' | 'S';
  maximumShippingCost: number;
  createdAt: string;
}

/**
 * The index counts from 1: product 12 with index 2 gives the path /images/product/12/2.svg.
 */
export function productImage(productId: number, index: number): string {
  return asset(`/images/product/${productId}/${index}.svg`);
}

export function productRecord(p: ProductInput): JsonObject {
  // Array positions start at 0 and image numbers at 1, hence i + 1. An imageCount of 3 names
  // images 1, 2 and 3, which are sent as one comma-separated text.
  const images = Array.from({ length: p.imageCount }, (_, i) => productImage(p.id, i + 1));
  // With an imageCount of 0 the images text is empty, but default_image and image still name image
  // 1.
  const firstImage = images[0] ?? productImage(p.id, 1);
  // Most flags become 'yes' or 'no', but for_banner and best_seller become 1 or 0. With 0 warranty
  // months, warranty is 'no' and both its details are null; a refundable product gets '7' as
  // refend_day, any other null. The unique code pads the id to five digits, so 42 gives QLY00042,
  // and a longer id is kept whole.
  return {
    id: p.id,
    vendor_id: p.vendorId,
    category_id: p.categoryId,
    sub_category_id: p.subCategoryId,
    child_category_id: p.childCategoryId,
    is_popular: p.isPopular ? 'yes' : 'no',
    is_taxable: 'yes',
    hsn_no: p.hsnNo,
    tax_value: p.taxRate,
    same_say_delivery: p.isSameDayDelivery ? 'yes' : 'no',
    delivery_day: String(p.deliveryDay),
    brand_id: p.brandId,
    name: p.name,
    description: p.description,
    full_description: `<p>${p.description}</p><p>Sold and shipped by a verified local vendor.</p>`,
    images: images.join(','),
    default_image: firstImage,
    in_stock: p.isInStock ? 'yes' : 'no',
    cash_on_delivery: p.isCashOnDelivery ? 'yes' : 'no',
    warranty: p.warrantyMonths > 0 ? 'yes' : 'no',
    warranty_month: p.warrantyMonths > 0 ? String(p.warrantyMonths) : null,
    warranty_type: p.warrantyMonths > 0 ? 'manufacturer' : null,
    refundable: p.isRefundable ? 'yes' : 'no',
    refend_day: p.isRefundable ? '7' : null,
    attribute_ids: p.attributeIds.join(','),
    created_at: p.createdAt,
    updated_at: p.createdAt,
    image: firstImage,
    business_id: p.businessId,
    product_rating: 0,
    vendor_rating: 0,
    for_banner: p.isBanner ? 1 : 0,
    best_seller: p.isBestSeller ? 1 : 0,
    unique_code: `QLY${String(p.id).padStart(5, '0')}`,
    weight_in_grams: p.weightGrams,
    height_in_cm: p.sizeCm[0],
    breadth_in_cm: p.sizeCm[1],
    length_in_cm: p.sizeCm[2],
    billing_mode_of_shipment: p.billingMode,
    maximum_shipping_cost: String(p.maximumShippingCost),
  };
}

export interface AttributeValueInput {
  id: number;
  variationId: number;
  productId: number;
  attributeId: number;
  attributeName: string;
  value: string;
  unitId: number;
  /**
   * Null for a value without a unit; unitId is sent even then.
   */
  unitName: string | null;
  createdAt: string;
}

/**
 * The attribute_name key holds a whole namedRef record, not a text; the value itself is in
 * attribute_value.
 */
export function attributeValueRecord(a: AttributeValueInput): JsonObject {
  return {
    id: a.id,
    product_variation_id: a.variationId,
    attribute_id: a.attributeId,
    attribute_value: a.value,
    product_id: a.productId,
    created_at: a.createdAt,
    updated_at: a.createdAt,
    unit_id: a.unitId,
    attribute_name: namedRef(a.attributeId, a.attributeName, a.createdAt),
    unit: a.unitName === null ? null : namedRef(a.unitId, a.unitName, a.createdAt),
  };
}

/**
 * Prices are before tax and taxRate is a percentage. The imageIndex counts from 1 like
 * productImage, and attributes are finished records that go into the reply as they are.
 */
export interface VariationInput {
  id: number;
  productId: number;
  basicPrice: number;
  offerPrice: number;
  taxRate: number;
  stock: number;
  imageIndex: number;
  attributes: JsonObject[];
  createdAt: string;
}

/**
 * Rounds to a whole amount: 199 at 18 percent is 234.82, sent as 235.
 */
export function withTax(price: number, taxRate: number): number {
  return Math.round(price * (1 + taxRate / 100));
}

/**
 * A variation has a single image, so images and default_variation_image are the same address.
 * Prices go out both without and with tax, each taxed price rounded on its own.
 */
export function variationRecord(v: VariationInput): JsonObject {
  const image = productImage(v.productId, v.imageIndex);
  return {
    id: v.id,
    product_id: v.productId,
    basic_price: v.basicPrice,
    offer_price: v.offerPrice,
    quantity: v.stock,
    status: 'approved',
    reject_reason: null,
    images: image,
    default_variation_image: image,
    basic_price_with_tax: withTax(v.basicPrice, v.taxRate),
    offer_price_with_tax: withTax(v.offerPrice, v.taxRate),
    created_at: v.createdAt,
    updated_at: v.createdAt,
    attribute: v.attributes,
  };
}

/**
 * Ids are derived from the product: product 12 gets 120, 121 and so on. They stay unique only up
 * to ten rows a product, since an eleventh would get 130, the first id of product 13. Only the
 * first row is marked for_filter, so the order of rows matters.
 */
export function specificationRecords(productId: number, rows: [string, string][], createdAt: string): JsonObject[] {
  return rows.map(([name, value], i) => ({
    id: productId * 10 + i,
    product_id: productId,
    name,
    value,
    for_filter: i === 0 ? 1 : 0,
    created_at: createdAt,
    updated_at: createdAt,
  }));
}
