import type { PrimaryAddress } from '../../models/address_model';
import type { CartData } from '../../models/cart_details_model';
import { paymentType } from '../../models/enums';
import type { ProductDetails } from '../../models/product_details_model';
import { routeArguments } from '../../navigators/route_arguments';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { holdsCustomerData } from '../../platform/customer_data';
import { logFailure } from '../../platform/logger';
import { createPaymentGateway, paymentGatewaySettings, type PaymentGateway } from '../../platform/payment_gateway';
import { RouteManagement } from '../../navigators/routes_management';
import { Utility } from '../../utils/utility';
import { amountInPaise } from '../../utils/money';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { getCartCount } from '../shared_cart/cart_count';
import { reloadCart } from '../shared_cart/cart_reload';
import { applyOpening, checkoutOpening, readStoredValues } from './checkout_arguments';
import { DeliveryQuoteRuns } from '../../utils/delivery_quote_runs';
import { checkoutQuote } from './checkout_quote';
import * as placement from './order_placement';
import { settleHeldOrder } from '../order_placing/held_order_settling';
import type { OrderSnapshot, PayAttempt, PlacedOrder } from '../order_placing/pay_attempt';
import * as phoneCheck from './phone_check';
import { showOtpDialog, showPhoneDialog } from './phone_check_dialogs';

export function leavePaidCheckoutText(paymentId: string): string {
  return `Leave without placing your order? Your payment ${paymentId} is kept and this order is finished the next time you tap Place Order.`;
}

/** The controller of both checkouts and of the order-success screen opened over them. */
export class CheckoutController extends Controller {
  razorpay: PaymentGateway | null = null;
  paymentType: paymentType = paymentType.Online;
  isAddressSelected = false;
  isCashOnDelivery = false;
  savedAddressName = '';
  userName = '';
  userPhone = '';
  userEmail = '';
  token = '';
  selectedAddressId = '';
  quantity = '';
  orderId = '';
  orderNumber = '';
  cartModel: CartData | null = null;
  productModel: ProductDetails | null = null;
  selectedVariationIndex: number | null = null;
  subTotal = 0.0;
  deliveryCharges = 0.0;
  gstCharges = 0.0;
  shippingCharge = 0.0;
  xpressBeesCharge = 0.0;
  delhiveryCharge = 0.0;
  fallbackShippingCharge = 0.0;
  totalAmount = 0.0;
  readonly apiClient = new ApiClient(new ApiWrapper());
  primaryAddress: PrimaryAddress | null = null;
  readonly gstNumberController = new TextEditingController();
  isPhoneValid = false;
  phoneErrorText: string | null = null;
  phoneNumber = '';
  isOtpValid = false;
  otpErrorText: string | null = null;
  otpText = '';
  shippingChargeApiType = '';
  courierServiceName = '';
  shipmentWeight = 1500.0;

  // The pay attempt, held here only (Place Order).
  payAttempt: PayAttempt | null = null;
  gatewayAttempt: PayAttempt | null = null;
  isPlacingOrder = false;
  refusedPaymentId: string | null = null;
  readonly deliveryQuoteRuns = new DeliveryQuoteRuns();
  /** The newest quote run has not ended: "Place Order" waits for the charge it will set. */
  isQuoteRunning = false;
  private quoteRunsStarted = 0;

  get paymentKeyId(): string {
    return paymentGatewaySettings.keyId;
  }

  /** Paid, with the order still to be made: the customer must not leave or pay again. */
  get isPaymentReceived(): boolean {
    return this.payAttempt?.paymentId != null;
  }

  /** Started: the screen shows what the order request sends, and nothing on it can change that. */
  get lockedSnapshot(): OrderSnapshot | null {
    return this.payAttempt?.snapshot ?? null;
  }

  override onInit(): void {
    const opening = checkoutOpening();
    if (opening !== null) applyOpening(this, opening);
    // The success screen opened alone (for an order found later) has nothing to quote.
    if (opening !== null || !RouteManagement.isCurrentRoute('/orderSuccess')) this.getPrimaryAddress().catch(logFailure('Checkout quote'));
    readStoredValues(this);
    this.update();
    this.razorpay = createPaymentGateway({
      onPaymentSuccess: (paymentId) => this._handlePaymentSuccess(paymentId),
      onPaymentError: (code, message) => this._handlePaymentError(code, message),
      onExternalWallet: (walletName) => this._handleExternalWallet(walletName),
      onDismissed: () => placement.handlePaymentDismissed(this),
    });
  }

  /** Leaving a checkout whose order may exist looks it up; a paid one not found waits for the next checkout. */
  override onClose(): void {
    if (!placement.isAttemptHeld(this.payAttempt) || this.isPlacingOrder) return;
    settleHeldOrder(this, 'leaving').catch(logFailure('Held order on leaving'));
  }

  onHeldOrderPlaced(placed: PlacedOrder): void {
    this.orderId = placed.orderId;
    this.orderNumber = placed.orderNumber;
    reloadCart().catch(logFailure('Cart after a found order'));
    this.getCartCount().catch(logFailure('Cart count'));
  }

  /** Back from a paid checkout whose order is still to be made: asked once, never silently kept. */
  confirmLeaving(): void {
    const paymentId = this.payAttempt?.paymentId;
    if (paymentId == null) {
      RouteManagement.popCurrentPage();
      return;
    }
    Utility.showConfirmationDialog('Payment received', leavePaidCheckoutText(paymentId), () => {
      Utility.closeDialog();
      RouteManagement.popCurrentPage();
    }).catch(logFailure('Leave dialog'));
  }

  /** The success screen's arguments, when its route is on top; none keeps the values held. */
  getOrderArgs(): void {
    const top = RouteManagement.currentRoute();
    if (top?.name !== '/orderSuccess') return;
    const args = routeArguments(top, '/orderSuccess');
    this.orderId = args.orderId;
    this.orderNumber = args.orderNumber;
  }

  getCartCount(): Promise<void> {
    return getCartCount(this);
  }

  getAmountInPaise(amount: number): number {
    return amountInPaise(amount);
  }

  // Delivery quote.
  async getPrimaryAddress(): Promise<void> {
    this.quoteRunsStarted += 1;
    const run = this.quoteRunsStarted;
    this.isQuoteRunning = true;
    this.update();
    try {
      await checkoutQuote().run(this);
    } finally {
      if (run === this.quoteRunsStarted) this.isQuoteRunning = false;
      this.update();
    }
  }

  onlinePrice(): void {
    checkoutQuote().onlinePrice(this);
  }

  codPrice(): void {
    checkoutQuote().codPrice(this);
  }

  /** The cash-on-delivery row: its price, then the method. */
  chooseCashOnDelivery(): void {
    if (this.lockedSnapshot !== null) return;
    this.codPrice();
    this.paymentType = paymentType.CashOnDelivery;
    this.update();
  }

  chooseOnline(): void {
    if (this.lockedSnapshot !== null) return;
    this.onlinePrice();
    this.paymentType = paymentType.Online;
    this.update();
  }

  /** The address link: however the list closes, the primary address loads and is quoted again. */
  async changeAddress(): Promise<void> {
    // The started order goes to its snapshot's address: no other may be made primary meanwhile.
    if (this.lockedSnapshot !== null) return;
    await RouteManagement.goToSelectAddress(this.selectedAddressId === '' ? null : this.selectedAddressId);
    await this.getPrimaryAddress();
  }

  // Payment and order.
  callCartPagePayment(): void {
    placement.placeOrderTapped(this, 'cart');
  }

  checkPaymentCodOrOnline(): void {
    placement.placeOrderTapped(this, 'buyNow');
  }

  _handlePaymentSuccess(paymentId: string): void {
    placement.handlePaymentSuccess(this, paymentId);
  }

  _handlePaymentError(code: string, message: string): void {
    placement.handlePaymentError(this, code, message);
  }

  _handleExternalWallet(walletName: string): void {
    placement.handleExternalWallet(this, walletName);
  }

  // Phone check of buying at once.
  showPhoneNumberVerifiedDialog(inputs: phoneCheck.PhoneCheckInputs): void {
    phoneCheck.resetPhoneDialog(this);
    showPhoneDialog(this, () => this.showOtpVerifiedDialog(inputs));
  }

  checkIfPhoneIsValid(text: string): void {
    phoneCheck.checkIfPhoneIsValid(this, text);
  }

  showOtpVerifiedDialog(inputs: phoneCheck.PhoneCheckInputs): void {
    phoneCheck.resetOtpDialog(this);
    showOtpDialog(this, inputs);
  }

  checkIfOTPIsValid(text: string): void {
    phoneCheck.checkIfOTPIsValid(this, text);
  }
}

holdsCustomerData(CheckoutController);
