// The category lists page with "last_page"; the sub-category page brings its child categories and
// products; wishlist rows belong to the customer who made them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { one } from '../db/rows.ts';
import { childCategoryfromJson } from '../../src/models/child_categories_listing_model';
import { subCategoryChildCategoryfromJson } from '../../src/models/subcategory_child_category_model';
import { allChildCategoryListFromjson } from '../../src/models/all_child_categories_listing_model';
import { checkChildCategoryFromJson } from '../../src/models/check_child_category_model';
import { overallProductsFromJson } from '../../src/models/overall_search_model';

/**
 * One running sandbox is shared by the tests that don't start their own, so rows written by one
 * test are visible to the next. Ids are looked up by name, and the wishlist test deletes the row
 * it adds.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

/**
 * Looks the id up in the running database, so no test depends on the order of seeding. An unknown
 * name throws here instead of sending the text "undefined" as an id. It reads t, which beforeAll
 * sets, so call it inside a test body, not in an it.each table, which is built earlier.
 */
const categoryId = (name: string): number => {
  const row = one<{ id: number }>(t.sandbox.db, 'SELECT id FROM categories WHERE name = ?', name);
  if (row === undefined) throw new Error(`no category ${name}`);
  return row.id;
};

describe('category paging', () => {
  it('pages a category with two pages of sub-categories', async () => {
    const body = { category_id: String(categoryId('Electronics')) };
    const first = subCategoryChildCategoryfromJson((await t.call('POST', '/api/sub-categories?search=&page=1', { body })).text);
    const second = subCategoryChildCategoryfromJson((await t.call('POST', '/api/sub-categories?search=&page=2', { body })).text);
    // With ten to a page, a last page of 2 means that the category holds 11 to 20 sub-categories.
    expect(first.data?.data).toHaveLength(10);
    expect(first.data?.lastPage).toBe(2);
    expect(second.data?.data?.length).toBeGreaterThan(0);
    // Different first ids show that the page parameter moves the window; a route that ignored it
    // would send page one twice.
    expect(second.data?.data?.[0]?.id).not.toBe(first.data?.data?.[0]?.id);
  });

  it('takes its page size from the setting', async () => {
    // The page size is a start-up setting, so this test needs a sandbox of its own; the shared one
    // keeps its page size of ten. The finally block closes it even when an expectation fails.
    const small = await startTestSandbox({ SANDBOX_CATEGORY_PAGE_SIZE: '4' });
    try {
      // The route selects by sub_category_id alone, so the value of category_id has no effect on
      // this answer.
      const body = {
        category_id: '1',
        sub_category_id: String(one<{ id: number }>(small.sandbox.db, "SELECT id FROM categories WHERE name = 'Mobiles'")?.id),
      };
      const page = allChildCategoryListFromjson(
        (await small.call('POST', '/api/user/childSubCategory?type=all&search=&page=1', { body })).text,
      );
      // Mobiles has five child categories, as the next test also expects, so four to a page gives
      // pages of 4 and 1.
      expect(page.childCategories?.data).toHaveLength(4);
      expect(page.childCategories?.lastPage).toBe(2);
    } finally {
      await small.close();
    }
  });

  it('gives a sub-category five child categories with its products, hearts marked for the bearer only', async () => {
    const token = await t.signIn();
    const body = { category_id: String(categoryId('Electronics')), sub_category_id: String(categoryId('Mobiles')) };
    // The route lists products by the same condition and the same order, at most 20 of them, so
    // the lowest id is sure to be in its reply.
    const product = one<{ id: number }>(
      t.sandbox.db,
      'SELECT id FROM products WHERE sub_category_id = ? ORDER BY id LIMIT 1',
      categoryId('Mobiles'),
    );
    // The wishlist route accepts a variation only together with its own product, so it is picked
    // from the product chosen above.
    const variation = one<{ id: number }>(
      t.sandbox.db,
      'SELECT id FROM variations WHERE product_id = ? ORDER BY position LIMIT 1',
      product?.id,
    );
    const added = bodyOf(
      (
        await t.call('POST', '/api/users/addToWishList', {
          token,
          body: {
            vendor_id: '',
            business_id: '',
            product_id: String(product?.id),
            variation_id: String(variation?.id),
            quantity: '1',
            variation_attribute_id: '',
          },
        })
      ).text,
    );
    // created_id is the id of the wishlist row, not of the product; the later steps compare it
    // with the heart and send it back as favrate_id.
    expect(added).toMatchObject({ status: 1, created_id: expect.any(Number) });

    // Without type=all the route sends the child categories as a plain array beside the products,
    // which is why another reader is used here than in the paged test.
    const mine = childCategoryfromJson((await t.call('POST', '/api/user/childSubCategory?search=', { token, body })).text);
    expect(mine.childCategories?.length).toBe(5);
    expect(mine.products?.length).toBeGreaterThan(4);
    expect(mine.products?.find((p) => p.id === product?.id)?.wishList?.id).toBe(added.created_id);
    // The same request without a token: the product is still listed, but no customer means no
    // wishlist row to show.
    const guest = childCategoryfromJson((await t.call('POST', '/api/user/childSubCategory?search=', { body })).text);
    expect(guest.products?.find((p) => p.id === product?.id)?.wishList).toBeNull();

    // Another customer cannot remove the row; its owner can, once.
    const other = await t.signIn('9000000010');
    // This must come before the owner's removal. Once the row is gone, a refusal would no longer
    // prove that ownership is checked.
    expect(
      bodyOf(
        (await t.call('POST', '/api/users/removeFromWithList', { token: other, body: { favrate_id: String(added.created_id) } })).text,
      ),
    ).toMatchObject({ status: 0, message: expect.any(String) });
    expect(
      bodyOf((await t.call('POST', '/api/users/removeFromWithList', { token, body: { favrate_id: String(added.created_id) } })).text)
        .status,
    ).toBe(1);
    // The row went with the first removal, so the same request now deletes nothing and is refused.
    expect(
      bodyOf((await t.call('POST', '/api/users/removeFromWithList', { token, body: { favrate_id: String(added.created_id) } })).text)
        .status,
    ).toBe(0);
  });
});

describe('search and the category check', () => {
  const search = async (text: string) =>
    overallProductsFromJson((await t.call('POST', '/api/overAllSearch?pageNo=1', { body: { search: text } })).text);

  // Each row gives a label, the text typed, the stored name, the kind and the parent's name. The
  // typed case differs from the stored one because SQLite's LIKE ignores case for ASCII letters.
  it.each([
    ['a top category, in any case', 'eLECTRONICS', 'Electronics', 'category', null],
    ['a sub-category', 'mobiles', 'Mobiles', 'category', 'Electronics'],
    ['a child category', 'SMART WATCHES', 'Smart Watches', 'category', 'Mobiles'],
  ])('finds %s with its parent', async (_case, text, name, kind, parentName) => {
    // The search matches any part of a name, so other hits may come along; the exact name picks
    // out the wanted one.
    const hit = (await search(text)).search?.data?.find((entry) => entry.name === name);
    // The route sends ids as numbers and the parsed model holds them as strings, hence the String
    // calls.
    expect(hit).toMatchObject({
      id: String(categoryId(name)),
      sType: kind,
      parentId: parentName === null ? null : String(categoryId(parentName)),
    });
    expect(hit?.image).toEqual(expect.any(String));
  });

  it('finds products by part of their name, with their ratings, on one page', async () => {
    // The text stops in the middle of a word, so only a match on part of the name can find "phone
    // cover".
    const reply = await search('phone cov');
    expect(reply.status).toBe(1);
    const products = reply.search?.data?.filter((hit) => hit.sType === 'product') ?? [];
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((hit) => /phone cover/i.test(hit.name ?? '') && hit.parentId === null && hit.image !== null)).toBe(true);
    // One rated hit is enough, because the route sends null for a product whose record has no
    // rating.
    expect(products.some((hit) => hit.productRating !== null)).toBe(true);
    expect(reply.search?.lastPage).toBe(1);
  });

  // In mainCategory a string is a category name to look up, 0 is the literal answer under a top
  // category, and null goes with a refusal. Names stand here instead of ids because the table is
  // built before the sandbox starts.
  it.each<[string, string, string, { status: number; mainCategory: string | 0 | null }]>([
    ['a sub-category under its top category', 'Mobiles', 'Electronics', { status: 1, mainCategory: 0 }],
    ['a child category under its sub-category', 'Smart Watches', 'Mobiles', { status: 1, mainCategory: 'Electronics' }],
    ['a child category under another sub-category', 'Smart Watches', 'Audio', { status: 0, mainCategory: null }],
    ['a top category under anything', 'Electronics', 'Mobiles', { status: 0, mainCategory: null }],
  ])('checks %s', async (_case, name, parentName, expected) => {
    const token = await t.signIn();
    const reply = checkChildCategoryFromJson(
      (
        await t.call('POST', '/api/checkChildCategory', {
          token,
          body: { category_id: String(categoryId(name)), parent_id: String(categoryId(parentName)) },
        })
      ).text,
    );
    // Only names are turned into ids; 0 and null are compared as they are.
    const mainCatedoryId = typeof expected.mainCategory === 'string' ? categoryId(expected.mainCategory) : expected.mainCategory;
    expect(reply).toMatchObject({ status: expected.status, mainCatedoryId });
    if (expected.status === 0) expect(reply.message).toMatch(/\w/);
  });
});
