// Categories, product lists, home page, search, filters, cities, product details and the wishlist.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { JsonObject, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome } from '../http/reply.ts';
import { text, wholeNumber } from '../http/body.ts';
import { all, jsonColumn, one, run, type LineRow, type ProductRow } from '../db/rows.ts';
import { userOf } from '../domain/auth.ts';
import { loadProduct, productRatings, productsWithNested, productWithNested } from '../domain/catalogue.ts';
import { pageNumber, pageOf } from './paging.ts';
import { filteredProducts } from './product_filter.ts';
import { nowStamp } from '../seed/time.ts';
import { containsPattern, searchRefusal } from '../db/like.ts';
import { decimalId } from '../http/ids.ts';
import { forgetSaved, keepAsHeart } from '../domain/saved_lines.ts';

/**
 * Used by the city list alone; category lists take their page size from the configuration, product
 * lists from productsPerPage.
 */
const perPage = 10;

/**
 * Returns the parsed JSON records of one level in id order: level 1 is the top, 2 the
 * sub-categories, 3 the child categories. A null parentId leaves the parent condition out and
 * gives the whole level; it does not search for rows without a parent. A parent with no children
 * gives an empty array.
 */
function categories(sandbox: Sandbox, level: number, parentId: number | null): JsonObject[] {
  const rows =
    parentId === null
      ? all<{ record: string }>(sandbox.db, 'SELECT record FROM categories WHERE level = ? ORDER BY id', level)
      : all<{ record: string }>(sandbox.db, 'SELECT record FROM categories WHERE level = ? AND parent_id = ? ORDER BY id', level, parentId);
  return rows.map((r) => jsonColumn(r.record));
}

/**
 * A guest gives null instead of a refusal, so the routes that use this answer with or without a
 * sign-in. The wishlist routes call userOf themselves because they must refuse guests.
 */
function userId(sandbox: Sandbox, request: SandboxRequest): number | null {
  return userOf(sandbox.db, request)?.id ?? null;
}

function shopByCategory(sandbox: Sandbox, request: SandboxRequest) {
  const page = pageOf(
    categories(sandbox, 1, null),
    pageNumber(request.query.get('page')),
    sandbox.config.categoryPageSize,
    '/api/categories',
  );
  return json({ status: 1, message: 'Categories', data: page });
}

function subCategories(sandbox: Sandbox, request: SandboxRequest) {
  const categoryId = wholeNumber(request.body, 'category_id');
  if (categoryId === null) return failure('category_id is required');
  // The children are loaded for every sub-category before the page is cut, so 12 sub-categories
  // take 1 + 12 queries even when a page shows ten. The id comes out of the parsed record, not a
  // typed column, hence Number.
  const subs = categories(sandbox, 2, categoryId).map((sub) => ({ ...sub, sub_category: categories(sandbox, 3, Number(sub.id)) }));
  return json({
    status: 1,
    message: 'Sub categories',
    data: pageOf(subs, pageNumber(request.query.get('page')), sandbox.config.categoryPageSize, '/api/sub-categories'),
  });
}

/**
 * child_categories has two forms: a page envelope when the query says type=all, otherwise the
 * plain array of all children, sent with up to 20 products. Clients read the two forms
 * differently, so neither can take the place of the other.
 */
function childSubCategories(sandbox: Sandbox, request: SandboxRequest) {
  const subCategoryId = wholeNumber(request.body, 'sub_category_id');
  if (subCategoryId === null) return failure('sub_category_id is required');
  const children = categories(sandbox, 3, subCategoryId);
  if (request.query.get('type') === 'all') {
    const page = pageOf(children, pageNumber(request.query.get('page')), sandbox.config.categoryPageSize, '/api/user/childSubCategory');
    return json({ status: 1, message: 'Child categories', child_categories: page });
  }
  const rows = all<{ id: number }>(sandbox.db, 'SELECT id FROM products WHERE sub_category_id = ? ORDER BY id LIMIT 20', subCategoryId);
  return json({
    status: 1,
    message: 'Child categories',
    child_categories: children,
    products: productsWithNested(sandbox.db, rows, userId(sandbox, request)),
  });
}

// Where a searched category sits: "main_catedory_id" (the server's spelling) is 0 under a top
// category, else the top category above the parent; a pair that is not parent and child is refused.
function checkChildCategory(sandbox: Sandbox, request: SandboxRequest) {
  const categoryId = wholeNumber(request.body, 'category_id');
  const parentId = wholeNumber(request.body, 'parent_id');
  // The join finds the category only under the given parent and returns the parent's own parent.
  // Smart Watches under Mobiles gives the id of Electronics; Mobiles under Electronics gives null,
  // since Electronics is at the top. A top category has a null parent_id, joins to nothing and
  // leaves this undefined, as does an id that could not be read.
  const parent =
    categoryId === null || parentId === null
      ? undefined
      : one<{ parent_id: number | null }>(
          sandbox.db,
          'SELECT p.parent_id FROM categories c JOIN categories p ON p.id = c.parent_id WHERE c.id = ? AND c.parent_id = ?',
          categoryId,
          parentId,
        );
  // Undefined and null mean different things here: undefined is a pair that does not exist, while
  // a null parent_id is a valid pair whose parent is a top category.
  if (parent === undefined) return failure('No such category under that parent');
  if (parent.parent_id === null) return outcome(1, 'Sub category', { main_catedory_id: 0 });
  return outcome(1, 'Child category', { main_catedory_id: parent.parent_id });
}

// Product lists page 20 products at a time.
const productsPerPage = 20;

/**
 * Shared by both product list routes. The ids of all matches are read first, so that the envelope
 * can count them, but only the products of the requested page are loaded in full.
 */
function productPage(sandbox: Sandbox, request: SandboxRequest, body: JsonObject, path: string) {
  const query = filteredProducts(body);
  // The parameters are bound by position, so filteredProducts must list them in the order of the
  // placeholders in its SQL.
  const ids = all<{ id: number }>(sandbox.db, query.sql, ...query.params);
  const page = pageNumber(request.query.get('page'));
  // Pages count from 1: page 2 takes positions 20 to 39. A page past the end gives an empty slice
  // and so an empty list, not an error.
  const pageIds = ids.slice((page - 1) * productsPerPage, page * productsPerPage);
  const envelope = pageOf(
    ids.map((r) => r.id),
    page,
    productsPerPage,
    path,
  );
  // The envelope was built from bare ids, so its data is replaced by the loaded products. Its page
  // figures still come from the full id list; passing only pageIds to pageOf would lose them.
  envelope.data = productsWithNested(sandbox.db, pageIds, userId(sandbox, request));
  return json({ status: 1, message: 'Products', data: envelope });
}

function homePage(sandbox: Sandbox, request: SandboxRequest) {
  // Resolved once and used for all the lists below, so that they mark the same customer's hearts.
  const user = userId(sandbox, request);
  // Runs the SQL without parameters, so it may be given only fixed text, never anything taken from
  // the request.
  const list = (sql: string) => productsWithNested(sandbox.db, all<{ id: number }>(sandbox.db, sql), user);
  const offerBanners = all<{ record: string }>(sandbox.db, 'SELECT record FROM offer_banners ORDER BY id').map((r) => jsonColumn(r.record));
  // Products created at the same moment are listed with the higher id first. The highly rated list
  // needs at least two ratings, so a single 5 does not put a product there, while a 4 and a 5
  // count with an average of 4.5; equal averages go by the lower id.
  return json({
    status: 1,
    message: 'Home page',
    data: list('SELECT id FROM products WHERE is_popular = 1 ORDER BY id LIMIT 10'),
    banners: list('SELECT id FROM products WHERE is_banner = 1 ORDER BY id LIMIT 6'),
    offerBanners,
    latest_products: list('SELECT id FROM products ORDER BY created_at DESC, id DESC LIMIT 10'),
    best_sellers: list('SELECT id FROM products WHERE is_best_seller = 1 ORDER BY id LIMIT 10'),
    highRatedProducts: list(`SELECT p.id FROM products p JOIN ratings r ON r.product_id = p.id GROUP BY p.id
      HAVING COUNT(r.id) >= 2 ORDER BY AVG(r.rating) DESC, p.id LIMIT 10`),
  });
}

function search(sandbox: Sandbox, request: SandboxRequest) {
  // Trimmed before the check, so spaces around the text count neither for the refusal nor in the
  // pattern.
  const searched = text(request.body, 'search').trim();
  const refusal = searchRefusal(searched);
  if (refusal !== null) return json({ status: 0, message: refusal }, 400);
  // The LIKE queries below name the backslash as their escape character; the doubled backslash in
  // the source is a single one in the SQL. The pattern made here has to use the same character, or
  // a typed % or _ would act as a wildcard.
  const term = containsPattern(searched);
  const hits: JsonObject[] = [];
  // Category hits come before product hits, higher levels first. Both kinds carry the same eight
  // keys, with null where a key does not apply, so a client can read the mixed list in one way and
  // tell the kinds apart by S_type.
  for (const c of all<{ id: number; parent_id: number | null; name: string; record: string }>(
    sandbox.db,
    "SELECT id, parent_id, name, record FROM categories WHERE name LIKE ? ESCAPE '\\' ORDER BY level, id LIMIT 20",
    term,
  )) {
    hits.push({
      id: c.id,
      name: c.name,
      S_type: 'category',
      image: jsonColumn(c.record).thumbnail_url ?? null,
      parent_id: c.parent_id,
      business_id: null,
      vendor_rating: null,
      product_rating: null,
    });
  }
  for (const p of all<{ id: number }>(sandbox.db, "SELECT id FROM products WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 40", term)) {
    const loaded = loadProduct(sandbox.db, p.id);
    // A product that cannot be loaded is passed over, so there may be fewer hits than ids found.
    if (loaded === undefined) continue;
    hits.push({
      id: p.id,
      name: loaded.record.name ?? null,
      S_type: 'product',
      image: loaded.record.image ?? null,
      parent_id: null,
      business_id: loaded.vendor.business_id,
      vendor_rating: loaded.record.vendor_rating ?? null,
      product_rating: loaded.record.product_rating ?? null,
    });
  }
  // The page size of 60 is the sum of the two limits above, 20 categories and 40 products, so the
  // hits always fit on one page. Raising a limit without raising this number would create a second
  // page.
  return json({ status: 1, message: 'Search', search: pageOf(hits, pageNumber(request.query.get('pageNo')), 60, '/api/overAllSearch') });
}

function filters(sandbox: Sandbox) {
  const brands = all<{ record: string }>(sandbox.db, 'SELECT record FROM brands ORDER BY id').map((r) => jsonColumn(r.record));
  // The units are set after the record is spread, so the rows of attribute_units win over any
  // "units" key inside the record itself. They are read with one query per attribute.
  const attributes = all<{ id: number; record: string }>(sandbox.db, 'SELECT id, record FROM attributes ORDER BY id').map((a) => ({
    ...jsonColumn(a.record),
    units: all<{ record: string }>(sandbox.db, 'SELECT record FROM attribute_units WHERE attribute_id = ? ORDER BY id', a.id).map((u) =>
      jsonColumn(u.record),
    ),
  }));
  return json({ status: 1, message: 'Filters', data: brands, attributies: attributes });
}

function cityList(sandbox: Sandbox, request: SandboxRequest) {
  // An absent search parameter is null and lists every city. One that is present, even if empty,
  // goes through searchRefusal and may be answered with 400.
  const term = request.query.get('search');
  const refusal = term === null ? null : searchRefusal(term);
  if (refusal !== null) return json({ status: 0, message: refusal }, 400);
  const rows =
    term === null
      ? all<{ id: number; name: string; state_id: number }>(sandbox.db, 'SELECT id, name, state_id FROM cities ORDER BY name')
      : all<{ id: number; name: string; state_id: number }>(
          sandbox.db,
          "SELECT id, name, state_id FROM cities WHERE name LIKE ? ESCAPE '\\' ORDER BY name",
          containsPattern(term),
        );
  return json({
    status: 1,
    message: 'Cities',
    cities: pageOf(
      rows.map((r) => ({ ...r })),
      pageNumber(request.query.get('page')),
      perPage,
      '/api/cityList',
    ),
  });
}

function productDetails(sandbox: Sandbox, request: SandboxRequest) {
  const productId = decimalId(request.query.get('product_id'));
  // An id that cannot be read and an id without a product end in the same reply.
  const loaded = productId === null ? undefined : loadProduct(sandbox.db, productId);
  if (loaded === undefined) return failure('Product not found');
  const user = userId(sandbox, request);
  // Up to six other products of the same child category. If the product has no child category, the
  // comparison with NULL matches no row and the list is empty.
  const related = all<{ id: number }>(
    sandbox.db,
    'SELECT id FROM products WHERE child_category_id = ? AND id <> ? ORDER BY id LIMIT 6',
    loaded.row.child_category_id,
    loaded.row.id,
  );
  return json({
    status: 1,
    message: 'Product details',
    data: productWithNested(sandbox.db, loaded, user),
    product_ratings: productRatings(sandbox.db, loaded.row.id),
    related_products: productsWithNested(sandbox.db, related, user),
  });
}

function addToWishList(sandbox: Sandbox, request: SandboxRequest) {
  const user = userOf(sandbox.db, request);
  if (user === null) return failure('Please sign in to keep a wishlist');
  const productId = wholeNumber(request.body, 'product_id');
  const variationId = wholeNumber(request.body, 'variation_id');
  // The join supplies the business id of the product's vendor. It also means that a product
  // without a vendor row counts as not found.
  const product =
    productId === null
      ? undefined
      : one<ProductRow & { business_id: number }>(
          sandbox.db,
          'SELECT p.*, v.business_id FROM products p JOIN vendors v ON v.id = p.vendor_id WHERE p.id = ?',
          productId,
        );
  if (product === undefined || variationId === null) return failure('Product not found');
  // The product is part of the condition, so an existing variation of another product is refused
  // too.
  const variation = one<{ id: number }>(sandbox.db, 'SELECT id FROM variations WHERE id = ? AND product_id = ?', variationId, product.id);
  if (variation === undefined) return failure('Variation not found');
  // One row per customer, product and variation: adding the same one again inserts nothing and
  // answers with the id of the row already there. The client thus gets an id it can later send as
  // favrate_id in either case.
  const existing = one<LineRow>(
    sandbox.db,
    'SELECT * FROM wishlist WHERE user_id = ? AND product_id = ? AND variation_id = ?',
    user.id,
    product.id,
    variation.id,
  );
  if (existing !== undefined) {
    keepAsHeart(sandbox.db, existing.id);
    return outcome(1, 'Already in your wishlist', { link: null, created_id: existing.id });
  }
  const at = nowStamp();
  // An absent or unreadable quantity becomes 1, and so does 0; a 3 stays 3.
  const quantity = Math.max(1, wholeNumber(request.body, 'quantity') ?? 1);
  // Vendor and business are taken from the product's own rows, not from the request body, so the
  // stored line cannot disagree with its product. Both time stamps share one value.
  const result = run(
    sandbox.db,
    `INSERT INTO wishlist (user_id, vendor_id, business_id, product_id, variation_id, quantity, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    user.id,
    product.vendor_id,
    product.business_id,
    product.id,
    variation.id,
    quantity,
    at,
    at,
  );
  // The SQLite driver may give the row id as a bigint, which JSON cannot hold, hence Number.
  return outcome(1, 'Added to wishlist', { link: null, created_id: Number(result.lastInsertRowid) });
}

function removeFromWishList(sandbox: Sandbox, request: SandboxRequest) {
  const user = userOf(sandbox.db, request);
  if (user === null) return failure('Please sign in to keep a wishlist');
  const id = wholeNumber(request.body, 'favrate_id');
  // The customer is part of the condition, so an unknown id, a null id and another customer's row
  // all change nothing and get the same "not found" reply.
  const result = run(sandbox.db, 'DELETE FROM wishlist WHERE id = ? AND user_id = ?', id, user.id);
  if (result.changes !== 1) return failure('Wishlist item not found');
  // Runs only after the delete has succeeded, so an id belonging to someone else does not get this
  // far. A null id has already been refused above, as it matches no row; the test narrows the
  // type.
  if (id !== null) forgetSaved(sandbox.db, id);
  return outcome(1, 'Removed from wishlist');
}

/**
 * The paths are the ones the clients call, odd spellings included. Several are repeated as the
 * path argument of pageOf in the handlers, so renaming a route means changing both places.
 */
export function registerCatalogueRoutes(router: Router, sandbox: Sandbox): void {
  router
    .get('/api/categories', (r) => shopByCategory(sandbox, r))
    .post('/api/sub-categories', (r) => subCategories(sandbox, r))
    .post('/api/user/childSubCategory', (r) => childSubCategories(sandbox, r))
    .post('/api/checkChildCategory', (r) => checkChildCategory(sandbox, r))
    .post('/api/category/product', (r) => {
      // The mere presence of brands_id decides, even with an empty value: with it the whole body
      // is used as filters, without it only the three category fields are, and anything else in
      // the body is dropped.
      const body =
        'brands_id' in r.body
          ? r.body
          : {
              category_id: text(r.body, 'category_id'),
              sub_category_id: text(r.body, 'sub_category_id'),
              child_category_id: text(r.body, 'child_category_id'),
            };
      return productPage(sandbox, r, body, '/api/category/product');
    })
    .post('/api/user/products', (r) => productPage(sandbox, r, r.body, '/api/user/products'))
    .get('/api/brands-by-business-type', () => filters(sandbox))
    .post('/api/overAllSearch', (r) => search(sandbox, r))
    .get('/api/homePageProduct', (r) => homePage(sandbox, r))
    .get('/api/cityList', (r) => cityList(sandbox, r))
    .get('/api/users/product', (r) => productDetails(sandbox, r))
    .post('/api/users/addToWishList', (r) => addToWishList(sandbox, r))
    .post('/api/users/removeFromWithList', (r) => removeFromWishList(sandbox, r));
}
