// Generated pictures, uploaded photos and signed invoices.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply } from '../http/types.ts';
import { file, notFound } from '../http/reply.ts';
import { decimalId } from '../http/ids.ts';
import { one } from '../db/rows.ts';
import { avatarSvg, bannerSvg, categorySvg, familiesInSeedOrder, productSvg, type PictureFamily } from '../domain/images.ts';
import { contentTypeOf, uploadNamePattern } from '../domain/uploads.ts';
import { invoicePdf } from '../domain/invoices.ts';

/**
 * Serves drawn SVG pictures, uploaded photos and invoice PDFs. The picture routes take an id from
 * the address, and product and category pictures also look up their family in the category tree,
 * so a product looks like its top-level category. Uploads are read from disk and invoices come
 * from invoicePdf. A name or id that leads to nothing ends in a not-found reply.
 */
const svgType = 'image/svg+xml';

/**
 * Cuts the suffix off and leaves the number check to decimalId, so 12.svg is read as 12, while
 * 12.png gives null before any parsing.
 */
function idOf(raw: string | undefined, suffix = '.svg'): number | null {
  if (raw === undefined || !raw.endsWith(suffix)) return null;
  return decimalId(raw.slice(0, -suffix.length));
}

/** The picture family of a category: that of its top-level category, by the top level's place in the tree. */
function familyOfCategory(sandbox: Sandbox, categoryId: number): PictureFamily | null {
  // Walks from the category up through its parents to the row without one. An unknown id yields no
  // row. The parents must not form a loop, since UNION ALL keeps repeated rows and the walk would
  // not end. This local path hides the imported path module inside the function.
  const path = one<{ root: number }>(
    sandbox.db,
    `WITH RECURSIVE up(id, parent_id) AS (
      SELECT id, parent_id FROM categories WHERE id = ? UNION ALL SELECT c.id, c.parent_id FROM categories c JOIN up ON c.id = up.parent_id)
    SELECT id AS root FROM up WHERE parent_id IS NULL`,
    categoryId,
  );
  if (path === undefined) return null;
  // Counts the top-level categories with a smaller id. With top levels 1, 4 and 9, root 9 has
  // place 2 and takes the third family; the remainder below starts over when there are more top
  // levels than families.
  const place = one<{ n: number }>(sandbox.db, 'SELECT COUNT(*) AS n FROM categories WHERE level = 1 AND id < ?', path.root)?.n ?? 0;
  return familiesInSeedOrder[place % familiesInSeedOrder.length] ?? null;
}

function productImage(sandbox: Sandbox, productParam: string | undefined, indexParam: string | undefined): Reply {
  const productId = decimalId(productParam);
  const index = idOf(indexParam);
  // A null product id matches no row in SQL, so it ends in the not-found reply below.
  const row = one<{ category_id: number }>(sandbox.db, 'SELECT category_id FROM products WHERE id = ?', productId);
  const family = row === undefined ? null : familyOfCategory(sandbox, row.category_id);
  if (family === null || index === null || productId === null) return notFound();
  return file(productSvg(family, productId, index), svgType);
}

function categoryImage(sandbox: Sandbox, param: string | undefined): Reply {
  const id = idOf(param);
  const family = id === null ? null : familyOfCategory(sandbox, id);
  return id === null || family === null ? notFound() : file(categorySvg(family, id), svgType);
}

function bannerImage(param: string | undefined): Reply {
  const id = idOf(param);
  const labels = ['Festive Sale', 'Fresh Groceries', 'Monsoon Offers'];
  // Banner ids start at 1, so 1.svg takes the first label, while 0 and 4 fall outside the list and
  // are not found.
  const label = id === null ? undefined : labels[id - 1];
  return label === undefined || id === null ? notFound() : file(bannerSvg(id, label), svgType);
}

function upload(sandbox: Sandbox, name: string | undefined): Reply {
  // Only names the sandbox made itself, so no path can leave the uploads folder.
  if (name === undefined || !uploadNamePattern.test(name)) return notFound();
  const full = path.join(sandbox.config.uploadsDir, name);
  return existsSync(full) ? file(readFileSync(full), contentTypeOf(name)) : notFound();
}

function invoice(sandbox: Sandbox, name: string | undefined): Reply {
  const pdf = name === undefined ? null : invoicePdf(sandbox, name);
  return pdf === null ? notFound('Invoice not found') : { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: pdf };
}

export function registerFileRoutes(router: Router, sandbox: Sandbox): void {
  router
    .get('/images/product/:product/:index', (r) => productImage(sandbox, r.params.product, r.params.index))
    .get('/images/category/:file', (r) => categoryImage(sandbox, r.params.file))
    .get('/images/banner/:file', (r) => bannerImage(r.params.file))
    .get('/images/vendor/:file', (r) => {
      const id = idOf(r.params.file);
      return id === null ? notFound() : file(avatarSvg(id), svgType);
    })
    .get('/images/avatar/:file', (r) => {
      const id = idOf(r.params.file);
      return id === null ? notFound() : file(avatarSvg(id), svgType);
    })
    .get('/images/service/:file', (r) => {
      // The service pictures have two fixed names instead of ids, so they need no database lookup.
      if (r.params.file === 'category.svg') return file(categorySvg('services', 7), svgType);
      return r.params.file === 'product.svg' ? file(productSvg('services', 8, 0), svgType) : notFound();
    })
    .get('/uploads/:name', (r) => upload(sandbox, r.params.name))
    .get('/invoices/:name', (r) => invoice(sandbox, r.params.name));
}
