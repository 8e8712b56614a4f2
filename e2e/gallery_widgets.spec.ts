/*
 * Checks the app's shared components in a real browser, on a gallery page that shows them as
 * labelled samples. Before each test the page goes to the gallery through a hook the app puts on
 * window, so tests do not depend on each other's order. A test finds a sample by its label, looks
 * inside it for parts by test id or role, and compares computed styles, attributes and sizes with
 * literal values. Style and attribute checks retry until they pass or time out, whereas a size is
 * a single reading. Two tests also open sheets and a web page over the gallery and close them
 * again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const appColour = 'rgb(193, 18, 57)';
const imageBoxGrey = 'rgb(241, 241, 241)';
const white = 'rgb(255, 255, 255)';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  // The hook exists once the app's scripts have run. Without this wait the optional call below
  // would do nothing on an early page, and the gallery would never open.
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
}

/**
 * Rounds to one decimal place, so layout noise such as 47.98 compares equal to 48 while a height
 * of 0.5 survives. Playwright gives no box for an element that is not visible, and that becomes an
 * error here instead of a zero size.
 */
async function size(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

function sample(page: Page, label: string): Locator {
  return page.getByTestId(label);
}

test.describe('shared components at 375 x 812', () => {
  // The fixed screen size is a precondition for the widths expected below, such as the 351 of the
  // Login button.
  test.use({ viewport: { width: 375, height: 812 } });

  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('form fields: height, error row, max length and obscuring', async ({ page }) => {
    const withText = sample(page, 'field with text');
    await expect(withText.getByTestId('form-field-box')).toHaveCSS('height', '48px');
    await expect(withText.getByTestId('form-field-error')).toHaveCount(0);

    const shortError = sample(page, 'field with error').getByTestId('form-field-error');
    // An attribute keeps the hex form it was written in, while toHaveCSS sees the browser's
    // computed rgb form. Both checks name the same red: E6, 3F and 36 are 230, 63 and 54.
    await expect(shortError.locator('svg')).toHaveAttribute('fill', '#E63F36');
    await expect(shortError.getByText('Please enter valid phone number')).toHaveCSS('color', 'rgb(230, 63, 54)');
    const oneLine = (await size(shortError)).height;

    // Eleven lines of error show ten.
    const longError = sample(page, 'field with long error').getByTestId('form-field-error');
    // Measured against the one-line error, so no line height is written down. If one line were 16
    // high, ten would give 160, within the limits of 152 and 168, while eleven would give 176 and
    // fail.
    const tenLines = (await size(longError)).height;
    expect(tenLines).toBeGreaterThan(oneLine * 9.5);
    expect(tenLines).toBeLessThan(oneLine * 10.5);

    const phone = sample(page, 'phone field, at most 10 digits').getByTestId('text-form-field');
    await phone.click();
    // Eleven digits are typed key by key, as a user would; the field keeps the first ten and drops
    // the final 1.
    await page.keyboard.type('98765432101');
    await expect(phone).toHaveValue('9876543210');

    const password = sample(page, 'password field');
    await expect(password.getByTestId('text-form-field')).toHaveAttribute('type', 'password');
    // The asterisks come from a separate element. The input's own text must be fully transparent,
    // or both would be seen on top of each other.
    await expect(password.getByTestId('obscured-text')).toHaveText('********');
    await expect(password.getByTestId('text-form-field')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  });

  test('submit buttons: height, radius, colours and outline', async ({ page }) => {
    // Names match as substrings unless exact is set, so a longer name containing "Login" could
    // match too.
    const login = page.getByRole('button', { name: 'Login', exact: true });
    expect(await size(login)).toEqual({ width: 351, height: 48 });
    await expect(login).toHaveCSS('border-top-left-radius', '30px');
    // Both stops have the same colour, so the button looks plain, but the fill is a background
    // image and a check of background-color would not find it.
    await expect(login).toHaveCSS('background-image', `linear-gradient(to right bottom, ${appColour} 0%, ${appColour} 100%)`);
    await expect(login).toHaveCSS('color', white);
    await expect(login).toHaveCSS('font-family', 'ArticoMedium, sans-serif');
    await expect(login).toHaveCSS('font-size', '16px');

    const outlined = page.getByRole('button', { name: 'Sign Up', exact: true });
    await expect(outlined).toHaveCSS('border-top-width', '2px');
    await expect(outlined).toHaveCSS('border-top-color', appColour);
    await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
  });

  test('images, card, dashed lines and cell pieces', async ({ page }) => {
    const loaded = sample(page, 'network image loaded').getByTestId('network-image');
    // Waiting for the state comes first because the size below is read once and must belong to the
    // loaded picture.
    await expect(loaded).toHaveAttribute('data-state', 'loaded');
    expect(await size(loaded)).toEqual({ width: 100, height: 80 });
    await expect(loaded).toHaveCSS('border-top-left-radius', '10px');

    const failed = sample(page, 'network image failed').getByTestId('network-image');
    await expect(failed).toHaveAttribute('data-state', 'failed');
    await expect(failed).toHaveCSS('background-color', imageBoxGrey);
    // A failed picture keeps the same 100 x 80 box as a loaded one, so a failure does not move
    // what surrounds it.
    expect(await size(failed)).toEqual({ width: 100, height: 80 });

    expect(await size(page.getByRole('button', { name: 'Cart', exact: true }))).toEqual({ width: 24, height: 24 });
    const tinted = page.getByRole('button', { name: 'Cart in app colour' });
    expect(await size(tinted)).toEqual({ width: 40, height: 40 });
    await expect(tinted.getByTestId('tinted-picture')).toHaveCSS('background-color', appColour);

    const card = sample(page, 'card').getByTestId('custom-card');
    await expect(card).toHaveCSS('background-color', 'rgb(199, 225, 255)');
    await expect(card).toHaveCSS('border-top-left-radius', '6px');
    await expect(card).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.3) 0px 0px 6px 0px');

    // One dash is drawn per 6 pixels of width: 60 / 6 gives 10. The full-width line follows the
    // same rule with the remainder dropped, so a width of 351 would give 58 dashes. Each step
    // holds a dash 3 wide, as the size check below shows, which leaves 3 for the gap.
    await expect(sample(page, 'dashed line 60 wide').getByTestId('dash')).toHaveCount(10);
    const fullLine = sample(page, 'dashed line full width').getByRole('separator');
    const fullWidth = (await size(fullLine)).width;
    await expect(fullLine.getByTestId('dash')).toHaveCount(Math.floor(fullWidth / 6));
    expect(await size(fullLine.getByTestId('dash').first())).toEqual({ width: 3, height: 0.5 });

    const errorBox = sample(page, 'error image').getByTestId('error-image-box');
    await expect(errorBox).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(errorBox.locator('svg')).toHaveAttribute('fill', '#000000');
    // The same colour as appColour, in the hex form the svg attribute holds: C1, 12 and 39 are
    // 193, 18 and 57.
    await expect(sample(page, 'error image primary').locator('svg')).toHaveAttribute('fill', '#C11239');
    expect(await size(sample(page, 'loading image').getByRole('progressbar'))).toEqual({ width: 40, height: 40 });
    await expect(sample(page, 'rating stars').locator('span').first()).toHaveCSS('color', 'rgb(255, 193, 7)');
  });

  test('option sheets inline and through the overlays', async ({ page }) => {
    const android = sample(page, 'android sheet');
    const rows = android.getByRole('button');
    // An array checks the number of buttons and their order as well as their texts.
    await expect(rows).toHaveText(['Open Camera', 'Open Gallery', 'Cancel']);
    await expect(rows.nth(0).locator('svg')).toHaveAttribute('fill', '#C11239');
    await expect(rows.nth(2).locator('svg')).toHaveCount(0);
    await expect(rows.nth(2).getByText('Cancel')).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
    await expect(rows.nth(2).getByText('Cancel')).toHaveCSS('font-size', '14px');
    await expect(sample(page, 'android sheet, empty').getByRole('button')).toHaveCount(0);

    const ios = sample(page, 'ios sheet');
    await expect(ios.getByRole('button')).toHaveText(['Open Camera', 'Open Gallery', 'Cancel']);
    await expect(ios.getByRole('button', { name: 'Cancel' })).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(ios.locator('svg')).toHaveCount(0);
    // With no options given, the iOS sheet still offers Cancel, while the empty Android sheet
    // above has no button at all.
    await expect(sample(page, 'ios sheet, empty').getByRole('button')).toHaveText(['Cancel']);

    await page.getByRole('button', { name: 'Open Android sheet' }).click();
    // Inline samples stay in the page behind the overlay, so the opened sheet is taken as the last
    // viewer in document order.
    const sheet = page.getByTestId('material-viewer').last();
    await expect(sheet.getByRole('button', { name: 'Open Camera' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The barrier must be gone before the next button is clicked, as it would otherwise take the
    // click.
    await expect(page.getByTestId('overlay-barrier')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open iOS sheet' }).click();
    // Waiting for the third viewer ensures the opened sheet is in the page before last() picks
    // one; earlier, last() could return an inline sample.
    await expect(page.getByTestId('cupertino-viewer')).toHaveCount(3);
    await page.getByTestId('cupertino-viewer').last().getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('overlay-barrier')).toHaveCount(0);
  });

  test('the web page: app bar, sandboxed frame, and one tap back', async ({ page }) => {
    const inline = sample(page, 'web page');
    const frame = inline.locator('iframe');
    // The exact value matters: with a sandbox attribute that lacks allow-scripts, the browser runs
    // no scripts in the framed page.
    await expect(frame).toHaveAttribute('sandbox', 'allow-forms');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(inline.locator('header')).toHaveCSS('background-color', appColour);
    expect((await size(inline.locator('header'))).height).toBe(56);

    await page.getByRole('button', { name: 'Open web page' }).click();
    await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    expect(await page.evaluate(() => window.quilloryTest?.routeNames())).toEqual(['/gallery', '/commonView']);
    // The button is looked up within the opened route, because the gallery stays below it in the
    // stack with its own inline web page sample. The stack is then polled, since the route may
    // leave it a little after the click.
    await page.locator('[data-route="/commonView"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.evaluate(() => window.quilloryTest?.routeNames())).toEqual(['/gallery']);
  });

  test('keeps screenshots for review', async ({ page }) => {
    const ids = [
      'widgets-form-field',
      'widgets-submit-button',
      'widgets-images',
      'widgets-card-lines',
      'widgets-sheets',
      'widgets-web-page',
    ];
    for (const id of ids) {
      // The screenshot covers just the viewport, so each section has to be scrolled into it first.
      await page.locator(`#${id}`).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `artifacts/gallery_widgets_${id}.png`, animations: 'disabled' });
    }
    await expect(page.locator('#widgets-web-page')).toBeInViewport();
  });
});
