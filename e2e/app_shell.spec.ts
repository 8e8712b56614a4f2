import { expect, test } from '@playwright/test';

test('splash, a pushed route, then the browser back button', async ({ page }) => {
  // Hold the splash timer so the walk is not overtaken by the splash decision.
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveTitle('Quillory Customer');
  await expect(page.getByRole('main', { name: 'SplashView' })).toBeVisible();

  await page.evaluate(() => window.quilloryTest?.openRoute('/orderSuccess', { orderId: '41', orderNumber: 'ORD-41' }));
  const pushed = page.getByRole('main', { name: 'OrderSuccessPage' });
  await expect(pushed).toBeVisible();
  await expect(pushed.getByTestId('route-arguments')).toContainText('ORD-41');

  await page.goBack();
  await expect(page.getByRole('main', { name: 'SplashView' })).toBeVisible();
  await expect(pushed).toHaveCount(0);

  // Back on the only route keeps the app open.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'SplashView' })).toBeVisible();
  expect(await page.evaluate(() => window.quilloryTest?.routeNames())).toEqual(['/splash']);
});

test('the app column fills a 375 x 812 phone screen', async ({ page }) => {
  await page.goto('/');
  const column = page.locator('.app-column');
  await expect(column).toBeVisible();
  const box = await column.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
});
