/*
 * Checks where the app lands at start: on-boarding without a sign-in, the dashboard with a stored
 * one, and a product page when the address names a product. The sign-in is seeded before the first
 * page load, so that the starting app finds it. Results are read from the route stack and from the
 * sandbox's request log.
 */
import { expect, test } from '@playwright/test';
import { clearRequestLog, loggedRequests, resetSandbox } from './support/test_hooks';
import { seedStoredSignIn } from './support/stored_sign_in';
import { routeNames } from './support/app_state';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a fresh start shows the splash, then on-boarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page.getByRole('main', { name: 'OnBoardingView' })).toBeVisible({ timeout: 10_000 });
  // A stack of one route shows that on-boarding replaced the splash rather than opening above it.
  expect(await routeNames(page)).toEqual(['/onBoarding']);
});

test('a stored sign-in goes to the dashboard, which loads the home data with its token', async ({ page, request }) => {
  const token = await seedStoredSignIn(page);
  await clearRequestLog(request);
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);

  const sent = () => loggedRequests(request);
  // Queries are cut off before comparing, and arrayContaining accepts any order and further
  // requests, so only a missing endpoint fails.
  await expect
    .poll(async () => (await sent()).map((entry) => entry.target.split('?')[0]))
    .toEqual(
      expect.arrayContaining([
        '/api/categories',
        '/api/users/cart/count',
        '/api/homePageProduct',
        '/api/cityList',
        '/api/brands-by-business-type',
      ]),
    );
  const categories = (await sent()).find((entry) => entry.target.startsWith('/api/categories'));
  // The log keeps the scheme and redacts the token itself.
  expect(token).not.toBe('');
  expect(categories?.headers.authorization).toBe('Bearer [redacted]');
  await expect(page.getByText('ERROR')).toHaveCount(0);
});

test('a product link opens the product once; a reload does not open it again', async ({ page }) => {
  await seedStoredSignIn(page);
  // The sandbox's showcase product, at its second variation.
  await page.goto('/?productId=1901&variationPosition=1');
  const product = page.getByRole('main', { name: 'Product details' });
  await expect(product).toBeVisible({ timeout: 10_000 });
  await expect(product.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible();
  // variationPosition counts from zero, so 1 selects the second card, nth(1).
  await expect(product.getByTestId('variation-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  expect(await routeNames(page)).toEqual(['/dashboard', '/productDetails']);
  // The query must be gone from the address, or the reload below would carry the product link
  // again.
  expect(new URL(page.url()).search).toBe('');

  // The pending product would open right after the categories reply, when the home products go out.
  const homeLoad = page.waitForRequest((sent) => sent.url().includes('/api/homePageProduct'), { timeout: 10_000 });
  await page.reload();
  // Waiting for this request first gives a wrongly reopened product its chance to appear; checking
  // straight after the reload could pass too early.
  await homeLoad;
  expect(await routeNames(page)).toEqual(['/dashboard']);
  await expect(product).toHaveCount(0);
});
