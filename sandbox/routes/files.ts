// Generated pictures, uploaded photos and signed invoices.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply } from '../http/types.ts';
import { file, notFound } from '../http/reply.ts';
import { one } from '../db/rows.ts';
import { avatarSvg, bannerSvg, categorySvg, productSvg } from '../domain/images.ts';
import { contentTypeOf, uploadNamePattern } from '../domain/uploads.ts';
import { invoicePdf } from '../domain/invoices.ts';

const svgType = 'image/svg+xml';

function idOf(raw: string | undefined, suffix = '.svg'): number | null {
  if (raw === undefined || !raw.endsWith(suffix)) return null;
  const id = Number(raw.slice(0, -suffix.length));
  return Number.isInteger(id) && id >= 0 ? id : null;
}

function productImage(sandbox: Sandbox, productParam: string | undefined, indexParam: string | undefined): Reply {
  const productId = Number(productParam);
  const index = idOf(indexParam);
  const row = one<{ name: string }>(sandbox.db, 'SELECT name FROM products WHERE id = ?', productId);
  if (row === undefined || index === null) return notFound();
  const label = row.name.split(' ').slice(-2).join(' ');
  return file(productSvg(productId, index, label), svgType);
}

function categoryImage(sandbox: Sandbox, param: string | undefined): Reply {
  const row = one<{ id: number; name: string }>(sandbox.db, 'SELECT id, name FROM categories WHERE id = ?', idOf(param));
  return row === undefined ? notFound() : file(categorySvg(row.id, row.name), svgType);
}

function bannerImage(param: string | undefined): Reply {
  const id = idOf(param);
  const labels = ['Festive Sale', 'Fresh Groceries', 'Monsoon Offers'];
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
      const id = r.params.file === 'category.svg' ? 7 : r.params.file === 'product.svg' ? 8 : null;
      return id === null ? notFound() : file(categorySvg(id, id === 7 ? 'Services' : 'Service'), svgType);
    })
    .get('/uploads/:name', (r) => upload(sandbox, r.params.name))
    .get('/invoices/:name', (r) => invoice(sandbox, r.params.name));
}
