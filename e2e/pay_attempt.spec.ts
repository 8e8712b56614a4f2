/*
 * Checks what becomes of an order when placing it goes wrong: the server refuses it, answers with
 * an error, or does not reply in time. A refusal ends the attempt, while an error or a missing
 * reply keeps it held on a locked checkout until it is settled by "Place Order", "Back" or a later
 * "Buy Now". The tests set a fault in the sandbox, act as the customer, then compare the screen
 * with the sandbox's request log, which shows how many orders went out and what they held. A fault
 * must be set before the tap that sends the request. The last test applies the same counting to a
 * double tap on "Proceed".
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { loggedMatching, resetSandbox, setFault, type LoggedRequest } from './support/test_hooks';
import { routeNames } from './support/app_state';
import { gatewayDialog, openCartCheckout, placeOrderButton } from './support/checkout';

const shots = 'test-results/pay_attempt';

/** The app's lookups, not the test's own (a browser request names its origin). */
async function appLookups(request: APIRequestContext): Promise<LoggedRequest[]> {
  // expectSuccessOfNewestOrder reads the same path through request.get, which sends no origin
  // header. After one lookup by the app and one such read, the log holds two entries and this
  // returns one.
  return (await loggedMatching(request, 'GET', '/api/users/orders?type=in-progress')).filter(
    (entry) => entry.headers['origin'] !== undefined,
  );
}

const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'ERROR' });
/**
 * Whole rupees, as the bill shows them: '40.00' gives ₹40 and '99.5' gives ₹100. A missing amount
 * turns into ₹NaN, which matches no bill, so the comparison fails.
 */
const rupees = (text: string | undefined) => `₹${Math.round(Number(text))}`;

/**
 * Expects the product page to be open or opening. It returns only when the order button is enabled
 * and the bill no longer shows a zero delivery charge, so an order sent afterwards carries the
 * loaded amounts.
 */
async function openBuyNowCheckout(page: Page): Promise<void> {
  const product = page.getByRole('main', { name: 'Product details' });
  await expect(product.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 10_000 });
  await product.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByRole('main', { name: 'BuyNowCheckoutPage' })).toBeVisible();
  await expect(placeOrderButton(page)).toBeEnabled({ timeout: 10_000 });
  await expect(page.getByTestId('bill')).not.toContainText('Delivery Charges₹0');
}

/** "Online", "Place Order" and "Pay" in the gateway's stand-in. */
async function payOnline(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Online' }).click();
  // Waits until the choice has taken effect; a "Place Order" tapped too early could still go out
  // as cash.
  await expect(page.getByRole('radio', { name: 'Online' })).toBeChecked();
  await placeOrderButton(page).click();
  // Names are matched by part of their text unless exact is set, so 'Pay' alone could also match a
  // button with a longer name.
  await gatewayDialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a paid order the server refuses: the message, then the payment named with no order, and back leaves', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await openCartCheckout(page);
  // The refusal is an HTTP 200 whose body has status 0, so the app has to read the body to notice
  // it. With times at 1 a further order would be answered normally.
  await setFault(request, { path: '/api/createOrderV1', status: 200, body: { status: 0, message: 'Out of stock' }, times: 1 });
  await payOnline(page);

  await expect(errorDialog(page)).toContainText('Out of stock');
  await page.screenshot({ path: `${shots}/refused_dialog.png`, animations: 'disabled' });
  await errorDialog(page).getByRole('button', { name: 'Okay' }).click();
  // The payment id is taken from the request itself, so the message below must name the very
  // payment that was sent. Had nothing been sent, the id would become the text 'undefined' and
  // fail the pattern.
  const [sent] = await loggedMatching(request, 'POST', '/api/createOrderV1');
  const paymentId = String(JSON.parse(sent?.body ?? '{}').payment_id);
  expect(paymentId).toMatch(/^pay_/);
  await expect(page.getByRole('status')).toHaveText(
    `Your payment ${paymentId} was received, but no order was placed. A payment without an order is refunded to you.`,
  );
  // Ended: the screen is the customer's again.
  await expect(page.getByRole('button', { name: 'Change' })).toBeEnabled();
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeEnabled();
  await page.screenshot({ path: `${shots}/refused.png`, animations: 'disabled' });

  // Because the attempt has ended, "Back" leaves at once, without the question a held payment
  // brings up in the next test. The count after it shows that leaving did not send the order
  // again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(1);
});

test('a paid order answered by HTTP 500: the screen locked to what was sent, back asks, and the next tap sends the same order', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  await page.goto('/?productId=1901&variationPosition=0');
  await openBuyNowCheckout(page);
  // A 500 does not say whether the order was made, so the attempt is held instead of ended as it
  // is after a refusal.
  await setFault(request, { path: '/api/buyNowv1', status: 500, body: { message: 'Server error' }, times: 1 });
  await payOnline(page);
  await expect(errorDialog(page)).toContainText('Server error');
  await errorDialog(page).getByRole('button', { name: 'Okay' }).click();

  // The screen shows what the request sent, and nothing on it can be changed
  const [sent] = await loggedMatching(request, 'POST', '/api/buyNowv1');
  // This first request is the yardstick for the rest of the test: the locked bill, the question on
  // leaving and the second request are all compared with it.
  const body: Record<string, string> = JSON.parse(sent?.body ?? '{}');
  expect(body).toMatchObject({ payment_type: 'online', payment_id: expect.stringMatching(/^pay_/) });
  const checkout = page.getByRole('main', { name: 'BuyNowCheckoutPage' });
  // The bill's text is read without gaps between its elements, so labels and amounts run together.
  // A sub_total of '450', a delivery_charge of '40.0' and a total_amount of '490.0' give 'Sub
  // Total₹450Delivery Charges₹40Total Amount₹490'; the sub total is used exactly as sent.
  const sentBill = `Sub Total₹${body.sub_total}Delivery Charges${rupees(body.delivery_charge)}Total Amount${rupees(body.total_amount)}`;
  await expect(checkout.getByTestId('bill')).toHaveText(sentBill);
  // A tap on the locked row (Playwright itself would wait for it to be enabled) changes nothing.
  await checkout.getByText('Cash on Delivery', { exact: true }).click({ force: true });
  await expect(checkout.getByTestId('bill')).toHaveText(sentBill);
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeChecked();
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeDisabled();
  await expect(checkout.getByRole('radio', { name: 'Cash on Delivery' })).toBeDisabled();
  await expect(checkout.getByRole('button', { name: 'Change' })).toBeDisabled();
  await expect(checkout.getByTestId('address-card')).toHaveAttribute('aria-disabled', 'true');
  await expect(checkout.getByText('Payment received: tap Place Order to finish your order. You will not be charged again.')).toBeVisible();
  await page.screenshot({ path: `${shots}/paid_held.png`, animations: 'disabled' });

  // Back asks once, naming the payment; "No" stays
  await page.getByRole('button', { name: 'Back' }).click();
  const asked = page.getByRole('alertdialog', { name: 'Payment received' });
  // A pattern may match part of the text, which leaves room for the dialog's title and buttons; a
  // plain string would have to equal all of it. The backslashes are doubled so that one reaches
  // the pattern and makes '?' and '.' literal.
  await expect(asked).toHaveText(
    new RegExp(
      `Leave without placing your order\\? Your payment ${body.payment_id} is kept and this order is finished the next time you tap Place Order\\.`,
    ),
  );
  await page.screenshot({ path: `${shots}/leave_asked.png`, animations: 'disabled' });
  await asked.getByRole('button', { name: 'No' }).click();
  await expect(checkout).toBeVisible();

  await placeOrderButton(page).click();
  await expect(page.getByRole('main', { name: 'OrderSuccessPage' })).toBeVisible({ timeout: 10_000 });
  // Two requests are expected, the one answered by 500 and the repeat. The repeat must equal the
  // first in every field, payment_id included, and the payment log must still hold one entry, so
  // the customer is charged once.
  const orders = await loggedMatching(request, 'POST', '/api/buyNowv1');
  expect(orders).toHaveLength(2);
  expect(JSON.parse(orders[1]?.body ?? '{}')).toEqual(body);
  expect(await loggedMatching(request, 'POST', '/razorpay/v1/payments')).toHaveLength(1);
});

/**
 * Sends a cash order whose reply is held back, then moves the page's clock past the app's time
 * limit, leaving the checkout locked. It needs page.clock installed before the app was loaded, a
 * checkout ready to order, and as path the address that this checkout posts to.
 */
async function holdCashOrderPastTheLimit(page: Page, request: APIRequestContext, path: string, shot: string): Promise<void> {
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
  // Only the reply is held; the order itself is made, and the callers count on finding it. The 90
  // seconds pass in the sandbox's own time, which the page's clock does not touch, so the reply
  // cannot overtake the jump below.
  await setFault(request, { path, holdReplyMs: 90_000, times: 1 });
  await placeOrderButton(page).click();
  // The request must have reached the sandbox before the clock jumps; otherwise the app could give
  // up on an order that was never received.
  await expect.poll(async () => (await loggedMatching(request, 'POST', path)).length).toBe(1);
  // Sets off the app's time-out without waiting a real minute.
  await page.clock.fastForward(61_000);
  await expect(errorDialog(page)).toContainText('Request timed out');
  await errorDialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeDisabled();
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Change' })).toBeDisabled();
  await expect(page.getByRole('status')).toHaveText('No reply came for your order. Tap Place Order to check whether it was placed.');
  await page.screenshot({ path: `${shots}/${shot}.png`, animations: 'disabled' });
}

/** The success screen shows the customer's newest order: the one the held request made. */
async function expectSuccessOfNewestOrder(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const success = page.getByRole('main', { name: 'OrderSuccessPage' });
  await expect(success).toBeVisible({ timeout: 10_000 });
  // The list is read with the token from seedStoredSignIn, so it holds the orders of the customer
  // who is signed in on the page. Its first entry is taken as the newest.
  const listed = await request.get(`${sandbox}/api/users/orders?type=in-progress`, { headers: { Authorization: `Bearer ${token}` } });
  // An empty list gives undefined here, and the type check stops the test before that could be
  // compared with the screen.
  const newest: unknown = (await listed.json()).data?.[0]?.order_number;
  expect(typeof newest).toBe('string');
  await expect(success.getByTestId('order-number-line')).toHaveText(`order id: ${String(newest)} `);
}

test('cash held past the time-out (buy now): left while the orders cannot be read, restarted, and Buy Now again shows the one order made', async ({
  page,
  request,
}) => {
  // Installed before the first navigation, so the timers the app sets while loading already run on
  // this clock.
  await page.clock.install();
  const token = await seedStoredSignIn(page);
  const start = '/?productId=1901&variationPosition=0';
  await page.goto(start);
  await openBuyNowCheckout(page);
  await holdCashOrderPastTheLimit(page, request, '/api/buyNowv1', 'cash_held_buy_now');

  // When the customer leaves while the order list cannot be read, and the app starts again
  await setFault(request, { path: '/api/users/orders', status: 500, body: { message: 'Server error' }, times: 1 });
  // "Back" makes the app read the order list to settle the held order. That read gets the 500, so
  // the order stays unsettled when the customer leaves; the fault is then used up, and the lookup
  // after the restart works.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(errorDialog(page)).toContainText('Server error');
  await errorDialog(page).getByRole('button', { name: 'Okay' }).click();
  // Loads the app anew, so finding the order afterwards cannot rest on anything the old page held
  // in memory.
  await page.goto(start);

  // Then "Buy Now" finds the order: its success screen, and no second order nor checkout
  const product = page.getByRole('main', { name: 'Product details' });
  await expect(product.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 10_000 });
  // openBuyNowCheckout is not used here because it waits for a checkout, and this tap must lead
  // past it to the success screen.
  await product.getByRole('button', { name: 'Buy Now' }).click();
  await expectSuccessOfNewestOrder(page, request, token);
  await page.screenshot({ path: `${shots}/cash_found_buy_now.png`, animations: 'disabled' });
  expect(await loggedMatching(request, 'POST', '/api/buyNowv1')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['/dashboard', '/productDetails', '/orderSuccess']);
});

test('cash held past the time-out (cart): back finds the one order made, shows it, and the emptied cart is reloaded', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const token = await seedStoredSignIn(page);
  await page.goto('/');
  await openCartCheckout(page);
  await holdCashOrderPastTheLimit(page, request, '/api/createOrderV1', 'cash_held_cart');

  await page.getByRole('button', { name: 'Back' }).click();
  await expectSuccessOfNewestOrder(page, request, token);
  expect(await loggedMatching(request, 'POST', '/api/createOrderV1')).toHaveLength(1);
  // One lookup by the app was enough to find the order; the read made by the test helper is not
  // counted.
  expect(await appLookups(request)).toHaveLength(1);
  await page.getByRole('main', { name: 'OrderSuccessPage' }).getByRole('button', { name: 'Continue Shopping' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.getByRole('tab', { name: 'My Cart' }).click();
  await expect(page.getByRole('main', { name: 'My Cart' }).getByTestId('cart-line')).toHaveCount(0);

  // A later "Buy Now" has nothing left to settle: its checkout opens at once
  await page.goto('/?productId=1901&variationPosition=0');
  await openBuyNowCheckout(page);
  // Still one: with the earlier order settled, this "Buy Now" went to its checkout without reading
  // the order list again.
  expect(await appLookups(request)).toHaveLength(1);
});

test('a double tap on the cart\'s "Proceed" opens one checkout after one vendor check, with one set of checkout events', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Cart' }).click();
  const cart = page.getByRole('main', { name: 'My Cart' });
  await expect(cart.getByTestId('cart-line')).toHaveCount(1, { timeout: 10_000 });
  // The delay keeps the vendor check pending while the second click arrives; with a quick reply
  // the checkout might open between the clicks and the test would prove little.
  await setFault(request, { path: '/api/checkOnlyOneVenderProduct', delayMs: 800, times: 1 });
  await cart.getByRole('button', { name: 'Proceed' }).dblclick();
  await expect(page.getByRole('main', { name: 'CheckoutPage' })).toBeVisible({ timeout: 10_000 });
  // A checkout opened twice would show up as a third entry.
  expect(await routeNames(page)).toEqual(['/dashboard', '/checkout']);
  expect(await loggedMatching(request, 'GET', '/api/checkOnlyOneVenderProduct')).toHaveLength(1);
  const checkoutEvents = await page.evaluate(() =>
    (window.quilloryTest?.recordedEvents() ?? [])
      .filter((event) => /initiated_checkout|begin_checkout/.test(event.name))
      .map((event) => event.name),
  );
  // Each event once and in this order; a second opening would add to the list. If the test hook
  // were absent, the list would be empty and fail here too.
  expect(checkoutEvents).toEqual(['fb_mobile_initiated_checkout', 'begin_checkout']);
});
