/*
 * Renders the route stack and the overlay host, then uses both checkouts and the success screen
 * through clicks, back and visible text. The helper show opens a checkout and returns its live
 * controller once quoting has ended; set and start then write state straight onto that controller
 * and call update so the screen redraws. Quote and gateway are scripted, so the charges come from
 * the test and no payment is made. Locator, router and overlays are shared module state, so they
 * are reset around each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPages } from '../../navigators/app_pages';
import { openRoute } from '../../navigators/route_arguments';
import { locator } from '../../platform/locator';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../../test/support/stand_in_router';
import { CartData } from '../../models/cart_details_model';
import { decodeJsonObject } from '../../models/json_decode';
import { putQuietDashboard } from '../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import {
  buyNowArguments,
  cartArguments,
  cleanUpCheckout,
  ScriptedGateway,
  ScriptedQuote,
  storeSignIn,
} from '../../../test/support/checkout_harness';
import { CheckoutController } from './checkout_controller';
import { cartItems } from './checkout_page';
import { newAttempt, type OrderSnapshot } from '../order_placing/pay_attempt';
import { paymentType } from '../../models/enums';

withEnglishTexts();
const harness = setUpTransportHarness();
let quote: ScriptedQuote;

beforeEach(async () => {
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
  // Leaves one route under the checkout, so a test can tell that back popped exactly one page by
  // finding only /start.
  void router.offAllNamed('/start');
  new ScriptedGateway().install();
  quote = new ScriptedQuote();
  quote.install();
  // Awaited before anything opens, because onInit reads the stored user as soon as a checkout
  // creates its controller.
  await storeSignIn();
  render(
    <>
      <RouteStackView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // Clearing the overlays can redraw the rendered OverlayHost, so it runs inside act.
  act(() => resetOverlaysForTests());
  cleanUpCheckout();
});

/**
 * Returns only when the screen is mounted and no quote is running. The controller starts one run
 * and the cart page starts another, and isQuoteRunning clears only when the newest ends. Without
 * this wait, a late run could overwrite fields that a test has just set.
 */
async function show(name: '/checkout' | '/buyNowCheckout', fields: { isCashOnDelivery?: boolean } = {}): Promise<CheckoutController> {
  act(() => {
    if (name === '/checkout') void openRoute('push', name, cartArguments(fields));
    else void openRoute('push', name, buyNowArguments(fields));
  });
  await screen.findByRole('main', { name: name === '/checkout' ? 'CheckoutPage' : 'BuyNowCheckoutPage' });
  const controller = locator.find(CheckoutController);
  await vi.waitFor(() => expect(controller.isQuoteRunning).toBe(false));
  return controller;
}

/**
 * Assigning fields alone does not redraw the screen; update does. Nothing is recalculated, so a
 * caller that changes a charge must also pass the matching total.
 */
function set(
  controller: CheckoutController,
  fields: Partial<Pick<CheckoutController, 'isAddressSelected' | 'primaryAddress' | 'subTotal' | 'deliveryCharges' | 'totalAmount'>>,
): void {
  act(() => {
    Object.assign(controller, fields);
    controller.update();
  });
}

describe('the address card', () => {
  // The cart checkout ties the customer row to isAddressSelected, while buying now shows the row
  // either way. The link text follows isAddressSelected on both screens.
  it.each([
    ['/checkout', true, 'Change', true],
    ['/checkout', false, 'Add New Address', false],
    ['/buyNowCheckout', true, 'Change', true],
    ['/buyNowCheckout', false, 'Add New Address', true],
  ] as const)('%s with an address known: %s reads "%s", customer row shown: %s', async (name, isSelected, link, isCustomerShown) => {
    const controller = await show(name);
    set(controller, { isAddressSelected: isSelected });
    expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    expect(screen.queryByTestId('customer-row') !== null).toBe(isCustomerShown);
    if (isCustomerShown) expect(screen.getByTestId('customer-phone')).toHaveTextContent('9876543210');
  });

  // On the cart checkout, either a chosen address or a primary address is enough for the divider,
  // and it goes only when both are absent. Buying now keeps it even then.
  it.each([
    ['/checkout', true, true, true],
    ['/checkout', false, true, true],
    ['/checkout', false, false, false],
    ['/buyNowCheckout', false, false, true],
  ] as const)(
    '%s with an address chosen: %s, a primary address: %s: the divider above the items shows: %s',
    async (name, isSelected, hasAddress, isDividerShown) => {
      const controller = await show(name);
      // Only the cases without an address overwrite primaryAddress; the others keep the one the
      // controller already holds.
      set(controller, { isAddressSelected: isSelected, ...(hasAddress ? {} : { primaryAddress: null }) });
      expect(screen.queryByTestId('address-divider') !== null).toBe(isDividerShown);
    },
  );

  it('shows the primary address as one line, and a cart line without its own picture shows its product picture', async () => {
    await show('/checkout');
    expect(screen.getByTestId('address-card')).toHaveTextContent('12 Lake Road, Pune, Maharashtra, 411001');
    const items = screen.getAllByTestId('checkout-item');
    expect(items.map((item) => within(item).getByRole('img').getAttribute('src'))).toEqual([
      'https://img.test/v1.png',
      'https://img.test/case.png',
    ]);
    expect(items[0]).toHaveTextContent('Kaveri phone');
    expect(items[0]).toHaveTextContent('Sold by: VEN-7');
    // The row spells out quantity and unit price; it does not multiply them to 1062.
    expect(items[0]).toHaveTextContent('Qty 2 * ₹531');
  });

  // The second column is raw JSON put into the document below, hence the inner quotes: '""'
  // becomes an empty string and 'null' a JSON null. Both must fall back to the product's p.png.
  it.each([
    ['its own picture', '"https://img.test/v.png"', 'https://img.test/v.png'],
    ['an empty picture', '""', 'https://img.test/p.png'],
    ['no picture', 'null', 'https://img.test/p.png'],
  ])('a cart line with %s shows the picture the cart cell shows', (_case, raw, picture) => {
    const cart = CartData.fromJson(
      decodeJsonObject(
        `{"products":[{"id":1,"variation":{"id":2,"default_variation_image":${raw}},"product":{"id":3,"image":"https://img.test/p.png"}}]}`,
      ),
    );
    expect(cartItems(cart).map((item) => item.picture)).toEqual([picture]);
  });

  it('a cart without lines reads "Cart is empty." and keeps the bill and the button', async () => {
    act(() => {
      void openRoute('push', '/checkout', cartArguments({ cartModel: CartData.fromJson(decodeJsonObject('{"products":[]}')) }));
    });
    await screen.findByText('Cart is empty.');
    expect(screen.getByTestId('bill')).toBeInTheDocument();
    expect(screen.getByTestId('place_order-button')).toBeInTheDocument();
  });

  it('the address list, left by its back arrow, loads the address and quotes again', async () => {
    await show('/buyNowCheckout');
    // Opening the screen has already run quotes, so the check compares with this count and not
    // with a fixed number.
    const runs = quote.runs;
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    await vi.waitFor(() => expect(router.currentRouteName).toBe('/selectAddress'));
    // The controller holds no selected id here, and changeAddress passes that on as null rather
    // than as an empty string.
    expect(router.currentArguments).toEqual({ selectedAddressId: null });
    act(() => router.handleBack());
    // changeAddress waits for the list to close and then quotes whatever the outcome, so going
    // back without choosing still adds one run.
    await vi.waitFor(() => expect(quote.runs).toBe(runs + 1));
  });
});

describe('the bill', () => {
  it('shows the sub-total as its double and the charge and the total in whole rupees, halves away from zero', async () => {
    const controller = await show('/checkout');
    // 49.5 shows as 50 and 1283.5 as 1284. The sub-total keeps one decimal, although a JavaScript
    // number would print 1234 without it.
    set(controller, { subTotal: 1234.0, deliveryCharges: 49.5, totalAmount: 1283.5 });
    const bill = screen.getByTestId('bill');
    expect(bill).toHaveTextContent('Sub Total₹1234.0');
    expect(bill).toHaveTextContent('Delivery Charges₹50');
    expect(bill).toHaveTextContent('Total Amount₹1284');
  });

  it('disables "Place Order" while a quote run is under way', async () => {
    const controller = await show('/checkout');
    const release = quote.holdRuns();
    // The promise is not awaited, because it cannot end before release is called. isQuoteRunning
    // is set before the first await, so the button is already disabled on the next line.
    act(() => void controller.getPrimaryAddress());
    expect(screen.getByTestId('place_order-button')).toBeDisabled();
    release();
    await vi.waitFor(() => expect(screen.getByTestId('place_order-button')).toBeEnabled());
  });
});

describe('the payment rows', () => {
  it('with cash on delivery offered: both radios, cash preselected, the label by Online; a tap on Online prices it online', async () => {
    // Set before the checkout opens, since the quote that uses it runs on opening. Cash on
    // delivery then costs 110, which is 50 above the shipping charge, and choosing Online brings
    // it back to 60.
    quote.shippingCharge = 60;
    const controller = await show('/checkout', { isCashOnDelivery: true });
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    expect(screen.getByText('(Extra 2% discount)')).toBeInTheDocument();
    expect(controller.deliveryCharges).toBe(110);
    await userEvent.click(screen.getByText('Online'));
    expect(screen.getByRole('radio', { name: 'Online' })).toBeChecked();
    expect(controller.deliveryCharges).toBe(60);
    expect(screen.getByTestId('bill')).toHaveTextContent('Delivery Charges₹60');
  });

  it('without cash on delivery: the row cannot be chosen and Online stays selected', async () => {
    await show('/buyNowCheckout', { isCashOnDelivery: false });
    expect(screen.getByText('Cash on Delivery not available')).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: 'Cash on Delivery' })).toBeNull();
    expect(screen.queryByText('(Extra 2% discount)')).toBeNull();
    // The text is clicked because there is no radio to click; the tap must leave the method as it
    // was.
    await userEvent.click(screen.getByText('Cash on Delivery not available'));
    expect(screen.getByRole('radio', { name: 'Online' })).toBeChecked();
  });
});

describe('a started attempt', () => {
  // Address and amounts differ from those of the opened checkout, so an assertion can tell which
  // source the screen reads. The total is 1000 + 64.5 = 1064.5; tax is held separately and is not
  // added to it.
  const snapshot: OrderSnapshot = {
    subTotal: 1000,
    tax: 180,
    deliveryCharges: 64.5,
    totalAmount: 1064.5,
    shippingChargeApiType: 'delivery',
    paymentType: paymentType.Online,
    addressId: '40',
    addressText: '7 Hill Street, Nashik, Maharashtra, 422001',
    gstNumber: '',
    buyNow: null,
  };

  // Puts an attempt in place without going through the gateway. The snapshot locks the screen in
  // either case; a paymentId also makes isPaymentReceived true, while null means started but not
  // paid.
  function start(controller: CheckoutController, paymentId: string | null): void {
    act(() => {
      controller.payAttempt = { ...newAttempt(Date.now()), snapshot, paymentId };
      controller.update();
    });
  }

  it('paid: the notice, and back asks once with the payment id; "No" stays, "Yes" leaves', async () => {
    const controller = await show('/checkout');
    start(controller, 'pay_1');
    expect(screen.getByRole('status')).toHaveTextContent(
      'Payment received: tap Place Order to finish your order. You will not be charged again.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const asked = await screen.findByRole('alertdialog');
    expect(asked).toHaveTextContent(
      'Leave without placing your order? Your payment pay_1 is kept and this order is finished the next time you tap Place Order.',
    );
    await userEvent.click(within(asked).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.currentRouteName).toBe('/checkout');
    // Back now comes through the router instead of the screen's button, and it has to reach the
    // same question. The earlier "No" closed only the dialog, so the attempt is still held and
    // asks again.
    act(() => router.handleBack());
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    // confirmLeaving closes the dialog before it pops the page, so one page goes and no dialog is
    // left over /start.
    expect(router.routes.map((route) => route.name)).toEqual(['/start']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows its snapshot and locks the address link, the card and the payment rows', async () => {
    quote.shippingCharge = 60;
    const controller = await show('/checkout', { isCashOnDelivery: true });
    start(controller, null);
    // An attempt that is neither paid nor unanswered locks the screen but shows no notice.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      if (controller.payAttempt) controller.payAttempt.isOrderUnanswered = true;
      controller.update();
    });
    expect(screen.getByRole('status')).toHaveTextContent('No reply came for your order. Tap Place Order to check whether it was placed.');
    const card = screen.getByTestId('address-card');
    expect(card).toHaveTextContent('7 Hill Street, Nashik, Maharashtra, 422001');
    expect(card).not.toHaveTextContent('12 Lake Road');
    expect(card).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Change' })).toBeDisabled();
    // The controller itself still holds cash on delivery from its opening arguments; the selected
    // radio comes from the snapshot.
    expect(screen.getByRole('radio', { name: 'Online' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('bill')).toHaveTextContent('Sub Total₹1000.0Delivery Charges₹65Total Amount₹1065');
    await userEvent.click(screen.getByText('Cash on Delivery'));
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    // A click on a disabled button does not reach its handler, so the method is also called
    // directly to show that it returns early by itself while a snapshot is held.
    await controller.changeAddress();
    expect(router.currentRouteName).toBe('/checkout');
    // The lock covers the controller's own choice without rewriting it: the method and the charge
    // of 110 stay as quoted, while the screen shows the snapshot's Online and 65.
    expect(controller.paymentType).toBe(paymentType.CashOnDelivery);
    expect(controller.deliveryCharges).toBe(110);
  });

  it('ended by a refusal after paying: the screen names the payment that has no order, and back leaves', async () => {
    const controller = await show('/buyNowCheckout');
    act(() => {
      // payAttempt stays null here, so nothing is locked and confirmLeaving pops the page without
      // asking. Only the notice still carries the payment id.
      controller.refusedPaymentId = 'pay_9';
      controller.update();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Your payment pay_9 was received, but no order was placed.');
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.routes.map((route) => route.name)).toEqual(['/start']);
  });
});

describe('the success screen', () => {
  it('shows "order id: " with the number and one blank, ignores back, and "Continue Shopping" leaves the dashboard alone', async () => {
    await show('/checkout');
    putQuietDashboard();
    act(() => {
      void openRoute('push', '/orderSuccess', { orderId: '55', orderNumber: 'QLY55' });
    });
    await screen.findByRole('main', { name: 'OrderSuccessPage' });
    // Compared as exact textContent, because toHaveTextContent normalizes whitespace and would not
    // notice the trailing blank.
    expect(screen.getByTestId('order-number-line').textContent).toBe('order id: QLY55 ');
    expect(screen.getByRole('heading', { name: 'Order Placed Successfully' })).toBeInTheDocument();
    act(() => router.handleBack());
    // The checkout still lies under this route, so a back that worked would return the customer to
    // an order already placed.
    expect(router.currentRouteName).toBe('/orderSuccess');
    await userEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(router.routes.map((route) => route.name)).toEqual(['/dashboard']);
    // The checkout page creates its controller as permanent, yet leaving this way must remove it,
    // so that the next checkout does not start with the old order's state.
    expect(locator.isRegistered(CheckoutController)).toBe(false);
    // The count request goes out asynchronously, so the recorded targets are polled until it
    // appears.
    await vi.waitFor(() => expect(harness.server.requests.map((request) => request.target)).toContain('/api/users/cart/count'));
  });
});
