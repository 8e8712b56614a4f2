import { expect, test } from '@playwright/test';
import { resetSandbox } from './support/test_hooks';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the page draws the splash before its scripts run, and the app splash takes its place looking the same', async ({ page }) => {
  // Given the app's scripts held back
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => {
    releaseScripts = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  // Then the page's own splash shows, its pictures loaded
  const pageSplash = page.getByTestId('html-splash');
  await expect(pageSplash).toBeVisible();
  const pageLogo = pageSplash.locator('.html-splash-logo img');
  await expect.poll(() => pageLogo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const pageBackground = await pageSplash.locator('.html-splash-column').evaluate((element) => getComputedStyle(element).backgroundColor);
  const pageLogoBox = await pageLogo.boundingBox();

  // When the scripts run, the app's splash replaces it, with the logo in the same place and the same colour behind
  releaseScripts();
  const appLogo = page.getByTestId('splash-image');
  await expect(appLogo).toBeVisible();
  await expect(pageSplash).toHaveCount(0);
  await expect.poll(() => appLogo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const appLogoBox = await appLogo.boundingBox();
  const appBackground = await page
    .getByRole('main', { name: 'SplashView' })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(appBackground).toBe(pageBackground);
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs((appLogoBox?.[key] ?? -1) - (pageLogoBox?.[key] ?? 1))).toBeLessThanOrEqual(1);
});
