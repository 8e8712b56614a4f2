/*
 * Drives the app in a browser through its screens and fails a test when axe-core reports a serious
 * or critical finding on one of them. A test first brings the app into a state, by clicks, stored
 * values or the page's own test hook, then hands a locator to expectNoSeriousFindings, which waits
 * for it, lets animations end and scans. Findings come back as lines of text with the accepted
 * colour pairs taken out, so an empty list is a pass. The groups differ in what they store before
 * the first page load: a guest flag, a sign-in, or nothing for a new visitor.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

// WCAG 2.1 AA, as axe-core checks it, on the app's main screens and overlays at 375 x 812.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colour pairs the design fixes whose contrast is under AA (listed in the README): they are kept,
 * and only these pairs are let through the contrast rule.
 */
const designColourPairs: readonly { foreground: string; background: string }[] = [
  // Grey hints and the bottom bar's inactive labels.
  { foreground: '#b2aeae', background: '#ffffff' },
  { foreground: '#b2aeae', background: '#eeeeee' },
  { foreground: '#b2aeae', background: '#f6f6f6' },
  { foreground: '#b2aeae', background: '#454545' },
  // The order status pills: white on the status colours.
  { foreground: '#ffffff', background: '#dbc67b' },
  { foreground: '#ffffff', background: '#78e2a3' },
  { foreground: '#ffffff', background: '#e92020' },
  // The success snackbar: white on the material green.
  { foreground: '#ffffff', background: '#4caf50' },
  // The light grey of the rating screens' labels and review comments.
  { foreground: '#a7a7a7', background: '#ffffff' },
  // The material red of discounts and notes, the material grey of struck prices and "Sold by:".
  { foreground: '#f44336', background: '#ffffff' },
  { foreground: '#9e9e9e', background: '#ffffff' },
];

/**
 * Just the parts of an axe result node read here. The data of a check is typed unknown because its
 * shape depends on the check, so it has to be narrowed before use.
 */
type AxeNode = { target: unknown[]; html: string; failureSummary?: string; any: { id: string; data: unknown }[] };

/**
 * Compares the two colours axe measured with the listed pairs as exact strings, so list entries
 * must be written as axe reports them, in lower-case hex. Order counts: #b2aeae on #ffffff is let
 * through, while #ffffff on #b2aeae stays a finding. When axe gives no colours the answer is false
 * and the finding is kept.
 */
function isDesignColourPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (typeof data !== 'object' || data === null || !('fgColor' in data) || !('bgColor' in data)) return false;
  const { fgColor, bgColor } = data;
  return designColourPairs.some((pair) => pair.foreground === fgColor && pair.background === bgColor);
}

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousFindings(page: Page, excluded?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(wcagTags);
  // The exclusion is added only when a selector was given; without one the whole page is scanned.
  const results = await (excluded === undefined ? builder : builder.exclude(excluded)).analyze();
  // Nodes are filtered one by one, not whole violations: if a contrast violation has ten nodes and
  // two use accepted pairs, eight lines remain. Findings of lower impact are left out. The markup
  // is cut to 160 characters and the summary to 240, with its line breaks folded into spaces, to
  // keep a failure message readable.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isDesignColourPair(node)))
        .map(
          (node) =>
            `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)} | ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
        ),
    );
}

/** Waits for the route transitions and overlay animations to end, so colours are the final ones. */
async function settled(page: Page): Promise<void> {
  // Only a running CSS animation with a finite number of iterations holds the wait. An endless
  // one, such as a spinner, is passed over because it would keep the wait going until it timed
  // out. With no animations at all the condition is true at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) ||
          animation.effect?.getTiming().iterations === Infinity ||
          animation.playState !== 'running',
      ),
  );
}

/** `excluded`: a selector for content that is not the app's own (a framed web page). */
async function expectNoSeriousFindings(page: Page, ready: Locator, excluded?: string): Promise<void> {
  // The order matters: a scan before the content is visible would check the previous screen, and
  // one in the middle of a fade would measure blended colours. The locator only tells when to
  // start; the scan covers the whole page, including what lies outside it. Comparing with an empty
  // array makes a failure print the finding lines.
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await settled(page);
  expect(await seriousFindings(page, excluded)).toEqual([]);
}

/**
 * Goes to a route through the app's test hook without reloading the page. If the hook is not there
 * yet the optional call does nothing and reports no error, so callers open the home page first,
 * which waits for it. Route and arguments travel in one object because evaluate passes a single
 * argument.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, routeArgs }) => window.quilloryTest?.openRoute(route, routeArgs), { route: name, routeArgs: args });
}

/**
 * Waits in three steps: for the test hook, for the home tab, then for the first product card,
 * which shows that the tab has content and not just its frame.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-product-card').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Several pages of one name can be in the document at once, and the last in document order is
 * taken as the top one. The exact match is needed because a loose one ignores case and accepts
 * parts: 'Child categories' would also find 'All child categories'.
 */
const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();

/**
 * Resets the app to the gallery page and presses one of its buttons, a short way to dialogs and
 * forms. Like openRoute it needs the test hook to be in place already.
 */
async function openFromGallery(page: Page, button: string): Promise<void> {
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).click();
}

// Being at the top level, this also runs for the tests inside the groups, ahead of the groups' own
// hooks. Some tests place orders, so each starts by asking for a reset.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Stands outside the groups because it needs a browser with nothing stored: a guest flag or a
// sign-in would lead past the introduction. Each screen is scanned before the step that leaves it.
test('a first visit: the introduction and the code sign-in', async ({ page }) => {
  await page.goto('/');
  await expectNoSeriousFindings(page, topPage(page, 'OnBoardingView'));
  await page.getByRole('button', { name: 'Skip' }).click();
  const signIn = topPage(page, 'LoginWithOTPView');
  await expectNoSeriousFindings(page, signIn);
  await signIn.getByTestId('phone-field').locator('input').fill('9876543210');
  await page.getByTestId('send-otp-button').click();
  await expectNoSeriousFindings(page, topPage(page, 'OTPVerificationView'));
});

test.describe('a guest', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the flag is there when
    // the app starts. The prefix is passed as an argument because the function is serialised and
    // cannot see variables of this file.
    await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
    await openHome(page);
  });

  test('home and the login-required dialog', async ({ page }) => {
    await expectNoSeriousFindings(page, page.getByTestId('home-tab'));
    // For a guest the orders tab answers with the login dialog, so the dialog and not a list of
    // orders is awaited.
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Login required' }));
  });

  // Each row holds the test's title, the route to open and the accessible name of the page
  // expected there. The last two differ in form: '/allServices' shows a page named 'Services'.
  const screens: [string, string, string][] = [
    ['all categories', '/allCategories', 'All categories'],
    ['search', '/searchCatProductServices', 'Search'],
    ['password sign-in', '/login', 'LoginView'],
    ['forgotten password', '/forgotPassword', 'ForgotPasswordView'],
    ['services', '/allServices', 'Services'],
    ['"Get Started"', '/getStarted', 'GetStartedView'],
  ];
  // Registers one test per row while the file loads, so a failing screen is reported by its own
  // name and does not stop the others. Titles must stay distinct within the group.
  for (const [name, route, mainName] of screens) {
    test(name, async ({ page }) => {
      await openRoute(page, route);
      await expectNoSeriousFindings(page, topPage(page, mainName));
    });
  }

  test('the reset of a forgotten password', async ({ page }) => {
    await openRoute(page, '/forgotPassword');
    // The field accepts a phone number as well, and with one the flow goes on to the one-time
    // password page, which has to be passed to reach the reset form.
    await topPage(page, 'ForgotPasswordView').getByTestId('email-field').locator('input').fill('9876543210');
    await page.getByTestId('forgot-password-button').click();
    await topPage(page, 'OTPVerificationView').getByRole('textbox', { name: 'One-time password' }).fill('1234');
    await page.getByTestId('otp-verification-button').click();
    await expectNoSeriousFindings(page, topPage(page, 'ResetPasswordView'));
  });
});

test.describe('a signed-in customer', () => {
  test.beforeEach(async ({ page }) => {
    // The sign-in is seeded before openHome, whose goto is the first load of the page in these
    // tests.
    await seedStoredSignIn(page);
    await openHome(page);
  });

  test('home and its city dialog', async ({ page }) => {
    await expectNoSeriousFindings(page, page.getByTestId('home-tab'));
    await page.getByRole('button', { name: 'Choose city' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose city' });
    // The dialog can be visible before its cities are, so the first list item is awaited;
    // otherwise the scan might check an empty dialog.
    await expect(dialog.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, dialog);
  });

  test('the drawer', async ({ page }) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expectNoSeriousFindings(page, page.getByRole('navigation', { name: 'Menu' }));
  });

  test('the orders tab, an order summary and the cancel dialog', async ({ page }) => {
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'My Orders' }));
    // The button's name goes on with the order's number, so only its beginning is matched. The
    // search stays within the tab panel, and the first order is taken, whichever it is.
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^Order No:/ })
      .first()
      .click();
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'Order Summary' }));
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Cancel order' }));
  });

  test('the cart tab and the checkout', async ({ page }) => {
    await page.getByRole('tab', { name: 'My Cart' }).click();
    const cart = topPage(page, 'My Cart');
    // The wait is for the 'Proceed' button and not just the page, as the next step presses it. The
    // scan still takes in the whole cart page.
    await expectNoSeriousFindings(page, cart.getByRole('button', { name: 'Proceed' }));
    await cart.getByRole('button', { name: 'Proceed' }).click();
    const checkout = topPage(page, 'CheckoutPage');
    await expectNoSeriousFindings(page, checkout);
    // This really submits the order to the sandbox, since the success page is reached only by
    // placing one.
    await page.getByTestId('place_order-button').click();
    await expectNoSeriousFindings(page, topPage(page, 'OrderSuccessPage'));
  });

  test('the account tab', async ({ page }) => {
    await page.getByRole('tab', { name: 'Account' }).click();
    await expectNoSeriousFindings(page, topPage(page, 'ProfileTabWidget'));
  });

  test('all products, the sort sheet and a product page', async ({ page }) => {
    // 'View all' is looked up inside the named region, because other sections of the home page may
    // have a button of the same name.
    await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
    const all = topPage(page, 'All products');
    await expect(all.getByTestId('product-list-card').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, all);
    // The same page is scanned a second time after the switch, since the two layouts present the
    // products with different markup.
    await all.getByRole('button', { name: 'Show as list' }).click();
    await expectNoSeriousFindings(page, all);
    await all.getByRole('button', { name: 'Sort' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Sort by' }));
    // A click lands in the middle of an element by default, where the sheet could be in the way.
    // The point 20 pixels from the barrier's top left corner is meant to hit the barrier itself
    // and close the sheet.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before the next click, or it could still lie over the product card.
    await expect(page.getByRole('dialog', { name: 'Sort by' })).toHaveCount(0);
    await all.getByTestId('product-list-card').first().click();
    const product = topPage(page, 'Product details');
    await expect(product.getByRole('heading', { level: 2 }).first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, product);
  });

  test('the category tree down to a product list', async ({ page }) => {
    const tile = page.getByRole('list', { name: 'Shop By Category' }).getByRole('button', { name: 'Electronics' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // Each level of the tree is a page with its own name, and its first tile is awaited before the
    // scan so that the tiles are part of what is checked.
    const grid = topPage(page, 'Sub categories');
    await expect(grid.getByTestId('category-tile').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, grid);
    await grid.getByRole('button', { name: 'Mobiles' }).click();
    const mobiles = topPage(page, 'Child categories');
    await expect(mobiles.getByTestId('category-tile').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, mobiles);
  });

  test("a child category's products and every child category", async ({ page }) => {
    const tile = page.getByRole('list', { name: 'Shop By Category' }).getByRole('button', { name: 'Electronics' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await topPage(page, 'Sub categories').getByRole('button', { name: 'Mobiles' }).click();
    const mobiles = topPage(page, 'Child categories');
    // The page may show more than one 'View all', and the first is enough here: the test is after
    // the page it opens, not a particular category.
    await mobiles.getByRole('button', { name: 'View all' }).first().click();
    const all = topPage(page, 'All child categories');
    await expect(all.getByTestId('category-tile').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, all);
    await all.getByTestId('category-tile').first().click();
    const products = topPage(page, 'Child category products');
    await expect(products.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, products);
  });

  test('a product picture in full view', async ({ page }) => {
    // The query opens the product page straight from a fresh load, replacing the home page the
    // hook has opened. The stored sign-in is still in the browser's storage.
    await page.goto('/?productId=1901&variationPosition=0');
    await topPage(page, 'Product details').getByRole('button', { name: 'Open picture' }).first().click();
    await expectNoSeriousFindings(page, topPage(page, 'Product image').getByRole('img', { name: 'Product image' }));
  });

  test('the state picker of the address form', async ({ page }) => {
    await openFromGallery(page, 'Open Address List');
    await topPage(page, 'AddressList').getByRole('button', { name: 'Add New Address' }).click();
    const form = topPage(page, 'AddAddress');
    await form.getByRole('button', { name: 'State' }).click();
    // Waiting for an option, not for the form, makes sure the list of states is open when the scan
    // runs.
    await expectNoSeriousFindings(page, form.getByRole('option', { name: 'Maharashtra' }));
  });

  test('the photo crop page', async ({ page }) => {
    await page.getByRole('tab', { name: 'Account' }).click();
    await topPage(page, 'ProfileTabWidget').getByRole('button', { name: 'Profile photo' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event. The file path is relative, so the tests have to run from the project's root, and it
    // names an image that render.mjs produces.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open Gallery' }).click();
    await (await chooser).setFiles('public/assets/images/updated_logo.png');
    const cropPage = page.getByRole('dialog', { name: 'Crop photo' });
    // 'Done' becoming enabled is taken as the sign that the chosen photo has loaded, so the scan
    // sees the page in its usable state.
    await expect(cropPage.getByRole('button', { name: 'Done' })).toBeEnabled({ timeout: 10_000 });
    await expectNoSeriousFindings(page, cropPage);
  });

  test('the filters', async ({ page }) => {
    await openRoute(page, '/filterPage');
    await expectNoSeriousFindings(page, topPage(page, 'Filters'));
  });

  test('the address list and a new address', async ({ page }) => {
    await openFromGallery(page, 'Open Address List');
    const list = topPage(page, 'AddressList');
    await expect(list.getByRole('button', { name: 'Add New Address' })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, list);
    await list.getByRole('button', { name: 'Add New Address' }).click();
    await expectNoSeriousFindings(page, topPage(page, 'AddAddress'));
  });

  test('an address being edited', async ({ page }) => {
    await openFromGallery(page, 'Open Address List');
    const list = topPage(page, 'AddressList');
    await list.getByTestId('address-card').first().getByRole('button', { name: 'Edit' }).click();
    const form = topPage(page, 'AddAddress');
    // A pattern is used instead of the plain word so that the button is still found when its name
    // holds more than 'State', such as a state already chosen.
    await expect(form.getByRole('button', { name: /State/ })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, form);
  });

  test('the error dialog', async ({ page }) => {
    await openFromGallery(page, 'Error dialog');
    await expectNoSeriousFindings(page, page.getByRole('alertdialog', { name: 'ERROR' }));
  });
});

test.describe('a signed-in customer, further screens', () => {
  // Only the sign-in is seeded here and no page is opened, because some of these tests start at a
  // product address or must set up a network answer before the first load.
  test.beforeEach(async ({ page }) => {
    await seedStoredSignIn(page);
  });

  /** The summary of a delivered order from the "Completed" tab, whose return block offers a return or an exchange. */
  async function openDeliveredSummary(page: Page): Promise<void> {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await page.getByRole('tab', { name: 'Completed' }).click();
    // The helper scans the 'Completed' tab on its way, so a finding there fails each test that
    // goes through it, before its own screen is reached.
    await expectNoSeriousFindings(
      page,
      page
        .getByRole('tabpanel')
        .getByRole('button', { name: /^Order No:/ })
        .first(),
    );
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^Order No:/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible({ timeout: 10_000 });
  }

  test('the gateway stand-in', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Cart' }).click();
    const cart = topPage(page, 'My Cart');
    await expect(cart.getByTestId('cart-line').first()).toBeVisible({ timeout: 10_000 });
    await cart.getByRole('button', { name: 'Proceed' }).click();
    // The button is enabled once the checkout is ready, so the payment method is changed after
    // that point. Choosing 'Online' is what makes the same button open the payment dialog instead
    // of finishing the order.
    await expect(page.getByTestId('place_order-button')).toBeEnabled({ timeout: 10_000 });
    await page.getByRole('radio', { name: 'Online' }).click();
    await page.getByTestId('place_order-button').click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Payment' }));
  });

  test('a return request, then an exchange request', async ({ page }) => {
    await openDeliveredSummary(page);
    await expectNoSeriousFindings(page, page.getByTestId('return-block'));
    await page.getByRole('button', { name: 'Return', exact: true }).click();
    const returnPage = page.getByRole('heading', { name: 'Return Product' });
    // The heading alone does not show that the form is there, so the reason box is awaited first
    // and is then part of the scan.
    await expect(page.getByRole('combobox', { name: 'Reason' })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, returnPage);
    await page.getByRole('button', { name: 'Add photo' }).click();
    await expectNoSeriousFindings(page, page.getByRole('button', { name: 'Open Gallery' }));
    // Going back in the history closes the photo sheet and leaves the return form open. The count
    // of zero confirms this before the next 'Back' is pressed.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open Gallery' })).toHaveCount(0);
    // Pages below the top one may still be in the document with their own 'Back' buttons, so the
    // last is pressed. It leads to the order summary, where the exchange is started.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Exchange', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Reason' })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'Exchange Product' }));
  });

  test("the returned orders and a returned order's summary", async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await page.getByRole('tab', { name: 'Returned/Exchanged' }).click();
    const card = page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^Order No:/ })
      .first();
    await expectNoSeriousFindings(page, card);
    // The same first card that was awaited for the scan is opened, so the summary belongs to an
    // order of the returned tab.
    await card.click();
    await expectNoSeriousFindings(page, page.getByText('Return Summary'));
  });

  test('"Write Review"', async ({ page }) => {
    await openDeliveredSummary(page);
    await page.getByRole('button', { name: 'Add Rating' }).first().click();
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'Write Review' }));
  });

  test("a product's rating overview", async ({ page }) => {
    await page.goto('/?productId=1901&variationPosition=0');
    const overview = page.getByTestId('rating-screen');
    // The overview lies further down the product page and its reviews may come later than the
    // page, so it is scrolled to and the first review awaited before the scan.
    await overview.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await expect(overview.getByTestId('rating-review').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, overview);
  });

  test('a buy-now checkout', async ({ page }) => {
    await page.goto('/?productId=1901&variationPosition=0');
    const product = topPage(page, 'Product details');
    await product.getByRole('button', { name: 'Buy Now' }).click();
    const checkout = topPage(page, 'BuyNowCheckoutPage');
    // Waits for the order button to become enabled, so the checkout is scanned in its ready state;
    // the order itself is not placed.
    await expect(page.getByTestId('place_order-button')).toBeEnabled({ timeout: 10_000 });
    await expectNoSeriousFindings(page, checkout);
  });

  test("the account tab's photo sheet", async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await topPage(page, 'ProfileTabWidget').getByRole('button', { name: 'Profile photo' }).click();
    await expectNoSeriousFindings(page, page.getByRole('button', { name: 'Open Gallery' }));
  });

  test('an in-app web page', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Privacy Policy' }).click();
    // The frame holds a web page whose markup the app does not control, so it is left out and the
    // app's own heading and bar around it are checked.
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'Privacy & Policy' }), 'iframe');
  });

  test('the update prompt', async ({ page }) => {
    const storeUrl = 'https://play.google.com/store/apps/details?id=com.quillory.customer';
    // The answer is set up before goto, because the app may ask for its version file as soon as it
    // starts. Both platforms get the same version, so the prompt does not depend on which one the
    // app takes itself for.
    await page.route('**/app/version.json', (route) =>
      route.fulfill({ json: { android: { version: '9.1.0', storeUrl }, ios: { version: '9.1.0', storeUrl } } }),
    );
    await page.goto('/');
    await expectNoSeriousFindings(page, page.getByRole('alertdialog', { name: 'Update App?' }));
  });

  test('the search with results', async ({ page }) => {
    // Home is opened first only because openRoute needs the test hook, which openHome waits for.
    await openHome(page);
    await openRoute(page, '/searchCatProductServices');
    const search = topPage(page, 'Search');
    await search.getByRole('textbox').first().fill('phone');
    // The query is 'phone' but the awaited button is named after a product, so it shows that
    // results have arrived and not merely that the text was typed.
    await expect(search.getByRole('button', { name: /nova/i }).first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, search);
  });

  // The gallery's button and the dialog it opens have different names: 'Custom dialog' opens one
  // titled 'Oops!!'. The first finds the button, the second the dialog and the test's title.
  const galleryDialogs: [string, string][] = [
    ['Success dialog', 'Success'],
    ['Custom dialog', 'Oops!!'],
    ['Confirmation dialog', 'Delete Account'],
  ];
  for (const [button, title] of galleryDialogs) {
    test(`the "${title}" dialog`, async ({ page }) => {
      await openHome(page);
      await openFromGallery(page, button);
      await expectNoSeriousFindings(page, page.getByRole('alertdialog', { name: title }));
    });
  }
});

test('a new customer building a profile', async ({ page }) => {
  await page.goto('/');
  // The hook is awaited directly instead of through openHome, which would wait for a home tab: a
  // visitor with nothing stored gets the introduction. Without this wait the gallery reset could
  // silently do nothing.
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await openFromGallery(page, 'Open Build Your Profile');
  await expectNoSeriousFindings(page, topPage(page, 'BuildYourProfileView').getByRole('heading', { name: 'Build Your Profile' }));
});
