// Fills a fresh database with the catalogue, places, reasons and a demo customer with history.
import type Database from 'better-sqlite3';
import { SeededRandom } from './random.ts';
import { seedInstant, stamp } from './time.ts';
import { seedStates } from './places.ts';
import {
  adjectives,
  attributeValues,
  brandNames,
  catalogueTree,
  extraBranches,
  type SeedCategory,
  type SeedChild,
} from './catalogue_tree.ts';
import {
  attributeValueRecord,
  businessRecord,
  categoryRecord,
  namedRef,
  productRecord,
  specificationRecords,
  variationRecord,
  vendorUserRecord,
  type VendorInput,
} from '../records/catalogue_records.ts';
import { asset } from '../records/origin.ts';
import { seedCustomers } from './customers.ts';
import { seedCartCustomers } from './cart_customers.ts';
import { one } from '../db/rows.ts';
import { seedShowcaseProducts } from './showcase_products.ts';

/**
 * Builds the demo shop from fixed lists and seeded random numbers. Vendors, brands and attributes
 * go in first because products refer to their ids, then the category trees with products and
 * variations, and the customers after the main tree since their history is made of its products.
 * Most catalogue rows hold a few columns for searching and sorting beside a JSON record with the
 * full data, both filled from the same values. Ids are partly literal and partly counted on from
 * the highest stored, so the order of the steps decides them.
 */
type Db = Database.Database;

/**
 * The customer seed names vendors 101 to 105 directly, and seedCatalogue deals products out by
 * position in this list, so changing an id or the order alters orders, wishlist and cart.
 */
const seedVendors: Omit<VendorInput, 'createdAt'>[] = [
  {
    id: 101,
    businessId: 201,
    code: 'VEN-JPR-101',
    ownerName: 'Ramesh Sharma',
    shopName: 'Sharma Electronics',
    email: 'sharma.electronics@example.in',
    phone: '9829000101',
    address: '12 MI Road',
    state: 'Rajasthan',
    city: 'Jaipur',
    postalCode: '302001',
    latitude: 26.9157,
    longitude: 75.8103,
  },
  {
    id: 102,
    businessId: 202,
    code: 'VEN-BLR-102',
    ownerName: 'Lakshmi Rao',
    shopName: 'Kaveri Textiles',
    email: 'kaveri.textiles@example.in',
    phone: '9845000102',
    address: '45 Commercial Street',
    state: 'Karnataka',
    city: 'Bengaluru',
    postalCode: '560001',
    latitude: 12.982,
    longitude: 77.6085,
  },
  {
    id: 103,
    businessId: 203,
    code: 'VEN-VNS-103',
    ownerName: 'Alok Mishra',
    shopName: 'Ganga Home Store',
    email: 'ganga.home@example.in',
    phone: '9415000103',
    address: '8 Godowlia Market',
    state: 'Uttar Pradesh',
    city: 'Varanasi',
    postalCode: '221001',
    latitude: 25.3109,
    longitude: 83.0107,
  },
  {
    id: 104,
    businessId: 204,
    code: 'VEN-PNQ-104',
    ownerName: 'Sneha Kulkarni',
    shopName: 'Lotus Organics',
    email: 'lotus.organics@example.in',
    phone: '9822000104',
    address: '21 FC Road',
    state: 'Maharashtra',
    city: 'Pune',
    postalCode: '411001',
    latitude: 18.5236,
    longitude: 73.8478,
  },
  {
    id: 105,
    businessId: 205,
    code: 'VEN-COK-105',
    ownerName: 'Joseph Mathew',
    shopName: 'Coastal Sports',
    email: 'coastal.sports@example.in',
    phone: '9847000105',
    address: '3 Marine Drive',
    state: 'Kerala',
    city: 'Kochi',
    postalCode: '682001',
    latitude: 9.9816,
    longitude: 76.2755,
  },
];

/**
 * Expects empty tables, as several steps insert fixed ids. Each random step has a generator with
 * its own seed, so an extra draw in one does not shift the values of another.
 */
export function seedDatabase(db: Db): void {
  const createdAt = stamp(seedInstant(0));
  seedVendorRows(db, createdAt);
  seedBrandsAndAttributes(db, createdAt);
  seedCatalogue(db, new SeededRandom(20261101), createdAt, catalogueTree, mainBranches);
  seedBanners(db, createdAt);
  seedPlaces(db);
  seedReasons(db);
  seedCustomers(db, new SeededRandom(424242));
  // Last, so that the customers' history above is drawn from the main tree alone.
  seedCatalogue(db, new SeededRandom(20261226), createdAt, extraBranches, extraBranchOptions);
  seedShowcaseProducts(db);
  // After everything else, so that the rows seeded before keep their ids.
  seedCartCustomers(db);
}

/**
 * The creation time is added here because the vendor list leaves it out; the two record builders
 * then share one complete vendor.
 */
function seedVendorRows(db: Db, createdAt: string): void {
  const insert = db.prepare('INSERT INTO vendors (id, business_id, postal_code, user_record, business_record) VALUES (?, ?, ?, ?, ?)');
  for (const v of seedVendors) {
    const vendor = { ...v, createdAt };
    insert.run(v.id, v.businessId, v.postalCode, JSON.stringify(vendorUserRecord(vendor)), JSON.stringify(businessRecord(vendor)));
  }
}

const attributeNames: readonly SeedChild['attribute'][] = ['Color', 'Size', 'Weight', 'Storage'];
/**
 * These ids are also the base of the unit ids, so changing one renumbers its values.
 */
const attributeIds: Record<SeedChild['attribute'], number> = { Color: 1, Size: 2, Weight: 3, Storage: 4 };

const extraBrandNames = ['urban LOOM', 'eKart Essentials'];
/**
 * The next id after the four attributes in use.
 */
const emptyAttributeId = 5;

/**
 * Gives each attribute a block of a hundred ids: the first Size is 2 * 100 + 0 + 1 = 201 and the
 * third Storage is 403. The 101st value of an attribute would run into the next block.
 */
function unitId(attribute: SeedChild['attribute'], index: number): number {
  return attributeIds[attribute] * 100 + index + 1;
}

function seedBrandsAndAttributes(db: Db, createdAt: string): void {
  const insertBrand = db.prepare('INSERT INTO brands (id, name, record) VALUES (?, ?, ?)');
  // A brand's id is its index plus 1; seedCatalogue relies on this when it draws an id and reads
  // the name at id - 1.
  brandNames.forEach((name, i) => insertBrand.run(i + 1, name, JSON.stringify(namedRef(i + 1, name, createdAt))));
  // Brands without products, in mixed case, for the filter page's brand search.
  extraBrandNames.forEach((name, i) => {
    // Continues after the main brands, outside the range that seedCatalogue draws from, which is
    // why these get no products.
    const id = brandNames.length + i + 1;
    insertBrand.run(id, name, JSON.stringify(namedRef(id, name, createdAt)));
  });
  const insertAttribute = db.prepare('INSERT INTO attributes (id, name, record) VALUES (?, ?, ?)');
  const insertUnit = db.prepare('INSERT INTO attribute_units (id, attribute_id, name, record) VALUES (?, ?, ?, ?)');
  for (const name of attributeNames) {
    const id = attributeIds[name];
    insertAttribute.run(id, name, JSON.stringify(namedRef(id, name, createdAt)));
    attributeValues[name].forEach((value, i) => {
      const uid = unitId(name, i);
      const record = { id: uid, attribute_id: id, name: value.name, value: value.value, created_at: createdAt, updated_at: createdAt };
      insertUnit.run(uid, id, value.name, JSON.stringify(record));
    });
  }
  // A group the server lists without values: the filter page gives it no tab.
  insertAttribute.run(emptyAttributeId, 'Material', JSON.stringify(namedRef(emptyAttributeId, 'Material', createdAt)));
}

/**
 * Rounds to the nearest ten and takes off 1, so prices end in 9: 1234 becomes 1229 and 1235
 * becomes 1239. The floor of 9 catches small input, as 4 would otherwise give -1.
 */
function roundPrice(price: number): number {
  return Math.max(9, Math.round(price / 10) * 10 - 1);
}

interface BranchOptions {
  productsPerChild: number;
  /** Days added to each product's age, so that extra products stay out of the latest strip. */
  extraAgeDays: number;
  /** Extra products are never popular, best sellers or banners, so the home strips keep their seed. */
  isPlain: boolean;
}

const mainBranches: BranchOptions = { productsPerChild: 6, extraAgeDays: 0, isPlain: false };
/**
 * With 40 added to a drawn age of 0 to 18 days, these products are 40 to 58 days old, against 0 to
 * 18 for the main tree.
 */
const extraBranchOptions: BranchOptions = { productsPerChild: 2, extraAgeDays: 40, isPlain: true };

/** Adds a tree; a category already there (same level, name and parent) is reused, so branches can grow it. */
function seedCatalogue(db: Db, random: SeededRandom, createdAt: string, tree: SeedCategory[], options: BranchOptions): void {
  const insertCategory = db.prepare('INSERT INTO categories (id, parent_id, level, name, record) VALUES (?, ?, ?, ?, ?)');
  const insertProduct = db.prepare(`INSERT INTO products (id, vendor_id, category_id, sub_category_id, child_category_id, brand_id,
    name, is_popular, is_best_seller, is_banner, delivery_day, min_price, in_stock, created_at, record)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertVariation =
    db.prepare(`INSERT INTO variations (id, product_id, position, offer_price, offer_price_with_tax, stock, unit_ids, record)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // MAX on an empty table gives a row holding null, so the fallbacks apply and the first ids are
  // 1, 1001 and 5001. A second run carries on from the highest id stored.
  let categoryId = one<{ id: number | null }>(db, 'SELECT MAX(id) AS id FROM categories')?.id ?? 0;
  let productId = one<{ id: number | null }>(db, 'SELECT MAX(id) AS id FROM products')?.id ?? 1000;
  let variationId = one<{ id: number | null }>(db, 'SELECT MAX(id) AS id FROM variations')?.id ?? 5000;
  // One attribute value per variation.
  let attributeValueId = 9000 + (variationId - 5000);
  // Starts from the child categories already stored, so a later tree continues the vendor
  // rotation. It also goes up for a reused child and can then differ from the row count.
  let childIndex = one<{ count: number }>(db, 'SELECT COUNT(*) AS count FROM categories WHERE level = 3')?.count ?? 0;
  // Returns the id of a matching category or inserts a new one. IS is needed in the query because
  // the parent of a top category is null, and = does not match null in SQL.
  const addCategory = (parentId: number | null, level: number, name: string): number => {
    const existing = one<{ id: number }>(
      db,
      'SELECT id FROM categories WHERE level = ? AND name = ? AND parent_id IS ?',
      level,
      name,
      parentId,
    );
    if (existing !== undefined) return existing.id;
    categoryId += 1;
    insertCategory.run(categoryId, parentId, level, name, JSON.stringify(categoryRecord({ id: categoryId, parentId, name, createdAt })));
    return categoryId;
  };
  for (const category of tree) {
    const topId = addCategory(null, 1, category.name);
    for (const sub of category.subs) {
      const subId = addCategory(topId, 2, sub.name);
      for (const child of sub.children) {
        const childId = addCategory(subId, 3, child.name);
        childIndex += 1;
        for (let n = 0; n < options.productsPerChild; n += 1) {
          productId += 1;
          // Neighbouring products go to different vendors: child 1 starts at index 1, vendor 102,
          // and its sixth product wraps round to 102 again.
          const vendor = seedVendors[(childIndex + n) % seedVendors.length];
          if (vendor === undefined) throw new Error('no vendor');
          // Wraps round when there are fewer nouns than products; an empty list gives undefined
          // and so the child's own name.
          const noun = child.products[n % child.products.length] ?? child.name;
          const brandId = random.integer(1, brandNames.length);
          const name = `${brandNames[brandId - 1]} ${random.pick(adjectives)} ${noun}`;
          const day = random.integer(0, 18) + options.extraAgeDays;
          // The product id serves as the minute offset, so products of the same age still differ
          // in time.
          const productCreatedAt = stamp(seedInstant(-day, productId));
          const values = attributeValues[child.attribute];
          const variationCount = Math.min(values.length, random.integer(1, 3));
          // Picks the start of a run of neighbouring values that fits the list: with 5 values and
          // 3 variations it is 0 to 2, so the last index is at most 4.
          const firstValue = random.integer(0, values.length - variationCount);
          const taxRate = Number(child.taxRate);
          const basePrice = random.integer(child.priceRange[0], child.priceRange[1]);
          const variations = [];
          let isInStock = false;
          // A start value above real prices, replaced by the first variation.
          let minPrice = Number.MAX_SAFE_INTEGER;
          for (let i = 0; i < variationCount; i += 1) {
            variationId += 1;
            attributeValueId += 1;
            const valueIndex = firstValue + i;
            const value = values[valueIndex];
            if (value === undefined) throw new Error('no attribute value');
            // Each further variation costs 15% of the base more: a base of 1000 gives 999, 1149
            // and 1299.
            const basic = roundPrice(basePrice * (1 + i * 0.15));
            // The offer starts at 60% of the basic price: a draw of 0.5 makes the factor 0.775, so
            // 999 becomes 774.2 and rounds to 769.
            const offer = roundPrice(basic * (0.6 + random.next() * 0.35));
            const stock = random.chance(0.08) ? 0 : random.integer(3, 60);
            // One variation with stock is enough to mark the product as in stock.
            if (stock > 0) isInStock = true;
            const uid = unitId(child.attribute, valueIndex);
            const attribute = attributeValueRecord({
              id: attributeValueId,
              variationId,
              productId,
              attributeId: attributeIds[child.attribute],
              attributeName: child.attribute,
              value: value.value,
              unitId: uid,
              unitName: value.unit,
              createdAt: productCreatedAt,
            });
            const record = variationRecord({
              id: variationId,
              productId,
              basicPrice: basic,
              offerPrice: offer,
              taxRate,
              stock,
              imageIndex: i + 1,
              attributes: [attribute],
              createdAt: productCreatedAt,
            });
            // Read back from the record, so that the column, the minimum price and the JSON hold
            // the same amount with tax.
            const offerWithTax = Number(record.offer_price_with_tax);
            // Sold-out variations count towards the minimum as well.
            minPrice = Math.min(minPrice, offerWithTax);
            variations.push({ id: variationId, position: i, offer, offerWithTax, stock, unitIds: String(uid), record });
          }
          // The draw stands before the isPlain test on purpose of order: && would skip it if the
          // operands were swapped, and the later random values of a plain tree would change.
          const isPopular = random.chance(0.3) && !options.isPlain;
          const isBestSeller = random.chance(0.2) && !options.isPlain;
          // The first product of child 1, 7, 13 and so on becomes a banner.
          const isBanner = n === 0 && childIndex % 6 === 1 && !options.isPlain;
          const [minWeight, maxWeight] = child.weightGrams;
          const weight = Math.round(random.integer(minWeight, maxWeight) / 10) * 10;
          // Several fields draw random numbers as the object is built, so reordering them changes
          // the generated products.
          const product = productRecord({
            id: productId,
            vendorId: vendor.id,
            businessId: vendor.businessId,
            categoryId: topId,
            subCategoryId: subId,
            childCategoryId: childId,
            brandId,
            name,
            description: `${name}: a ${child.name.toLowerCase()} pick from ${vendor.shopName}, ${vendor.city}.`,
            isPopular,
            isBestSeller,
            isBanner,
            taxRate: child.taxRate,
            hsnNo: String(6100 + childIndex),
            deliveryDay: random.pick([1, 2, 3, 4, 5, 10, 15]),
            isSameDayDelivery: random.chance(0.15),
            isInStock,
            isCashOnDelivery: !random.chance(0.2),
            isRefundable: !random.chance(0.25),
            warrantyMonths: category.name === 'Electronics' ? random.pick([6, 12, 24]) : 0,
            attributeIds: [attributeIds[child.attribute]],
            imageCount: variationCount,
            weightGrams: weight,
            sizeCm: [random.integer(5, 40), random.integer(5, 40), random.integer(5, 60)],
            billingMode: random.chance(0.7) ? 'E' : 'S',
            maximumShippingCost: random.chance(0.1) ? 0 : random.integer(4, 15) * 10,
            createdAt: productCreatedAt,
          });
          product.specification = specificationRecords(
            productId,
            [
              [
                child.attribute,
                values
                  .slice(firstValue, firstValue + variationCount)
                  .map((v) => v.name)
                  .join(', '),
              ],
              ['Country of origin', 'India'],
              ['Sold by', vendor.shopName],
            ],
            productCreatedAt,
          );
          // Comes after the variation loop, which settles the minimum price and stock flag, and
          // before the variation rows, which refer to this product.
          insertProduct.run(
            productId,
            vendor.id,
            topId,
            subId,
            childId,
            brandId,
            name,
            isPopular ? 1 : 0,
            isBestSeller ? 1 : 0,
            isBanner ? 1 : 0,
            Number(product.delivery_day),
            minPrice,
            isInStock ? 1 : 0,
            productCreatedAt,
            JSON.stringify(product),
          );
          for (const v of variations)
            insertVariation.run(v.id, productId, v.position, v.offer, v.offerWithTax, v.stock, v.unitIds, JSON.stringify(v.record));
        }
      }
    }
  }
}

function seedBanners(db: Db, createdAt: string): void {
  const insert = db.prepare('INSERT INTO offer_banners (id, record) VALUES (?, ?)');
  const banners = ['Festive Sale', 'Fresh Groceries', 'Monsoon Offers'];
  // The index sets both the id and the image number, so a new name needs a matching image file.
  banners.forEach((name, i) => {
    const record = {
      id: i + 1,
      banner: asset(`/images/banner/${i + 1}.svg`),
      name,
      type: 'offer',
      created_at: createdAt,
      updated_at: createdAt,
    };
    insert.run(i + 1, JSON.stringify(record));
  });
}

function seedPlaces(db: Db): void {
  const insertState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (id, state_id, name, postal_code, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)');
  // Counts on across states, so city ids are unique in the whole table. A state without cities
  // still gets its own row.
  let cityId = 0;
  seedStates.forEach((state, i) => {
    insertState.run(i + 1, state.name);
    for (const city of state.cities) {
      cityId += 1;
      insertCity.run(cityId, i + 1, city.name, city.postalCode, city.latitude, city.longitude);
    }
  });
}

function seedReasons(db: Db): void {
  const insert = db.prepare('INSERT INTO reasons (id, kind, text) VALUES (?, ?, ?)');
  // Return reasons take ids 1 to 5 and cancel reasons start at 11, so up to ten return reasons
  // fit. The demo return uses id 1 and the cancelled order id 14, together with their texts, so
  // keep the order in both lists.
  ['Damaged product', 'Wrong item delivered', 'Extra Material', 'Size or fit is not right', 'Quality not as expected'].forEach((text, i) =>
    insert.run(i + 1, 'return', text),
  );
  ['Ordered by mistake', 'Found a better price elsewhere', 'Delivery is taking too long', 'Changed my mind'].forEach((text, i) =>
    insert.run(i + 11, 'cancel', text),
  );
}
