/*
 * Takes orders through the checkout by cash, by online payment and by "Buy Now", with the sandbox
 * delaying or holding the order reply where timing matters. Three tests start from the cart's
 * checkout, and the last starts from a product page with a customer who has no phone number. The
 * point throughout is how many requests reach the server: an order or payment must not be repeated
 * after a double tap or a timeout, nor sent after a failed payment. Faults are set just before the
 * tap they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { loggedMatching, resetSandbox, setFault } from './support/test_hooks';
import { routeNames } from './support/app_state';
import { gatewayDialog, openCartCheckout, placeOrderButton } from './support/checkout';

const shots = 'test-results/checkout';

/** From the start address to the cart's checkout of its one line. */
async function startAtCartCheckout(page: Page): Promise<void> {
  // The sign-in must be stored before this call, because the app is loaded here. The single item
  // confirms the cart that the later steps rely on.
  await page.goto('/');
  await openCartCheckout(page);
  await expect(page.getByTestId('checkout-item')).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('cash on delivery: a double tap while the order request is slow makes one order and one success screen', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await startAtCartCheckout(page);
  // Given cash on delivery offered and preselected, with the address and the bill
  const checkout = page.getByRole('main', { name: 'CheckoutPage' });
  await expect(checkout.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
  await expect(checkout.getByText('(Extra 2% discount)')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(checkout.getByTestId('customer-row')).toContainText('Asha Verma');
  await page.screenshot({ path: `${shots}/cart_checkout.png`, animations: 'disabled' });

  // When "Place Order" is tapped twice while the server takes its time
  await setFault(request, { path: '/api/createOrderV1', delayMs: 1_500, times: 1 });
  // The delay of 1.5 s keeps the first order request unanswered while the second click lands.
  // Without it the success screen might already be up, and the double tap would prove nothing.
  await placeOrderButton(page).dblclick();

  // Then one order is made, and the success screen shows its number
  const success = page.getByRole('main', { name: 'OrderSuccessPage' });
  await expect(success).toBeVisible({ timeout: 10_000 });
  // The pattern is anchored at both ends, so the trailing space is part of the expected text.
  await expect(success.getByTestId('order-number-line')).toHaveText(/^order id: QLY\d+ $/);
  // Counted only once the success screen is up, by which time a second request from the double tap
  // would have been logged too.
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['/dashboard', '/checkout', '/orderSuccess']);
  await expect(page.getByText('Order placed.')).toBeVisible();
  await page.screenshot({ path: `${shots}/order_success.png`, animations: 'disabled' });

  // And back stays; "Continue Shopping" leaves the dashboard alone
  await page.goBack();
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Continue Shopping' }).click();
  // Neither the checkout nor the success screen may stay in the stack, or back would lead into a
  // finished order.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

test('online: an order made whose reply is held past the limit is found by the next tap, with one payment and one order', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that its request timeout runs on this clock and can be
  // skipped through later. The sandbox's hold of 90 s is not moved by it.
  await page.clock.install();
  await seedStoredSignIn(page);
  await startAtCartCheckout(page);
  await page.getByRole('radio', { name: 'Online' }).click();
  await expect(page.getByRole('radio', { name: 'Online' })).toBeChecked();
  await expect(placeOrderButton(page)).toBeEnabled();

  // Given the order request's reply held past the app's 60 s
  await setFault(request, { path: '/api/createOrderV1', holdReplyMs: 90_000, times: 1 });
  await placeOrderButton(page).click();
  await expect(gatewayDialog(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/gateway.png`, animations: 'disabled' });
  // The exact match keeps other buttons whose name merely contains "Pay" out of the search.
  await gatewayDialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
  // The request has to reach the sandbox before the clock jumps. Jumping earlier could pass the 60
  // s before the order was even sent, and there would be no order for the next tap to find.
  await expect.poll(async () => (await loggedMatching(request, 'POST', '/api/createOrderV1')).length).toBe(1);

  // When the page's clock passes the limit: the error, the notice, and back asks before leaving
  await page.clock.fastForward(61_000);
  // The jump of 61 s goes one second past the app's limit of 60 s while the reply is still held,
  // so the page sees a timeout although the order exists.
  await expect(page.getByRole('alertdialog', { name: 'ERROR' })).toContainText('Request timed out');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Payment received: tap Place Order to finish your order. You will not be charged again.')).toBeVisible();
  await page.screenshot({ path: `${shots}/payment_received.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment received' })).toContainText('Leave without placing your order?');
  // "No" keeps the customer on the checkout, which the last steps need in order to tap "Place
  // Order" again.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('main', { name: 'CheckoutPage' })).toBeVisible();

  // Then one tap finds the order: the success screen, no second order, no second payment
  await placeOrderButton(page).click();
  await expect(page.getByRole('main', { name: 'OrderSuccessPage' })).toBeVisible({ timeout: 10_000 });
  // Still one request after two taps: the second tap did not send the order again.
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(1);
  // This is how the second tap succeeds: the app asks once for the orders in progress and finds
  // the one whose reply it missed.
  expect(await loggedMatching(request, 'GET', '/api/users/orders?type=in-progress')).toHaveLength(1);
  const payments = await loggedMatching(request, 'POST', '/razorpay/v1/payments');
  expect(payments).toHaveLength(1);
  const [order] = await loggedMatching(request, 'POST', '/api/createOrderV1');
  // A missing body falls back to an empty object, so the check fails on the absent fields instead
  // of on a parsing error. The payment id ties the order to the payment made in the gateway.
  expect(JSON.parse(order?.body ?? '{}')).toMatchObject({ payment_type: 'online', payment_id: expect.stringMatching(/^pay_/) });
});

test('online: "Fail" sends no order and leaves the screen as it was; the next tap opens the gateway again', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await startAtCartCheckout(page);
  await page.getByRole('radio', { name: 'Online' }).click();
  // Kept to show that a failed payment leaves the amounts alone.
  const billBefore = await page.getByTestId('bill').textContent();
  await placeOrderButton(page).click();
  await gatewayDialog(page).getByRole('button', { name: 'Fail' }).click();
  await expect(gatewayDialog(page)).toBeHidden();
  // A failed payment is not reported as an error: no alert may cover the checkout.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('bill')).toHaveText(billBefore ?? '');
  await expect(page.getByRole('radio', { name: 'Online' })).toBeChecked();
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(0);
  // With no payment made there is nothing to look up either, so the status request must be missing
  // as well as the order.
  expect(await loggedMatching(request, 'POST', '/api/checkPaymentStatus')).toHaveLength(0);

  await placeOrderButton(page).click();
  await expect(gatewayDialog(page)).toBeVisible();
  // Closing the gateway is the second way out without paying, and it has to end like "Fail", with
  // no order sent.
  await gatewayDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(gatewayDialog(page)).toBeHidden();
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(0);
});

/** A Google customer without a phone, with one address, signed in as the app stores it. */
async function seedPhonelessCustomer(page: Page, request: APIRequestContext): Promise<void> {
  // The sandbox first issues a Google identity. Its id and token are then exchanged for the app's
  // own sign-in, whose token in turn authorises the address request, so the three calls cannot
  // change places.
  const issued = await (
    await request.post(`${sandbox}/stand-in/social/google/sign-in`, { data: { email: 'meera.phoneless@example.in', name: 'Meera Iyer' } })
  ).json();
  const login = await request.post(`${sandbox}/api/user-social-login`, {
    form: {
      type: 'google',
      id: String(issued.id),
      email: 'meera.phoneless@example.in',
      phone: '',
      name: 'Meera Iyer',
      city: 'Pune',
      app_version: '1.0',
      device_type: 'Android',
      one_signal_id: '',
      id_token: String(issued.id_token),
    },
  });
  // Checked here so that a refused sign-in is reported as such and does not surface later as a
  // missing token.
  expect(login.ok()).toBe(true);
  const body = await login.text();
  const token = String(JSON.parse(body).token);
  const address = await request.post(`${sandbox}/api/address-create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      title: 'home',
      address_line: '14 FC Road',
      latitude: '',
      longitude: '',
      province: 'Maharashtra',
      city: 'Pune',
      postal_code: '411001',
    },
  });
  // The checkout needs an address to deliver to, so the setup stops here if saving it was refused.
  expect((await address.json()).status).toBe(1);
  // Local storage holds only strings, hence the quoted booleans. The user data is the sign-in
  // reply exactly as received, not a rebuilt object.
  const entries = { isLoggedIn: 'true', skippedUser: 'false', token, userData: body };
  // Runs at every page load and writes these entries again. A reload later in the test would
  // therefore bring back the record without a phone, so the whole purchase has to happen within
  // one load.
  await page.addInitScript(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(prefix + key, value);
    },
    { prefix: storePrefix, values: entries },
  );
}

test('buy now for a customer without a phone: both dialogs, then the order; "Continue Shopping" leaves the dashboard alone', async ({
  page,
  request,
}) => {
  await seedPhonelessCustomer(page, request);
  await page.goto('/?productId=1901&variationPosition=0');
  const product = page.getByRole('main', { name: 'Product details' });
  await expect(product.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 10_000 });
  await product.getByRole('button', { name: 'Buy Now' }).click();

  const checkout = page.getByRole('main', { name: 'BuyNowCheckoutPage' });
  await expect(checkout).toBeVisible();
  // The button becomes usable only after the checkout has loaded, so tapping before this could be
  // lost.
  await expect(placeOrderButton(page)).toBeEnabled({ timeout: 10_000 });
  await expect(checkout.getByTestId('checkout-item')).toContainText('Qty 1 * ₹');
  await expect(checkout.getByTestId('customer-row')).toContainText('Meera Iyer');
  await page.screenshot({ path: `${shots}/buy_now_checkout.png`, animations: 'disabled' });

  // The phone dialog: nine digits are refused, ten go
  await placeOrderButton(page).click();
  const phoneDialog = page.getByRole('dialog', { name: 'Update phone number' });
  await expect(phoneDialog).toBeVisible();
  const phoneField = phoneDialog.getByTestId('phone-field').getByRole('textbox');
  // Typed key by key, as a customer would, so that the field handles each digit. Nine digits are
  // one short and bring up the message.
  await phoneField.pressSequentially('912345678');
  await expect(phoneDialog).toContainText('Please enter valid phone number');
  await phoneDialog.getByRole('button', { name: 'Send OTP' }).click();
  // The dialog staying open is the proof that the short number was not accepted.
  await expect(phoneDialog).toBeVisible();
  await phoneField.fill('9123456780');
  // The field groups the ten digits as 3-3-4 for display only; the stored number checked further
  // down has no dashes.
  await expect(phoneField).toHaveValue('912-345-6780');
  await page.screenshot({ path: `${shots}/phone_dialog.png`, animations: 'disabled' });
  await phoneDialog.getByRole('button', { name: 'Send OTP' }).click();

  // The code dialog: three characters are refused, the development code goes
  const otpDialog = page.getByRole('dialog', { name: 'Verify OTP' });
  await expect(otpDialog).toBeVisible();
  const otpField = otpDialog.getByTestId('otp-field').getByRole('textbox');
  await otpField.fill('123');
  await expect(otpDialog).toContainText('Please enter OTP');
  await otpField.fill('1234');
  await page.screenshot({ path: `${shots}/otp_dialog.png`, animations: 'disabled' });
  await otpDialog.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(otpDialog).toBeHidden();
  // The new number is written back into the stored user data. The poll allows for the write coming
  // after the dialog has closed.
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key) ?? '', `${storePrefix}userData`))
    .toContain('"phone":"9123456780"');

  // The next tap orders
  const viaGateway = await checkout.getByRole('radio', { name: 'Online' }).isChecked();
  // The chosen payment kind was read just above, before this tap, because the checkout may be
  // replaced by the success screen afterwards.
  await placeOrderButton(page).click();
  // The test does not assume which payment kind is preselected: with "Online" the gateway has to
  // be paid first, with cash no gateway is waited for.
  if (viaGateway) await gatewayDialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
  const success = page.getByRole('main', { name: 'OrderSuccessPage' });
  await expect(success).toBeVisible({ timeout: 10_000 });
  // The first tap only opened the phone dialog, so the single request here belongs to the second
  // tap.
  expect(await loggedMatching(request, 'POST', '/api/buyNowv1')).toHaveLength(1);
  await success.getByRole('button', { name: 'Continue Shopping' }).click();
  // The product page and the checkout must both have left the stack.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});
