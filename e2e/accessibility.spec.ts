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
  // The material red of discounts and notes, the material grey of struck prices and "Sold by:".
  { foreground: '#f44336', background: '#ffffff' },
  { foreground: '#9e9e9e', background: '#ffffff' },
];

type AxeNode = { target: unknown[]; html: string; failureSummary?: string; any: { id: string; data: unknown }[] };

function isDesignColourPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (typeof data !== 'object' || data === null || !('fgColor' in data) || !('bgColor' in data)) return false;
  const { fgColor, bgColor } = data;
  return designColourPairs.some((pair) => pair.foreground === fgColor && pair.background === bgColor);
}

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isDesignColourPair(node)))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)} | ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`),
    );
}

/** Waits for the route transitions and overlay animations to end, so colours are the final ones. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSAnimation) || animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
}

async function expectNoSeriousFindings(page: Page, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await settled(page);
  expect(await seriousFindings(page)).toEqual([]);
}

async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, routeArgs }) => window.quilloryTest?.openRoute(route, routeArgs), { route: name, routeArgs: args });
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.quilloryTest !== undefined);
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-product-card').first()).toBeVisible({ timeout: 15_000 });
}

const topPage = (page: Page, name: string) => page.getByRole('main', { name, exact: true }).last();

async function openFromGallery(page: Page, button: string): Promise<void> {
  await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
  await expect(page.getByRole('main', { name: 'gallery' })).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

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
    await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
    await openHome(page);
  });

  test('home and the login-required dialog', async ({ page }) => {
    await expectNoSeriousFindings(page, page.getByTestId('home-tab'));
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Login required' }));
  });

  const screens: [string, string, string][] = [
    ['all categories', '/allCategories', 'All categories'],
    ['search', '/searchCatProductServices', 'Search'],
    ['password sign-in', '/login', 'LoginView'],
    ['forgotten password', '/forgotPassword', 'ForgotPasswordView'],
    ['services', '/allServices', 'Services'],
    ['"Get Started"', '/getStarted', 'GetStartedView'],
  ];
  for (const [name, route, mainName] of screens) {
    test(name, async ({ page }) => {
      await openRoute(page, route);
      await expectNoSeriousFindings(page, topPage(page, mainName));
    });
  }
});

test.describe('a signed-in customer', () => {
  test.beforeEach(async ({ page }) => {
    await seedStoredSignIn(page);
    await openHome(page);
  });

  test('home and its city dialog', async ({ page }) => {
    await expectNoSeriousFindings(page, page.getByTestId('home-tab'));
    await page.getByRole('button', { name: 'Choose city' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose city' });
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
    await page.getByRole('tabpanel').getByRole('button', { name: /^Order No:/ }).first().click();
    await expectNoSeriousFindings(page, page.getByRole('heading', { name: 'Order Summary' }));
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Cancel order' }));
  });

  test('the cart tab and the checkout', async ({ page }) => {
    await page.getByRole('tab', { name: 'My Cart' }).click();
    const cart = topPage(page, 'My Cart');
    await expectNoSeriousFindings(page, cart.getByRole('button', { name: 'Proceed' }));
    await cart.getByRole('button', { name: 'Proceed' }).click();
    const checkout = topPage(page, 'CheckoutPage');
    await expectNoSeriousFindings(page, checkout);
    await page.getByTestId('place_order-button').click();
    await expectNoSeriousFindings(page, topPage(page, 'OrderSuccessPage'));
  });

  test('the account tab', async ({ page }) => {
    await page.getByRole('tab', { name: 'Account' }).click();
    await expectNoSeriousFindings(page, topPage(page, 'ProfileTabWidget'));
  });

  test('all products, the sort sheet and a product page', async ({ page }) => {
    await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
    const all = topPage(page, 'All products');
    await expect(all.getByTestId('product-list-card').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, all);
    await all.getByRole('button', { name: 'Show as list' }).click();
    await expectNoSeriousFindings(page, all);
    await all.getByRole('button', { name: 'Sort' }).click();
    await expectNoSeriousFindings(page, page.getByRole('dialog', { name: 'Sort by' }));
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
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
    const grid = topPage(page, 'Sub categories');
    await expect(grid.getByTestId('category-tile').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, grid);
    await grid.getByRole('button', { name: 'Mobiles' }).click();
    const mobiles = topPage(page, 'Child categories');
    await expect(mobiles.getByTestId('category-tile').first()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, mobiles);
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
    await expect(form.getByRole('button', { name: /State/ })).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page, form);
  });

  test('the error dialog', async ({ page }) => {
    await openFromGallery(page, 'Error dialog');
    await expectNoSeriousFindings(page, page.getByRole('alertdialog', { name: 'ERROR' }));
  });
});
