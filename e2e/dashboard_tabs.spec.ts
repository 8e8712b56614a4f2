/*
 * Drives the home screen in a browser against a sandbox that is reset before each test, and checks
 * which state survives the user moving about. One test leaves the Home tab twice and expects its
 * scroll offset and DOM nodes to be kept. The other scrolls the city list, then searches, and
 * expects the results to start from the first page. Both begin in openSignedInHome, which stores
 * the sign-in before the page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

/**
 * Lets one evaluate call leave an element on the page's window for a later call to compare by
 * identity. A page reload would lose the mark.
 */
type MarkedWindow = Window & { markedCard?: Element };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openSignedInHome(page: Page): Promise<void> {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-product-card').first()).toBeVisible({ timeout: 10_000 });
}

test('returning to the Home tab finds it as it was left: same scroll position, same card elements', async ({ page }) => {
  await openSignedInHome(page);
  const scroller = page.getByTestId('home-tab').getByLabel('Home', { exact: true });
  await scroller.evaluate((element) => {
    element.scrollTop = 900;
  });
  const card = page.getByRole('region', { name: 'Most Popular Products' }).getByTestId('home-product-card').first();
  await card.evaluate((element) => {
    const marked: MarkedWindow = window;
    marked.markedCard = element;
  });

  const homeLayer = page.getByTestId('home-tab').locator('..');
  // A hidden tab stays drawn, transparent and beneath the shown one: a tap in the middle of the screen reaches the shown one.
  const isHomeUnderTheFinger = () => page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-testid="home-tab"]') != null);
  // The offset and the mark are set once, before the loop, so the second round also proves that
  // the first return rebuilt nothing.
  for (const otherTab of ['Account', 'My Orders']) {
    await page.getByRole('tab', { name: otherTab }).click();
    await expect(homeLayer).toHaveCSS('opacity', '0');
    await expect(homeLayer).toHaveAttribute('inert');
    await expect(page.getByRole('region', { name: 'Most Popular Products' })).toHaveCount(0);
    expect(await isHomeUnderTheFinger()).toBe(false);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(homeLayer).toHaveCSS('opacity', '1');
    await expect(homeLayer).not.toHaveAttribute('inert');
    expect(await isHomeUnderTheFinger()).toBe(true);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(900);
    const isSameNode = await card.evaluate((element) => {
      const marked: MarkedWindow = window;
      return marked.markedCard === element && element.isConnected;
    });
    expect(isSameNode).toBe(true);
  }
});

test('a city search typed after the list was scrolled shows its first page', async ({ page }) => {
  await openSignedInHome(page);
  await page.getByRole('button', { name: 'Choose city' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose city' });
  const cities = dialog.getByRole('list', { name: 'Cities' });
  await expect(cities.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  // Part-way down, not at the end: no next page.
  await cities.evaluate((list) => {
    // Half of the scrollable distance: a content height of 2000 in a 600 high list gives 700. The
    // event dispatched next runs scroll handlers at once, even if the list is too short to move.
    list.scrollTop = Math.max(1, (list.scrollHeight - list.clientHeight) / 2);
    list.dispatchEvent(new Event('scroll'));
  });

  const searches: string[] = [];
  // Attached after the scrolling and before the typing, so that it records the requests the search
  // causes.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/cityList') && sent.url().includes('search')) searches.push(sent.url());
  });
  await dialog.getByRole('textbox').fill('P');
  await expect(cities.getByRole('listitem').first()).toBeVisible();
  const shown = await cities.getByRole('listitem').allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  for (const name of shown) expect(name.toLowerCase()).toContain('p');
  // The word boundary keeps page=20 from counting as page 2.
  expect(searches.filter((url) => /[?&]page=2\b/.test(url))).toEqual([]);
});
