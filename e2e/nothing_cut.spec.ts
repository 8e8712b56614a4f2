/*
 * Opens screens, dialogs and sheets one after another, photographs each and expects the layout
 * check to return an empty list of faults. expectNothingCut is the common step: it waits for
 * motion to end, takes the picture, then measures only the part of the page it is given. Stored
 * sign-ins and replaced replies must be set up before the page is loaded, since the app asks for
 * its data from then on. The last test stands apart and checks that the page's icons and those of
 * its manifest load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { layoutFaults } from './support/layout_faults';
import { seedStoredSignIn } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

const shots = 'test-results/nothing_cut';
// Wider than a tile at 16 points bold, and without a space to wrap at.
const longCategoryName = 'Electroacousticsandappliances';

/** Waits for the route transitions and the sheets' slides to end, so the boxes stand where they stay. */
async function settled(page: Page): Promise<void> {
  // Only CSS animations and transitions with an end are waited for. A 300 ms slide holds the wait
  // until it finishes; an endless spinner and animations started from script do not, as waiting
  // for those could last for ever. With no animations at all `every` is true at once. A finite CSS
  // animation that stays paused would keep this waiting until the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState === 'finished' ||
          animation.effect?.getTiming().iterations === Infinity ||
          !(animation instanceof CSSAnimation || animation instanceof CSSTransition),
      ),
  );
}

/** The screen's screenshot for the record, then every text on it whole, inside its card and in the app's font. */
async function expectNothingCut(page: Page, screen: Locator, name: string): Promise<void> {
  // Must come before both the picture and the measuring: a box caught in mid-slide would be
  // photographed and measured where it does not stay.
  await settled(page);
  // The name is both the file name and the label of the failure, so it has to differ between
  // calls, or a later picture replaces an earlier one.
  await page.screenshot({ path: `${shots}/${name}.png` });
  // Soft, so one run reports every screen's faults.
  expect.soft(await layoutFaults(page, screen), name).toEqual([]);
}

/**
 * Should several pages with this name be mounted at once, the last in document order is taken.
 */
const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();

/** One catalogue reply with the first name of `from` made one long word. */
async function renameCategory(page: Page, pattern: string, from: string): Promise<void> {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    // Status and headers are kept from the real reply and only the body changes. `replace` with a
    // string alters just the first match and needs this exact spelling, with no space after the
    // colon. If nothing matches, the reply passes through unchanged, and the test fails later when
    // it looks for a button with the long name.
    await route.fulfill({ response: reply, body: (await reply.text()).replace(`"name":"${from}"`, `"name":"${longCategoryName}"`) });
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the search hints and a long one-word category name fit on home, the catalogue pages, the product list and the search screen', async ({
  page,
}) => {
  await seedStoredSignIn(page);
  // One name is lengthened at each catalogue level. "Electronics" keeps its name, because the test
  // opens that tile by it further down.
  await renameCategory(page, '**/api/categories?*', 'Fashion');
  await renameCategory(page, '**/api/sub-categories?*', 'Mobiles');
  await renameCategory(page, '**/api/user/childSubCategory?*', 'Smartphones');
  await page.goto('/');
  const home = page.getByTestId('home-tab');
  await expect(home.getByTestId('home-product-card').first()).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, home, 'home');

  const tiles = page.getByRole('list', { name: 'Shop By Category' });
  await tiles.getByRole('button', { name: longCategoryName }).scrollIntoViewIfNeeded();
  await expectNothingCut(page, home, 'home_category_tiles');

  await tiles.getByRole('button', { name: 'Electronics' }).click();
  const subCategories = topPage(page, 'Sub categories');
  await expect(subCategories.getByRole('button', { name: longCategoryName })).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, subCategories, 'sub_categories');
  await subCategories.getByRole('button', { name: longCategoryName }).click();
  const childCategories = topPage(page, 'Child categories');
  await expect(childCategories.getByRole('button', { name: longCategoryName })).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, childCategories, 'child_categories');
  await page.goBack();
  // The sub-category page has to be back before the second step back is taken, which leads on to
  // home.
  await expect(subCategories).toBeVisible();
  await page.goBack();

  // The first "View all" on home belongs to the categories; the one for products is found through
  // its region below.
  await page.getByRole('button', { name: 'View all' }).first().click();
  const allCategories = topPage(page, 'All categories');
  await expect(allCategories.getByRole('button', { name: longCategoryName })).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, allCategories, 'all_categories');
  await page.goBack();

  await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
  const products = topPage(page, 'All products');
  await expect(products.getByRole('list', { name: 'Products' }).getByRole('link').first()).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, products, 'product_list');
  await page.goBack();

  await home.getByRole('textbox', { name: 'Search by categories, products, services' }).click();
  await expectNothingCut(page, topPage(page, 'Search'), 'search');
});

test('order cards keep the number and the date each on one line, and a returned card ends with its texts', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Orders' }).click();
  const cards = page.getByRole('tabpanel').getByRole('button', { name: /^Order No:/ });

  for (const [tab, name] of [
    ['In Progress', 'orders_in_progress'],
    ['Completed', 'orders_completed'],
    ['Returned/Exchanged', 'orders_returned'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    await expectNothingCut(page, page.getByRole('tabpanel'), name);
    // `all()` does not wait for anything, so it relies on the first card having been seen above;
    // on an empty list the loop would check nothing.
    for (const card of await cards.all()) {
      // "Order No:" with its number, and "Order Date:" with its date, each read on one line.
      for (const label of ['Order No:', 'Order Date:']) {
        const lines = await card.getByText(label, { exact: false }).evaluate((line) => {
          // A range over the text gives at least one rectangle for every line it occupies.
          // Rounding their tops and counting the distinct values gives the number of lines: tops
          // of 100.2 and 100.4 make one, while 100.2 and 118.2 make two.
          const range = document.createRange();
          range.selectNodeContents(line);
          return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
        });
        expect.soft(lines, `${tab}: ${label}`).toBe(1);
      }
      // A separator only ever stands between two rows of texts.
      const separators = await card.getByRole('separator').count();
      expect.soft(separators, tab).toBe(tab === 'Returned/Exchanged' ? 0 : 1);
    }
  }

  // The loop ended on the returned orders, so the tab with delivered ones has to be chosen again.
  await page.getByRole('tab', { name: 'Completed' }).click();
  await cards
    .filter({ has: page.getByTestId('order-status-tag').getByText('Delivered', { exact: true }) })
    .first()
    .click();
  const summary = page.locator('[data-route="/orderSummary"]');
  const deliveredOn = summary.getByRole('paragraph').filter({ hasText: 'Your order was successfully delivered' });
  await expect(deliveredOn).toBeVisible({ timeout: 10_000 });
  await deliveredOn.scrollIntoViewIfNeeded();
  await expectNothingCut(page, summary, 'order_summary_delivered');
});

test('the "Out of stock" veil writes over no text of its card', async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/?productId=1901&variationPosition=0');
  const product = topPage(page, 'Product details');
  const strip = product.getByTestId('variation-strip');
  await expect(strip.getByText('Out of stock')).toBeVisible({ timeout: 10_000 });
  await strip.scrollIntoViewIfNeeded();
  await expectNothingCut(page, strip, 'variation_strip');
});

test('the "ERROR", "Oops!!" and "Delete Account" dialogs are drawn in the app\'s font', async ({ page }) => {
  await page.goto('/');
  // The hook appears on `window` only once the app has set it. Without this wait the optional call
  // below could do nothing, and the gallery would not open.
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  for (const [button, title] of [
    ['Error dialog', 'ERROR'],
    ['Custom dialog', 'Oops!!'],
    ['Confirmation dialog', 'Delete Account'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: title });
    // Characters other than letters, digits and underscores are dropped for the file name:
    // "Oops!!" gives dialog_Oops and "Delete Account" gives dialog_DeleteAccount.
    await expectNothingCut(page, dialog, `dialog_${title.replace(/\W/g, '')}`);
    await page.goBack();
    // The closed dialog must be gone before the next button is pressed.
    await expect(dialog).toHaveCount(0);
  }
});

test("the update prompt is drawn in the app's font", async ({ page }) => {
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.quillory.customer';
  // Both platforms get the same version and address, so the prompt does not depend on which entry
  // the app reads. The route has to stand before the page loads.
  await page.route('**/app/version.json', (route) =>
    route.fulfill({ json: { android: { version: '9.1.0', storeUrl }, ios: { version: '9.1.0', storeUrl } } }),
  );
  await seedStoredSignIn(page);
  await page.goto('/');
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await expectNothingCut(page, prompt, 'update_prompt');
});

test("the photo-source sheet is drawn in the app's font", async ({ page }) => {
  await seedStoredSignIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('main', { name: 'ProfileTabWidget' }).getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByRole('button', { name: 'Open Gallery' })).toBeVisible();
  await expectNothingCut(page, page.locator('[data-overlay]').last(), 'photo_source_sheet');
});

/** The cart's checkout, from the cart tab's "Proceed". */
async function openCartCheckout(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Cart' }).click();
  const cart = page.getByRole('main', { name: 'My Cart' });
  await expect(cart.getByTestId('cart-line').first()).toBeVisible({ timeout: 10_000 });
  await cart.getByRole('button', { name: 'Proceed' }).click();
  // Returned without waiting for its contents; the calling test waits for the items and the order
  // button.
  return topPage(page, 'CheckoutPage');
}

/** The buy-now checkout of the showcase product. */
async function openBuyNowCheckout(page: Page): Promise<Locator> {
  await page.goto('/?productId=1901&variationPosition=0');
  const product = topPage(page, 'Product details');
  await expect(product.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 10_000 });
  await product.getByRole('button', { name: 'Buy Now' }).click();
  return topPage(page, 'BuyNowCheckoutPage');
}

test.describe('the checkouts', () => {
  // Each entry becomes a test of its own, and its name serves in the title and as the picture's
  // file name, so it must be unique. `open` loads the page itself, which is why the test seeds the
  // customer before calling it.
  const cases = [
    { name: 'checkout', customer: '9876543210', open: openCartCheckout, hasDivider: true },
    { name: 'checkout_without_address', customer: '9876500012', open: openCartCheckout, hasDivider: false },
    { name: 'buy_now_checkout', customer: '9876543210', open: openBuyNowCheckout, hasDivider: true },
  ];
  for (const { name, customer, open, hasDivider } of cases) {
    test(`${name}: the payment section follows the address card, ${hasDivider ? 'whose divider parts the customer from the items' : 'which holds the items alone'}`, async ({
      page,
    }) => {
      await seedStoredSignIn(page, customer);
      const checkout = await open(page);
      await expect(checkout.getByTestId('checkout-item').first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('place_order-button')).toBeEnabled({ timeout: 10_000 });
      await expectNothingCut(page, checkout, name);

      const card = await checkout.getByTestId('address-card').boundingBox();
      const heading = await checkout.getByRole('heading', { name: 'Payment method' }).boundingBox();
      // boundingBox gives null for an element that is not visible; the expression is then null,
      // and the comparison fails instead of passing. With a card at y 100 and 200 high, a heading
      // at y 324 gives 24, which is under 40.
      expect(card && heading && heading.y - (card.y + card.height)).toBeLessThan(40);
      await expect(checkout.getByTestId('address-divider')).toHaveCount(hasDivider ? 1 : 0);
    });
  }
});

test("the page names its icon and the manifest's, and every one of them loads", async ({ page }) => {
  const missing: string[] = [];
  // Attached before the page is loaded, so that the first replies are seen too. It hears the
  // page's own traffic, not the calls made through `page.request`, whose statuses are checked one
  // by one below.
  page.on('response', (reply) => {
    if (reply.status() >= 400) missing.push(`${reply.status()} ${reply.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();

  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => (link instanceof HTMLLinkElement ? link.href : '')));
  // The attribute holds the address as written, perhaps a relative one, so it is resolved against
  // the page's address. The `href` property read for the icons above is already absolute.
  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestAddress).not.toBeNull();
  const manifestReply = await page.request.get(new URL(manifestAddress ?? '', page.url()).href);
  expect(manifestReply.ok()).toBe(true);
  const manifest: unknown = await manifestReply.json();
  // A manifest of another shape gives an empty list, which then fails the comparison of sizes.
  const manifestIcons =
    typeof manifest === 'object' && manifest !== null && 'icons' in manifest && Array.isArray(manifest.icons) ? manifest.icons : [];
  const sizes = manifestIcons.map((icon: unknown) => (typeof icon === 'object' && icon !== null && 'sizes' in icon ? icon.sizes : null));
  expect(sizes).toEqual(['192x192', '512x512']);
  // Icon addresses in a manifest are relative to the manifest, not to the page: with a manifest at
  // /static/app.json, "icons/a.png" means /static/icons/a.png.
  const manifestIconAddresses = manifestIcons.map(
    (icon: unknown) =>
      new URL(typeof icon === 'object' && icon !== null && 'src' in icon ? String(icon.src) : '', manifestReply.url()).href,
  );

  for (const address of [...icons, ...manifestIconAddresses, new URL('/favicon.ico', page.url()).href]) {
    const reply = await page.request.get(address);
    expect(reply.status(), address).toBe(200);
    // Status 200 alone is not enough, since a server may answer an unknown path with the app's
    // HTML page.
    expect(reply.headers()['content-type'], address).toMatch(/^image\//);
  }
  expect(icons).toHaveLength(3);
  expect(missing).toEqual([]);
});
