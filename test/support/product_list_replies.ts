// Replies of the product-list endpoints and the filter options, for the product-list tests.

export function listProduct(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Variation ids are offset by 80, so product 1 has variation 81 and the two ids can't be
  // mistaken for each other. A field passed in replaces the default whole, the `variations` list
  // included.
  return {
    id,
    name: `GREEN tea ${id}`,
    image: `https://img.test/p${id}.png`,
    delivery_day: '2',
    product_rating: '4.5',
    brand: { id: 3, name: 'Acme' },
    vendor: { id: 7, code: 'VEN-7' },
    variations: [{ id: 80 + id, images: `https://img.test/v${id}.png`, basic_price_with_tax: '120.00', offer_price_with_tax: '99.50' }],
    ...fields,
  };
}

/** A page of products with ids first..first+count-1. */
export function productsReply(first: number, count: number, lastPage: number): string {
  // `productsReply(11, 3, 2)` holds products 11, 12 and 13; a count of 0 gives an empty page.
  // `current_page` stays 1 whichever page is meant, so tests tell pages apart by their ids.
  const data = Array.from({ length: count }, (_, index) => listProduct(first + index));
  return JSON.stringify({ status: 1, message: 'Products', data: { current_page: 1, data, last_page: lastPage } });
}

/**
 * The brands mix upper and lower case and are not in alphabetical order, and Material has no
 * units, so an attribute with nothing to choose is covered too.
 */
export const filterOptionsReply = JSON.stringify({
  status: 1,
  message: 'Filters',
  data: [
    { id: 1, name: 'Acme' },
    { id: 2, name: 'zest kitchen' },
    { id: 3, name: 'Achal' },
  ],
  attributies: [
    {
      id: 4,
      name: 'Color',
      units: [
        { id: 401, name: 'Red' },
        { id: 402, name: 'Blue' },
      ],
    },
    { id: 5, name: 'Material', units: [] },
    { id: 6, name: 'Size', units: [{ id: 601, name: 'S' }] },
  ],
});

/** The filter body with nothing chosen, in the server's key order, with these overrides. */
export function filterBody(overrides: Record<string, unknown> = {}): string {
  // The result is text, so key order matters when it is compared with a sent body. An override of
  // a listed key keeps that key's place; a new key lands at the end.
  return JSON.stringify({
    brands_id: [],
    atribute_id: [],
    max_price: '',
    min_price: '',
    category_id: '',
    child_category_id: '',
    sub_category_id: '',
    latest: '',
    delivery_day: '',
    heigh_to_low: '',
    low_to_heigh: '',
    not_in_stock: '',
    in_stock: '',
    is_popular: '',
    rating: '',
    ...overrides,
  });
}
