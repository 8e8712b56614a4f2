// Return and exchange requests with photo uploads, their lists, details, reasons and invoices.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { JsonValue, Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome } from '../http/reply.ts';
import { decimal, text, wholeNumber } from '../http/body.ts';
import { signedIn } from '../http/signed_in.ts';
import { decimalId } from '../http/ids.ts';
import { all, one, run, type OrderLineRow, type OrderRow, type ReturnRow, type UserRow } from '../db/rows.ts';
import { loadProduct } from '../domain/catalogue.ts';
import { isClose, refund, wholeDaysBetween, type RefundLine } from '../domain/money.ts';
import { rememberUpload, saveUpload } from '../domain/uploads.ts';
import { giveBackStock } from '../domain/stock.ts';
import { invoiceUrl } from '../domain/invoices.ts';
import { RecordSource, returnDetailRecord, returnListRecord } from '../records/order_records.ts';
import { asset } from '../records/origin.ts';
import { nowStamp, stamp } from '../seed/time.ts';

/**
 * Given to every reason as both created_at and updated_at, since the query reads just an id and a
 * text.
 */
const reasonStamp = '2026-11-01T09:30:00.000000Z';

/**
 * Runs the same query for each kind and sends both lists in one reply: reasons for returns under
 * data, reasons for cancelling under cancel_order_reasons.
 */
function reasons(sandbox: Sandbox): Reply {
  const of = (kind: string) =>
    all<{ id: number; text: string }>(sandbox.db, 'SELECT id, text FROM reasons WHERE kind = ? ORDER BY id', kind).map((r) => ({
      id: r.id,
      text: r.text,
      created_at: reasonStamp,
      updated_at: reasonStamp,
    }));
  return json({ status: 1, message: 'Reasons', data: of('return'), cancel_order_reasons: of('cancel') });
}

function uploadImage(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // Only the first file in the field named image is used; other files in the request are ignored.
  const image = request.files.find((f) => f.field === 'image');
  if (image === undefined) return failure('Please attach an image');
  const saved = saveUpload(sandbox.config.uploadsDir, image);
  // A null from saveUpload means the file was refused, so nothing is remembered for it. An
  // accepted file is recorded with the user who sent it.
  if (saved !== null) rememberUpload(sandbox.db, saved, user.id);
  return saved === null ? failure('The file must be a JPEG, PNG, WebP or GIF image') : outcome(1, 'Image uploaded', { url: asset(saved) });
}

/**
 * One checked entry of a request. The line and quantity are used for writing the request and
 * giving back stock, and refundLine feeds the refund sum.
 */
interface ReturnedItem {
  line: OrderLineRow;
  quantity: number;
  refundLine: RefundLine;
}

/** Units of an order line named by earlier return and exchange requests. */
function alreadyRequested(sandbox: Sandbox, lineId: number): number {
  // SUM over no rows is NULL, hence the fallback to 0. Requests of every status count, so units in
  // a pending request cannot be asked for again.
  return one<{ n: number | null }>(sandbox.db, 'SELECT SUM(quantity) AS n FROM return_lines WHERE order_line_id = ?', lineId)?.n ?? 0;
}

/**
 * Returns the checked items, or a string with the reason for refusal, which the caller tells apart
 * with typeof. One bad entry refuses the whole request.
 */
function returnedItems(sandbox: Sandbox, order: OrderRow, value: JsonValue | undefined): ReturnedItem[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Please choose the products to return';
  const items: ReturnedItem[] = [];
  // A line named twice in one request counts both times.
  const askedNow = new Map<number, number>();
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return 'return_products must hold objects';
    const lineId = wholeNumber(entry, 'product_id');
    const quantity = wholeNumber(entry, 'quantity');
    // The order id in the condition stops a line of another order from being returned here. A null
    // lineId finds nothing, because comparing with NULL is never true in SQL.
    const line = one<OrderLineRow>(sandbox.db, 'SELECT * FROM order_lines WHERE id = ? AND order_id = ?', lineId, order.id);
    if (line === undefined) return 'A returned product is not part of this order';
    // For a line of 5 units with 2 in earlier requests and 1 named earlier in this request, 5 - 2
    // - 1 leaves 2.
    const left = line.quantity - alreadyRequested(sandbox, line.id) - (askedNow.get(line.id) ?? 0);
    // Checked before the quantity, so the next message never offers a choice between 1 and 0.
    if (left <= 0) return 'A chosen product has already been returned or exchanged';
    if (quantity === null || quantity < 1 || quantity > left) return `Choose between 1 and ${left} of each product`;
    // Added only after the quantity has passed, so a later entry for the same line sees what is
    // really left.
    askedNow.set(line.id, (askedNow.get(line.id) ?? 0) + quantity);
    const product = loadProduct(sandbox.db, line.product_id);
    // A product that can no longer be loaded is refused like one marked as not refundable. The
    // mark is compared without regard to case.
    if (product === undefined || String(product.record.refundable).toLowerCase() === 'no') return 'A chosen product cannot be returned';
    // The price is the amount stored on the order line, so a later price change does not alter the
    // refund. The tax rate is read from the product record and is 0 where that has none.
    items.push({ line, quantity, refundLine: { quantity, offerPrice: line.amount, taxRate: Number(product.record.tax_value ?? 0) } });
  }
  return items;
}

/**
 * Compares the amounts in the request with the sandbox's own sums and returns the first difference
 * as a message, or null when all agree. It must run after returnedItems, whose refund lines it
 * adds up.
 */
function refundMismatch(sandbox: Sandbox, order: OrderRow, items: ReturnedItem[], request: SandboxRequest): string | null {
  const reasonText = text(request.body, 'reason').toLowerCase();
  // Whole days are counted from the order's created_at up to now.
  const days = wholeDaysBetween(new Date(order.created_at), new Date());
  const fee = text(request.body, 'processing_fee');
  // The app may send the text 'null' or an empty text for no fee; anything else counts as a fee.
  const hasFee = fee !== 'null' && fee !== '';
  // The app counts days in the phone's local time, so a day either side of the limit is accepted.
  if (hasFee && !(reasonText === 'extra material' && days >= 30)) return 'No processing fee applies to this return';
  // For extra material a fee is refused up to day 29, days 30 and 31 pass with or without one, and
  // from day 32 it is required.
  if (!hasFee && reasonText === 'extra material' && days > 31) return 'A processing fee applies to this return';
  // The expected refund follows the fee choice in the request, so on days 30 and 31 either version
  // is checked against its own total.
  const expected = refund(
    items.map((i) => i.refundLine),
    hasFee,
  );
  const delivery = decimal(request.body, 'delivery_charge');
  const total = decimal(request.body, 'total_return_amount');
  // An amount that cannot be read is treated like a wrong one, and the message states the expected
  // figure. isClose is used because the amounts arrive as decimal text.
  if (delivery === null || !isClose(delivery, expected.deliveryCharge))
    return `The delivery charge should be ${expected.deliveryCharge.toFixed(2)}`;
  if (hasFee && !isClose(Number(fee), expected.processingFee ?? 0))
    return `The processing fee should be ${(expected.processingFee ?? 0).toFixed(2)}`;
  if (total === null || !isClose(total, expected.total)) return `The refund should be ${expected.total.toFixed(2)}`;
  return null;
}

function returnProduct(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // The user id is part of the search, so another customer's order gets the same answer as one
  // that does not exist.
  const order = one<OrderRow>(
    sandbox.db,
    'SELECT * FROM orders WHERE id = ? AND user_id = ?',
    wholeNumber(request.body, 'order_id'),
    user.id,
  );
  if (order === undefined) return failure('Order not found');
  if (order.status !== 'Delivered') return failure('Only delivered orders can be returned or exchanged');
  const type = text(request.body, 'type');
  if (type !== 'return' && type !== 'change') return failure('type must be return or change');
  const description = text(request.body, 'description');
  if (description === '') return failure('Please describe the problem');
  // The quantities are checked and the request written in one transaction, so two requests sent together cannot both pass.
  const refused = sandbox.db.transaction((): string | null => {
    // Every refusal in this block returns before writeRequest, so there is nothing to undo when
    // one is given.
    const items = returnedItems(sandbox, order, request.body.return_products);
    if (typeof items === 'string') return items;
    // Catches repeats that the quantity check lets through. If 2 of 5 units were just returned and
    // the same 2 are sent again, 3 are still left, so returnedItems accepts them and this check
    // refuses. A repeat for a whole line has already been stopped there.
    if (isRepeatedRequest(sandbox, order, type, items)) return 'This request has already been submitted';
    // Only a return pays money back, so the amounts of an exchange are stored without being
    // checked.
    if (type === 'return') {
      const mismatch = refundMismatch(sandbox, order, items, request);
      if (mismatch !== null) return mismatch;
    }
    // Writing comes after all checks and before the stock is changed, inside the same transaction,
    // so the request and the returned stock are saved together.
    writeRequest(sandbox, user, order, type, items, request);
    // Returned units go back to stock; an exchange sends out as many as come back.
    if (type === 'return')
      giveBackStock(
        sandbox.db,
        items.map((i) => ({ variationId: i.line.variation_id, quantity: i.quantity })),
      );
    return null;
  })();
  // A string holds the reason for refusal; null means the request was written.
  if (refused !== null) return failure(refused);
  return outcome(1, type === 'return' ? 'Return request submitted successfully' : 'Exchange request submitted successfully');
}

/**
 * One minute. The same request sent later than this is judged by the remaining quantity alone.
 */
const repeatWindowMs = 60 * 1000;

/** A request of the same kind for the same lines and quantities, made a moment ago: a double tap, not a second return. */
function isRepeatedRequest(sandbox: Sandbox, order: OrderRow, type: string, items: readonly ReturnedItem[]): boolean {
  // The limit goes through stamp so that it can be compared with created_at inside the query; both
  // need the same format.
  const since = stamp(new Date(Date.now() - repeatWindowMs));
  const wanted = lineSet(items.map((i) => ({ order_line_id: i.line.id, quantity: i.quantity })));
  const recent = all<{ id: number }>(
    sandbox.db,
    'SELECT id FROM return_requests WHERE order_id = ? AND request_type = ? AND created_at >= ?',
    order.id,
    type,
    since,
  );
  // The complete set of lines must match. A request that shares one line but adds another, or
  // differs in a quantity, is not a repeat.
  return recent.some(
    (r) =>
      lineSet(
        all<{ order_line_id: number; quantity: number }>(
          sandbox.db,
          'SELECT order_line_id, quantity FROM return_lines WHERE request_id = ?',
          r.id,
        ),
      ) === wanted,
  );
}

function lineSet(lines: readonly { order_line_id: number; quantity: number }[]): string {
  return lines
    .map((l) => `${l.order_line_id}x${l.quantity}`)
    .sort()
    .join(',');
}

/**
 * Writes one return_requests row and a return_lines row per item. It has no transaction of its own
 * and depends on the caller's, without which a failure halfway could leave a request lacking some
 * lines.
 */
function writeRequest(
  sandbox: Sandbox,
  user: UserRow,
  order: OrderRow,
  type: string,
  items: ReturnedItem[],
  request: SandboxRequest,
): void {
  // Read once, so created_at and updated_at are equal on a new request.
  const at = nowStamp();
  const description = text(request.body, 'description');
  // The amounts are stored as the text the app sent, including 'null' or an empty fee. The vendor
  // comes from the order and not from the body, and each request starts as 'Pending'.
  const result = run(
    sandbox.db,
    `INSERT INTO return_requests (order_id, user_id, vendor_id, request_type, status, reason, reason_id, description, images,
      delivery_charge, total_return_amount, processing_fee, created_at, updated_at) VALUES (?, ?, ?, ?, 'Pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    order.id,
    user.id,
    order.vendor_id,
    type,
    text(request.body, 'reason'),
    wholeNumber(request.body, 'reason_id'),
    description,
    text(request.body, 'images'),
    text(request.body, 'delivery_charge'),
    text(request.body, 'total_return_amount'),
    text(request.body, 'processing_fee'),
    at,
    at,
  );
  // These rows are what alreadyRequested adds up and isRepeatedRequest compares for later
  // requests. The request's row id has to be known first, so they follow the insert above.
  for (const item of items) {
    run(
      sandbox.db,
      'INSERT INTO return_lines (request_id, order_line_id, quantity) VALUES (?, ?, ?)',
      Number(result.lastInsertRowid),
      item.line.id,
      item.quantity,
    );
  }
}

function returnList(sandbox: Sandbox, user: UserRow): Reply {
  // Newest first; the id decides between requests with the same created_at.
  const rows = all<ReturnRow>(sandbox.db, 'SELECT * FROM return_requests WHERE user_id = ? ORDER BY created_at DESC, id DESC', user.id);
  // One source is shared by all the records of the list instead of being made anew for each row.
  const source = new RecordSource(sandbox.db);
  return json({ status: 1, message: 'Returned orders', data: rows.map((r) => returnListRecord(source, r)) });
}

/**
 * Finds a request only if its id, its order and the signed-in user all match, so a customer cannot
 * open someone else's. A null id matches no row and ends in undefined.
 */
function requestOf(
  sandbox: Sandbox,
  user: UserRow,
  orderId: number | null,
  requestId: number | null,
): { request: ReturnRow; order: OrderRow } | undefined {
  const request = one<ReturnRow>(
    sandbox.db,
    'SELECT * FROM return_requests WHERE id = ? AND order_id = ? AND user_id = ?',
    requestId,
    orderId,
    user.id,
  );
  // The order is looked up only once a request is found, and by the id stored in that request.
  const order = request === undefined ? undefined : one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE id = ?', request.order_id);
  return request === undefined || order === undefined ? undefined : { request, order };
}

function returnDetail(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // Both ids come from the body here, whereas the invoice route takes them from the query string.
  const found = requestOf(sandbox, user, wholeNumber(request.body, 'order_id'), wholeNumber(request.body, 'request_id'));
  if (found === undefined) return failure('Return request not found');
  return json({
    status: 1,
    message: 'Return request details',
    data: returnDetailRecord(new RecordSource(sandbox.db), found.request, found.order),
  });
}

function returnInvoice(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // Uses the same ownership check as the detail route, so an invoice link is made only for a
  // request of this user.
  const found = requestOf(sandbox, user, decimalId(request.query.get('order_id')), decimalId(request.query.get('request_id')));
  if (found === undefined) return failure('Return request not found');
  // The invoice is addressed by the return request's id, with 'return' as its kind, and not by the
  // order's id.
  return json({ status: 1, message: 'Invoice', url: invoiceUrl(sandbox, 'return', found.request.id) });
}

export function registerReturnRoutes(router: Router, sandbox: Sandbox): void {
  // Every route here goes through signedIn, the list of reasons included, although that handler
  // makes no use of the user.
  router
    .get(
      '/api/declineReason',
      signedIn(sandbox, () => reasons(sandbox)),
    )
    .post(
      '/api/upload-image',
      signedIn(sandbox, (u, r) => uploadImage(sandbox, u, r)),
    )
    .post(
      '/api/user/return/product',
      signedIn(sandbox, (u, r) => returnProduct(sandbox, u, r)),
    )
    .get(
      '/api/user/order/allReturnOrder',
      signedIn(sandbox, (u) => returnList(sandbox, u)),
    )
    .post(
      '/api/user/return/returnOrderDetail',
      signedIn(sandbox, (u, r) => returnDetail(sandbox, u, r)),
    )
    .get(
      '/api/user/order/returnInvoice',
      signedIn(sandbox, (u, r) => returnInvoice(sandbox, u, r)),
    );
}
