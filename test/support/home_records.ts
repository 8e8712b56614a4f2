import { decodeJsonObject } from '../../src/models/json_decode';
import { Banners, PopularProduct } from '../../src/models/popular_products';

// Parsed from JSON text, as a reply is, so the records hold what the app would hold.

/** A strip product with a name, a picture and a delivery day; `fields` add to or replace them. */
export function stripProduct(fields: Record<string, unknown> = {}): PopularProduct {
  return PopularProduct.fromJson(decodeJsonObject(JSON.stringify({ id: 1, name: 'Tea', image: 'tea.png', delivery_day: '2', ...fields })));
}

/** A product banner; `fields` add to or replace its id. */
export function productBanner(fields: Record<string, unknown> = {}): Banners {
  return Banners.fromJson(decodeJsonObject(JSON.stringify({ id: 1, ...fields })));
}
