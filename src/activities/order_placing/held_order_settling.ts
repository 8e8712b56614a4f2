// Settling the customer's held order: when they leave its checkout, and before any checkout
// begins ("Proceed", "Buy Now", "Place Order"), so that no order is made twice nor paid twice.
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure } from '../../platform/logger';
import { Utility } from '../../utils/utility';
import { attemptOfHeldOrder, dropHeldOrder, loadHeldOrder } from './held_order';
import { orderMadeMeanwhile, refusedPaymentText, sendAttemptOrder, type OrderSendingApi } from './order_sending';
import type { PlacedOrder } from './pay_attempt';

/** "clear": nothing held (any more), go on; "placed": the held order is shown; "stopped": do not go on. */
export type HeldOrderSettling = 'clear' | 'placed' | 'stopped';

export type SettlingMoment =
  /** The held checkout was left: look the order up, and keep a paid attempt for the next checkout. */
  | 'leaving'
  /** A checkout is about to begin: a paid attempt not found is finished before anything new is paid. */
  | 'beginning';

export interface HeldOrderSettlingHost {
  readonly apiClient: OrderSendingApi;
  /** The order of the held attempt exists: the cart it emptied is stale. */
  onHeldOrderPlaced(placed: PlacedOrder): void;
}

function showPlaced(host: HeldOrderSettlingHost, placed: PlacedOrder): HeldOrderSettling {
  host.onHeldOrderPlaced(placed);
  RouteManagement.goToOrderSuccessPage(placed.orderId, placed.orderNumber);
  return 'placed';
}

export async function settleHeldOrder(host: HeldOrderSettlingHost, moment: SettlingMoment): Promise<HeldOrderSettling> {
  const held = await loadHeldOrder();
  if (held === null) return 'clear';
  const attempt = attemptOfHeldOrder(held);
  // The client reads the stored token itself.
  const found = await orderMadeMeanwhile(host.apiClient, attempt, held.snapshot);
  if (found === 'unknown') return 'stopped';
  if (found !== null) {
    await dropHeldOrder();
    return showPlaced(host, found);
  }
  if (held.paymentId === null) {
    // An unpaid order that was never made: nothing is owed either way.
    await dropHeldOrder();
    return 'clear';
  }
  if (moment === 'leaving') return 'stopped';
  const paymentId = held.paymentId;
  const outcome = await sendAttemptOrder(host.apiClient, attempt, held.snapshot);
  if (outcome.kind === 'placed') return showPlaced(host, outcome.placed);
  if (outcome.kind === 'refused') {
    outcome.dialogClosed.then(() => Utility.showCustomDialog(refusedPaymentText(paymentId))).catch(logFailure('Refused payment dialog'));
  }
  return 'stopped';
}
