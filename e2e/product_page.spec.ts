/*
 * Walks through the product page as a guest, who is stopped by a login dialog, and as a signed-in
 * customer, who goes from a linked variation to the cart, the full-screen picture and a related
 * product. Product pages stack in the document, so the shared locator takes the last one, and the
 * long test relies on that when it moves forward and back. State set early, such as the quantity
 * and the chosen variation, is checked again after the picture closes.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStoredSignIn, storePrefix } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox } from './support/test_hooks';

const artifacts = 'artifacts/product_page';
// The sandbox's showcase product: five variations, the second out of stock, the third with 2 in stock.
const showcaseId = 1901;

/** Waits for the route transitions to end, so screenshots show the page alone. */
async function settled(page: Page): Promise<void> {
  // Looks just at animations whose name starts with "route-", so a spinner can't hold it up. With
  // no such animation running it returns at once, so call it after the new page has appeared.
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
 * An opened related product is added after the page beneath it, so `last` means the one on top.
 * The locator is evaluated anew at each use and falls back to the lower page once the upper one is
 * gone.
 */
const productPage = (page: Page) => page.getByRole('main', { name: 'Product details', exact: true }).last();

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a guest opens a product from the home tab and gets the login dialog from "Add to Cart"', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so the app already finds the flag at startup.
  // The prefix is passed as an argument because the function runs in the browser and can't reach
  // this module's variables.
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
  await page.goto('/');
  const card = page.getByTestId('home-product-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const shown = productPage(page);
  await expect(shown.getByRole('heading', { level: 2 }).first()).toBeVisible();
  // Both sides are lowered because the card and the heading may write the name in different case.
  expect((await shown.getByRole('heading', { level: 2 }).first().textContent())?.toLowerCase()).toBe(name.toLowerCase());
  await clearRequestLog(request);

  const addToCart = shown.getByRole('button', { name: 'Add to Cart' });
  const notifyMe = shown.getByRole('button', { name: 'Notify Me' });
  // `isVisible` on the next line answers immediately, so one of the two buttons must be present
  // first or the skip would be decided too early.
  await expect(addToCart.or(notifyMe)).toBeVisible();
  test.skip(await notifyMe.isVisible(), 'the first home product is out of stock');
  await addToCart.click();

  await expect(page.getByRole('dialog', { name: 'Login required' })).toBeVisible();
  // Read after the dialog has appeared, when the tap has been handled; an earlier look could find
  // the log empty simply because nothing had happened yet.
  expect((await loggedRequests(request)).filter((entry) => entry.target.includes('cart/add'))).toEqual([]);
});

test('a signed-in customer follows a link to a variation, buys within the stock, zooms a picture and opens a related product', async ({
  page,
}) => {
  await seedStoredSignIn(page);
  // The position counts from zero, so 2 selects the third card, `cards.nth(2)` below.
  await page.goto(`/?productId=${showcaseId}&variationPosition=2`);
  const shown = productPage(page);
  await expect(shown.getByRole('heading', { name: 'Kaveri smart phone nova' })).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: `${artifacts}/top.png` });

  // Given the link's variation: its card is framed and, two seconds after the load, at the strip's start.
  const strip = shown.getByTestId('variation-strip');
  const cards = strip.getByTestId('variation-card');
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1)).toContainText('Out of stock');
  await expect
    .poll(
      async () => {
        // Measures the card relative to the strip, so the page's own offset cancels out: a strip
        // at x 10 and a card at x 25 give 15. A box that isn't laid out yet gives null and the
        // poll tries again, with time for the two-second wait.
        const [stripBox, cardBox] = await Promise.all([strip.boundingBox(), cards.nth(2).boundingBox()]);
        return stripBox && cardBox ? Math.round(cardBox.x - stripBox.x) : null;
      },
      { timeout: 5_000 },
    )
    .toBe(15);
  await shown.getByTestId('variants-block').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/variants.png` });

  // When the quantity passes the stock of 2: the alert, and the quantity stays.
  const quantity = shown.getByRole('status', { name: 'Quantity' });
  await shown.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(quantity).toHaveText('2');
  // The quantity is already 2, all the stock there is, so this tap must be refused.
  await shown.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByText('Alert!')).toBeVisible();
  await expect(page.getByText('Only 2 items are available.')).toBeVisible();
  await expect(quantity).toHaveText('2');

  // Then the chosen variation goes into the cart: the snackbar and the badge.
  const badgeBefore = Number((await page.getByTestId('cart-badge').last().textContent()) ?? '0');
  await shown.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Added to cart.')).toBeVisible();
  // The badge is compared with its earlier value, so the test doesn't depend on what the cart
  // held. It rises by 1 although the quantity is 2.
  await expect(page.getByTestId('cart-badge').last()).toHaveText(String(badgeBefore + 1));

  // A picture opens full screen, zooms, and the page is as it was left when it closes.
  await shown.getByRole('button', { name: 'Open picture' }).click();
  const fullView = page.getByRole('main', { name: 'Product image', exact: true });
  const picture = fullView.getByRole('img', { name: 'Product image' });
  await expect(picture).toBeVisible();
  await settled(page);
  // Taken after the route transition, which could otherwise distort the size that the zoom is
  // measured against.
  const before = await picture.boundingBox();
  const box = await fullView.boundingBox();
  if (!before || !box) throw new Error('no picture box');
  // Wheel events go to whatever lies under the pointer, so it is moved over the picture's middle
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  // The wheel call doesn't wait for its effect, hence the poll. A picture 300 wide has to grow
  // beyond 360.
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(before.width * 1.2);
  await page.screenshot({ path: `${artifacts}/zoomed.png` });
  await fullView.getByRole('button', { name: 'Back' }).click();
  await expect(fullView).toHaveCount(0);
  await expect(quantity).toHaveText('2');
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');

  // A related product opens over the page; back shows the product loaded last.
  const related = shown.getByTestId('related-grid');
  await related.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${artifacts}/related.png` });
  const firstRelated = related.getByTestId('related-card').first();
  const relatedName = (await firstRelated.getAttribute('aria-label')) ?? '';
  await firstRelated.click();
  // The first page stays in the document beneath the related one, hence two.
  await expect(page.getByTestId('product-details-page')).toHaveCount(2);
  await expect(productPage(page).getByRole('heading', { level: 2 }).first()).toHaveText(new RegExp(relatedName, 'i'));
  await settled(page);
  await productPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('product-details-page')).toHaveCount(1);
  // One page is left, and it is the lower one, yet its heading now carries the related product's
  // name.
  await expect(productPage(page).getByRole('heading', { level: 2 }).first()).toHaveText(new RegExp(relatedName, 'i'));
  await expect(productPage(page).getByRole('button', { name: 'Variants' })).toHaveAttribute('aria-expanded', 'false');
});
