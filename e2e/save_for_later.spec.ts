import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

// The cart customer: two cart lines of one vendor, each of three or more units, and one saved line.
const cartCustomerPhone = '9876500012';
const shots = 'test-results/save_for_later';

const cartScreen = (page: Page) => page.getByRole('main', { name: 'My Cart' });
const cartLines = (page: Page) => cartScreen(page).getByTestId('cart-line');
const savedLines = (page: Page) => cartScreen(page).getByTestId('saved-line');

type CartLineIds = { productId: string; variationId: string };

const fieldOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? new Map(Object.entries(value)).get(key) : undefined;

/** The ids of the customer's first cart line, read from the cart reply. */
async function firstCartLine(request: APIRequestContext, token: string): Promise<CartLineIds> {
  const reply: unknown = await (
    await request.get(`${sandbox}/api/users/cart/details`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const products = fieldOf(fieldOf(reply, 'data'), 'products');
  const line: unknown = Array.isArray(products) ? products[0] : undefined;
  const productId = fieldOf(line, 'product_id');
  const variationId = fieldOf(line, 'variation_id');
  if (typeof productId !== 'number' || typeof variationId !== 'number') throw new Error('the cart reply has no first line');
  return { productId: String(productId), variationId: String(variationId) };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('save for later and back keeps the quantity and the wishlist entry the customer made', async ({ page, request }) => {
  const token = await seedStoredSignIn(page, cartCustomerPhone);
  // Given the first cart line's variation also on the customer's wishlist
  const ids = await firstCartLine(request, token);
  const heart = await request.post(`${sandbox}/api/users/addToWishList`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      vendor_id: '',
      business_id: '',
      product_id: ids.productId,
      variation_id: ids.variationId,
      quantity: '1',
      variation_attribute_id: '',
    },
  });
  expect((await heart.json()).status).toBe(1);
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Cart' }).click();
  await expect(cartLines(page)).toHaveCount(2, { timeout: 10_000 });
  await expect(savedLines(page)).toHaveCount(2);
  const first = cartLines(page).nth(0);
  const name = (await first.getAttribute('aria-label')) ?? '';
  const quantity = (await first.getByTestId('line-quantity').textContent()) ?? '';
  expect(Number(quantity)).toBeGreaterThan(1);

  // When it is saved for later: it joins its wishlist entry, one saved line
  await first.getByRole('button', { name: 'Save for later' }).click();
  await expect(cartLines(page)).toHaveCount(1);
  const saved = savedLines(page).filter({ has: page.getByRole('button', { name: `Delete ${name}` }) });
  await expect(saved).toHaveCount(1);
  await expect(savedLines(page)).toHaveCount(2);
  await page.screenshot({ path: `${shots}/saved.png`, animations: 'disabled' });

  // And moved back to the cart
  await saved.getByRole('button', { name: 'Move to cart' }).click();

  // Then the line is back with all its units, and the wishlist entry stays
  await expect(cartLines(page)).toHaveCount(2);
  const back = cartLines(page).filter({ has: page.getByRole('button', { name: `Delete ${name}` }) });
  await expect(back.getByTestId('line-quantity')).toHaveText(quantity);
  await expect(saved).toHaveCount(1);
  await page.screenshot({ path: `${shots}/moved_back.png`, animations: 'disabled' });
});
