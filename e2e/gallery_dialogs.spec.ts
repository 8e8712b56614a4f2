/*
 * Checks the dialogs, snackbars and loader that the buttons of the gallery screen open, covering
 * their texts, their looks and the ways they close. Every test starts from openGallery, which puts
 * the page on a controllable clock and then switches to the gallery route. The timed tests depend
 * on that clock: they move it forward by exact amounts instead of waiting in real time.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * toHaveCSS compares with the browser's computed value, which is an rgb() string, so a hex colour
 * here would never match.
 */
const appColour = 'rgb(193, 18, 57)';
const green = 'rgb(76, 175, 80)';
const white = 'rgb(255, 255, 255)';

/**
 * The clock is installed before the page loads, so that timers the app starts are already under
 * its control. The route can be changed only once the app has put its test hook on window, hence
 * the wait between loading and resetTo.
 */
async function openGallery(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
}

test.describe('dialogs, snackbars and the loader at 375 x 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('the error dialogs show the reply message, or "Invalid Data"', async ({ page }) => {
    // Without exact, the name would also match "Error dialog without message", and a click on two
    // matches fails.
    await page.getByRole('button', { name: 'Error dialog', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'ERROR' });
    await expect(dialog).toHaveAccessibleDescription('Product is out of stock');
    const okay = dialog.getByRole('button', { name: 'Okay' });
    await expect(okay).toHaveCSS('color', appColour);
    await expect(okay).toHaveCSS('font-weight', '600');
    await okay.click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Error dialog without message' }).click();
    await expect(page.getByRole('alertdialog', { name: 'ERROR' })).toHaveAccessibleDescription('Invalid Data');
    // A tap outside the dialog closes it.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the success and custom dialogs', async ({ page }) => {
    await page.getByRole('button', { name: 'Success dialog' }).click();
    const success = page.getByRole('alertdialog', { name: 'SUCCESS' });
    await expect(success).toHaveAccessibleDescription('Address saved');
    await success.getByRole('button', { name: 'Okay' }).click();
    await expect(success).toHaveCount(0);

    await page.getByRole('button', { name: 'Custom dialog' }).click();
    const custom = page.getByRole('alertdialog', { name: 'Oops!!' });
    await expect(custom).toHaveAccessibleDescription('Seller is not delivering to your city');
    const title = custom.getByText('Oops!!');
    await expect(title).toHaveCSS('color', appColour);
    await expect(title).toHaveCSS('font-size', '14px');
    await expect(custom.getByRole('button', { name: 'OK' })).toHaveCSS('color', appColour);
    await custom.getByRole('button', { name: 'OK' }).click();
    await expect(custom).toHaveCount(0);
  });

  test('"Yes" runs the action and keeps the confirmation; "No" closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Confirmation dialog' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
    await expect(dialog).toHaveAccessibleDescription('Are you sure you want to delete your account?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // Checked for being attached, not visible, because the confirmation is still open over the
    // gallery at this point.
    await expect(page.getByText('Confirmed 1 times')).toBeAttached();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'No' })).toHaveCSS('color', appColour);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the loader ignores back and taps outside, and closes with its request', async ({ page }) => {
    // The gallery also shows the cell pieces' own spinner, so the loader is the second one, drawn last.
    const spinners = page.getByRole('progressbar', { name: 'Loading' });
    // Counted before the loader opens, so the checks below are relative: one more spinner while it
    // runs, the same number again once it closes.
    const before = await spinners.count();
    await page.getByRole('button', { name: 'Loader for 2 seconds' }).click();
    await expect(spinners).toHaveCount(before + 1);
    await expect(spinners.last()).toBeVisible();
    await page.mouse.click(20, 20);
    // If going back had left the screen, the gallery's main region would be gone, so the two
    // checks that follow cover both the loader and the route beneath it.
    await page.goBack();
    await expect(spinners).toHaveCount(before + 1);
    await expect(page.getByRole('main', { name: 'gallery' })).toBeAttached();
    // Fires the page timers due within the two seconds named on the button, without the test
    // sitting through them.
    await page.clock.runFor(2000);
    await expect(spinners).toHaveCount(before);
  });

  test.describe('snackbars', () => {
    // The third case differs from the second in its duration, which shows that the time is set per
    // snackbar and not fixed at 2000 ms.
    const cases = [
      { button: 'Error snackbar', title: 'Error', message: 'Please select a size', background: appColour, ms: 2000 },
      { button: 'Success snackbar', title: 'Success', message: 'Added to cart', background: green, ms: 2000 },
      { button: 'Success snackbar for 1 second', title: 'Success', message: 'Added to wishlist', background: green, ms: 1000 },
    ];
    // Registers one test per entry while the file loads. The button name goes into the title,
    // which keeps the titles distinct.
    for (const { button, title, message, background, ms } of cases) {
      test(`${button} shows at the top for ${ms} ms`, async ({ page }) => {
        // Stop the page's clock so that only runFor moves it while the looks are checked.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await page.getByRole('button', { name: button, exact: true }).click();
        const snackbar = page.getByRole('status');
        await expect(snackbar).toBeVisible();
        await expect(snackbar).toHaveCSS('background-color', background);
        const titleText = snackbar.getByText(title, { exact: true });
        const messageText = snackbar.getByText(message, { exact: true });
        await expect(titleText).toHaveCSS('color', white);
        await expect(titleText).toHaveCSS('font-size', '16px');
        await expect(titleText).toHaveCSS('font-weight', '800');
        await expect(messageText).toHaveCSS('color', white);
        await expect(messageText).toHaveCSS('font-size', '14px');
        await expect(messageText).toHaveCSS('font-weight', '300');
        const box = await snackbar.boundingBox();
        // A missing box gives undefined, which fails this comparison instead of passing unnoticed.
        expect(box?.y).toBeLessThan(100);

        // Tests both sides of the limit: for 2000 ms the snackbar must still show at 1900 and be
        // gone after the last 100. Closing too early fails the first check, closing too late the
        // second.
        await page.clock.runFor(ms - 100);
        await expect(snackbar).toBeVisible();
        await page.clock.runFor(100);
        await expect(snackbar).toHaveCount(0);
      });
    }
  });
});
