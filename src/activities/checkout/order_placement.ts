// "Place Order": the checks, the payment through the gateway or on delivery, exactly one order,
// then the success screen. One attempt at a time; a paid attempt or an order request that got no
// answer waits for the next tap, which finishes it without paying again. An answered refusal ends
// the attempt, paid or not: the server said no order was made.
import type { CartData } from '../../models/cart_details_model';
import { paymentType } from '../../models/enums';
import { storedLoginOf } from '../../models/login_model';
import type { PrimaryAddress } from '../../models/address_model';
import type { ProductDetails } from '../../models/product_details_model';
import { digitsText } from '../../models/record_texts';
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure, logger } from '../../platform/logger';
import type { PaymentGateway, PaymentOptions } from '../../platform/payment_gateway';
import { amountInPaise, rupees, twoDecimalText } from '../../utils/money';
import { SharedPrefs } from '../../utils/shared_prefs';
import { Utility } from '../../utils/utility';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { settleHeldOrder } from '../order_placing/held_order_settling';
import { orderMadeMeanwhile, sendAttemptOrder, type OrderSendingApi } from '../order_placing/order_sending';
import {
  addressText,
  newAttempt,
  type BuyNowLine,
  type OrderSnapshot,
  type PayAttempt,
  type PlacedOrder,
} from '../order_placing/pay_attempt';
import { phoneCheckInputs, type PhoneCheckInputs } from './phone_check';

export type CheckoutFlow = 'cart' | 'buyNow';

export interface OrderPlacementHost {
  primaryAddress: PrimaryAddress | null;
  cartModel: CartData | null;
  productModel: ProductDetails | null;
  selectedVariationIndex: number | null;
  quantity: string;
  subTotal: number;
  gstCharges: number;
  deliveryCharges: number;
  totalAmount: number;
  shippingChargeApiType: string;
  paymentType: paymentType;
  readonly gstNumberController: TextEditingController;
  userName: string;
  userPhone: string;
  userEmail: string;
  orderId: string;
  orderNumber: string;
  readonly apiClient: OrderSendingApi;
  razorpay: PaymentGateway | null;
  payAttempt: PayAttempt | null;
  /** The attempt whose amount the gateway was last opened with: a payment, even a late one, belongs to it. */
  gatewayAttempt: PayAttempt | null;
  /** Set on the tap, before anything is awaited; further taps do nothing while it is set. */
  isPlacingOrder: boolean;
  readonly isQuoteRunning: boolean;
  readonly paymentKeyId: string;
  /** The payment of an attempt the server refused: it has no order. */
  refusedPaymentId: string | null;
  /** An earlier checkout's held order turned out to exist. */
  onHeldOrderPlaced(placed: PlacedOrder): void;
  showPhoneNumberVerifiedDialog(inputs: PhoneCheckInputs): void;
  update(): void;
}

const walletText = (wallet: string) => `${wallet} cannot be used here. Please choose another payment method.`;

/** The tap of "Place Order" on either screen. */
export function placeOrderTapped(host: OrderPlacementHost, flow: CheckoutFlow): void {
  if (host.isPlacingOrder || host.isQuoteRunning) return;
  host.isPlacingOrder = true;
  host.update();
  runTap(host, flow).catch((error: unknown) => {
    logFailure('Place order')(error);
    settleTap(host);
  });
}

async function runTap(host: OrderPlacementHost, flow: CheckoutFlow): Promise<void> {
  const resumed = host.payAttempt;
  if (resumed?.snapshot && (resumed.paymentId !== null || resumed.isOrderUnanswered)) {
    await finishAttempt(host, resumed, resumed.snapshot);
    return;
  }
  // An earlier checkout's unanswered order is settled before anything new is paid or ordered.
  if ((await settleHeldOrder(host, 'beginning')) !== 'clear') {
    settleTap(host);
    return;
  }
  const attempt = newAttempt(Date.now());
  host.payAttempt = attempt;
  host.refusedPaymentId = null;
  const isPassed = flow === 'cart' ? addressCheck(host) : await buyNowChecks(host);
  const snapshot = isPassed ? takeSnapshot(host, flow) : null;
  if (snapshot === null) {
    endAttempt(host);
    return;
  }
  attempt.snapshot = snapshot;
  if (snapshot.paymentType === paymentType.Online) await openGateway(host, attempt, snapshot);
  else await sendOrder(host, attempt, snapshot);
}

/** The tap's work is over: the attempt ended, or it waits for the customer's next tap. */
function settleTap(host: OrderPlacementHost): void {
  host.isPlacingOrder = false;
  host.update();
}

function endAttempt(host: OrderPlacementHost): void {
  host.payAttempt = null;
  settleTap(host);
}

/** An address is known once the primary address has loaded with its data. */
export function addressCheck(host: Pick<OrderPlacementHost, 'primaryAddress'>): boolean {
  if (host.primaryAddress?.data != null) return true;
  Utility.closeAllSnackbars();
  Utility.showErrorSnackbar('Address required!', 'Please select address to proceed.').catch(logFailure('Snackbar'));
  return false;
}

/** The stored record must have data and a phone (else the phone check opens), then the address check. */
export async function buyNowChecks(host: Pick<OrderPlacementHost, 'primaryAddress' | 'showPhoneNumberVerifiedDialog'>): Promise<boolean> {
  const stored = storedLoginOf(await SharedPrefs.getString(SharedPrefs.userDataKey));
  if (stored.kind === 'unreadable') {
    logger.error(`Buy now: the stored user is unreadable: ${stored.error instanceof Error ? stored.error.name : 'unknown error'}`);
    return false;
  }
  const record = stored.record;
  if (record.data == null) return false;
  const phone = record.data.phone;
  if (phone == null || phone === '' || phone === 'null') {
    host.showPhoneNumberVerifiedDialog(phoneCheckInputs(record));
    return false;
  }
  return addressCheck(host);
}

function buyNowLine(host: OrderPlacementHost): BuyNowLine | null {
  const product = host.productModel;
  const variation = host.selectedVariationIndex === null ? undefined : product?.variations?.[host.selectedVariationIndex];
  if (product === null || variation === undefined) return null;
  return {
    productId: digitsText(product.id),
    variationId: digitsText(variation.id),
    businessId: digitsText(product.vendor?.businesses?.id),
    vendorId: digitsText(product.vendor?.id),
    quantity: host.quantity,
  };
}

function takeSnapshot(host: OrderPlacementHost, flow: CheckoutFlow): OrderSnapshot | null {
  const address = host.primaryAddress?.data;
  if (address == null) return null;
  const line = flow === 'buyNow' ? buyNowLine(host) : null;
  if (flow === 'buyNow' && line === null) {
    logger.error(`Buy now: the product has no variation at ${String(host.selectedVariationIndex)}`);
    return null;
  }
  return {
    subTotal: host.subTotal,
    tax: host.gstCharges,
    deliveryCharges: host.deliveryCharges,
    totalAmount: host.totalAmount,
    shippingChargeApiType: host.shippingChargeApiType,
    paymentType: host.paymentType,
    addressId: digitsText(address.id),
    addressText: addressText(address),
    gstNumber: host.gstNumberController.text,
    buyNow: line,
  };
}

export function gatewayOptions(
  host: Pick<OrderPlacementHost, 'paymentKeyId' | 'userName' | 'userPhone' | 'userEmail'>,
  amount: number,
): PaymentOptions {
  return {
    key: host.paymentKeyId,
    amount: amountInPaise(amount),
    name: host.userName,
    description: '',
    prefill: { contact: host.userPhone, email: host.userEmail },
    external: { wallets: ['paytm'] },
  };
}

const gatewayUnavailableText = 'The payment page could not be opened. Please check your connection and try again.';
const unpayableTotalText = (total: number) =>
  Number.isFinite(total)
    ? `An order total of ${rupees(twoDecimalText(total))} cannot be paid online.`
    : 'This order total cannot be paid online.';

async function openGateway(host: OrderPlacementHost, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<void> {
  const gateway = host.razorpay;
  const options = gatewayOptions(host, snapshot.totalAmount);
  // The gateway takes only a whole number of paise above 0; anything else would be refused unseen.
  if (!Number.isSafeInteger(options.amount) || options.amount <= 0) {
    logger.error(`The payment gateway was not opened for a total of ${String(snapshot.totalAmount)}`);
    if (host.payAttempt === attempt) endAttempt(host);
    Utility.showCustomDialog(unpayableTotalText(snapshot.totalAmount)).catch(logFailure('Payment dialog'));
    return;
  }
  host.gatewayAttempt = attempt;
  try {
    if (gateway === null) throw new Error('no gateway client');
    await gateway.open(options);
  } catch (error) {
    logger.error(`The payment gateway did not open: ${String(error)}`);
    host.gatewayAttempt = null;
    if (host.payAttempt === attempt) endAttempt(host);
    Utility.showCustomDialog(gatewayUnavailableText).catch(logFailure('Payment dialog'));
  }
}

/** The gateway took the payment: the order goes at once, with the values the gateway was opened with. */
export function handlePaymentSuccess(host: OrderPlacementHost, paymentId: string): void {
  logger.info(`SUCCESS:  ${paymentId}`);
  const attempt = host.gatewayAttempt;
  if (attempt?.snapshot == null || attempt.paymentId !== null) {
    logger.error('A payment arrived for no open checkout');
    return;
  }
  attempt.paymentId = paymentId;
  host.payAttempt = attempt;
  host.isPlacingOrder = true;
  host.update();
  sendOrder(host, attempt, attempt.snapshot).catch((error: unknown) => {
    logFailure('Order after payment')(error);
    settleTap(host);
  });
}

/** A payment error or a closed gateway ends the attempt; nothing is sent. */
function endUnpaidGatewayAttempt(host: OrderPlacementHost): void {
  const attempt = host.gatewayAttempt;
  if (attempt === null || attempt.paymentId !== null) return;
  if (host.payAttempt === attempt) endAttempt(host);
}

export function handlePaymentError(host: OrderPlacementHost, code: string, message: string): void {
  logger.info(`ERROR:  ${code}  ${message}`);
  endUnpaidGatewayAttempt(host);
}

export function handlePaymentDismissed(host: OrderPlacementHost): void {
  endUnpaidGatewayAttempt(host);
}

export function handleExternalWallet(host: OrderPlacementHost, walletName: string): void {
  logger.info(`EXTERNAL_WALLET:  ${walletName} }`);
  endUnpaidGatewayAttempt(host);
  Utility.showCustomDialog(walletText(walletName)).catch(logFailure('Wallet dialog'));
}

/** The next tap of a paid or unanswered attempt: find the order its lost request made, or send it again. */
async function finishAttempt(host: OrderPlacementHost, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<void> {
  if (attempt.isOrderUnanswered) {
    const found = await orderMadeMeanwhile(host.apiClient, attempt, snapshot);
    if (found === 'unknown') {
      settleTap(host);
      return;
    }
    if (found !== null) {
      orderPlaced(host, found);
      return;
    }
  }
  await sendOrder(host, attempt, snapshot);
}

async function sendOrder(host: OrderPlacementHost, attempt: PayAttempt, snapshot: OrderSnapshot): Promise<void> {
  const outcome = await sendAttemptOrder(host.apiClient, attempt, snapshot);
  if (outcome.kind === 'placed') {
    if (snapshot.buyNow === null) Utility.showSuccessSnackbar('Order placed.', outcome.message).catch(logFailure('Snackbar'));
    orderPlaced(host, outcome.placed);
    return;
  }
  if (outcome.kind === 'refused') {
    host.refusedPaymentId = attempt.paymentId;
    endAttempt(host);
    return;
  }
  attempt.isOrderUnanswered = outcome.isUnanswered;
  // A paid attempt, or one whose order may exist, waits for the next tap.
  if (attempt.paymentId !== null || attempt.isOrderUnanswered) settleTap(host);
  else endAttempt(host);
}

function orderPlaced(host: OrderPlacementHost, placed: PlacedOrder): void {
  host.orderId = placed.orderId;
  host.orderNumber = placed.orderNumber;
  endAttempt(host);
  RouteManagement.goToOrderSuccessPage(placed.orderId, placed.orderNumber);
}

/** Kept by an attempt whose order request got no answer, or was paid and not yet made: leaving must settle it. */
export function isAttemptHeld(attempt: PayAttempt | null): boolean {
  return attempt?.snapshot != null && (attempt.paymentId !== null || attempt.isOrderUnanswered);
}
