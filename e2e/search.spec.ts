/*
 * Checks the search screen from the home tab to the product, category and child category pages its
 * hits open, and also the services page. Pages are found by the accessible name of their main
 * region, taking the last match, because routes stack and an earlier page can remain beneath the
 * current one. The request log shows what typing sends and that the services page calls no API.
 * Screenshots wait for route animations where a page has just changed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox } from './support/test_hooks';

const artifacts = 'artifacts/search';
/**
 * The target is compared whole, query included, so only first-page searches count. The bodies stay
 * as raw text, which lets a test compare the exact JSON sent.
 */
async function searchBodies(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((entry) => entry.method === 'POST' && entry.target === '/api/overAllSearch?pageNo=1')
    .map((entry) => entry.body);
}

/** Waits for the route transitions to end, so screenshots show the page alone. */
async function settled(page: Page): Promise<void> {
  // Only CSS animations whose name starts with "route-" are waited for, so an endless spinner
  // elsewhere cannot hold this up. With no such animation running it passes at once.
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
 * The last match is the topmost page when two routes share a name, as when Search is opened from a
 * grid that was itself reached from Search.
 */
const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();
const searchScreen = (page: Page) => topPage(page, 'Search');
const searchField = (page: Page) => searchScreen(page).getByTestId('search-home-field').getByRole('textbox');
const hits = (page: Page) => searchScreen(page).getByRole('list', { name: 'Search results' }).getByRole('button');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a signed-in customer searches from home, opens a product and a category, and closes the screen by the microphone', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });

  // Given the search screen opened from the home tab's field, with the keyboard's focus in its field.
  await clearRequestLog(request);
  await page.getByTestId('home-tab').getByRole('textbox', { name: 'Search by categories, products, services' }).click();
  await expect(searchScreen(page)).toBeVisible();
  await expect(searchField(page)).toBeFocused();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/search_empty.png` });

  // When part of a seeded product's name is typed, its products are listed; each change was sent.
  await searchField(page).pressSequentially('soundb');
  await expect(hits(page).first()).toHaveAccessibleName(/Soundbar/);
  // Typing "soundb" key by key makes six changes, and each must send its own request: 6 bodies,
  // the last holding the whole word. Using fill would make a single change.
  await expect.poll(() => searchBodies(request)).toHaveLength(6);
  expect((await searchBodies(request)).at(-1)).toBe('{"search":"soundb"}');
  // The name is read before the click, as the hit may be out of reach once the product page opens.
  // It goes unescaped into a pattern below, so a name with characters such as brackets or a plus
  // sign would not match itself.
  const productName = (await hits(page).first().getAttribute('aria-label')) ?? '';
  await page.screenshot({ path: `${artifacts}/search_products.png` });

  // Then its hit opens the product screen.
  await hits(page).first().click();
  const productPage = topPage(page, 'Product details');
  // The product page capitalises the name.
  await expect(productPage.getByRole('heading', { level: 2, name: new RegExp(`^${productName}$`, 'i') })).toBeVisible({ timeout: 10_000 });
  await settled(page);

  // Back on the search screen, a top category's name opens its grid, titled by it.
  await page.goBack();
  await expect(searchScreen(page)).toBeVisible();
  // fill replaces the earlier "soundb" in one change, so the hits below belong to the new text
  // alone.
  await searchField(page).fill('fashion');
  const categoryHit = hits(page).getByText('Fashion', { exact: true });
  await expect(categoryHit).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/search_category.png` });
  await categoryHit.click();
  const grid = topPage(page, 'Sub categories');
  await expect(grid.getByRole('heading', { level: 1 })).toHaveText('Fashion');

  // The grid's search field opens the screen empty, and the microphone closes it again.
  await grid.getByTestId('search-home-field').click();
  await expect(searchScreen(page)).toBeVisible();
  // This is a second Search screen above the grid. It must not inherit "fashion" from the first
  // one, which is still in the route stack below.
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
  await expect(hits(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${artifacts}/search_from_category.png` });
  await searchScreen(page).getByRole('button', { name: 'Voice search' }).click();
  // Only the top Search is removed; the first one stays under the grid, which leaves three routes.
  // The poll allows for a close that takes a moment, and if the test hook is absent the value is
  // undefined and the poll fails.
  await expect
    .poll(() => page.evaluate(() => window.quilloryTest?.routeNames()))
    .toEqual(['/dashboard', '/searchCatProductServices', '/subCategoriesGrid']);
  await expect(grid.getByRole('heading', { level: 1 })).toHaveText('Fashion');
});

test('a searched sub-category opens its child categories and a child category its products', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-tab').getByRole('textbox', { name: 'Search by categories, products, services' }).click();

  await searchField(page).fill('mobiles');
  await hits(page).getByText('Mobiles', { exact: true }).click();
  await expect(topPage(page, 'Child categories').getByRole('heading', { level: 1 })).toHaveText('Mobiles');

  // Going back returns to the same search screen, so the second search needs no new visit to the
  // home tab.
  await page.goBack();
  await searchField(page).fill('smart watches');
  await hits(page).getByText('Smart Watches', { exact: true }).click();
  const products = topPage(page, 'Child category products');
  await expect(products.getByRole('heading', { level: 1 })).toHaveText('Products');
  await expect(products.getByTestId('product-list-card').first()).toBeVisible();
});

test('the services page, reached by the development route, shows its samples', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  // openRoute is called with optional chaining further down and would silently do nothing if the
  // hook were not there yet.
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await page.waitForLoadState('networkidle');
  // The home chain ends with the filter options, whose code loads at idle: on a busy machine it can
  // follow a quiet network, so wait for it before counting the services page's requests.
  await expect
    .poll(async () => (await loggedRequests(request)).some((entry) => entry.target.startsWith('/api/brands-by-business-type')))
    .toBe(true);
  // From here on the log must hold only what the services page causes. A late request of the home
  // page would make the final check fail.
  await clearRequestLog(request);

  await page.evaluate(() => window.quilloryTest?.openRoute('/allServices'));

  const services = topPage(page, 'Services');
  await expect(services.getByRole('heading', { level: 1 })).toHaveText('Services');
  // Given an array, toHaveText checks the number of items, their order and each text.
  await expect(services.getByTestId('service-category')).toHaveText([
    'Architect',
    'Plumber',
    'Welder',
    'Electrician',
    'False Ceiling',
    'Masonry',
  ]);
  await expect(services.getByTestId('service-card')).toHaveCount(3);
  await expect(services.getByText('Your happiness Guaranteed')).toBeVisible();
  // Waits for the first picture to load, so the screenshot does not catch it half-way.
  await expect(services.getByTestId('network-image').first()).toHaveAttribute('data-state', 'loaded');
  await settled(page);
  await page.screenshot({ path: `${artifacts}/services.png` });
  await services.getByTestId('service-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/services_recent.png` });

  // Neither this tap nor "View all" may leave the page or call the API; the checks after them hold
  // both to that.
  await services.getByTestId('service-category').first().click();
  await services.getByText('View all', { exact: true }).click();
  await expect(services).toBeVisible();
  // The prefix leaves out requests for pictures and other files, which the page may make freely.
  expect((await loggedRequests(request)).filter((entry) => entry.target.startsWith('/api/'))).toEqual([]);
});
