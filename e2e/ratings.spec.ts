/*
 * Checks ratings from both sides: how a product's reviews are summed up and drawn, and how a
 * customer's own rating is written and sent. The first test works from the known reviews of one
 * product. The second asks the sandbox for a suitable order, opens it in the app, rates it, and
 * uses the request log to show that an empty form sends nothing and a filled one sends two
 * requests in a fixed order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox, type LoggedRequest } from './support/test_hooks';

/**
 * Just the order fields this test reads from the reply.
 */
type ListedOrder = { order_number: string; order_date: string; status: string };

const shots = 'test-results/ratings';
// The showcase product's reviews count 3, 0, 1, 0 and 0 for five to one stars.
const showcaseId = 1901;

/**
 * The pattern is anchored at the end, so it accepts the two rating endpoints and not longer paths
 * that start the same way. Log order is kept, which the vendor-first check depends on.
 */
async function postedRatings(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter(
    (entry) => entry.method === 'POST' && /\/api\/users\/(vendorRating|rating)$/.test(entry.target),
  );
}

/** Waits for the route transitions to end, so screenshots show the page alone. */
async function settled(page: Page): Promise<void> {
  // Ignores animations not named "route-…", so an endless spinner can't make this wait run out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) || !animation.animationName.startsWith('route-') || animation.playState === 'finished',
      ),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the showcase product\'s "Rating & Review" panel shows the card, the five bars and the reviews', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto(`/?productId=${showcaseId}&variationPosition=0`);
  const overview = page.getByTestId('rating-screen');
  await overview.scrollIntoViewIfNeeded({ timeout: 10_000 });
  // Three reviews of 5 and one of 3 make 18 / 4 = 4.5. The stars below carry that value, while
  // this text reads 5.0.
  await expect(overview.getByTestId('rating-average')).toHaveText('5.0');
  await expect(overview.getByTestId('rating-summary').getByRole('img', { name: 'Rated 4.5 out of 5' })).toBeVisible();
  await expect(overview.getByTestId('rating-review-count')).toHaveText('4 Reviews');
  const fill = (label: string) => overview.getByRole('meter', { name: `${label} star ratings` });
  // Bars are scaled to the largest count, not to the total: five stars has 3 of 3, so 1, and three
  // stars has 1 of 3. Against the four reviews the first bar would be 0.75.
  await expect(fill('5')).toHaveAttribute('aria-valuenow', '1');
  await expect(fill('4')).toHaveAttribute('aria-valuenow', '0');
  // The attribute is a fraction written as text, so it is compared within a tolerance.
  expect(Number(await fill('3').getAttribute('aria-valuenow'))).toBeCloseTo(1 / 3);
  // An array here demands exactly five counters in this order, from five stars down to one.
  await expect(overview.getByTestId('rating-bar-count')).toHaveText(['3', '0', '1', '0', '0']);

  const reviews = overview.getByTestId('rating-review');
  await expect(reviews).toHaveCount(4);
  // One reviewer's picture fails and shows the error box while another's loads, so both outcomes
  // are covered on the same panel.
  await expect(reviews.filter({ hasText: 'Neha Kulkarni' }).getByTestId('error-image-box')).toBeVisible();
  await expect(reviews.filter({ hasText: 'Priya Nair' }).getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  await expect(reviews.first().getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();

  // The five-star bar fills the track; the card stays within the phone's width.
  const [track, bar] = await Promise.all([fill('5').boundingBox(), fill('5').locator('div').boundingBox()]);
  // A precision of 0 accepts a difference of less than half a pixel.
  expect(bar?.width).toBeCloseTo(track?.width ?? 0, 0);
  const card = await overview.getByTestId('rating-summary').boundingBox();
  expect((card?.x ?? 0) + (card?.width ?? 0)).toBeLessThanOrEqual(375);
  await overview.getByTestId('rating-summary').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rating-panel.png` });
});

test('a delivered line\'s "Add Rating" opens "Write Review"; Submit refuses the empty page, then sends both ratings and the line shows its stars', async ({
  page,
  request,
}) => {
  const token = await seedStoredSignIn(page);
  const orders: { data: ListedOrder[] } = await (
    await request.get(`${sandbox}/api/users/orders?type=history`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // Sorts by the date text and takes the first entry. With no delivered order the destructured
  // value is undefined, and the next line then stops the test with a clear message.
  const [oldest] = orders.data.filter((order) => order.status === 'Delivered').sort((a, b) => a.order_date.localeCompare(b.order_date));
  if (oldest === undefined) throw new Error('the seed has no delivered order');
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(`^Order No: ${oldest.order_number}`) })
    .click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  // Given the order's line without a rating of the customer's own
  const line = page.getByTestId('order-line').filter({ has: page.getByRole('button', { name: 'Add Rating' }) });
  // One unrated line is a precondition: the click needs a single match, and the last check expects
  // no "Add Rating" button to be left.
  await expect(line).toHaveCount(1);
  // Read before rating, because `line` is found by its "Add Rating" button and matches nothing
  // once that is gone. The name is used to find the same line again at the end.
  const lineName = (await line.getByText(/\S/).first().textContent()) ?? '';
  await line.getByRole('button', { name: 'Add Rating' }).click();
  await expect(page.getByRole('heading', { name: 'Write Review' })).toBeVisible();
  await settled(page);
  await clearRequestLog(request);

  // When Submit is tapped on the empty page: the snackbar, and nothing is sent
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter comment for vendor to proceed.')).toBeVisible();
  await page.screenshot({ path: `${shots}/write-review-empty.png` });
  // The snackbar has been seen by now, so the tap was handled and an empty log is meaningful.
  expect(await postedRatings(request)).toEqual([]);

  // Then with stars and comments both ratings go out, the vendor's first
  const vendor = page.getByRole('group', { name: 'Vendor review' });
  const product = page.getByRole('group', { name: 'Product review' });
  // Both groups have the same star buttons and comment field, so lookups must go through the
  // group.
  await vendor.getByRole('radio', { name: '4 stars' }).click();
  await vendor.getByRole('textbox', { name: 'Your Comment' }).fill('Packed with care');
  await product.getByRole('radio', { name: '5 stars' }).click();
  await product.getByRole('textbox', { name: 'Your Comment' }).fill('Works as described');
  await expect(product.getByRole('radio', { checked: true })).toHaveAccessibleName('5 stars');
  await page.screenshot({ path: `${shots}/write-review-filled.png` });
  await page.getByRole('button', { name: 'Submit' }).click();

  // The log below is read once, without polling, so the return to the order page is awaited first.
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  const posted = await postedRatings(request);
  expect(posted.map((entry) => entry.target)).toEqual(['/api/users/vendorRating', '/api/users/rating']);
  // Stars are sent as text with one decimal, so 4 becomes "4.0". The title isn't typed by the
  // customer.
  expect(JSON.parse(posted[0]?.body ?? '{}')).toMatchObject({
    rating: '4.0',
    description: 'Packed with care',
    title: 'Vendor Rating title',
  });
  expect(JSON.parse(posted[1]?.body ?? '{}')).toMatchObject({
    rating: '5.0',
    description: 'Works as described',
    title: 'Customer Rating title',
  });
  const rated = page.getByTestId('order-line').filter({ hasText: lineName });
  // The line shows the 5 given to the product, not the vendor's 4.
  await expect(rated.getByRole('img', { name: 'Rated 5 out of 5' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Rating' })).toHaveCount(0);
});
