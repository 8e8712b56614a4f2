// Writes orders and their lines; shared by the seed and by order placement.
import type { Db } from '../db/connection.ts';
import { run, type AddressRow } from '../db/rows.ts';
import { addressRecord } from '../records/user_records.ts';

export interface NewOrderLine {
  productId: number;
  variationId: number;
  /** Price of one unit before tax. */
  amount: number;
  quantity: number;
}

/**
 * The amounts and the status are stored as given, so the caller works them out first.
 */
export interface NewOrder {
  userId: number;
  vendorId: number;
  businessId: number;
  /**
   * Stored twice, as its id and as a JSON copy, so the order keeps the address it was placed with.
   */
  address: AddressRow;
  lines: NewOrderLine[];
  subTotal: number;
  tax: number;
  deliveryCharge: number;
  totalAmount: number;
  paymentType: 'online' | 'cod';
  paymentId: string | null;
  status: string;
  shippingChargeApiType: string;
  orderDate: string;
  createdAt: string;
  deliveryDate: string | null;
}

/**
 * The order number and `awb_number` contain the row's id, which exists only after the insert. The
 * row therefore starts with an empty number and is updated once the id is known; the lines follow,
 * since they carry that id too.
 */
export function createOrder(db: Db, order: NewOrder): number {
  // A cancelled order that was paid online was refunded.
  const isPaid = order.paymentType === 'online' || order.status === 'Delivered';
  // Cash on delivery is 'paid' only once 'Delivered', so a cancelled cash order stays 'pending',
  // while a cancelled online one is 'refunded'.
  const paymentStatus = !isPaid ? 'pending' : order.status === 'Cancelled' ? 'refunded' : 'paid';
  const result = run(
    db,
    `INSERT INTO orders (user_id, vendor_id, business_id, address_id, address_record, order_number, order_date,
      sub_total, tax, delivery_charge, total_amount, payment_type, payment_id, payment_status, status, shipping_charge_api_type,
      awb_number, cancel_reason, reason_id, delivery_date, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, NULL, NULL, ?, ?, ?)`,
    order.userId,
    order.vendorId,
    order.businessId,
    order.address.id,
    JSON.stringify(addressRecord(order.address)),
    order.orderDate,
    order.subTotal,
    order.tax,
    order.deliveryCharge,
    order.totalAmount,
    order.paymentType,
    order.paymentId,
    paymentStatus,
    order.status,
    order.shippingChargeApiType,
    order.deliveryDate,
    order.createdAt,
    order.createdAt,
  );
  const orderId = Number(result.lastInsertRowid);
  // Id 42 ends the number as 0042; an id above 9999 is kept whole, so numbers can grow longer. The
  // date part relies on `orderDate` starting with a ten-character date.
  const orderNumber = `QLY${order.orderDate.slice(0, 10).replaceAll('-', '')}${String(orderId).padStart(4, '0')}`;
  // Id 42 gives 149000000042 for type 'delivery' and 142400000042 for any other type.
  const awb =
    order.status === 'Cancelled'
      ? null
      : `${order.shippingChargeApiType === 'delivery' ? '1490' : '1424'}${String(orderId).padStart(8, '0')}`;
  run(db, 'UPDATE orders SET order_number = ?, awb_number = ? WHERE id = ?', orderNumber, awb, orderId);
  for (const line of order.lines) {
    run(
      db,
      'INSERT INTO order_lines (order_id, product_id, variation_id, amount, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      orderId,
      line.productId,
      line.variationId,
      line.amount,
      line.quantity,
      order.createdAt,
    );
  }
  return orderId;
}
