/*
 * Checks how the splash and the home tab are drawn: pictures, the banner ribbon, a layout that
 * does not jump, and fonts. Each test starts by resetting the sandbox, and those that need the
 * home tab store a guest flag before opening the page. Most values are measured inside the page,
 * so a test first waits for the state it measures, such as a loaded logo, a still carousel or
 * visible tiles. The numbers take the screen to be 375 wide. Screenshots are saved but not
 * compared with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sandbox, storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

const artifacts = 'artifacts/home_look';

/**
 * Must be called before the page is opened: an init script runs ahead of the page's own scripts,
 * so the app finds the flag at its first look. The prefix is passed as an argument because the
 * function runs in the browser and cannot see this module's variables.
 */
async function seedGuest(page: Page): Promise<void> {
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the splash paints its pictures, and the page has opened a connection to the API', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('splash-image');
  await expect(logo).toBeVisible();
  // An image element can be visible before its file has arrived; a natural width above 0 shows
  // that the picture has really loaded.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(await box(logo)).toMatchObject({ width: 375 * 0.6 });
  // The first contentful paint comes while the splash shows, not with the dashboard.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name)))
    .toContain('first-contentful-paint');
  // Asked after the paint entry was seen: the splash still being there proves that the paint did
  // not wait for the dashboard.
  await expect(page.getByRole('main', { name: 'SplashView' })).toBeVisible();
  const preconnect = await page.locator('link[rel="preconnect"]').getAttribute('href');
  expect(preconnect).toBe(new URL(sandbox).origin);
  await page.screenshot({ path: `${artifacts}/splash.png` });
});

test('the banner card draws its "Best Seller" ribbon across its top right corner, inside the card', async ({ page }) => {
  await seedGuest(page);
  await page.goto('/');
  const band = page.getByTestId('banner-band');
  await expect(band.getByTestId('best-seller-ribbon').first()).toBeAttached({ timeout: 10_000 });
  // Hold the carousel still, then take a ribbon wholly on the screen.
  await page.getByRole('region', { name: 'Product banners' }).dispatchEvent('pointerdown', { pointerId: 7, clientX: 10 });
  // No pointerup follows the pointerdown, so the carousel sees a finger kept down. The wait ends
  // when no CSS transition runs anywhere in the page and no other animation targets an element
  // inside the carousel; positions read sooner could be out of date.
  await page.waitForFunction(() => {
    const region = document.querySelector('[aria-label="Product banners"]');
    const isInRegion = (animation: Animation) =>
      animation.effect instanceof KeyframeEffect && animation.effect.target !== null && region?.contains(animation.effect.target) === true;
    return document.getAnimations().every((animation) => !(animation instanceof CSSTransition) && !isInRegion(animation));
  });
  const ribbons = band.getByTestId('best-seller-ribbon').locator('visible=true');
  let onScreen = -1;
  for (let index = 0; index < (await ribbons.count()) && onScreen < 0; index++) {
    const found = await box(ribbons.nth(index));
    // Takes the first ribbon whose whole box fits the screen. A box at x 290 and 80 wide ends at
    // 370 and is taken; one at 310 ends at 390 and is passed over. If none fits, onScreen stays -1
    // and the check below fails.
    if (found.x >= 0 && found.x + found.width <= 375) onScreen = index;
  }
  expect(onScreen).toBeGreaterThanOrEqual(0);
  const centredRibbon = ribbons.nth(onScreen);
  await expect(centredRibbon).toHaveText('Best Seller');
  // offsetWidth and offsetHeight are layout sizes that ignore transforms, so 80 x 18 holds even
  // for a turned ribbon, whose bounding box would be larger.
  const style = await centredRibbon.evaluate((element: HTMLElement) => {
    const computed = getComputedStyle(element);
    return {
      background: computed.backgroundColor,
      colour: computed.color,
      size: computed.fontSize,
      width: element.offsetWidth,
      height: element.offsetHeight,
    };
  });
  expect(style).toEqual({ background: 'rgb(193, 18, 57)', colour: 'rgb(255, 255, 255)', size: '9px', width: 80, height: 18 });

  // The text, as laid out on the page, lies wholly inside the card, in its top right quarter.
  const text = await centredRibbon.evaluate((element) => {
    // A range around the contents measures the text itself, not the ribbon's box, whose corners
    // may reach further than the letters.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });
  const cardBox = await centredRibbon.evaluate((element) => {
    const card = element.closest('[data-testid="home-banner-card"]');
    if (card === null) throw new Error('the ribbon is outside a banner card');
    const { x, y, width, height } = card.getBoundingClientRect();
    return { x, y, width, height };
  });
  // For a card at x 20 and 300 wide, the text has to start beyond 170 and end by 320.
  expect(text.left).toBeGreaterThan(cardBox.x + cardBox.width / 2);
  expect(text.right).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(text.top).toBeGreaterThanOrEqual(cardBox.y);
  expect(text.bottom).toBeLessThan(cardBox.y + cardBox.height / 2);
  // Nothing covers it: the ribbon is what a tap at its middle finds.
  const isOnTop = await centredRibbon.evaluate((element) => {
    // Turning a box does not move its centre, so this point lies on the ribbon at any angle.
    // Outside the viewport elementFromPoint returns null, which is why a ribbon on the screen was
    // chosen.
    const { left, top, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  });
  expect(isOnTop).toBe(true);
  await page.screenshot({ path: `${artifacts}/banner_card.png`, clip: cardBox });
});

test('"Shop By Category" stays put when the banners arrive', async ({ page }) => {
  await seedGuest(page);
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real resolver before any request
  // arrives. After it is called, later requests pass straight through.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/homePageProduct*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Shop By Category' });
  await expect(page.getByTestId('home-category-tile').first()).toBeVisible({ timeout: 10_000 });
  // Read while the banner reply is still held. The later comparison is exact, so a shift of even
  // one pixel fails.
  const before = (await box(heading)).y;
  release();
  await expect(page.getByTestId('home-banner-card').first()).toBeAttached({ timeout: 10_000 });
  expect((await box(heading)).y).toBe(before);
  await page.screenshot({ path: `${artifacts}/home_tab.png` });
});

test('the rupee sign and Devanagari text are drawn in the app font', async ({ page }) => {
  await seedGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  const ranges = await page.evaluate(async () => {
    // Loading by text returns the faces whose unicode range covers it. If none does, the list is
    // empty, the joined string is blank and the match below fails.
    const rangesFor = async (text: string) => (await document.fonts.load('16px ArticoBold', text)).map((face) => face.unicodeRange);
    return { rupee: await rangesFor('₹ 999'), devanagari: await rangesFor('नमस्ते') };
  });
  // The rupee sign is U+20B9, so a face may name it alone or hold it within the range 20AD to
  // 20C0.
  expect(ranges.rupee.join(' ')).toMatch(/U\+20B9|U\+20AD-20C0/i);
  expect(ranges.devanagari.join(' ')).toMatch(/U\+0?900-0?97F/i);
  const faces = await page.evaluate(() => Array.from(document.fonts, (face) => face.display));
  // Comparing sets requires at least one face and the same value on all of them. With swap, text
  // shows in a fallback font until the app font is ready.
  expect(new Set(faces)).toEqual(new Set(['swap']));
});
