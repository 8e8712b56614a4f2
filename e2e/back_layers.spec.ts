/*
 * Checks that the browser's back button closes whatever layer is on top, be it a dialog or a
 * route, one layer per press. Before each test the app is put on a two-route stack with an error
 * dialog open above it. The route names read from the test hook then show that closing the dialog
 * did not also remove a page.
 */
import { expect, test, type Page } from '@playwright/test';

async function openGalleryOverAPage(page: Page): Promise<void> {
  // The clock is installed before the page loads so that the app's timers are created on it.
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  // The gallery needs a page beneath it: with a single route, a back press that wrongly removed a
  // page would have nothing to remove.
  await page.evaluate(() => {
    window.quilloryTest?.resetTo('/allCategories');
    window.quilloryTest?.openRoute('/gallery');
  });
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => window.quilloryTest?.routeNames());

test.describe('the system back closes the top layer', () => {
  test.beforeEach(async ({ page }) => {
    await openGalleryOverAPage(page);
    await page.getByRole('button', { name: 'Error dialog', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'ERROR' })).toBeVisible();
  });

  test('a dialog closes and the page under it stays', async ({ page }) => {
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/allCategories', '/gallery']);
  });

  test('a route pushed while a dialog is open opens above it and closes first', async ({ page }) => {
    // A page without route arguments and without a load of its own at opening.
    await page.evaluate(() => window.quilloryTest?.openRoute('/subCategorySingleProductList'));
    const pushed = page.getByRole('main', { name: 'Child category products' });
    await expect(pushed).toBeVisible();
    // Given the pushed page is what a tap in the middle of the screen reaches, the dialog is under it
    const reached = await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('[data-route]')?.getAttribute('data-route'));
    // The point 187, 406 is the middle of a 375 x 812 screen, where a centred dialog would be hit
    // if it were still on top.
    expect(reached).toBe('/subCategorySingleProductList');
    // The dialog is covered, not closed: role queries skip what is hidden from assistive
    // technology, and the same dialog is found again after the first back.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.goBack();
    await expect(pushed).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'ERROR' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/allCategories', '/gallery']);
  });
});
