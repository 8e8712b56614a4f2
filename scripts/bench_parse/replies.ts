// The replies the parsing benchmark reads: a large synthetic product list, built here, and the
// sandbox's own home and product replies, captured from an in-memory sandbox.
import { startTestSandbox } from '../../sandbox/test_support.ts';

const stamp = '2024-03-18T09:41:27.000000Z';

function attribute(product: number, variation: number, index: number) {
  return {
    id: variation * 10 + index,
    product_variation_id: variation,
    attribute_id: 3 + index,
    attribute_value: index === 0 ? 'Midnight Blue' : 'XL',
    product_id: product,
    created_at: stamp,
    updated_at: stamp,
    attribute_name: { id: 3 + index, name: index === 0 ? 'Colour' : 'Size', created_at: stamp, updated_at: stamp },
  };
}

function variation(product: number, index: number) {
  const id = product * 10 + index;
  return {
    id,
    product_id: product,
    basic_price: 1499 + index * 100,
    offer_price: 1199 + index * 100,
    quantity: 25,
    status: 'approved',
    reject_reason: null,
    images: `products/${product}/v${index}-front.jpg,products/${product}/v${index}-back.jpg`,
    basic_price_with_tax: 1768.82,
    offer_price_with_tax: 1414.82,
    created_at: stamp,
    updated_at: stamp,
    attribute: [attribute(product, id, 0)],
  };
}

function product(id: number) {
  const vendorId = 200 + (id % 40);
  return {
    id,
    vendor_id: vendorId,
    category_id: 4,
    sub_category_id: 17,
    child_category_id: '52',
    is_popular: id % 3 === 0 ? 'yes' : 'no',
    is_taxable: 'yes',
    hsn_no: '6109',
    tax_value: '18',
    same_say_delivery: 'no',
    delivery_day: '3',
    brand_id: 9,
    name: `Cotton Crew-neck T-shirt ${id}`,
    description: 'Soft combed cotton, regular fit.',
    images: `products/${id}/front.jpg,products/${id}/back.jpg,products/${id}/side.jpg`,
    in_stock: 'yes',
    cash_on_delivery: 'yes',
    warranty: null,
    warranty_month: null,
    refundable: 'yes',
    attribute_ids: '3,4',
    created_at: stamp,
    updated_at: stamp,
    image: `https://cdn.example.in/products/${id}/front.jpg`,
    business_id: vendorId + 1000,
    product_rating: id % 2 === 0 ? 4.5 : '4',
    vendor_rating: 4.2,
    maximum_shipping_cost: '80',
    category: {
      id: 4,
      parent_id: null,
      name: 'Fashion',
      thumbnail: 'fashion.png',
      status: 'active',
      business_type_id: '2',
      created_at: stamp,
      updated_at: stamp,
      thumbnail_url: 'https://cdn.example.in/categories/fashion.png',
    },
    brand: { id: 9, name: 'Kovai Weaves', created_at: stamp, updated_at: stamp },
    variations: [variation(id, 0)],
    vendor: {
      id: vendorId,
      code: `VND${vendorId}`,
      profile: null,
      role: 'vendor',
      name: 'Lakshmi Textiles',
      email: `vendor${vendorId}@example.in`,
      phone: '9876543210',
      gender: 'female',
      city: 'Coimbatore',
      status: 'active',
      rider_verify_status: 'no',
      rider_job_status: 0,
      created_at: stamp,
      updated_at: stamp,
      businesses: {
        id: vendorId + 1000,
        vendor_id: vendorId,
        name: 'Lakshmi Textiles',
        type: 'Retail',
        category_id: '4',
        address: '12, Oppanakara Street',
        state: 'Tamil Nadu',
        city: 'Coimbatore',
        postal_code: '641001',
        phone: '9876543210',
        latitude: '11.0168',
        longitude: '76.9558',
        is_verified: '1',
        open: '1',
        created_at: stamp,
        updated_at: stamp,
      },
    },
    wish_list: id % 5 === 0 ? { id: id + 7000, user_id: 31, product_id: id, variation_id: id * 10, quantity: 1 } : null,
  };
}

/** A 1,000-product list reply, as the product list operations send it. */
export const syntheticListReply = JSON.stringify({
  status: 1,
  message: 'Products',
  data: {
    current_page: 1,
    data: Array.from({ length: 1000 }, (_, i) => product(i + 1)),
    first_page_url: 'https://api.example.in/api/users/products?page=1',
    from: 1,
    last_page: 4,
    last_page_url: 'https://api.example.in/api/users/products?page=4',
    next_page_url: 'https://api.example.in/api/users/products?page=2',
    path: 'https://api.example.in/api/users/products',
    per_page: 1000,
    prev_page_url: null,
    to: 1000,
    total: 3412,
  },
});

/** The same list with whole ratings written as 4.0: the decoder's number-keeping path. */
export const wholeDoubleListReply = syntheticListReply.replaceAll('"vendor_rating":4.2', '"vendor_rating":4.0');

/** Whole doubles and a string starting with an escaped U+0000: the decoder marks with another character. */
export const escapedNulListReply = wholeDoubleListReply.replace(
  '"description":"Soft combed cotton, regular fit."',
  '"description":"\\u0000Soft combed cotton, regular fit."',
);

// Strings starting with every mark the decoder could use leave it only its own parser.
const markCodes = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31];
const pairCodes = [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25];
const escape = (code: number): string => `\\u${code.toString(16).padStart(4, '0')}`;
const everyMark = [
  ...markCodes.map((code) => escape(code)),
  ...pairCodes.flatMap((first) => pairCodes.map((second) => escape(first) + escape(second))),
];

/** Whole doubles beside strings that start with every mark: the decoder's own parser, its slowest path. */
export const everyMarkListReply = wholeDoubleListReply.replace(
  '"message":"Products"',
  `"message":"Products","notes":[${everyMark.map((mark) => `"${mark}"`).join(',')}]`,
);

export interface SandboxReplies {
  home: string;
  product: string;
  list: string;
}

/** The home page, one product's details and a product list page as a signed-in customer sees them, from a fresh seed. */
export async function captureSandboxReplies(): Promise<SandboxReplies> {
  const sandbox = await startTestSandbox();
  try {
    const token = await sandbox.signIn();
    const home = await sandbox.call('GET', '/api/homePageProduct', { token });
    const firstProduct = /"data":\[\{"id":(\d+)/.exec(home.text)?.[1];
    if (home.status !== 200 || firstProduct === undefined)
      throw new Error(`the sandbox's home reply has no product (status ${home.status})`);
    const product = await sandbox.call('GET', `/api/users/product?product_id=${firstProduct}`, { token });
    if (product.status !== 200) throw new Error(`the sandbox's product reply failed (status ${product.status})`);
    // The all-products list's first page, as "View all" asks for it.
    const list = await sandbox.call('POST', '/api/user/products?page=1', { token });
    if (list.status !== 200) throw new Error(`the sandbox's list reply failed (status ${list.status})`);
    return { home: home.text, product: product.text, list: list.text };
  } finally {
    await sandbox.close();
  }
}
