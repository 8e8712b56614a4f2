// Order placement (cart and buy-now), payment checks, order lists, details, cancellation and invoices.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, jsonInPieces, outcome } from '../http/reply.ts';
import { decimal, text, wholeNumber } from '../http/body.ts';
import { signedIn } from '../http/signed_in.ts';
import { decimalId } from '../http/ids.ts';
import { all, one, run, type AddressRow, type LineRow, type OrderRow, type UserRow } from '../db/rows.ts';
import { amountMismatch, expectedAmounts, isCashOnDeliveryOffered, priceCart, priceLine, type PricedLine } from '../domain/checkout.ts';
import { claimPayment } from '../domain/payments.ts';
import { createOrder } from '../domain/orders.ts';
import { giveBackStock, orderStock, stockShortage, takeStock } from '../domain/stock.ts';
import { recentSameCashBuyNow } from '../domain/repeat_orders.ts';
import { buyNowOrderRecord, orderWithLines, RecordSource } from '../records/order_records.ts';
import { orderListIds, orderListPieces } from '../records/order_list.ts';
import { orderDateText, stamp } from '../seed/time.ts';
import { invoiceUrl } from '../domain/invoices.ts';

/**
 * What both ways of ordering hand to place. The address has been looked up as the user's own and
 * the lines carry the server's prices; the request still holds the amounts and payment id as the
 * client sent them.
 */
interface Placement {
  user: UserRow;
  address: AddressRow;
  lines: PricedLine[];
  request: SandboxRequest;
}

/**
 * Anything but the two exact words gives null, which place turns into a refusal and orderPaidWith
 * treats as not paid online.
 */
function paymentTypeOf(request: SandboxRequest): 'online' | 'cod' | null {
  const type = text(request.body, 'payment_type');
  return type === 'online' || type === 'cod' ? type : null;
}

/** Checks amounts and payment, then writes the order; the order id or the reason it was refused. */
function place(sandbox: Sandbox, p: Placement): number | string {
  const paymentType = paymentTypeOf(p.request);
  if (paymentType === null) return 'payment_type must be online or cod';
  if (paymentType === 'cod' && !isCashOnDeliveryOffered(p.lines)) return 'Cash on delivery is not available for this order';
  // The amounts are computed from the server's own lines and address; those sent are only compared
  // with them. The payment type is an input because cash on delivery can add a fee to the delivery
  // charge.
  const expected = expectedAmounts(sandbox, p.lines, p.address, paymentType);
  const sent = {
    subTotal: decimal(p.request.body, 'sub_total'),
    tax: decimal(p.request.body, 'tax'),
    deliveryCharge: decimal(p.request.body, 'delivery_charge'),
    totalAmount: decimal(p.request.body, 'total_amount'),
  };
  const mismatch = amountMismatch(sent, expected);
  if (mismatch !== null) return mismatch;
  const paymentId = text(p.request.body, 'payment_id').trim();
  // The vendor and business of the whole order come from this line, so all lines must share one
  // vendor. placeCartOrder checks that beforehand, and buyNow passes a single line.
  const first = p.lines[0];
  if (first === undefined) return 'Your cart is empty';
  const units = p.lines.map((l) => ({ variationId: l.variationId, quantity: l.quantity }));
  // Stock check, payment claim, stock taking and the order row belong together: an exception in
  // createOrder must not leave a payment used up or units gone. Refusals are returned, not thrown,
  // so they have to come before takeStock, as nothing would undo it for them. The number or string
  // type of the result tells callers which outcome they have.
  return sandbox.db.transaction((): number | string => {
    // Checked before the payment is claimed, so that a payment is not used up by an order that
    // cannot be filled.
    const shortage = stockShortage(sandbox.db, units);
    if (shortage !== null) return shortage;
    if (paymentType === 'online') {
      // The payment is claimed for the total sent, which has already passed the comparison with
      // the expected amounts.
      const refused = claimPayment(sandbox.db, paymentId, sent.totalAmount ?? 0);
      if (refused !== null) return refused;
    } else if (paymentId !== '') {
      return 'A cash-on-delivery order carries no payment id';
    }
    // One clock reading feeds both the order date and the creation stamp, so the two cannot fall
    // on different sides of midnight.
    const now = new Date();
    takeStock(sandbox.db, units);
    // The order stores the amounts the client sent, so a total that differed by accepted rounding
    // is kept as the customer saw it. The payment id is null for cash, which keeps such orders out
    // of the lookup in orderPaidWith.
    return createOrder(sandbox.db, {
      userId: p.user.id,
      vendorId: first.product.vendor.id,
      businessId: first.product.vendor.business_id,
      address: p.address,
      lines: p.lines.map((l) => ({
        productId: l.product.row.id,
        variationId: l.variationId,
        amount: l.bill.offerPrice,
        quantity: l.quantity,
      })),
      subTotal: sent.subTotal ?? 0,
      tax: sent.tax ?? 0,
      deliveryCharge: sent.deliveryCharge ?? 0,
      totalAmount: sent.totalAmount ?? 0,
      paymentType,
      paymentId: paymentType === 'online' ? paymentId : null,
      status: 'Pending',
      shippingChargeApiType: text(p.request.body, 'shipping_charge_api_type'),
      orderDate: orderDateText(now),
      createdAt: stamp(now),
      deliveryDate: null,
    });
  })();
}

/** The order this customer already paid with this payment id: a repeat of a request whose reply was lost. */
function orderPaidWith(sandbox: Sandbox, user: UserRow, request: SandboxRequest): OrderRow | undefined {
  // Trimmed in the same way as in place, so a repeated request compares equal to the id stored the
  // first time.
  const paymentId = text(request.body, 'payment_id').trim();
  if (paymentTypeOf(request) !== 'online' || paymentId === '') return undefined;
  // The user id is part of the condition, so a payment id used by another customer finds nothing
  // here and the request goes on to claimPayment.
  return one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE user_id = ? AND payment_id = ? ORDER BY id LIMIT 1', user.id, paymentId);
}

/**
 * Matching the user as well as the id keeps one customer from ordering to another's address. A
 * foreign, unknown or null id finds no row, and both callers then ask for a delivery address.
 */
function addressOf(sandbox: Sandbox, user: UserRow, request: SandboxRequest): AddressRow | undefined {
  return one<AddressRow>(
    sandbox.db,
    'SELECT * FROM addresses WHERE id = ? AND user_id = ?',
    wholeNumber(request.body, 'address_id'),
    user.id,
  );
}

/**
 * The handlers below reach an order by its id through this lookup, so another customer's order
 * looks the same as one that does not exist. A null id matches no row, since SQL equality with
 * NULL is not true.
 */
function orderById(sandbox: Sandbox, user: UserRow, id: number | null): OrderRow | undefined {
  return one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE id = ? AND user_id = ?', id, user.id);
}

function placeCartOrder(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // The route serves two requests, told apart by whether the key is present, not by its value. A
  // body with only order_id and payment_id pays an existing order; an empty address_id still
  // counts as placement and ends in the address refusal.
  if (!('address_id' in request.body)) return savePayment(sandbox, user, request);
  // Has to run before the cart is read. The first attempt emptied the cart, so a repeat would
  // otherwise be told that the cart is empty although the order exists.
  const repeated = orderPaidWith(sandbox, user, request);
  if (repeated !== undefined)
    return outcome(1, 'Order placed successfully', { order_id: repeated.id, order_number: repeated.order_number });
  const address = addressOf(sandbox, user, request);
  if (address === undefined) return failure('Please select a delivery address');
  const rows = all<LineRow>(sandbox.db, 'SELECT * FROM cart WHERE user_id = ? ORDER BY id', user.id);
  if (rows.length === 0) return failure('Your cart is empty');
  // Placement takes the vendor from the first line only, so a mixed cart has to be stopped here.
  if (new Set(rows.map((r) => r.vendor_id)).size > 1) return failure('Please order products from one vendor at a time');
  const lines = priceCart(sandbox, rows);
  if (typeof lines === 'string') return failure(lines);
  // The order, its lines and the emptied cart are one write: none of them happens without the others.
  const placed = sandbox.db.transaction((): number | string => {
    const id = place(sandbox, { user, address, lines, request });
    // Only a number means that an order was written. On a refusal the cart stays as it was, and
    // the customer can correct the problem and try again.
    if (typeof id === 'number') run(sandbox.db, 'DELETE FROM cart WHERE user_id = ?', user.id);
    return id;
  })();
  if (typeof placed === 'string') return failure(placed);
  // place returns just the id, so the row is read back for its order number.
  const order = orderById(sandbox, user, placed);
  return outcome(1, 'Order placed successfully', { order_id: placed, order_number: order?.order_number ?? '' });
}

/** The payment id of an order placed before it was paid. */
function savePayment(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const order = orderById(sandbox, user, wholeNumber(request.body, 'order_id'));
  if (order === undefined) return failure('Order not found');
  // Both states are ruled out before the claim, so that a payment is not used up on an order that
  // cannot take it.
  if (order.status === 'Cancelled') return failure('This order was cancelled and cannot be paid');
  if (order.payment_status === 'paid') return failure('This order is already paid');
  // The payment is held against the total stored with the order, not against an amount in the
  // request.
  const refused = claimPayment(sandbox.db, text(request.body, 'payment_id'), order.total_amount);
  if (refused !== null) return failure(refused);
  // The payment type is set too, so an order placed as cash on delivery becomes an online one once
  // it is paid this way.
  run(
    sandbox.db,
    "UPDATE orders SET payment_id = ?, payment_status = 'paid', payment_type = 'online' WHERE id = ?",
    text(request.body, 'payment_id'),
    order.id,
  );
  return outcome(1, 'Payment saved', { order_id: order.id, order_number: order.order_number });
}

/**
 * A new order and a recognised repeat get the same reply, so a client that lost the first answer
 * cannot tell the difference and needs no special handling.
 */
function buyNowReply(sandbox: Sandbox, order: OrderRow): Reply {
  return json({
    status: 1,
    message: 'Order placed successfully',
    order_id: order.id,
    order_number: order.order_number,
    order: buyNowOrderRecord(sandbox.db, order),
  });
}

function buyNow(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // An online order is recognised by its payment id. A cash order has none, so the second lookup
  // goes by the customer and the request body instead. Both run before pricing, so a repeat is
  // answered even if prices or stock have changed since.
  const repeated = orderPaidWith(sandbox, user, request) ?? recentSameCashBuyNow(sandbox.db, user.id, request.body);
  if (repeated !== undefined) return buyNowReply(sandbox, repeated);
  const address = addressOf(sandbox, user, request);
  if (address === undefined) return failure('Please select a delivery address');
  // Fields that cannot be read as whole numbers become 0, so priceLine gets a number in every case
  // and decides the refusal text itself.
  const line = priceLine(
    sandbox,
    wholeNumber(request.body, 'product_id') ?? 0,
    wholeNumber(request.body, 'variation_id') ?? 0,
    wholeNumber(request.body, 'quantity') ?? 0,
  );
  if (typeof line === 'string') return failure(line);
  const placed = place(sandbox, { user, address, lines: [line], request });
  if (typeof placed === 'string') return failure(placed);
  const order = orderById(sandbox, user, placed);
  // The row was written for this same user a moment ago. Its absence would be a program error
  // rather than something the customer can act on, hence an exception and not a failure reply.
  if (order === undefined) throw new Error('placed order not found');
  return buyNowReply(sandbox, order);
}

function paymentStatus(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const order = orderById(sandbox, user, wholeNumber(request.body, 'order_id'));
  if (order === undefined) return failure('Order not found');
  // A cancelled order that had been paid is marked refunded, not paid. Without this check it would
  // be reported as still pending.
  if (order.status === 'Cancelled') return failure('This order was cancelled');
  return order.payment_status === 'paid' ? outcome(1, 'Payment received') : failure('Payment pending');
}

function orderList(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const type = request.query.get('type');
  // The type must match exactly; a missing one is null and is refused as well, rather than falling
  // back to one of the lists.
  if (type !== 'history' && type !== 'in-progress') return failure('type must be in-progress or history');
  // The app reads the list unpaged, so a long one is written in pieces rather than built whole.
  return jsonInPieces(orderListPieces(sandbox.db, orderListIds(sandbox.db, user.id, type)));
}

function orderDetail(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const order = orderById(sandbox, user, wholeNumber(request.body, 'order_id'));
  return order === undefined
    ? failure('Order not found')
    : json({ status: 1, message: 'Order details', data: orderWithLines(new RecordSource(sandbox.db), order) });
}

function cancelOrder(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const order = orderById(sandbox, user, wholeNumber(request.body, 'order_id'));
  if (order === undefined) return failure('Order not found');
  // Only an order the vendor has not shipped yet can be cancelled.
  if (order.status !== 'Pending' && order.status !== 'Accepted')
    return failure(`An order that is ${order.status.toLowerCase()} cannot be cancelled`);
  const reason = text(request.body, 'reason');
  // The reason is stored with the order, so an empty one is refused before anything changes.
  if (reason === '') return failure('Please give a reason');
  // The units go back to stock, and a paid order's payment back to the customer, with the cancellation.
  sandbox.db.transaction(() => {
    // Only a paid order becomes refunded; other payment states stay as they are. An empty
    // reason_id is stored as NULL.
    run(
      sandbox.db,
      `UPDATE orders SET status = 'Cancelled', cancel_reason = ?, reason_id = ?, awb_number = NULL,
        payment_status = CASE payment_status WHEN 'paid' THEN 'refunded' ELSE payment_status END, updated_at = ? WHERE id = ?`,
      reason,
      text(request.body, 'reason_id') || null,
      stamp(new Date()),
      order.id,
    );
    // Units can go back only once per order: the status is now Cancelled, and the check at the top
    // refuses a second cancellation.
    giveBackStock(sandbox.db, orderStock(sandbox.db, order.id));
  })();
  return outcome(1, 'Order cancelled successfully');
}

function invoice(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // The id comes from the query string here, not the body, hence the different parser. The reply
  // carries a link to the invoice, not the document.
  const order = orderById(sandbox, user, decimalId(request.query.get('order_id')));
  if (order === undefined) return failure('Order not found');
  return json({ status: 1, message: 'Invoice', url: invoiceUrl(sandbox, 'order', order.id) });
}

/**
 * Each handler is wrapped in signedIn, which supplies the user that the lookups above filter by. A
 * route added without it would have no customer to limit its queries to.
 */
export function registerOrderRoutes(router: Router, sandbox: Sandbox): void {
  router
    .post(
      '/api/buyNowv1',
      signedIn(sandbox, (u, r) => buyNow(sandbox, u, r)),
    )
    .post(
      '/api/createOrderV1',
      signedIn(sandbox, (u, r) => placeCartOrder(sandbox, u, r)),
    )
    .post(
      '/api/checkPaymentStatus',
      signedIn(sandbox, (u, r) => paymentStatus(sandbox, u, r)),
    )
    .get(
      '/api/users/orders',
      signedIn(sandbox, (u, r) => orderList(sandbox, u, r)),
    )
    .post(
      '/api/users/order/detail',
      signedIn(sandbox, (u, r) => orderDetail(sandbox, u, r)),
    )
    .post(
      '/api/cancelOrder',
      signedIn(sandbox, (u, r) => cancelOrder(sandbox, u, r)),
    )
    .get(
      '/api/user/order/invoice',
      signedIn(sandbox, (u, r) => invoice(sandbox, u, r)),
    );
}
