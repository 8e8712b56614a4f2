import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { seedStoredSignIn } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

// Chromium's fake camera answers the camera page; a fake permission prompt accepts it.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('"Open Camera" takes a photo from the device camera, crops it and saves it', async ({ page }) => {
  // Given a signed-in customer on the Account tab
  await seedStoredSignIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click({ timeout: 10_000 });
  const tab = page.getByRole('main', { name: 'ProfileTabWidget' });
  await expect(tab.getByTestId('name-field').locator('input')).not.toHaveValue('');

  // When the camera takes a picture and the crop page keeps it
  await tab.getByRole('button', { name: 'Profile photo' }).click();
  await page.getByRole('button', { name: 'Open Camera' }).click();
  // The camera page puts its own layer at the end of the document.
  const camera = page.locator('pwa-camera-modal-instance');
  await camera.locator('.shutter').click({ timeout: 15_000 });
  await camera.locator('.accept-use').click();
  const cropPage = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(cropPage.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
  await cropPage.getByRole('button', { name: 'Done' }).click();
  await expect(tab.getByRole('img', { name: 'Picked profile photo' })).toBeVisible();

  // Then the save sends the cropped JPEG and the server keeps it
  const saved = page.waitForResponse((response) => response.url().endsWith('/api/user-update'));
  await tab.getByTestId('save-button').click();
  const reply = await saved;
  expect(reply.request().postDataBuffer()?.includes(Buffer.from('content-type: image/jpeg'))).toBe(true);
  expect(JSON.parse(await reply.text())).toMatchObject({
    status: 1,
    data: { profile: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.jpg$/) },
  });
  await expect(page.getByRole('status')).toContainText('Profile update successfully.');
});
