// Sending an attempt's order and reading what came back, and looking up the order an unanswered
// request may have made. Shared by the checkout and by the held order's settling elsewhere.
import { ResponseModel } from '../../models/response_model';
import type { ApiClient } from '../../networking/api_client';
import type { ApiResult } from '../../networking/api_result';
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

const lostConnectionBody = JSON.stringify({
  message: 'The connection was lost before the reply came. Tap Place Order to check your order.',
});

/** A failed call that got no answer at all, as opposed to an error status the server sent. */
function isUnanswered(reply: ResponseModel): boolean {
  return reply.body === timedOutBody || reply.body === noConnectionBody || reply.body === lostConnectionBody;
}

type OrderReply = { status: number | null; placed: PlacedOrder; message: string };

/** Either order request's reply, read the same way; the "unfit" case keeps the reason it cannot be read. */
type OrderResult = ApiResult<OrderReply>;

async function cartOrderResult(api: OrderSendingApi, snapshot: OrderSnapshot, paymentId: string): Promise<OrderResult> {
  const result = await sendCartOrder(api, snapshot, paymentId);
  if (result.kind !== 'record') return result;
  const { status, message, orderId, orderNumber } = result.record;
  return {
    ...result,
    record: { status, placed: { orderId: orderId ?? 'null', orderNumber: orderNumber ?? 'null' }, message: message ?? '' },
  };
}

async function buyNowOrderResult(api: OrderSendingApi, snapshot: OrderSnapshot, paymentId: string): Promise<OrderResult> {
  const result = await sendBuyNowOrder(api, snapshot, paymentId);
  if (result.kind !== 'record') return result;
  const model = result.record;
  return {
    ...result,
    record: {
      status: model.status,
      placed: { orderId: model.orderId ?? 'null', orderNumber: model.orderNumber ?? 'null' },
      message: model.message ?? '',
    },
  };
}

/**
 * Sends the attempt's order with its own payment id and snapshot. The attempt is kept in the store
 * while its request is out, and stays there when no answer says whether the order was made; any
 * reply but status 1 shows its "ERROR" dialog.
 */
export async function sendAttemptOrder(api: OrderSendingApi, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<OrderOutcome> {
  await saveHeldOrder(attempt, snapshot).catch(logFailure('Keeping the order attempt'));
  const paymentId = attempt.paymentId ?? '';
  let result: OrderResult;
  try {
    result = snapshot.buyNow === null ? await cartOrderResult(api, snapshot, paymentId) : await buyNowOrderResult(api, snapshot, paymentId);
  } catch (error) {
    // The request may have reached the server before the connection went.
    logger.error(`The order request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    result = { kind: 'failed', reply: new ResponseModel(lostConnectionBody, true) };
  }
  const { reply } = result;
  const outcome = outcomeOf(result, () => Utility.showInfoDialog(reply).catch(logFailure('Error dialog')));
  const isKept = outcome.kind === 'failed' && (attempt.paymentId !== null || outcome.isUnanswered);
  if (!isKept) await dropHeldOrder().catch(logFailure('Dropping the order attempt'));
  return outcome;
}

function outcomeOf(result: OrderResult, showError: () => Promise<void>): OrderOutcome {
  switch (result.kind) {
    case 'failed':
      return { kind: 'failed', isUnanswered: isUnanswered(result.reply), dialogClosed: showError() };
    case 'unfit':
      // A reply that arrived but cannot be read says nothing of the order: it may exist.
      logger.error(`The order reply does not parse: ${result.cause}`);
      return { kind: 'failed', isUnanswered: true, dialogClosed: showError() };
    case 'record':
      if (result.record.status === 1) return { kind: 'placed', placed: result.record.placed, message: result.record.message };
      return { kind: 'refused', dialogClosed: showError() };
  }
}

/** The in-progress order that the attempt's unanswered request made, none, or "unknown" when the list did not load. */
export async function orderMadeMeanwhile(
  api: Pick<ApiClient, 'getOrderListing'>,
  attempt: PayAttempt,
  snapshot: OrderSnapshot,
): Promise<PlacedOrder | null | 'unknown'> {
  const result = await api.getOrderListing({ type: 'in-progress' });
  switch (result.kind) {
    case 'record':
      return orderMadeByAttempt(result.record.data ?? [], attempt, snapshot);
    case 'unfit':
      logger.error(`The in-progress orders do not parse: ${result.cause}`);
      break;
    case 'failed':
      break;
  }
  Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
  return 'unknown';
}

/** What the customer reads after a paid attempt was refused: the payment has no order. */
export function refusedPaymentText(paymentId: string): string {
  return `Your payment ${paymentId} was received, but no order was placed. A payment without an order is refunded to you.`;
}
