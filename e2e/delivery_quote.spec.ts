import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox, setFault, type LoggedRequest } from './support/test_hooks';

const artifacts = 'artifacts/delivery_quote';
// The showcase product: delivery in 3 days; its first variation has stock for three.
const showcaseId = 1901;
const delhiveryPath = '/delhivery/api/kinko/v1/invoice/charges/.json';

/** The courier requests in the sandbox's log. */
async function courierRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => /^\/(xpressbees|delhivery)\/api\//.test(entry.target));
}

/** The date `days` from today as the page writes it: "Saturday, 07 Mar". */
function dateInDays(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  const month = day.toLocaleDateString('en-US', { month: 'short' });
  return `${weekday}, ${String(day.getDate()).padStart(2, '0')} ${month}`;
}

const productPage = (page: Page) => page.getByRole('main', { name: 'Product details', exact: true }).last();
const chargeLine = (page: Page) => productPage(page).getByTestId('delivery-charge-line');

/** Resolves once this many Delhivery replies have been read whole by the page. */
function delhiveryReplies(page: Page, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const onFinished = (request: { url(): string; method(): string }) => {
      if (!request.url().includes(delhiveryPath) || request.method() !== 'GET') return;
      seen += 1;
      if (seen === count) {
        page.off('requestfinished', onFinished);
        resolve();
      }
    };
    page.on('requestfinished', onFinished);
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a signed-in customer sees the quoted charge, the last of two quick taps wins, and the courier requests keep their shapes', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(sent.url());
  });
  await page.goto(`/?productId=${showcaseId}&variationPosition=0`);
  const line = chargeLine(page);
  await expect(line).toBeVisible({ timeout: 15_000 });
  expect(await line.textContent()).toMatch(new RegExp(`^₹\\d+  Delivery as soon as ${dateInDays(3)}$`));
  await line.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/charge_line.png` });

  // Given a slow, cheap Delhivery answer for the next quote only (quantity 2).
  await clearRequestLog(request);
  await setFault(request, { path: delhiveryPath, method: 'GET', delayMs: 1500, status: 200, body: [{ total_amount: 1 }], times: 1 });
  const bothAnswered = delhiveryReplies(page, 2);

  // When "+" is tapped twice quickly, and both quotes have answered, the slow one last.
  const plus = productPage(page).getByRole('button', { name: 'Increase quantity' });
  await plus.click();
  await plus.click();
  await expect(productPage(page).getByRole('status', { name: 'Quantity' })).toHaveText('3');
  await bothAnswered;
  // A round trip through the page lets the app apply what it has read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await expect(line).toBeVisible();
  const afterRace = await line.textContent();

  // Then the charge is quantity 3's: the same as a quote for 3 asked again without any fault.
  const again = delhiveryReplies(page, 2);
  await productPage(page).getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(productPage(page).getByRole('status', { name: 'Quantity' })).toHaveText('2');
  await plus.click();
  await again;
  await expect(line).toHaveText(afterRace ?? '');

  // The sandbox saw each courier request in its shape.
  const sent = await courierRequests(request);
  const logins = sent.filter((entry) => entry.target === '/xpressbees/api/users/login');
  const quotes = sent.filter((entry) => entry.target === '/xpressbees/api/courier/serviceability');
  const charges = sent.filter((entry) => entry.target.startsWith(delhiveryPath));
  expect([logins.length, quotes.length, charges.length]).toEqual([4, 4, 4]);
  expect(Object.keys(JSON.parse(logins[0]?.body ?? '{}'))).toEqual(['email', 'password']);
  expect(quotes[0]?.headers.authorization).toMatch(/^Bearer /);
  expect(Object.keys(JSON.parse(quotes[0]?.body ?? '{}'))).toEqual([
    'origin',
    'destination',
    'payment_type',
    'order_amount',
    'weight',
    'length',
    'breadth',
    'height',
  ]);
  expect(quotes[0]?.body).toMatch(/"weight":\d+\.\d+,"length":\d+\.\d+,"breadth":\d+\.\d+,"height":\d+\.\d+\}$/);
  // Each quote prices its own quantity: the amounts are 2 and 3 times one unit's price.
  const amounts = quotes.map((entry): number => JSON.parse(entry.body).order_amount).sort((a, b) => a - b);
  const unitPrice = (amounts[0] ?? 0) / 2;
  expect(amounts).toEqual([2, 2, 3, 3].map((quantity) => quantity * unitPrice));
  expect(charges[0]?.headers.authorization).toMatch(/^Token /);
  for (const entry of charges) expect(entry.target).toMatch(/\?md=[ES]&cgm=\d+\.\d+&d_pin=\d{6}&o_pin=\d{6}&ss=DTO$/);

  // No analytics script was asked for: their settings are empty in the test build.
  expect(scripts.filter((address) => /googletagmanager|facebook\.net|firebase/.test(address))).toEqual([]);
});

test('the share link opens the product at the shared variation, and the purchase moments reach the recorder', async ({ page, context }) => {
  await seedStoredSignIn(page);
  await page.goto(`/?productId=${showcaseId}&variationPosition=0`);
  const shown = productPage(page);
  await expect(chargeLine(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => window.quilloryTest?.recordedEvents().map((event) => event.name))).toContain('view_item');

  // Given the fourth variation chosen, the share icon hands its link to the (recording) share sheet.
  const cards = shown.getByTestId('variation-card');
  await cards.nth(3).click();
  await expect(cards.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await shown.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.quilloryTest?.recordedShares().length)).toBe(1);
  const link = (await page.evaluate(() => window.quilloryTest?.recordedShares()[0])) ?? '';
  expect(link).toMatch(new RegExp(`\\?productId=${showcaseId}&variationPosition=3$`));

  // When "Add to Cart" succeeds, the recorder holds the add-to-cart events after the view.
  await shown.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Added to cart.')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.quilloryTest?.recordedEvents().map((event) => `${event.service}:${event.name}`)))
    .toEqual([
      'facebook:fb_mobile_content_view',
      'firebase:view_item',
      'firebase:product_view',
      'facebook:fb_mobile_add_to_cart',
      'firebase:add_to_cart',
      'firebase:product_add_to_cart',
    ]);

  // Then the link, opened in a new page, shows that product with the shared variation.
  const opened = await context.newPage();
  await opened.goto(link);
  const linked = productPage(opened);
  await expect(linked.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 15_000 });
  await expect(linked.getByTestId('variation-card').nth(3)).toHaveAttribute('aria-pressed', 'true');
});
