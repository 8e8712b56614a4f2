/*
 * Runs the cart against two sandbox customers: one whose lines can be saved for later, moved back
 * and ordered, and one whose cart mixes vendors and is refused at "Proceed". The helpers at the
 * top look lines up afresh on each call, so counts and positions follow the cart as it changes.
 * Effects outside the screen are checked through the sandbox's request log and the events and
 * route names that the page's test hook records. The steps of a test build on each other, so their
 * order matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox } from './support/test_hooks';

// The sandbox's cart customers: two lines of one vendor near their stock and a saved line; a cart of two vendors.
const cartCustomerPhone = '9876500012';
const twoVendorPhone = '9876500013';
const artifacts = 'test-results/cart';

const cartScreen = (page: Page) => page.getByRole('main', { name: 'My Cart' });
const cartLines = (page: Page) => cartScreen(page).getByTestId('cart-line');
const savedLines = (page: Page) => cartScreen(page).getByTestId('saved-line');

/**
 * Turns each logged request into one string of method and target, so that a failed comparison
 * prints something readable.
 */
async function loggedTargets(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request)).map((entry) => `${entry.method} ${entry.target}`);
}

/**
 * Signs in before the page loads, since the app reads the stored sign-in as it starts. The longer
 * limit covers that start as well as the cart's own load.
 */
async function openCartTab(page: Page, phone: string): Promise<void> {
  await seedStoredSignIn(page, phone);
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Cart' }).click();
  await expect(cartScreen(page).getByTestId('cart-count-banner')).toBeVisible({ timeout: 10_000 });
}

/** The screen's pictures have come in (or failed), so a screenshot shows what the customer sees. */
async function picturesSettled(page: Page): Promise<void> {
  // A count of zero also holds while no picture has been drawn yet, so call this only after the
  // lines are on screen.
  await expect(cartScreen(page).locator('[data-testid="network-image"][data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the cart tab: the stock alert, save for later and back, a deletion; "/myCart" proceeds to the checkout', async ({
  page,
  request,
}) => {
  await openCartTab(page, cartCustomerPhone);
  // Given two cart lines and one saved line, as the tab (no back arrow)
  await expect(cartScreen(page).getByTestId('cart-count-banner')).toHaveText('     You have 2 items in your cart list');
  await expect(cartLines(page)).toHaveCount(2);
  await expect(savedLines(page)).toHaveCount(1);
  await expect(cartScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await picturesSettled(page);
  await page.screenshot({ path: `${artifacts}/both-lists.png` });

  // When "+" passes the first line's stock: the alert, and nothing is sent
  await clearRequestLog(request);
  // This locator means "whichever line is first now", not one fixed product. Once the line is
  // saved for later it points at the next one, which is why the product's name is read before that
  // tap.
  const first = cartLines(page).nth(0);
  // The first line already holds its whole stock, so the quantity shown is also the number the
  // alert must name.
  const quantityBefore = await first.getByTestId('line-quantity').textContent();
  await first.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByText('Alert!')).toBeVisible();
  await expect(page.getByText(`Only ${quantityBefore} items are available.`)).toBeVisible();
  await expect(first.getByTestId('line-quantity')).toHaveText(quantityBefore ?? '');
  // The refusal has to come from the page itself: the log was cleared just before the tap, so an
  // update request found here would belong to it.
  expect((await loggedTargets(request)).filter((target) => target.includes('cart/update'))).toEqual([]);

  // And the second line, a step below its stock, takes one more
  const second = cartLines(page).nth(1);
  // Converted to a number so that the next check adds one instead of joining text: "2" must become
  // "3", not "21".
  const secondBefore = Number(await second.getByTestId('line-quantity').textContent());
  await second.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(second.getByTestId('line-quantity')).toHaveText(String(secondBefore + 1));

  // When the first line is saved for later and moved back
  const movedName = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: 'Save for later' }).click();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(savedLines(page)).toHaveCount(2);
  await expect(cartScreen(page).getByTestId('cart-count-banner')).toHaveText('     You have 1 items in your cart list');
  // Two lines are saved at this point and their order is not assumed, so the right one is found by
  // the product name in its delete button.
  await savedLines(page)
    .filter({ has: page.getByRole('button', { name: `Delete ${movedName}` }) })
    .getByRole('button', { name: 'Move to cart' })
    .click();
  await expect(cartLines(page)).toHaveCount(2);
  await expect(savedLines(page)).toHaveCount(1);

  // And the saved line is deleted
  const savedName = (await savedLines(page).nth(0).getAttribute('aria-label')) ?? '';
  await savedLines(page)
    .nth(0)
    .getByRole('button', { name: `Delete ${savedName}` })
    .click();
  await expect(savedLines(page)).toHaveCount(0);
  // The heading goes with the last saved line; an empty section is not left behind.
  await expect(cartScreen(page).getByRole('heading', { name: 'Save for later' })).toHaveCount(0);

  // Then the product page's cart icon opens "/myCart", with its back arrow
  await page.goto('/?productId=1901');
  // More than one cart icon may match while pages are stacked, so the last in document order is
  // taken.
  await expect(page.getByRole('button', { name: 'Cart, 2 items' }).last()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Cart, 2 items' }).last().click();
  await expect(cartLines(page)).toHaveCount(2, { timeout: 10_000 });
  await expect(cartScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // The rupee sign is removed before conversion. Missing text gives 0 and unreadable text gives
  // NaN, and both fail the check below, so a bad total cannot slip into the event comparison.
  const total = Number(((await cartScreen(page).getByTestId('cart-total').textContent()) ?? '').replace('₹', ''));
  expect(total).toBeGreaterThan(0);

  // And "Proceed" passes the single-vendor check, logs "begin_checkout" with the sub-total and opens the checkout
  await cartScreen(page).getByRole('button', { name: 'Proceed' }).click();
  // The route changes only after the vendor check has been answered, hence the poll instead of a
  // single read.
  await expect.poll(() => page.evaluate(() => window.quilloryTest?.routeNames().at(-1))).toBe('/checkout');
  const events = await page.evaluate(() => window.quilloryTest?.recordedEvents() ?? []);
  // Comparing the whole filtered list also proves that the event was logged once, with the total
  // read from the screen as its value.
  expect(events.filter((event) => event.name === 'begin_checkout').map((event) => event.parameters)).toEqual([
    { value: total, currency: 'INR' },
  ]);
  expect(events.find((event) => event.name === 'fb_mobile_initiated_checkout')?.parameters?.fb_num_items).toBe(2);
});

test('a cart of two vendors gets the sandbox\'s message in "Oops!!" and stays; emptied, it reads "Cart is empty."', async ({ page }) => {
  await openCartTab(page, twoVendorPhone);
  await expect(cartLines(page)).toHaveCount(2);
  await cartScreen(page).getByRole('button', { name: 'Proceed' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Oops!!');
  await expect(dialog).toContainText('Your cart has products from more than one vendor. Please order from one vendor at a time.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The refusal must leave the customer on the tab, with no checkout route pushed under the
  // dialog.
  expect(await page.evaluate(() => window.quilloryTest?.routeNames())).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.quilloryTest?.recordedEvents().filter((event) => event.name === 'begin_checkout'))).toEqual([]);

  // Deletes the first line until none is left: 2 lines become 1, then 1 becomes 0. Waiting for the
  // new count makes sure that the next round reads the name of the line that moved up and not of
  // the one being deleted.
  for (let left = 2; left > 0; left -= 1) {
    const name = (await cartLines(page).nth(0).getAttribute('aria-label')) ?? '';
    await cartLines(page)
      .nth(0)
      .getByRole('button', { name: `Delete ${name}` })
      .click();
    await expect(cartLines(page)).toHaveCount(left - 1);
  }
  await expect(cartScreen(page).getByText('Cart is empty.')).toBeVisible();
  await expect(cartScreen(page).getByTestId('cart-count-banner')).toHaveText('     You have 0 items in your cart list');
  // With nothing to order, the button is gone altogether, not merely disabled.
  await expect(cartScreen(page).getByRole('button', { name: 'Proceed' })).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/empty.png` });
});
