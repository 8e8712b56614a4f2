// Category and product pictures: distinct for each family and category, and with no text drawn into them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../test_support.ts';
import { all } from '../db/rows.ts';

/**
 * One sandbox serves every case here, which works because the cases only read from it.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

/**
 * Status and content type are checked before the body is returned, so an error reply fails here
 * and is never compared as a drawing.
 */
async function picture(path: string): Promise<string> {
  const reply = await t.call('GET', path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/svg+xml');
  return reply.text;
}

describe('category pictures', () => {
  it('differ from each other for the six top-level categories and every sub-category', async () => {
    const ids = all<{ id: number }>(t.sandbox.db, 'SELECT id FROM categories WHERE level <= 2 ORDER BY id').map((r) => r.id);
    const drawings = await Promise.all(ids.map((id) => picture(`/images/category/${id}.svg`)));
    // A Set keeps identical strings once, so its size equals the number of ids only when no two
    // drawings are the same.
    expect(new Set(drawings).size).toBe(ids.length);
  });

  it.each(['/images/category/1.svg', '/images/product/1001/0.svg', '/images/service/category.svg', '/images/service/product.svg'])(
    '%s carries no text',
    async (path) => {
      expect(await picture(path)).not.toMatch(/<text/);
    },
  );
});

describe('product pictures', () => {
  it('draw a different object for each top-level family', async () => {
    // Takes the lowest product id of each category_id, one sample per top-level family.
    const firsts = all<{ id: number }>(t.sandbox.db, 'SELECT MIN(id) AS id FROM products GROUP BY category_id ORDER BY category_id');
    expect(firsts.length).toBe(6);
    // The drawn object, without the colours that vary by product.
    const shapes = await Promise.all(
      firsts.map(async (p) =>
        (await picture(`/images/product/${p.id}/0.svg`)).replace(/#[0-9A-F]{6}|transform="[^"]*"|r[xy]?="[^"]*"/gi, ''),
      ),
    );
    // With colours, transforms and the r, rx and ry attributes cut out, two families sharing an
    // object would collapse into one entry and give fewer than 6.
    expect(new Set(shapes).size).toBe(6);
  });
});
