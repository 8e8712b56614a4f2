// Orders, order lines and return requests as the server sends them.
import type { Db } from '../db/connection.ts';
import type { JsonObject, JsonValue } from '../http/types.ts';
import { all, deepFreeze, jsonColumn, one, type OrderLineRow, type OrderRow, type ReturnRow, type VendorRow } from '../db/rows.ts';
import { loadProduct, type LoadedProduct } from '../domain/catalogue.ts';

/** The app's double text: shortest form, with ".0" on whole numbers. */
export function moneyText(amount: number): string {
  // Rounds to hundredths first, so 99.999 becomes 100 and is written '100.0'. A fraction keeps its
  // shortest form: 12.5 gives '12.5', not '12.50'.
  const value = Math.round(amount * 100) / 100;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Both are null together when the vendor's row is missing, as they are read from the same row.
 */
interface VendorParts {
  vendor: JsonObject | null;
  business: JsonObject | null;
}

/**
 * The rows one reply's records read, each read once: a list of thousands of orders names the same few
 * products and vendors again and again. Made per reply, so a write is seen by the next reply.
 */
export class RecordSource {
  /**
   * An undefined value is a stored answer too: the product was looked up and not found.
   */
  private readonly products = new Map<number, LoadedProduct | undefined>();
  private readonly vendors = new Map<number, VendorParts>();
  private readonly ratings = new Map<string, JsonValue>();

  constructor(readonly db: Db) {}

  product(productId: number): LoadedProduct | undefined {
    // Asks has() and not get(), because get() gives undefined both for a product not yet looked up
    // and for one known to be missing; the latter must not be queried again.
    if (!this.products.has(productId)) {
      const loaded = loadProduct(this.db, productId);
      // Frozen, its JSON text is made once per reply however many lines name it.
      if (loaded !== undefined) deepFreeze(loaded.record);
      this.products.set(productId, loaded);
    }
    return this.products.get(productId);
  }

  /**
   * A missing vendor is stored as a pair of nulls, so here undefined can only mean not read yet.
   */
  vendorParts(vendorId: number): VendorParts {
    let parts = this.vendors.get(vendorId);
    if (parts === undefined) {
      const row = one<VendorRow>(this.db, 'SELECT * FROM vendors WHERE id = ?', vendorId);
      parts =
        row === undefined
          ? { vendor: null, business: null }
          : { vendor: jsonColumn(row.user_record), business: jsonColumn(row.business_record) };
      this.vendors.set(vendorId, parts);
    }
    return parts;
  }

  /** The customer's own stars for a product, null when not rated. */
  myRating(userId: number, productId: number): JsonValue {
    // The colon keeps the pairs apart: customer 1 with product 23 and customer 12 with product 3
    // would otherwise share a key.
    const key = `${userId}:${productId}`;
    let rating = this.ratings.get(key);
    // Null means read and not rated, and is kept, so an unrated product costs one query per reply.
    // If there are several ratings, the one with the highest id counts.
    if (rating === undefined) {
      const row = one<{ rating: number }>(
        this.db,
        'SELECT rating FROM ratings WHERE user_id = ? AND product_id = ? ORDER BY id DESC LIMIT 1',
        userId,
        productId,
      );
      rating = row === undefined ? null : row.rating;
      this.ratings.set(key, rating);
    }
    return rating;
  }
}

/** Every key that the order records of the lists, the detail and the returns read. */
export function orderRecord(source: RecordSource, order: OrderRow): JsonObject {
  // Vendor and business come from the vendor's current row, whereas the address below comes from
  // the text stored on the order itself and does not follow later edits in the addresses table.
  const { vendor, business } = source.vendorParts(order.vendor_id);
  // Amounts are sent as moneyText, but tax as a whole number: 18.6 becomes 19. Keys without a
  // value are sent as null, and live_status repeats status.
  return {
    id: order.id,
    user_id: order.user_id,
    vendor_id: order.vendor_id,
    business_id: order.business_id,
    cancel_time: null,
    rider_id: null,
    address_id: order.address_id,
    promo_code: null,
    tax: Math.round(order.tax),
    sgst: null,
    cgst: null,
    igst: null,
    discount: 0,
    sub_total: moneyText(order.sub_total),
    total_amount: moneyText(order.total_amount),
    payment_type: order.payment_type,
    order_number: order.order_number,
    order_date: order.order_date,
    delivery_date: order.delivery_date,
    delivery_charge: moneyText(order.delivery_charge),
    payment_id: order.payment_id,
    vendor_json: vendor,
    business_json: business,
    rider_json: null,
    rider_accept_time: null,
    address_json: jsonColumn(order.address_record),
    status: order.status,
    payment_status: order.payment_status,
    declined_reason: null,
    reason_id: order.reason_id,
    created_at: order.created_at,
    updated_at: order.updated_at,
    live_status: order.status,
    picked_image: null,
    delivery_image: null,
    packed_image: null,
    cancel_reason: order.cancel_reason,
    shipping_charge_api_type: order.shipping_charge_api_type,
    awb_number: order.awb_number,
  };
}

/**
 * The quantity can be replaced because a return may cover part of a line: of 3 bought and 1
 * returned, the returns pass 1. The amount stays that of the order line. If the product can't be
 * loaded, product_json and variation_json are null and the line is still sent.
 */
export function orderLineRecord(source: RecordSource, order: OrderRow, line: OrderLineRow, quantity = line.quantity): JsonObject {
  const loaded = source.product(line.product_id);
  // Searched among this product's variations only, so an id that is not one of them gives null.
  const variation = loaded?.variations.find((v) => v.id === line.variation_id);
  const { vendor } = source.vendorParts(order.vendor_id);
  return {
    id: line.id,
    order_id: line.order_id,
    product_id: line.product_id,
    variation_id: line.variation_id,
    amount: line.amount,
    promo_code: null,
    discount: null,
    tax: null,
    quantity,
    product_json: loaded === undefined ? null : loaded.record,
    variation_json: variation === undefined ? null : jsonColumn(variation.record),
    vendor_json: vendor,
    created_at: line.created_at,
    updated_at: line.created_at,
    my_rating: source.myRating(order.user_id, line.product_id),
  };
}

/**
 * Sorted by id, as the batch query of the order list does, so the detail and the list show the
 * lines in the same order.
 */
export function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return all<OrderLineRow>(db, 'SELECT * FROM order_lines WHERE order_id = ? ORDER BY id', orderId);
}

/**
 * Without lines given, they are read with one query for this order. The order list passes lines it
 * has loaded for a whole batch, and passes an empty array for an order without any; only undefined
 * sets off the query.
 */
export function orderWithLines(
  source: RecordSource,
  order: OrderRow,
  lines: readonly OrderLineRow[] = orderLines(source.db, order.id),
): JsonObject {
  return { ...orderRecord(source, order), products: lines.map((line) => orderLineRecord(source, order, line)) };
}

/** The buy-now reply's order, whose tax and discount are texts. */
export function buyNowOrderRecord(db: Db, order: OrderRow): JsonObject {
  // The later keys replace those of orderRecord: a tax of 18.6 goes out as '18.6' instead of the
  // number 19. A source of its own is enough, since the reply holds one order.
  return { ...orderRecord(new RecordSource(db), order), tax: moneyText(order.tax), discount: '0' };
}

/**
 * Points to the order line it returns; quantity is the number returned, not the number bought.
 */
interface ReturnLineRow {
  id: number;
  request_id: number;
  order_line_id: number;
  quantity: number;
}

/**
 * Gives null both for a request without a reason id and for an id no longer in the table.
 */
function reasonRecord(db: Db, reasonId: number | null): JsonObject | null {
  if (reasonId === null) return null;
  const row = one<{ id: number; text: string }>(db, 'SELECT id, text FROM reasons WHERE id = ?', reasonId);
  // The query reads no time, so every reason carries this fixed one.
  const at = '2026-11-01T09:30:00.000000Z';
  return row === undefined ? null : { id: row.id, text: row.text, created_at: at, updated_at: at };
}

/**
 * Shared by the list and the detail. The three flags are derived from the one status, and a
 * Delivered request also counts as accepted: accept and delivered are both 1. Rejected leaves all
 * three at 0 and is the only status with a reject_reason_vendor.
 */
function requestHead(request: ReturnRow): JsonObject {
  return {
    id: request.id,
    order_id: request.order_id,
    user_id: request.user_id,
    vendor_id: request.vendor_id,
    request_type: request.request_type,
    status: request.status,
    reason: request.reason,
    reason_id: request.reason_id,
    accept: request.status === 'Accepted' || request.status === 'Delivered' ? 1 : 0,
    cancelled: request.status === 'Cancelled' ? 1 : 0,
    delivered: request.status === 'Delivered' ? 1 : 0,
    reject_reason_vendor: request.status === 'Rejected' ? 'The product was returned without its original packing.' : null,
    created_at: request.created_at,
    updated_at: request.updated_at,
  };
}

function returnLines(db: Db, requestId: number): ReturnLineRow[] {
  return all<ReturnLineRow>(db, 'SELECT * FROM return_lines WHERE request_id = ? ORDER BY id', requestId);
}

/** One request of the returned-orders list. */
export function returnListRecord(source: RecordSource, request: ReturnRow): JsonObject {
  const db = source.db;
  // If the order is gone, the request is still listed, with order null and no return_products.
  const order = one<OrderRow>(db, 'SELECT * FROM orders WHERE id = ?', request.order_id);
  const items: JsonObject[] = [];
  if (order !== undefined) {
    for (const returned of returnLines(db, request.id)) {
      const line = one<OrderLineRow>(db, 'SELECT * FROM order_lines WHERE id = ?', returned.order_line_id);
      // A returned line whose order line no longer exists is left out, and the others are kept.
      if (line === undefined) continue;
      // Built only for its product_json and variation_json, so a returned item shows the product
      // just as the order does. The other keys are set here, because id is the return line's and
      // order_product_id the order line's.
      const full = orderLineRecord(source, order, line, returned.quantity);
      items.push({
        id: returned.id,
        order_id: order.id,
        order_product_id: line.id,
        request_id: request.id,
        product_id: line.product_id,
        variation_id: line.variation_id,
        status: request.status,
        type: request.request_type,
        amount: line.amount,
        promo_code: null,
        discount: null,
        tax: null,
        quantity: returned.quantity,
        product_json: full.product_json ?? null,
        variation_json: full.variation_json ?? null,
        return_reason: request.reason,
        created_at: request.created_at,
        updated_at: request.updated_at,
      });
    }
  }
  // The request is at the top level and the order nested under it, without its products.
  return { ...requestHead(request), order: order === undefined ? null : orderRecord(source, order), return_products: items };
}

/** The returned-order detail: the order, its returned lines and the request. */
export function returnDetailRecord(source: RecordSource, request: ReturnRow, order: OrderRow): JsonObject {
  // The reverse of returnListRecord: the order's keys are at the top level, so id and status there
  // are the order's, and the request's own are under return_request. The returned lines are whole
  // order line records, whose id is the order line's.
  const db = source.db;
  const lines: JsonObject[] = [];
  for (const returned of returnLines(db, request.id)) {
    const line = one<OrderLineRow>(db, 'SELECT * FROM order_lines WHERE id = ?', returned.order_line_id);
    if (line !== undefined) lines.push(orderLineRecord(source, order, line, returned.quantity));
  }
  // For processing, the fee is compared as text: the word 'null' counts as no fee, while '0' gives
  // 'yes'.
  return {
    ...orderRecord(source, order),
    return_products: lines,
    return_request: {
      ...requestHead(request),
      processing: request.processing_fee === 'null' || request.processing_fee === '' ? 'no' : 'yes',
      processing_fee: request.processing_fee,
      return_reason: reasonRecord(db, request.reason_id),
    },
    cancel_reason: order.cancel_reason,
  };
}
