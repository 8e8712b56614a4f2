import type { PrimaryAddress } from '../../models/address_model';
import type { CartData } from '../../models/cart_details_model';
import { paymentType } from '../../models/enums';
import type { ProductDetails } from '../../models/product_details_model';
import { openRoute, routeArguments } from '../../navigators/route_arguments';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { logFailure } from '../../platform/logger';
import { createPaymentGateway, paymentGatewaySettings, type PaymentGateway } from '../../platform/payment_gateway';
import { router } from '../../platform/router';
import { amountInPaise } from '../../utils/money';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { getCartCount } from '../dashboard/home/home_loading';
import { applyOpening, checkoutOpening, readStoredValues } from './checkout_arguments';
import { DeliveryQuoteRuns } from '../delivery_quote_runs';
import { checkoutQuote } from './checkout_quote';
import * as placement from './order_placement';
import type { PayAttempt } from './pay_attempt';
import * as phoneCheck from './phone_check';
import { showOtpDialog, showPhoneDialog } from './phone_check_dialogs';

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

  override onInit(): void {
    const opening = checkoutOpening();
    if (opening !== null) applyOpening(this, opening);
    this.getPrimaryAddress().catch(logFailure('Checkout quote'));
    readStoredValues(this);
    this.update();
    this.razorpay = createPaymentGateway({
      onPaymentSuccess: (paymentId) => this._handlePaymentSuccess(paymentId),
      onPaymentError: (code, message) => this._handlePaymentError(code, message),
      onExternalWallet: (walletName) => this._handleExternalWallet(walletName),
      onDismissed: () => placement.handlePaymentDismissed(this),
    });
  }

  /** The success screen's arguments, when its route is on top; none keeps the values held. */
  getOrderArgs(): void {
    const top = router.top;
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
    this.codPrice();
    this.paymentType = paymentType.CashOnDelivery;
    this.update();
  }

  chooseOnline(): void {
    this.onlinePrice();
    this.paymentType = paymentType.Online;
    this.update();
  }

  /** The address link: however the list closes, the primary address loads and is quoted again. */
  async changeAddress(): Promise<void> {
    await openRoute('pushAlways', '/selectAddress', { selectedAddressId: this.selectedAddressId === '' ? null : this.selectedAddressId });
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
