/*
 * Checks in a browser that open overlays keep keyboard focus, that new screens move focus and
 * rename the document, that the carousels respect focus and reduced motion, and that small
 * controls can be tapped. The sandbox is reset before each test, and the guest or signed-in state
 * is seeded before the home page loads, so that the app starts with it. The helpers measure inside
 * the page: where focus is, what else is reachable, which slides are moving and what a tap would
 * hit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

// Reaching everything by keyboard and screen reader, and tapping small controls, at 375 x 812.

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-product-card').first()).toBeVisible({ timeout: 15_000 });
}

async function openGuestHome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is stored by the
  // time the app starts; it must be registered before openHome navigates. The prefix goes in as an
  // argument because the function runs in the browser, where this file's variables do not exist.
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
  await openHome(page);
}

/** The controls a person could reach outside `holder`: focusable, not inert, not hidden from assistive technology. */
async function reachableOutside(holder: Locator): Promise<number> {
  return holder.evaluate((element) => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'),
    ];
    // `closest` starts at the control itself, so a control drops out when it or any ancestor is
    // inert or aria-hidden. With three controls in the holder and seven under an inert root the
    // result is 0; one more outside both makes it 1.
    return controls.filter((control) => !element.contains(control) && control.closest('[inert], [aria-hidden="true"]') === null).length;
  });
}

const isFocusInside = (holder: Locator) => holder.evaluate((element) => element.contains(document.activeElement));

async function expectHoldsKeyboard(page: Page, holder: Locator): Promise<void> {
  // Focus may arrive a moment after the overlay appears, hence the poll. The later checks are
  // single reads, so focus must still be inside right after each key press.
  await expect.poll(() => isFocusInside(holder)).toBe(true);
  expect(await reachableOutside(holder)).toBe(0);
  for (let press = 0; press < 8; press++) {
    // Presses 2 and 5, counted from 0, go backwards, which makes six steps forward and two back.
    // The net move of four stops also takes an overlay with four stops or fewer past its end.
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await isFocusInside(holder)).toBe(true);
  }
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the login-required dialog holds the keyboard and hands focus back to the tab that opened it', async ({ page }) => {
  await openGuestHome(page);
  const ordersTab = page.getByRole('tab', { name: 'My Orders' });
  // Opened by key rather than by click, so the tab surely has focus beforehand and is the one
  // place focus should return to.
  await ordersTab.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Login required' });
  await expectHoldsKeyboard(page, dialog);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(ordersTab).toBeFocused();
});

test('the sort sheet and the drawer hold the keyboard while open', async ({ page }) => {
  await seedStoredSignIn(page);
  await openHome(page);
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await menuButton.click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expectHoldsKeyboard(page, drawer);
  // On a scrim 375 px wide this is 15 px from the right edge. The drawer must leave the point
  // uncovered, or Playwright would wait for the scrim to receive the click and time out.
  await page.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
  await expect(menuButton).toBeFocused();

  await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
  const list = page.getByRole('main', { name: 'All products', exact: true });
  await list.getByRole('button', { name: 'Sort' }).click();
  await expectHoldsKeyboard(page, page.getByRole('dialog', { name: 'Sort by' }));
});

test('a new screen takes focus on its heading and names the document; back gives focus to what opened it', async ({ page }) => {
  await seedStoredSignIn(page);
  await openHome(page);
  await expect(page).toHaveTitle('Home - Quillory Customer');
  const tile = page.getByRole('list', { name: 'Shop By Category' }).getByRole('button', { name: 'Electronics' });
  await tile.focus();
  await page.keyboard.press('Enter');
  const grid = page.getByRole('main', { name: 'Sub categories', exact: true });
  await expect(grid.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Electronics - Quillory Customer');
  await grid.getByRole('button', { name: 'Back' }).click();
  // The locator is looked up again here, so the check holds even if home has drawn the tile anew.
  await expect(tile).toBeFocused();
  await expect(page).toHaveTitle('Home - Quillory Customer');
});

test("the dashboard's title names the tab shown", async ({ page }) => {
  await seedStoredSignIn(page);
  await openHome(page);
  // The dashboard opens on Home, so Home comes last: each click then changes the tab, and no title
  // passes just by being left over.
  for (const tab of ['My Orders', 'My Cart', 'Account', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveTitle(`${tab} - Quillory Customer`);
  }
});

test.describe('the banner carousels', () => {
  test('Tab never lands on a slide out of view', async ({ page }) => {
    await openGuestHome(page);
    await page.locator('body').focus();
    for (let press = 0; press < 60; press++) {
      await page.keyboard.press('Tab');
      // The loose `!= null` also covers undefined, which the optional chain gives when nothing is
      // active.
      const isHidden = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"], [inert]') != null);
      expect(isHidden).toBe(false);
    }
  });

  /** The product banners' slides moving on the compositor's paths. */
  const slidePaths = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.effect instanceof KeyframeEffect &&
              animation.effect.target?.closest('[data-testid="banner-band"]') != null &&
              animation.playState === 'running',
          ).length,
    );

  test('auto-play stops while a banner has focus, and goes on when focus leaves', async ({ page }) => {
    await openGuestHome(page);
    // Motion must be seen first, or the later count of 0 would also pass for a carousel that had
    // not started.
    await expect.poll(() => slidePaths(page), { timeout: 10_000 }).toBeGreaterThan(0);
    const banner = page.getByTestId('banner-band').locator('[data-centred="true"]').getByRole('button');
    await banner.focus();
    // The turn under way ends, then every slide stands still.
    await expect.poll(() => slidePaths(page), { timeout: 5_000 }).toBe(0);
    await page.getByRole('button', { name: 'Open menu' }).focus();
    await expect.poll(() => slidePaths(page), { timeout: 10_000 }).toBeGreaterThan(0);
  });

  test('auto-play is off under reduced motion', async ({ page }) => {
    // Set before the page loads, so the preference already holds at the app's first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGuestHome(page);
    await expect(page.getByTestId('banner-band').getByTestId('home-banner-card').first()).toBeAttached();
    // Auto-play starts a frame after the carousel is shown: give it that frame and more.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
    expect(await slidePaths(page)).toBe(0);
  });

  test('a product banner is named by what it shows', async ({ page }) => {
    await openGuestHome(page);
    const banner = page.getByTestId('banner-band').getByTestId('home-banner-card').first();
    await expect(banner).toHaveAccessibleName(/% Off/);
    await expect(banner).not.toHaveAccessibleName(/^Banner product/);
  });
});

/** Whether taps anywhere in the 24 x 24 px square round the control's centre reach it. */
async function takesTapsOver24Px(control: Locator): Promise<boolean> {
  // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
  // control must be on screen before its box is read.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Half a pixel short of 12, so the corner points fall inside the square and not on its border.
    // A centre at x = 100 is tested at 88.5 and 111.5.
    const reach = 11.5;
    const points: [number, number][] = [
      [x - reach, y - reach],
      [x + reach, y - reach],
      [x - reach, y + reach],
      [x + reach, y + reach],
      [x, y],
    ];
    // All five points must hit the control or something inside it, such as an icon. A hit on a
    // pseudo-element is reported as its owning element, so a tap area enlarged that way counts,
    // while a neighbour covering one corner makes the result false.
    return points.every(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    });
  });
}

test.describe('small controls take taps over at least 24 x 24 px', () => {
  test.beforeEach(async ({ page }) => {
    // The file-level beforeEach runs first, so the sign-in is seeded after the sandbox reset.
    await seedStoredSignIn(page, '9876500012');
    await openHome(page);
  });

  test('the hearts of home and of the product list', async ({ page }) => {
    const homeHeart = page
      .getByTestId('home-product-card')
      .first()
      .getByRole('button', { name: /wishlist/ });
    expect(await takesTapsOver24Px(homeHeart)).toBe(true);
    await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
    const list = page.getByRole('main', { name: 'All products', exact: true });
    const listHeart = list
      .getByTestId('product-list-card')
      .first()
      .getByRole('button', { name: /wishlist/ });
    await expect(listHeart).toBeVisible({ timeout: 10_000 });
    expect(await takesTapsOver24Px(listHeart)).toBe(true);
    await list.getByRole('button', { name: 'Show as list' }).click();
    expect(
      await takesTapsOver24Px(
        list
          .getByTestId('product-list-card')
          .first()
          .getByRole('button', { name: /wishlist/ }),
      ),
    ).toBe(true);
  });

  test("the cart line's minus, plus and delete", async ({ page }) => {
    await page.getByRole('tab', { name: 'My Cart' }).click();
    const line = page.getByRole('main', { name: 'My Cart' }).getByTestId('cart-line').first();
    await expect(line).toBeVisible({ timeout: 10_000 });
    for (const name of ['Decrease quantity', 'Increase quantity', /^Delete /])
      expect(await takesTapsOver24Px(line.getByRole('button', { name }))).toBe(true);
  });

  test("a tap on the city search box's edge focuses the field", async ({ page }) => {
    await page.getByRole('button', { name: 'Choose city' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose city' });
    const box = dialog.getByTestId('form-field-box');
    // Counted from the box's top left corner: only 3 px down, near the upper edge, where a default
    // click would go to the centre.
    await box.click({ position: { x: 20, y: 3 } });
    await expect(dialog.getByRole('textbox', { name: 'Search city' })).toBeFocused();
  });
});
