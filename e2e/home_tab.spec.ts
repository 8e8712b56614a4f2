/*
 * Drives the home tab as a guest and as a signed-in customer, against a sandbox that is reset
 * before each test. Who the visitor is gets written to storage before the page opens, so the app
 * starts directly in that role. The guest tests cover layout, the login-required dialog and the
 * update prompt; the signed-in ones cover the drawer, an in-app web page and the choice of a city.
 * Where an action triggers a request or a new window, the wait for it is set up before the action
 * and awaited afterwards, so a quick reply is not missed. Sizes take the screen to be 375 wide.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetSandbox, setStoreVersion } from './support/test_hooks';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';

const artifacts = 'artifacts/home_tab';

/** A guest who chose to browse: the splash opens the dashboard without a sign-in. */
async function seedGuest(page: Page): Promise<void> {
  // Runs on each load of the page, so the flag is also in place after the reload in the last test.
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
}

/**
 * Returns the unrounded box, read once. An element that is not visible has none and raises an
 * error, so a missing layout cannot pass as zeros.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/**
 * Reads any computed property by its CSS name, font-size as well as colours. The value comes back
 * in computed form, such as rgb(193, 18, 57), and is read once without retrying, so callers first
 * wait for the element to show.
 */
const colourOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a guest sees the home tab with banners, tiles and strips from the seed data', async ({ page }) => {
  await seedGuest(page);
  await page.goto('/');
  const home = page.getByTestId('home-tab');
  await expect(home).toBeVisible({ timeout: 10_000 });

  // Header: drawer button and "Login/Register".
  const header = page.getByTestId('home-header');
  const drawerButton = header.getByRole('button', { name: 'Open menu' });
  expect(await box(drawerButton)).toMatchObject({ width: 35, height: 35 });
  expect(await colourOf(drawerButton, 'background-color')).toBe('rgb(238, 238, 238)');
  const login = header.getByRole('button', { name: 'Login/Register' });
  await expect(login).toBeVisible();
  expect(await colourOf(login, 'font-size')).toBe('16px');
  // The gap between the drawer button's right edge and the login button. With 0 digits toBeCloseTo
  // accepts a difference below 0.5, so 14.6 passes and 14.4 does not.
  expect((await box(login)).x - ((await box(drawerButton)).x + 35)).toBeCloseTo(15, 0);

  // Banners from the seed: the offer carousel (screen wide, 200 high) and the product banners.
  const offers = page.getByRole('region', { name: 'Offer banners' });
  await expect(offers.getByTestId('home-offer-slide').first()).toBeVisible({ timeout: 10_000 });
  expect(await box(offers)).toMatchObject({ x: 0, width: 375, height: 200 });
  const band = page.getByTestId('banner-band');
  await expect(band.getByTestId('home-banner-card').first()).toBeAttached();
  expect(await colourOf(band, 'background-color')).toBe('rgb(193, 18, 57)');
  // The band keeps a 16 to 9 shape: 375 * 9 / 16 is 210.94, and a height of 211 is close enough.
  expect((await box(band)).height).toBeCloseTo((375 * 9) / 16, 0);

  await page.screenshot({ path: `${artifacts}/guest_home_top.png` });

  // At most six category tiles, 105 high, in two columns.
  const grid = page.getByRole('list', { name: 'Shop By Category' });
  const tiles = grid.getByTestId('home-category-tile');
  await expect(tiles.first()).toBeVisible();
  const tileCount = await tiles.count();
  expect(tileCount).toBeGreaterThan(0);
  expect(tileCount).toBeLessThanOrEqual(6);
  const first = await box(tiles.nth(0));
  expect(first.height).toBeCloseTo(105, 0);
  // The grid is as wide as the screen.
  expect(first.x).toBeCloseTo(0, 0);
  // The column checks need a second tile, which the count above does not promise. A gap of 10 and
  // a right edge at 375 leave 365 for two tiles, so each is 182.5 wide if they are equal.
  if (tileCount > 1) {
    const second = await box(tiles.nth(1));
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(10, 0);
    expect(second.x + second.width).toBeCloseTo(375, 0);
  }
  expect(await colourOf(tiles.first(), 'background-color')).toBe('rgb(247, 250, 251)');

  // The strips: cards placed in two columns, the "View detail" pill in the brand colour.
  const strip = page.getByRole('region', { name: 'Most Popular Products' });
  // The strip lies further down the page, so it is brought into view and its first card awaited
  // before the cards are counted, as count() does not wait.
  await strip.scrollIntoViewIfNeeded();
  const cards = strip.getByTestId('home-product-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(1);
  // The first card of each column is used, because document order alone does not say which column
  // a card stands in.
  const cardA = await box(strip.locator('[data-column="0"]').getByTestId('home-product-card').first());
  const cardB = await box(strip.locator('[data-column="1"]').getByTestId('home-product-card').first());
  expect(cardB.y).toBeCloseTo(cardA.y, 0);
  // A card is 40% of the screen wide; 10 between the columns; the pair centred.
  expect(cardA.width).toBeCloseTo(150, 0);
  expect(cardB.width).toBeCloseTo(150, 0);
  expect(cardB.x - (cardA.x + cardA.width)).toBeCloseTo(10, 0);
  // The pair takes 150 + 10 + 150 = 310, which leaves 65 of the screen, or 32.5 on each side.
  expect(cardA.x).toBeCloseTo((375 - 310) / 2, 0);
  expect(await colourOf(cards.first(), 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await colourOf(cards.first().getByText('View detail'), 'background-color')).toBe('rgb(193, 18, 57)');
  await expect(cards.first().getByText('(Inc. of taxes)')).toBeVisible();
  await expect(cards.first().getByTestId('price-row')).toContainText('₹');
  // Cards are placed from their known heights: each is as high as its place says.
  const items = strip.getByRole('listitem');
  // Covers up to the first six cards. A missing data-height becomes 0 through Number(null), so
  // such a card fails instead of slipping through.
  for (let index = 0; index < Math.min(6, await items.count()); index++) {
    const item = items.nth(index);
    expect((await box(item)).height).toBeCloseTo(Number(await item.getAttribute('data-height')), 0);
  }

  // The strip checks scrolled the page down, so the grid has to be brought back for its picture.
  await grid.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/guest_home_categories.png` });
  await strip.scrollIntoViewIfNeeded();
  await strip.screenshot({ path: `${artifacts}/guest_strip.png` });
});

test('a guest tapping a tab gets the login-required dialog and stays on home', async ({ page }) => {
  await seedGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'My Cart' }).click();
  const dialog = page.getByRole('dialog', { name: 'Login required' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('You need to login or regsiter first');
  // The tap must not change the selection: behind the dialog, Home is still the chosen tab.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${artifacts}/guest_login_required.png` });
});

test('a signed-in customer opens the drawer and an information page in the in-app web page', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-city')).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-header')).toContainText('Asha Verma');
  await expect(drawer.getByRole('button', { name: 'Sign out' })).toBeVisible();
  const row = drawer.getByRole('button', { name: 'Privacy Policy' });
  expect((await box(row.locator('span').first())).width).toBeCloseTo(25, 0);
  // The drawer's slide is fast-forwarded: the picture shows it open.
  await page.screenshot({ path: `${artifacts}/signed_in_drawer.png`, animations: 'disabled' });

  await row.click();
  // The drawer has to be gone before the page is checked. The stack below then holds just the
  // dashboard and the web page.
  await expect(drawer).toHaveCount(0);
  // The page's title differs from the label of the drawer row that opened it, so the two texts are
  // matched separately.
  await expect(page.getByRole('heading', { name: 'Privacy & Policy' })).toBeVisible();
  expect(await page.evaluate(() => window.quilloryTest?.routeNames())).toEqual(['/dashboard', '/commonView']);
  await page.screenshot({ path: `${artifacts}/signed_in_privacy_page.png` });

  // Uses the browser's own back, which must close the web page and return to the dashboard instead
  // of leaving the app.
  await page.goBack();
  await expect(page.getByTestId('home-tab')).toBeVisible();
});

test('a signed-in customer searches and chooses a city, which the header shows', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Choose city' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose city' });
  const cities = dialog.getByRole('list', { name: 'Cities' });
  await expect(cities.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  const allCities = await cities.getByRole('listitem').allTextContents();
  // The last city listed is the target, so no name from the seed data is written down here. An
  // empty list gives an empty string, which the next check rejects.
  const target = allCities[allCities.length - 1] ?? '';
  expect(target).not.toBe('');

  // Four letters may leave several cities in the list, so the button is then matched by its exact
  // full name.
  await dialog.getByRole('textbox').fill(target.slice(0, 4));
  await expect(cities.getByRole('button', { name: target, exact: true })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/city_dialog_search.png` });
  // Both conditions are needed: the first load also asks for categories, and just the city tells
  // the reload apart. The name is compared in encoded form, so "New Delhi" would be looked for as
  // "New%20Delhi".
  const homeReload = page.waitForRequest(
    (sent) => sent.url().includes('/api/categories') && sent.url().includes(`city=${encodeURIComponent(target)}`),
  );
  await cities.getByRole('button', { name: target, exact: true }).click();
  await homeReload;
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-city')).toHaveText(target);
  // The header could show the city from memory alone; reading the stored record proves that the
  // choice was also saved for the next start.
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), `${storePrefix}userData`);
  expect(JSON.parse(stored ?? '{}').data.city).toBe(target);
});

test('the sandbox listing a later store version shows "Update App?" on the home tab', async ({ page, request }) => {
  // Set before the page opens, so the app's version check already finds 9.2.0, which is later than
  // its own 1.0.0. Here the answer comes from the sandbox, while the next test answers the request
  // itself.
  await setStoreVersion(request, '9.2.0');
  await seedGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await expect(prompt).toContainText('Version 9.2.0 is now available-you have 1.0.0.');
});

test('a later store version shows the update prompt, which only "UPDATE NOW" closes', async ({ page }) => {
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.quillory.customer';
  // A page's routes do not reach the windows it opens. The version file is therefore answered on
  // the page, and the store, which opens in a popup, on the whole context.
  await page.route('**/app/version.json', (route) =>
    route.fulfill({ json: { android: { version: '9.1.0', storeUrl }, ios: { version: '9.1.0', storeUrl } } }),
  );
  // The network is closed: the store page is answered here.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await seedGuest(page);
  await page.goto('/');
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await expect(prompt).toContainText('Version 9.1.0 is now available-you have 1.0.0.');
  await page.screenshot({ path: `${artifacts}/update_prompt.png` });

  // Neither the Escape key nor a click near the left edge of the screen may dismiss the prompt.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 400);
  await expect(prompt).toBeVisible();

  // The wait starts before the click, as the popup could otherwise open before anyone listens for
  // it.
  const popup = page.waitForEvent('popup');
  await prompt.getByRole('button', { name: 'UPDATE NOW' }).click();
  expect((await popup).url()).toBe(storeUrl);
  await expect(prompt).toHaveCount(0);

  // Shown less than 5 seconds ago, also for the next start of the app.
  const lookup = page.waitForResponse('**/app/version.json');
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await lookup;
  // Two frames: the check's answer has been acted on.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(prompt).toHaveCount(0);
});
