import { expect, test } from '@playwright/test';

test('splash, a pushed route, then the browser back button', async ({ page }) => {
  // Hold the splash timer so the walk is not overtaken by the splash decision.
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveTitle('Quillory Customer');
  await expect(page.getByRole('main', { name: 'SplashView' })).toBeVisible();

  // A route without arguments whose screen leaves on back (the order-success screen now holds back).
  await page.evaluate(() => window.quilloryTest?.openRoute('/forgotPassword'));
  const pushed = page.getByRole('main', { name: 'ForgotPasswordView' });
  await expect(pushed).toBeVisible();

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
