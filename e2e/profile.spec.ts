/*
 * Covers two ways of filling in a customer's profile: editing name and photo on the Account tab,
 * and registering a new phone through the development gallery. Each test first gets a phone past
 * the code check, in the first through the screens and in the second by calling the sandbox
 * directly. Results are then checked in several places: the request, the record in localStorage,
 * and the screens that read it, in the first test also after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandbox, storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';
import { routeNames } from './support/app_state';

// The sandbox's development code (SANDBOX_OTP's default).
const developmentCode = '1234';
const shots = 'test-results/profile-screens';
/**
 * This PNG stands for the customer's own picture; the path is relative to the directory the tests
 * run in.
 */
const galleryPicture = 'public/assets/images/updated_logo.png';

/**
 * Reads one of the app's localStorage entries, or null when it is absent. The full key is built
 * here and handed over as an argument, since the callback runs in the browser.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), storePrefix + key);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Signs in through the real screens: skip the introduction, enter the phone, then the code. It
 * relies on the sandbox accepting the development code.
 */
async function signInByCode(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  await signIn.getByTestId('phone-field').locator('input').fill('9876543210');
  await page.getByTestId('send-otp-button').click();
  await page.getByRole('main', { name: 'OTPVerificationView' }).getByRole('textbox', { name: 'One-time password' }).fill(developmentCode);
  await page.getByTestId('otp-verification-button').click();
  // Compares the whole route stack, so a login screen left beneath the dashboard would fail here.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
}

test.describe('at 375 x 812', () => {
  // Grants the permission up front, so no prompt blocks the page. The latitude comes back in the
  // registered customer's record at the end of the second test. The screen size in the group's
  // title isn't set here.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 18.5204, longitude: 73.8567 } });

  test('the Account tab saves a new name and a cropped photo; the drawer and a restart show them', async ({ page }) => {
    // Given a customer signed in by code on the Account tab
    await signInByCode(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    const tab = page.getByRole('main', { name: 'ProfileTabWidget' });
    const nameField = tab.getByTestId('name-field').locator('input');
    // Waits for the loaded name, so the later `fill` replaces a real value instead of racing the
    // load.
    await expect(nameField).not.toHaveValue('');
    await expect(tab.getByTestId('phone-field').locator('input')).toHaveValue('9876543210');
    await page.screenshot({ path: `${shots}/profile_tab.png`, animations: 'disabled' });

    // When the name changes and a gallery picture is cropped
    await nameField.fill('Asha Kulkarni');
    await tab.getByRole('button', { name: 'Profile photo' }).click();
    await expect(page.getByRole('button', { name: 'Open Gallery' })).toBeVisible();
    await page.screenshot({ path: `${shots}/photo_sheet.png`, animations: 'disabled' });
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open Gallery' }).click();
    await (await chooser).setFiles(galleryPicture);
    const cropPage = page.getByRole('dialog', { name: 'Crop photo' });
    await expect(cropPage.getByRole('heading', { name: 'Quillory Customer' })).toBeVisible();
    await expect(cropPage.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
    await cropPage.getByRole('radio', { name: 'Square' }).click();
    await expect(cropPage.getByRole('radio', { name: 'Square' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${shots}/crop_page.png`, animations: 'disabled' });
    await cropPage.getByRole('button', { name: 'Done' }).click();
    await expect(cropPage).toHaveCount(0);
    await expect(tab.getByRole('img', { name: 'Picked profile photo' })).toBeVisible();

    // And "Save Profile" is tapped
    const saved = page.waitForRequest((request) => request.url().endsWith('/api/user-update'));
    await tab.getByTestId('save-button').click();
    const sent = await saved;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data/);
    // The multipart body contains binary image data, so the bytes are searched directly. The
    // picked PNG goes out under a .jpg name, which shows that the cropped picture is sent and not
    // the original file.
    expect(sent.postDataBuffer()?.includes(Buffer.from('filename="cropped_1.jpg"'))).toBe(true);
    await expect(page.getByRole('status')).toContainText('Profile update successfully.');
    await page.screenshot({ path: `${shots}/profile_saved.png`, animations: 'disabled' });

    // Then the drawer shows the new name and the photo the server keeps
    const record = JSON.parse((await stored(page, 'userData')) ?? '{}');
    // The entry is read after the success message. A missing entry becomes an empty object, which
    // fails this match with a readable difference instead of a parsing error.
    expect(record).toMatchObject({ status: 1, data: { name: 'Asha Kulkarni', phone: '9876543210' } });
    const photo: string = record.data.profile;
    // The pattern is tied to the end of the address and leaves the host open; the file name is 24
    // hexadecimal digits, unlike the uploaded name.
    expect(photo).toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const header = page.getByTestId('drawer-header');
    await expect(header).toContainText('Asha Kulkarni');
    await expect(header.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', photo);

    // And after a restart the tab shows them
    await page.reload();
    // Arriving at the dashboard without signing in again shows that the session was restored from
    // what the browser stored.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('name-field').locator('input')).toHaveValue('Asha Kulkarni');
    const shownPhoto = page.getByRole('main', { name: 'ProfileTabWidget' }).getByRole('img', { name: 'Profile photo' });
    await expect(shownPhoto).toHaveAttribute('src', photo);
    // The right `src` doesn't prove that the picture loads. `naturalWidth` stays 0 until the image
    // has been loaded and also when loading fails.
    await expect.poll(() => shownPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('the development entry registers a phone verified through the sandbox and opens the dashboard', async ({ page }) => {
    // Given a new phone whose code was verified at the sandbox
    const phone = '9345678901';
    // The code has to be requested before it can be verified, so these two calls must keep their
    // order.
    await page.request.post(`${sandbox}/api/send-otp`, { data: { phone } });
    const verified = await page.request.post(`${sandbox}/api/verify-user-otp`, { data: { phone, otp: developmentCode } });
    expect(JSON.parse(await verified.text())).toMatchObject({ status: 1 });

    // When the gallery's entry opens the profile-building screen with it
    await page.goto('/');
    // The test hook appears some time after the page starts. Without this wait, the optional call
    // below would quietly do nothing and the gallery would never open.
    await page.waitForFunction(() => window.quilloryTest !== undefined);
    await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
    // Typed with dashes on purpose: the stored record is later expected to hold the plain digits
    // 9345678901, so the dashes must be dropped on the way.
    await page.getByRole('textbox', { name: 'Phone to register' }).fill('934-567-8901');
    await page.getByRole('button', { name: 'Open Build Your Profile' }).click();
    const view = page.getByRole('main', { name: 'BuildYourProfileView' });
    await expect(view.getByRole('heading', { name: 'Build Your Profile' })).toBeVisible();
    await page.screenshot({ path: `${shots}/build_your_profile.png`, animations: 'disabled' });

    // And the form is filled and "Register" tapped
    await view.getByTestId('name-field').locator('input').fill('Kiran Rao');
    await view.getByTestId('email-field').locator('input').fill('kiran@example.in');
    await view.getByRole('radio', { name: 'Female' }).check();
    await view.getByTestId('password-field').locator('input').fill('Kiran#2026');
    // Same value as the password field above, as a confirmation has to match.
    await view.getByTestId('confirm-password-field').locator('input').fill('Kiran#2026');
    await page.screenshot({ path: `${shots}/build_your_profile_filled.png`, animations: 'disabled' });
    await page.getByTestId('registerClick-button').click();

    // Then the dashboard is the only route and the new customer is signed in
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
    // localStorage holds strings, so the flag is compared with the text "true" and not with a
    // boolean.
    expect(await stored(page, 'isLoggedIn')).toBe('true');
    // Ties the inputs together: the phone without dashes, the "Female" choice in lower case, and
    // the latitude from the geolocation set for this group. Fields not listed here are ignored by
    // the match.
    expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({
      status: 1,
      data: { phone, name: 'Kiran Rao', email: 'kiran@example.in', gender: 'female', latitude: 18.5204 },
    });
  });
});
