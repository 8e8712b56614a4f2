// Times parsing a 1,000-product list reply into records next to JSON.parse of the same text.
// Run: npm run bench:parse
import { childCategoryBasedProductsfromjson } from '../src/models/child_category_based_products_model';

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

const body = JSON.stringify({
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

function median(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}


function check(text: string): void {
  if (childCategoryBasedProductsfromjson(text).data?.data?.length !== 1000) throw new Error('the benchmark reply did not parse into 1,000 products');
}

function measure(label: string, text: string, rounds = 50): void {
  check(text);
  // Warm both paths up before timing.
  median(() => JSON.parse(text), 20);
  median(() => childCategoryBasedProductsfromjson(text), 20);
  const jsonParse = median(() => JSON.parse(text), rounds);
  const records = median(() => childCategoryBasedProductsfromjson(text), rounds);
  console.log(`${label}: 1,000 products, ${(text.length / 1024).toFixed(0)} KiB, median of ${rounds} runs`);
  console.log(`  JSON.parse:         ${jsonParse.toFixed(2)} ms`);
  console.log(`  parse into records: ${records.toFixed(2)} ms`);
  console.log(`  ratio:              ${(records / jsonParse).toFixed(2)}x (goal: under 4x)`);
}

measure('product list reply', body);
// A reply that writes a whole number as 4.0 takes the slower, number-keeping decoder.
measure('same reply with 4.0 ratings', body.replaceAll('"vendor_rating":4.2', '"vendor_rating":4.0'), 20);
