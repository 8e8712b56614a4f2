// Invoice links are signed, so that an invoice opens outside the app without the customer's token.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Sandbox } from '../context.ts';
import { one, type OrderRow, type ReturnRow } from '../db/rows.ts';
import { asset } from '../records/origin.ts';
import { moneyText, orderLines } from '../records/order_records.ts';
import { loadProduct } from './catalogue.ts';
import { textPdf } from './pdf.ts';

export type InvoiceKind = 'order' | 'return';

/**
 * The kind is part of the signed text, so a signature made for order 7 does not open return 7. The
 * digest is cut to its first 24 hex digits, the length that the pattern in `invoicePdf` demands;
 * change both together, or no link will match.
 */
function signature(secret: string, kind: InvoiceKind, id: number): string {
  return createHmac('sha256', secret).update(`invoice:${kind}:${id}`).digest('hex').slice(0, 24);
}

export function invoiceUrl(sandbox: Sandbox, kind: InvoiceKind, id: number): string {
  return asset(`/invoices/${kind}-${id}-${signature(sandbox.secret, kind, id)}.pdf`);
}

/** The PDF for a signed file name, or null when the name or its signature is wrong. */
export function invoicePdf(sandbox: Sandbox, fileName: string): Buffer | null {
  // `timingSafeEqual` throws on buffers of unequal length, so the pattern lets through only
  // signatures of exactly 24 characters.
  const match = /^(order|return)-(\d+)-([0-9a-f]{24})\.pdf$/.exec(fileName);
  if (match === null) return null;
  const kind: InvoiceKind = match[1] === 'return' ? 'return' : 'order';
  const id = Number(match[2]);
  const expected = signature(sandbox.secret, kind, id);
  // Checked before any database read. A bad signature gives the same null as an id without a row,
  // so the caller cannot tell the two apart.
  if (!timingSafeEqual(Buffer.from(match[3] ?? ''), Buffer.from(expected))) return null;
  return kind === 'order' ? orderInvoice(sandbox, id) : returnInvoice(sandbox, id);
}

function orderInvoice(sandbox: Sandbox, orderId: number): Buffer | null {
  const order = one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE id = ?', orderId);
  if (order === undefined) return null;
  const lines = orderLines(sandbox.db, order.id).map((line) => {
    // A product that cannot be loaded still gets its line, under the name 'Product'.
    const name = loadProduct(sandbox.db, line.product_id)?.record.name;
    return `${String(name ?? 'Product')}  x${line.quantity}  Rs. ${line.amount} each`;
  });
  return textPdf([
    'Quillory - Tax Invoice',
    `Order No: ${order.order_number}    Date: ${order.order_date}`,
    '',
    ...lines,
    '',
    `Sub Total: Rs. ${moneyText(order.sub_total)}`,
    `GST: Rs. ${moneyText(order.tax)}`,
    `Delivery Charges: Rs. ${moneyText(order.delivery_charge)}`,
    `Total Amount: Rs. ${moneyText(order.total_amount)}`,
    `Payment: ${order.payment_type} (${order.payment_status})`,
  ]);
}

/**
 * Amounts are printed as the row holds them, without `moneyText`. The processing fee can be the
 * text 'null', which prints as 0.
 */
function returnInvoice(sandbox: Sandbox, requestId: number): Buffer | null {
  const request = one<ReturnRow>(sandbox.db, 'SELECT * FROM return_requests WHERE id = ?', requestId);
  if (request === undefined) return null;
  // When the order is not found, its number is left blank and the invoice is still made.
  const order = one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE id = ?', request.order_id);
  return textPdf([
    'Quillory - Return Invoice',
    `Request No: ${request.id}    Order No: ${order?.order_number ?? ''}`,
    `Type: ${request.request_type}    Status: ${request.status}`,
    `Reason: ${request.reason}`,
    '',
    `Delivery charge: Rs. ${request.delivery_charge || '0'}`,
    `Processing fee: Rs. ${request.processing_fee === 'null' ? '0' : request.processing_fee}`,
    `Refund: Rs. ${request.total_return_amount || '0'}`,
  ]);
}
