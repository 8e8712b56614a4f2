import { expect, type Locator, type Page } from '@playwright/test';

export const placeOrderButton = (page: Page): Locator => page.getByTestId('place_order-button');
export const gatewayDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Payment' });

/** The cart tab's "Proceed" on a one-line cart, up to a checkout whose quote has set the charge. */
export async function openCartCheckout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Cart' }).click();
  const cart = page.getByRole('main', { name: 'My Cart' });
  await expect(cart.getByTestId('cart-line')).toHaveCount(1, { timeout: 10_000 });
  await cart.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('main', { name: 'CheckoutPage' })).toBeVisible();
  await expect(placeOrderButton(page)).toBeEnabled({ timeout: 10_000 });
  await expect(page.getByTestId('bill')).not.toContainText('Delivery Charges₹0');
}
