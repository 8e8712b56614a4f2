// A short walk through the flows that broke only on the dev server (StrictMode, development React):
// the code sign-in, a cropped profile photo and a cash-on-delivery checkout.
import { expect, test } from '@playwright/test';
import { resetSandbox } from './support/test_hooks';
import { routeNames } from './support/app_state';

// The sandbox's development code (SANDBOX_OTP's default).
const developmentCode = '1234';
const galleryPicture = 'public/assets/images/updated_logo.png';
// The dev server compiles each module on its first request, so the first screens take longer.
const firstCompile = { timeout: 30_000 };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('on the dev server: a code sign-in, a cropped profile photo, then a cash-on-delivery order', async ({ page }) => {
  // Given the demo customer signed in by a one-time code
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click(firstCompile);
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  await signIn.getByTestId('phone-field').locator('input').fill('9876543210', firstCompile);
  await page.getByTestId('send-otp-button').click();
  const verification = page.getByRole('main', { name: 'OTPVerificationView' });
  await verification.getByRole('textbox', { name: 'One-time password' }).fill(developmentCode, firstCompile);
  await page.getByTestId('otp-verification-button').click();
  await expect.poll(() => routeNames(page), firstCompile).toEqual(['/dashboard']);

  // When a gallery picture is cropped on the Account tab
  await page.getByRole('tab', { name: 'Account' }).click(firstCompile);
  const tab = page.getByRole('main', { name: 'ProfileTabWidget' });
  await expect(tab.getByTestId('name-field').locator('input')).not.toHaveValue('', firstCompile);
  await tab.getByRole('button', { name: 'Profile photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open Gallery' }).click(firstCompile);
  await (await chooser).setFiles(galleryPicture);
  const cropPage = page.getByRole('dialog', { name: 'Crop photo' });
  // Then the crop page shows the picture and "Done" keeps it
  await expect(cropPage.locator('img')).toHaveJSProperty('complete', true, firstCompile);
  expect(await cropPage.locator('img').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);
  await cropPage.getByRole('button', { name: 'Done' }).click();
  await expect(cropPage).toHaveCount(0);
  const picked = tab.getByRole('img', { name: 'Picked profile photo' });
  await expect(picked).toBeVisible();
  expect(await picked.evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);

  // When the cart's one line is ordered with cash on delivery
  await page.getByRole('tab', { name: 'My Cart' }).click();
  const cart = page.getByRole('main', { name: 'My Cart' });
  await expect(cart.getByTestId('cart-line')).toHaveCount(1, firstCompile);
  await cart.getByRole('button', { name: 'Proceed' }).click();
  const checkout = page.getByRole('main', { name: 'CheckoutPage' });
  await expect(checkout.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked(firstCompile);
  await expect(page.getByTestId('place_order-button')).toBeEnabled(firstCompile);
  await page.getByTestId('place_order-button').click();

  // Then the success screen names the order
  const success = page.getByRole('main', { name: 'OrderSuccessPage' });
  await expect(success.getByTestId('order-number-line')).toHaveText(/^order id: QLY\d+ $/, firstCompile);
});
