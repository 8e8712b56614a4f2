// Sending an attempt's order and reading what came back, and looking up the order an unanswered
// request may have made. Shared by the checkout and by the held order's settling elsewhere.
import { buyNowModelFromJson } from '../../models/buy_now_model';
import { decodeJsonObject } from '../../models/json_decode';
import { forgotPasswordResponseFromJson } from '../../models/forgot_password_response';
import { orderListingFromJson } from '../../models/order_listing_model';
import { textForm } from '../../models/record_engine';
import { ResponseModel } from '../../models/response_model';
import type { ApiClient } from '../../networking/api_client';
import { noConnectionBody, timedOutBody } from '../../networking/api_wrapper';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';
import { dropHeldOrder, saveHeldOrder } from './held_order';
import { sendBuyNowOrder, sendCartOrder } from './order_requests';
import { orderMadeByAttempt, type OrderSnapshot, type PayAttempt, type PlacedOrder } from './pay_attempt';

export type OrderSendingApi = Pick<ApiClient, 'placeOrder' | 'buyNowProduct' | 'getOrderListing'>;

export type OrderOutcome =
  /** Status 1: the order exists. */
  | { kind: 'placed'; placed: PlacedOrder; message: string }
  /** The server answered with another status: no order, and none will come of this attempt. */
  | { kind: 'refused'; dialogClosed: Promise<void> }
  /** No readable answer (time-out, lost connection, HTTP error): the order may exist. */
  | { kind: 'failed'; isUnanswered: boolean; dialogClosed: Promise<void> };

const lostConnectionBody = JSON.stringify({ message: 'The connection was lost before the reply came. Tap Place Order to check your order.' });

function isUnanswered(reply: ResponseModel): boolean {
  return reply.isError && (reply.body === timedOutBody || reply.body === noConnectionBody || reply.body === lostConnectionBody);
}

/** The status of an arrived reply with its placed order; null when the body cannot be read. */
function readOrderReply(reply: ResponseModel, isCartOrder: boolean): { status: number | null; placed: PlacedOrder; message: string } | null {
  try {
    if (isCartOrder) {
      const head = forgotPasswordResponseFromJson(reply.body);
      const json = decodeJsonObject(reply.body);
      return { status: head.status, placed: { orderId: textForm(json['order_id']), orderNumber: textForm(json['order_number']) }, message: head.message ?? '' };
    }
    const model = buyNowModelFromJson(reply.body);
    return { status: model.status, placed: { orderId: textForm(model.orderId), orderNumber: textForm(model.orderNumber) }, message: model.message ?? '' };
  } catch (error) {
    logger.error(`The order reply does not parse: ${String(error)}`);
    return null;
  }
}

/**
 * Sends the attempt's order with its own payment id and snapshot. The attempt is kept in the store
 * while its request is out, and stays there when no answer says whether the order was made; any
 * reply but status 1 shows its "ERROR" dialog.
 */
export async function sendAttemptOrder(api: OrderSendingApi, token: string, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<OrderOutcome> {
  await saveHeldOrder(attempt, snapshot).catch(logFailure('Keeping the order attempt'));
  const paymentId = attempt.paymentId ?? '';
  let reply: ResponseModel;
  try {
    reply = snapshot.buyNow === null ? await sendCartOrder(api, snapshot, paymentId, token) : await sendBuyNowOrder(api, snapshot, paymentId, token);
  } catch (error) {
    // The request may have reached the server before the connection went.
    logger.error(`The order request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    reply = new ResponseModel(lostConnectionBody, true);
  }
  const outcome = outcomeOf(reply, snapshot.buyNow === null, () => Utility.showInfoDialog(reply).catch(logFailure('Error dialog')));
  const isKept = outcome.kind === 'failed' && (attempt.paymentId !== null || outcome.isUnanswered);
  if (!isKept) await dropHeldOrder().catch(logFailure('Dropping the order attempt'));
  return outcome;
}

function outcomeOf(reply: ResponseModel, isCartOrder: boolean, showError: () => Promise<void>): OrderOutcome {
  if (reply.isError) return { kind: 'failed', isUnanswered: isUnanswered(reply), dialogClosed: showError() };
  const read = readOrderReply(reply, isCartOrder);
  // A reply that arrived but cannot be read says nothing of the order: it may exist.
  if (read === null) return { kind: 'failed', isUnanswered: true, dialogClosed: showError() };
  if (read.status === 1) return { kind: 'placed', placed: read.placed, message: read.message };
  return { kind: 'refused', dialogClosed: showError() };
}

/** The in-progress order that the attempt's unanswered request made, none, or "unknown" when the list did not load. */
export async function orderMadeMeanwhile(api: Pick<ApiClient, 'getOrderListing'>, token: string, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<PlacedOrder | null | 'unknown'> {
  const reply = await api.getOrderListing('in-progress', token);
  if (reply.isError) {
    Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
    return 'unknown';
  }
  try {
    return orderMadeByAttempt(orderListingFromJson(reply.body).data ?? [], attempt, snapshot);
  } catch (error) {
    logger.error(`The in-progress orders do not parse: ${String(error)}`);
    Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
    return 'unknown';
  }
}

/** What the customer reads after a paid attempt was refused: the payment has no order. */
export function refusedPaymentText(paymentId: string): string {
  return `Your payment ${paymentId} was received, but no order was placed. A payment without an order is refunded to you.`;
}
