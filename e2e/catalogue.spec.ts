/*
 * Follows the catalogue from the home tab through categories, sub-categories and child categories,
 * and tries the wishlist hearts as a signed-in customer and as a guest. Slowed replies keep
 * spinners and loading dialogs on screen long enough to be checked. The sandbox's request log is
 * cleared ahead of the steps of interest and read afterwards, which shows which pages were asked
 * for and whether a heart sent anything. `settled` holds back screenshots that follow a route
 * change until its animation is over.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox, setFault } from './support/test_hooks';

const artifacts = 'artifacts/catalogue';
/** Waits for the route transitions to end, so screenshots show the page alone. */
async function settled(page: Page): Promise<void> {
  // Only CSS animations whose name starts with "route-" are waited for; an endless one such as a
  // spinner would otherwise block this for good. When nothing is animating, `every` on the empty
  // list is true and the wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) || !animation.animationName.startsWith('route-') || animation.playState === 'finished',
      ),
  );
}

/**
 * The exact match matters: a loose one would also find the "Loading more" spinner at the bottom of
 * the grid, and the two are checked separately.
 */
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading', exact: true });
/**
 * Names are matched exactly because one screen's name can contain another's: "Child categories"
 * would also match "All child categories".
 */
const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

/**
 * Needs the sign-in or guest entries to be stored already, since the first thing it does is load
 * the app. It ends with the sub-categories screen on top.
 */
async function openElectronics(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  // The search is limited to the category list, so a button of the same name elsewhere on the home
  // tab is not tapped.
  const tile = page.getByRole('list', { name: 'Shop By Category' }).getByRole('button', { name: 'Electronics' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(topPage(page, 'Sub categories')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a signed-in customer walks the category tree, pages the grid and keeps a product in the wishlist', async ({ page, request }) => {
  await seedStoredSignIn(page);
  // Both pages of the grid come slowly, so each step shows.
  await setFault(request, { path: '/api/sub-categories', delayMs: 800, times: 2 });
  // Cleared before the walk starts, so that the log holds the grid's requests from page 1 onwards.
  await clearRequestLog(request);
  await openElectronics(page);

  // Given the first page of the grid (the sandbox pages by ten), titled by the category: it fits the
  // screen, so nothing scrolls.
  const grid = topPage(page, 'Sub categories');
  await expect(grid.getByRole('heading', { level: 1 })).toHaveText('Electronics');
  await expect(grid.getByTestId('category-tile')).toHaveCount(10);
  const scroller = grid.getByTestId('catalogue-scroll');
  // The extra pixel allows for rounding of the two heights. The check matters because a grid that
  // fits cannot be scrolled, so page 2 has to load without a scroll event.
  expect(await scroller.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
  await expect(grid.getByTestId('search-home-field')).toHaveAttribute('placeholder', 'Search by categories, products, services');

  // Then page 2 loads by itself with the bottom spinner and no loading dialog.
  await expect(grid.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
  // Checked while page 2 is still held back by the delay, which is when a loading dialog would
  // show.
  await expect(loader(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${artifacts}/sub_categories_paging.png` });
  // Five more and the "Offers" tile that evens the grid; the last page asks for no other.
  await expect(grid.getByTestId('category-tile')).toHaveCount(16);
  await expect(grid.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/sub_categories_page2.png` });
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The tile must be reachable by scrolling to the end, not just present in the document.
  await expect(grid.getByRole('button', { name: 'Offers' })).toBeInViewport();
  const paged = (await loggedRequests(request)).filter((entry) => entry.target.startsWith('/api/sub-categories'));
  // The logged targets are paths without a host, which `URL` cannot parse alone, so a dummy base
  // is supplied. The exact list rules out both a repeated page and a request for page 3.
  expect(paged.map((entry) => new URL(entry.target, 'http://x').searchParams.get('page'))).toEqual(['1', '2']);

  // A sub-category opens its page: at most four child tiles and its products.
  await grid.getByTestId('catalogue-scroll').evaluate((element) => element.scrollTo(0, 0));
  await grid.getByRole('button', { name: 'Mobiles' }).click();
  const mobiles = topPage(page, 'Child categories');
  await expect(mobiles.getByRole('heading', { level: 1 })).toHaveText('Mobiles');
  // The full screen behind "View all" later shows 6 tiles, so the limit of 4 really cuts something
  // off here.
  await expect(mobiles.getByRole('list', { name: 'Sub Categories' }).getByTestId('category-tile')).toHaveCount(4);
  await expect(mobiles.getByRole('heading', { name: 'Products' })).toBeVisible();
  const cards = mobiles.getByTestId('child-category-product-card');
  await expect(cards.first()).toBeVisible();
  await expect(mobiles.getByTestId('search-home-field')).toHaveAttribute('placeholder', 'Search Category');
  await settled(page);
  await page.screenshot({ path: `${artifacts}/child_categories.png` });

  // A heart fills once the page has reloaded.
  const firstCard = cards.first();
  await firstCard.getByRole('button', { name: 'Add to wishlist' }).click();
  // The button changes its name along with its state, so it has to be looked up under the new
  // name.
  await expect(firstCard.getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute('aria-pressed', 'true');
  const added = (await loggedRequests(request)).filter((entry) => entry.target === '/api/users/addToWishList');
  // One tap must send one request; a second could come from the page reloading itself after the
  // add.
  expect(added).toHaveLength(1);
  await cards.nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/child_categories_products.png` });

  // "View all" opens every child category under the loading dialog.
  await setFault(request, { path: '/api/user/childSubCategory', delayMs: 800, times: 1 });
  await mobiles.getByRole('button', { name: 'View all' }).first().click();
  // Visible for certain only because the reply is delayed by 800 ms; without the delay the dialog
  // could be gone before this line runs.
  await expect(loader(page)).toBeVisible();
  const all = topPage(page, 'All child categories');
  await expect(all.getByTestId('category-tile')).toHaveCount(6);
  await expect(loader(page)).toHaveCount(0);
  await expect(all.getByRole('heading', { level: 1 })).toHaveText('Child Categories');
  await settled(page);
  await page.screenshot({ path: `${artifacts}/all_child_categories.png` });

  // A child-category tile opens its product page.
  await all.getByRole('button', { name: 'Smartphones' }).click();
  await expect(page.getByRole('main', { name: 'Child category products' })).toBeVisible();
  const productLoads = (await loggedRequests(request)).filter((entry) => entry.target.startsWith('/api/category/product'));
  // The log has been filling since before Electronics was opened, so this also shows that no
  // earlier screen loaded this list and that the new one asks for its first page once.
  expect(productLoads.map((entry) => entry.target)).toEqual(['/api/category/product?type=all&page=1']);
});

test('the home tab\'s "View all" opens every category with its search field', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'View all' }).first().click();
  const all = topPage(page, 'All categories');
  await expect(all.getByRole('heading', { level: 1 })).toHaveText('Categories');
  await expect(all.getByTestId('category-tile')).toHaveCount(6);
  await expect(all.getByTestId('search-home-field')).toHaveAttribute('placeholder', 'Search by categories, products, services');
  await settled(page);
  await page.screenshot({ path: `${artifacts}/all_categories.png` });
});

test('a home strip heart fills at once and the home products reload after the add', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  const strip = page.getByRole('region', { name: 'Best Seller Products' });
  await strip.scrollIntoViewIfNeeded();
  // Takes the first product that is not in the wishlist yet, so the test does not depend on which
  // hearts are already filled.
  const card = strip
    .getByTestId('home-product-card')
    .filter({ has: page.getByRole('button', { name: 'Add to wishlist' }) })
    .first();
  // The name has to be read before the tap: once the heart is filled, the card no longer passes
  // the filter above, and `card` would mean a different product.
  const name = await card.getAttribute('aria-label');
  await clearRequestLog(request);

  await card.getByRole('button', { name: 'Add to wishlist' }).click();

  const sameCard = strip.getByRole('link', { name: name ?? '', exact: true }).first();
  await expect(sameCard.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
  // The heart fills as it is tapped; the reload follows the add's reply, so the log is read until it is there.
  const apiTargets = async () =>
    (await loggedRequests(request))
      .map((entry) => entry.target.split('?')[0])
      .filter((target) => target?.startsWith('/api/'))
      .slice(0, 2);
  // Query strings are cut off and only the first two API calls are compared, so requests that
  // follow the reload do not disturb the result. The order counts: the add comes first, then the
  // products.
  await expect.poll(apiTargets).toEqual(['/api/users/addToWishList', '/api/homePageProduct']);
});

test('a guest tapping a heart gets the login-required dialog and nothing is sent', async ({ page, request }) => {
  // The script runs before the app's own code on each page load, so the app already finds the
  // guest entry when it starts. The prefix is passed as an argument because the function runs in
  // the browser and cannot see this file's variables.
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
  await openElectronics(page);
  await topPage(page, 'Sub categories').getByRole('button', { name: 'Mobiles' }).click();
  const cards = topPage(page, 'Child categories').getByTestId('child-category-product-card');
  await expect(cards.first()).toBeVisible();
  await clearRequestLog(request);

  await cards.first().getByRole('button', { name: 'Add to wishlist' }).click();

  await expect(page.getByRole('dialog', { name: 'Login required' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/guest_heart.png` });
  // Both spellings of the target are searched for, so a wishlist request under either one fails
  // the test.
  expect((await loggedRequests(request)).filter((entry) => entry.target.includes('WishList') || entry.target.includes('WithList'))).toEqual(
    [],
  );
});
