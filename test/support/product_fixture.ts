// One product reply with four variations, as the product page tests use it.
import { decodeJsonObject } from '../../src/models/json_decode';
import { ProductDetails, productDetailsFromJson, type ProductDetailsModel } from '../../src/models/product_details_model';

type Json = Record<string, unknown>;

/**
 * The ids are the same for every attribute, so tests must tell attributes apart by name. Without a
 * unit the field is null, not left out.
 */
const attribute = (name: string, value: string, unit: string | null = null): Json => ({
  attribute_value: value,
  attribute_name: { id: 1, name },
  unit: unit === null ? null : { id: 2, name: unit },
});

/** Variation i: basic 500·(i+1), offer 450·(i+1), stock 5 except the second (0); the first has three pictures. */
export function fixtureVariations(): Json[] {
  // For i = 2 this gives id 882, basic 1500, offer 1350, and with 18% tax 1770 and 1593. The taxed
  // basic price is text while the taxed offer price is a number, so the parser has to accept both
  // forms.
  return [0, 1, 2, 3].map((i) => ({
    id: 880 + i,
    basic_price: 500 * (i + 1),
    offer_price: 450 * (i + 1),
    basic_price_with_tax: String(590 * (i + 1)),
    offer_price_with_tax: 531 * (i + 1),
    quantity: i === 1 ? 0 : 5,
    images: i === 0 ? 'https://img.test/a.png,https://img.test/b.png,https://img.test/c.png' : `https://img.test/v${i}.png`,
    attribute: [
      attribute('Color', ['#FF0000', '#00FF00', '#0000FF', 'navy'][i] ?? ''),
      attribute('size', 'xl', 'Inch'),
      attribute('Storage', '64', 'GB'),
    ],
  }));
}

export function fixtureProduct(fields: Json = {}): Json {
  // `fields` is spread last and replaces whole top-level entries: passing `vendor: { id: 8 }` also
  // drops its code and businesses.
  return {
    id: 501,
    vendor_id: 7,
    name: 'kaveri phone',
    brand: { id: 3, name: 'kaveri' },
    vendor: { id: 7, code: 'VEN-7', businesses: { id: 9 } },
    tax_value: '18',
    is_taxable: 'yes',
    cash_on_delivery: 'yes',
    refundable: 'yes',
    refend_day: '7',
    warranty: 'yes',
    warranty_month: '12',
    warranty_type: 'manufacturer',
    delivery_day: '3',
    description: 'A phone.',
    product_rating: 4.5,
    specification: [{ name: 'battery', value: '5000 mAh' }],
    variations: fixtureVariations(),
    wish_list: null,
    ...fields,
  };
}

export function fixtureReplyText(product: Json = fixtureProduct(), extra: Json = {}): string {
  // `product` goes under `data`, while `extra` works at the top level of the reply, where it can
  // replace `status`, the ratings or even `data` itself.
  return JSON.stringify({
    status: 1,
    message: 'Product details',
    data: product,
    product_ratings: { ratings: [{ id: 1, rating: '5', title: 't', description: 'Good' }], totalRatings: 5 },
    related_products: [],
    ...extra,
  });
}

export function fixtureModel(product: Json = fixtureProduct(), extra: Json = {}): ProductDetailsModel {
  // Parses a whole reply, ratings and related products included; `fixtureDetails` builds the
  // product record alone.
  return productDetailsFromJson(fixtureReplyText(product, extra));
}

export function fixtureDetails(fields: Json = {}): ProductDetails {
  return ProductDetails.fromJson(decodeJsonObject(JSON.stringify(fixtureProduct(fields))));
}
