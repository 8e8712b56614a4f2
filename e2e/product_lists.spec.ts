/*
 * Drives the product lists in a real browser against a sandbox backend and checks both what is
 * drawn and what was sent. The sandbox keeps a request log, so a step clears the log, acts on the
 * page, then reads back the targets and bodies. Steps within a test build on one another: the sort
 * order chosen in the first test is still part of the later filter request. Where a loading state
 * must be seen, a one-time delay is set before the action that causes the request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox, setFault, type LoggedRequest } from './support/test_hooks';

const artifacts = 'artifacts/product_lists';

/** The app's requests whose target starts with `prefix`. */
async function requestsUnder(request: APIRequestContext, prefix: string): Promise<LoggedRequest[]> {
  // Targets include the query string, so a path prefix matches any page number. The filter keeps
  // the log's order, which lets callers compare the result with an ordered array.
  return (await loggedRequests(request)).filter((entry) => entry.target.startsWith(prefix));
}

/**
 * Waits until the running CSS animations have finished, so a screenshot doesn't catch a half-moved
 * sheet or page. Endless animations such as spinners are let through because they never reach
 * "finished", and CSS transitions are not CSSAnimation objects, so they are ignored.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) ||
          animation.playState === 'finished' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * The exact name matters: by default Playwright matches substrings, and "Loading" would also match
 * a bar named "Loading more".
 */
const loader = (page: Page) => page.locator('[data-overlay="dialog"]').getByRole('progressbar', { name: 'Loading', exact: true });
const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

/**
 * Holds back one matching reply for 800 ms so that a short-lived loading state can be asserted.
 * Call it before the action that sends the request.
 */
async function delayOnce(request: APIRequestContext, path: string): Promise<void> {
  await setFault(request, { path, delayMs: 800, times: 1 });
}

/** The offer prices of the rendered cards, in list order. */
async function offerPrices(list: Locator): Promise<number[]> {
  // This read doesn't wait and gives an empty array when no row is rendered, so callers have to
  // poll and check the length.
  const rows = await list.getByTestId('price-row').allInnerTexts();
  // "₹ 499.00" becomes 499. Text without a rupee amount becomes NaN, which fails any comparison,
  // so an ordering check can't pass on an unreadable price.
  return rows.map((text) => Number(/₹\s?([\d.]+)/.exec(text)?.[1] ?? NaN));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('all products from home: paging, sorting, filtering and the list layout', async ({ page, request }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  // Cleared once home is up, so the requests sent while it loaded don't count towards the exact
  // match below.
  await clearRequestLog(request);
  await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();

  // Given page 1 in the grid, asked for without a body.
  const all = topPage(page, 'All products');
  const list = all.getByRole('list', { name: 'Products' });
  await expect(all.getByRole('heading', { level: 1 })).toHaveText('Products');
  await expect(list.getByTestId('product-list-card').first()).toBeVisible();
  await expect(all.getByRole('button', { name: 'Show as list' })).toBeVisible();
  const first = await requestsUnder(request, '/api/user/products');
  // Comparing the whole array also proves that page 1 was asked for once, not twice.
  expect(first.map((entry) => [entry.method, entry.target, entry.body])).toEqual([['POST', '/api/user/products?page=1', '']]);
  await expect(list.getByText('₹ ', { exact: false }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/all_products_grid.png` });

  // When the end is reached, page 2 loads with the bottom spinner and no loading dialog.
  await delayOnce(request, '/api/user/products');
  // Drops the page 1 entry, so the later check sees just what scrolling caused.
  await clearRequestLog(request);
  const scroller = all.getByTestId('catalogue-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(all.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
  // Checked while the bottom spinner is known to be showing; after the reply, a missing dialog
  // would prove nothing.
  await expect(loader(page)).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/all_products_paging.png` });
  await expect(all.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  expect((await requestsUnder(request, '/api/user/products')).map((entry) => entry.target)).toEqual(['/api/user/products?page=2']);
  // Only the rows near the viewport are in the page.
  expect(await list.getByTestId('product-list-card').count()).toBeLessThan(40);
  // Each row stands below the one before it, never over it, however the rows are placed.
  const rowTops = await list.locator('[data-index]').evaluateAll((rows) =>
    rows
      .map((row) => ({
        index: Number(row.getAttribute('data-index')),
        top: row.getBoundingClientRect().top,
        bottom: row.getBoundingClientRect().bottom,
      }))
      .sort((a, b) => a.index - b.index),
  );
  // Guards the next check, since `every` is true for an empty array.
  expect(rowTops.length).toBeGreaterThan(2);
  // Allows one pixel for fractional layout: with the previous bottom at 300.4, a top of 299.6
  // passes and 298 fails.
  expect(rowTops.every((row, index) => index === 0 || row.top >= (rowTops[index - 1]?.bottom ?? 0) - 1)).toBe(true);

  // "Price- Low to High" restarts the list from page 1 in ascending prices.
  await clearRequestLog(request);
  await all.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/sort_sheet.png` });
  await sheet.getByText('Price- Low to High').click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await requestsUnder(request, '/api/user/products')).map((entry) => entry.target))
    .toEqual(['/api/user/products?page=1']);
  const sorted = await requestsUnder(request, '/api/user/products');
  // `low_to_heigh` is the key as the request spells it. The other two keys are sent as empty
  // strings rather than left out.
  expect(JSON.parse(sorted[0]?.body ?? '{}')).toMatchObject({ low_to_heigh: 'yes', latest: '', rating: '' });
  // The scroller stood at the end of the list, so a small offset shows that the restart also moved
  // it back up.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeLessThan(400);
  // Polled because rows in the old order can still be rendered when the new request is logged.
  // More than two prices are required, as an empty or single-item list would count as sorted.
  await expect
    .poll(async () => {
      const prices = await offerPrices(list);
      return prices.length > 2 && prices.every((price, index) => index === 0 || (prices[index - 1] ?? 0) <= price);
    })
    .toBe(true);
  await settled(page);
  await page.screenshot({ path: `${artifacts}/all_products_low_to_high.png` });

  // A brand with "In Stock" and "Apply" leaves only that brand, shown in the list layout.
  await all.getByRole('button', { name: 'Filter' }).click();
  const filters = topPage(page, 'Filters');
  await filters.getByRole('button', { name: 'Brands' }).click();
  await filters.getByRole('checkbox', { name: 'Kaveri' }).check();
  await filters.getByRole('button', { name: 'Stock' }).click();
  await filters.getByText('In Stock').click();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/filter_page.png` });
  await clearRequestLog(request);
  await filters.getByRole('button', { name: 'Apply' }).click();
  await expect(filters).toHaveCount(0);
  await expect.poll(async () => (await requestsUnder(request, '/api/user/products')).length).toBe(1);
  const filtered = JSON.parse((await requestsUnder(request, '/api/user/products'))[0]?.body ?? '{}');
  // Choosing Kaveri sends brand id 2, and the earlier price sort travels along with the filter.
  expect(filtered).toMatchObject({ brands_id: [2], in_stock: 'yes', low_to_heigh: 'yes' });
  // The button names the layout it switches to, so "Show as list" means that the grid is showing.
  await all.getByRole('button', { name: 'Show as list' }).click();
  await expect(all.getByRole('button', { name: 'Show as grid' })).toBeVisible();
  await expect(list.getByText('Brand:  Kaveri').first()).toBeVisible();
  const brands = await list.getByText(/^Brand:/).allInnerTexts();
  expect(brands.length).toBeGreaterThan(0);
  // Runs of whitespace are collapsed first, because the label is drawn with two spaces before the
  // brand.
  expect(brands.every((text) => text.replace(/\s+/g, ' ').trim() === 'Brand: Kaveri')).toBe(true);
  await settled(page);
  await page.screenshot({ path: `${artifacts}/all_products_list_filtered.png` });
});

// Follows one category down three levels, then opens a second tile to show that the layout choice
// outlives the page it was made on.
test('a child-category tile opens its page after the reply, titled capitalised, and keeps the grid once chosen', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 10_000 });
  const tile = page.getByRole('list', { name: 'Shop By Category' }).getByRole('button', { name: 'Electronics' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await topPage(page, 'Sub categories').getByRole('button', { name: 'Mobiles' }).click();
  const mobiles = topPage(page, 'Child categories');
  await expect(mobiles.getByRole('heading', { level: 1 })).toHaveText('Mobiles');

  // The page opens only once page 1 has arrived, under the loading dialog.
  await delayOnce(request, '/api/category/product');
  await clearRequestLog(request);
  await mobiles.getByRole('list', { name: 'Sub Categories' }).getByRole('button', { name: 'Smartphones' }).click();
  await expect(loader(page)).toBeVisible();
  // Has to run while the reply is still held back, as does the dialog check before it; the 800 ms
  // delay gives both their window.
  await expect(topPage(page, 'Child category products')).toHaveCount(0);
  const products = topPage(page, 'Child category products');
  await expect(products).toBeVisible();
  await expect(products.getByRole('heading', { level: 1 })).toHaveText('Smartphones');
  const body = JSON.parse((await requestsUnder(request, '/api/category/product'))[0]?.body ?? '{}');
  // JSON.parse keeps the order of these keys, so this fixes the exact set of fields and their
  // order.
  expect(Object.keys(body)).toEqual(['category_id', 'sub_category_id', 'child_category_id']);
  expect(body.child_category_id).not.toBe('');
  await expect(loader(page)).toHaveCount(0);

  // The controller's layout: the list the first time, with its "Sold by: " line.
  await expect(products.getByRole('button', { name: 'Show as grid' })).toBeVisible();
  await expect(products.getByText('Sold by:').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/child_category_list.png` });
  await products.getByRole('button', { name: 'Show as grid' }).click();
  // Cards may carry either delivery text, and several can match at once; `first` keeps the locator
  // to one element, which Playwright's strict mode demands.
  await expect(
    products
      .getByText('Same day delivery')
      .or(products.getByText(/^Delivery in \d+ days$/))
      .first(),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/child_category_grid.png` });

  // Back on the child categories, another tile opens in the grid.
  await products.getByRole('button', { name: 'Back' }).click();
  await mobiles.getByRole('list', { name: 'Sub Categories' }).getByRole('button', { name: 'Mobile Accessories' }).click();
  const accessories = topPage(page, 'Child category products');
  // The tile reads "Mobile Accessories" but the title has a small "a": the first letter stays
  // capital and the rest is lowered. The page name is the same for both tiles, so this heading
  // tells them apart.
  await expect(accessories.getByRole('heading', { level: 1 })).toHaveText('Mobile accessories');
  // The new page offers the list, so it opened in the grid picked on the previous page.
  await expect(accessories.getByRole('button', { name: 'Show as list' })).toBeVisible();
});
