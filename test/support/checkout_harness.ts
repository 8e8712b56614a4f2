// The checkout under test: its routes opened as the cart and the product page open them, a scripted
// gateway, a scripted quote, and the stored sign-in in memory.
import { act } from '@testing-library/react';
import { CheckoutController } from '../../src/activities/checkout/checkout_controller';
import { setCheckoutQuoteForTests, type CheckoutQuoteRunner } from '../../src/activities/checkout/checkout_quote';
import { PrimaryAddress } from '../../src/models/address_model';
import { CartData } from '../../src/models/cart_details_model';
import { decodeJsonObject } from '../../src/models/json_decode';
import type { AppRouteArguments } from '../../src/navigators/app_routes';
import { AppPages } from '../../src/navigators/app_pages';
import { openRoute } from '../../src/navigators/route_arguments';
import { locator } from '../../src/platform/locator';
import { resetOverlaysForTests } from '../../src/platform/overlays';
import { setPaymentGatewayForTests, type PaymentEvents, type PaymentOptions } from '../../src/platform/payment_gateway';
import { router } from '../../src/navigators/app_router';
import { SharedPrefs } from '../../src/utils/shared_prefs';
import { fixtureDetails } from './product_fixture';
import { gate } from './recording_server';

/** Records each opening and answers as the test says. */
export class ScriptedGateway {
  /**
   * Holds accepted openings only; one refused through `refuseToOpen` is not recorded.
   */
  readonly openings: PaymentOptions[] = [];
  /**
   * Null until the checkout makes a gateway client. Each new client replaces the handlers, so
   * `pay`, `fail` and the others answer the latest one.
   */
  events: PaymentEvents | null = null;
  refuseToOpen = false;

  install(): void {
    setPaymentGatewayForTests((events) => {
      this.events = events;
      return {
        open: (options) => {
          // Read at each opening, not at install, so a test can refuse one attempt and let the
          // next through.
          if (this.refuseToOpen) return Promise.reject(new Error('checkout script unreachable'));
          this.openings.push(options);
          return Promise.resolve();
        },
      };
    });
  }

  private get handlers(): PaymentEvents {
    // Answering before a client exists throws here, so a test that never reached the gateway fails
    // with a clear reason.
    if (this.events === null) throw new Error('no gateway client was made');
    return this.events;
  }

  pay(paymentId = 'pay_test_1'): void {
    // Called inside `act`, so the state changes the handler makes synchronously are rendered
    // before the test looks at the page.
    act(() => this.handlers.onPaymentSuccess(paymentId));
  }

  fail(): void {
    act(() => this.handlers.onPaymentError('BAD_REQUEST_ERROR', 'Payment failed'));
  }

  dismiss(): void {
    act(() => this.handlers.onDismissed());
  }

  chooseWallet(name = 'paytm'): void {
    act(() => this.handlers.onExternalWallet(name));
  }
}

export const primaryAddressJson = {
  status: 1,
  message: 'Primary address',
  data: { id: 41, address_line: '12 Lake Road', city: 'Pune', province: 'Maharashtra', postal_code: '411001' },
};

export function primaryAddress(): PrimaryAddress {
  // Goes through JSON text and the app's own decoder, so each call gives a fresh record that a
  // test can change without affecting another.
  return PrimaryAddress.fromJson(decodeJsonObject(JSON.stringify(primaryAddressJson)));
}

/**
 * A quote that sets the address and the given charge (plus a 50 fee for cash on delivery); with
 * `hold`, each run waits for the test's release.
 */
export class ScriptedQuote implements CheckoutQuoteRunner {
  shippingCharge = 0;
  hasAddress = true;
  hold: Promise<void> | null = null;
  runs = 0;

  install(): void {
    setCheckoutQuoteForTests(this);
  }

  holdRuns(): () => void {
    const held = gate();
    this.hold = held.promise;
    // `hold` is cleared before the gate opens: runs already waiting go on, and any later run does
    // not wait at all.
    return () => {
      this.hold = null;
      held.release();
    };
  }

  async run(host: CheckoutController): Promise<void> {
    // Counted before the wait, so a test can see that a run has started while it is still held.
    this.runs += 1;
    if (this.hold) await this.hold;
    // The scripted fields and the host's payment type are read after the wait, so what counts is
    // their value at release, not when the run began.
    host.primaryAddress = this.hasAddress ? primaryAddress() : null;
    host.isAddressSelected = this.hasAddress;
    host.shippingCharge = this.shippingCharge;
    host.shippingChargeApiType = 'delivery';
    if (host.paymentType === 'CashOnDelivery') this.codPrice(host);
    else this.onlinePrice(host);
  }

  onlinePrice(host: CheckoutController): void {
    host.deliveryCharges = host.shippingCharge;
    // With a subtotal of 1234.5 and a shipping charge of 40, online payment gives delivery 40 and
    // total 1274.5; cash on delivery gives 90 and 1324.5. Both set every figure before `update`,
    // so listeners don't see a new charge beside an old total.
    host.totalAmount = host.subTotal + host.deliveryCharges;
    host.update();
  }

  codPrice(host: CheckoutController): void {
    host.deliveryCharges = host.shippingCharge + 50;
    host.totalAmount = host.subTotal + host.deliveryCharges;
    host.update();
  }
}

export const storedUser = {
  status: 1,
  message: 'Signed in',
  token: 'stored-token-1',
  data: {
    id: 1,
    name: 'Asha Rao',
    phone: '9876543210',
    email: 'asha@example.test',
    provider: 'otp',
    google_id: null,
    facebook_id: null,
    apple_id: null,
  },
};

export async function storeSignIn(user: object = storedUser, token = 'stored-token-1'): Promise<void> {
  // The token is stored under its own key as well as inside the default user's JSON. Passing
  // another `token` changes only the separate entry, so pass a matching `user` when the two must
  // agree.
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, token);
  await SharedPrefs.saveStringInPrefs(SharedPrefs.userDataKey, JSON.stringify(user));
}

export function cartWithLines(): CartData {
  return CartData.fromJson(
    decodeJsonObject(
      JSON.stringify({
        products: [
          {
            id: 3,
            quantity: 2,
            variation: { id: 881, offer_price_with_tax: '531', default_variation_image: 'https://img.test/v1.png' },
            product: { id: 501, name: 'kaveri phone', image: 'https://img.test/p.png', vendor: { id: 7, code: 'VEN-7' } },
          },
          {
            id: 4,
            quantity: 1,
            variation: { id: 990, offer_price_with_tax: '99.5' },
            product: { id: 600, name: 'case', image: 'https://img.test/case.png', vendor: { id: 7, code: 'VEN-7' } },
          },
        ],
        wishLists: [],
      }),
    ),
  );
}

export function cartArguments(fields: Partial<AppRouteArguments['/checkout']> = {}): AppRouteArguments['/checkout'] {
  // The amounts are set figures, not sums of the cart's lines: 2 × 531 + 99.5 would be 1161.5. A
  // test that changes the lines must pass its own `subTotal` if it needs them to match.
  return { subTotal: 1234.5, deliveryCharges: 100, gstCharges: 188.3, cartModel: cartWithLines(), isCashOnDelivery: false, ...fields };
}

export function buyNowArguments(fields: Partial<AppRouteArguments['/buyNowCheckout']> = {}): AppRouteArguments['/buyNowCheckout'] {
  // Index 2 selects the third fixture variation, id 882, which is in stock; index 1 would select
  // the one with quantity 0.
  return {
    subTotal: 1234.5,
    deliveryCharges: 100,
    gstCharges: 188.3,
    productModel: fixtureDetails(),
    selectedVariationIndex: 2,
    quantity: '1',
    isCashOnDelivery: false,
    ...fields,
  };
}

export function resetRoutes(): void {
  // Open routes and overlays go first, then the registered controllers; only then are the app's
  // pages configured again and the stack restarted at `/splash`, so a checkout opens on top of an
  // existing route.
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  void router.offAllNamed('/splash');
}

/** Opens a checkout route and makes its controller, as its screen's first build would. */
export function openCheckout(name: '/checkout', args: AppRouteArguments['/checkout']): CheckoutController;
export function openCheckout(name: '/buyNowCheckout', args: AppRouteArguments['/buyNowCheckout']): CheckoutController;
/**
 * The two signatures above tie each route name to its own arguments; this wider one is not visible
 * to callers.
 */
export function openCheckout(
  name: '/checkout' | '/buyNowCheckout',
  args: AppRouteArguments['/checkout'] | AppRouteArguments['/buyNowCheckout'],
): CheckoutController {
  act(() => {
    // The `in` test narrows the union to the arguments this route takes. If name and arguments
    // disagreed, neither line would open a route.
    if (name === '/checkout' && 'cartModel' in args) void openRoute('push', name, args);
    if (name === '/buyNowCheckout' && 'productModel' in args) void openRoute('push', name, args);
  });
  // Looked up only after `act` has finished opening the route, since the controller belongs to
  // that route.
  return locator.find(CheckoutController);
}

export function cleanUpCheckout(): void {
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  locator.resetForTests();
  // Null takes out the scripted gateway and quote, which are module-wide and would otherwise
  // answer the next test's checkout.
  setPaymentGatewayForTests(null);
  setCheckoutQuoteForTests(null);
}
