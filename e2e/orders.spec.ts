/*
 * Follows a customer's orders from the three tabs to the summary, then through cancelling, the
 * invoice and courier tracking. The first test changes data in the sandbox, so the reset before
 * each test is what makes the exact card counts hold. It also reads the sandbox's request log to
 * show that going back loads the lists again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox } from './support/test_hooks';

async function loggedTargets(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request)).map((entry) => `${entry.method} ${entry.target}`);
}

/**
 * Finds cards by the exact text of their status tag within the tab panel. It is looked up at each
 * use, so the same call gives different cards once another tab is chosen.
 */
const card = (page: Page, status: string) =>
  page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^Order No:/ })
    .filter({ has: page.getByTestId('order-status-tag').getByText(status, { exact: true }) });

async function openOrdersTab(page: Page): Promise<void> {
  await seedStoredSignIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the three tabs fill; a pending order is cancelled, opens its invoice, and back reloads the lists', async ({ page, request }) => {
  await openOrdersTab(page);
  // Given the demo customer's orders in the three tabs
  await expect(card(page, 'Pending')).toHaveCount(1, { timeout: 10_000 });
  await expect(card(page, 'Accepted')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/orders-tab.png' });
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(card(page, 'Delivered').first()).toBeVisible();
  // The starting count for the end of this test, where the newly cancelled order makes it two.
  await expect(card(page, 'Cancelled')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Returned/Exchanged' }).click();
  await expect(card(page, 'Pending')).toHaveCount(1);
  await page.getByRole('tab', { name: 'In Progress' }).click();

  // When the pending order is opened and cancelled, first without a reason
  await card(page, 'Pending').click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByTestId('status-pill')).toHaveText('Pending');
  // Waits until the list's heading is no longer visible, so the picture shows the summary alone.
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Invoice' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/summary-pending.png' });
  await page.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel order' });
  await expect(dialog.getByRole('combobox', { name: 'Cancel reason' })).toBeVisible();
  // Without a reason the dialog has to stay open: the next steps fill in and send the same one.
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Reason required!')).toBeVisible();
  await dialog.getByPlaceholder('Enter reason...').fill('Bought it in a shop');
  await dialog.getByRole('button', { name: 'Proceed' }).click();

  // Then it reads "Cancelled" in red and offers its invoice
  await expect(page.getByText('Order cancel.')).toBeVisible();
  await expect(page.getByTestId('status-pill')).toHaveText('Cancelled');
  await expect(page.getByRole('button', { name: 'Invoice' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // The message must have gone before the picture is taken.
  await expect(page.getByText('Order cancel.')).toBeHidden();
  await page.screenshot({ path: 'test-results/summary-cancelled.png' });

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Invoice' }).click();
  const invoice = await popup;
  // Matches a path such as /invoices/order-12- followed by 24 hexadecimal digits and .pdf. The
  // backslashes are doubled because the pattern is built from a string.
  expect(invoice.url()).toMatch(new RegExp(`^${sandbox}/invoices/order-\\d+-[0-9a-f]{24}\\.pdf$`));
  await invoice.close();

  // Cleared right before going back, so the log holds only what the return itself causes.
  await clearRequestLog(request);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(card(page, 'Pending')).toHaveCount(0);
  // The poll repeats until the log equals this list: all three requests, in this order, with no
  // others among them.
  await expect
    .poll(() => loggedTargets(request))
    .toEqual(['GET /api/users/orders?type=in-progress', 'GET /api/users/orders?type=history', 'GET /api/user/order/allReturnOrder']);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(card(page, 'Cancelled')).toHaveCount(2);
});

test('a delivered order\'s AWB line opens "Delivery Status" at the courier page, and back returns', async ({ page }) => {
  await openOrdersTab(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  const delivered = card(page, 'Delivered');
  await expect(delivered.first()).toBeVisible({ timeout: 10_000 });
  await delivered.first().click();
  await expect(page.getByText('Order Delivered')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invoice' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeHidden();
  await page.screenshot({ path: 'test-results/summary-delivered.png' });
  // The newest delivered order has a refundable second line.
  await page.getByRole('button', { name: 'Invoice' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Return', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exchange', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/summary-delivered-end.png' });

  const awbLine = page.getByRole('button', { name: /^AWB number:- / });
  // Takes the bare number out of the line: "AWB number:- 123" becomes "123", and the frame's
  // address must then end in /123.
  const awb = ((await awbLine.textContent()) ?? '').replace('AWB number:- ', '');
  await awbLine.click();
  await expect(page.getByRole('heading', { name: 'Delivery Status' })).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${sandbox}/(delhivery/track/package|xpressbees/shipping/tracking)/${awb}$`));
  // The address alone does not show that the courier page loaded; the number has to be visible
  // inside the frame as well.
  await expect(page.frameLocator('iframe').getByText(awb).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  // Shows that back returned to the same delivered order, not just to some summary.
  await expect(page.getByText('Order Delivered')).toBeVisible();
});
