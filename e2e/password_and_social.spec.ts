import { expect, test, type Page } from '@playwright/test';
import { storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';
import { routeNames } from './support/app_state';

// The sandbox's development code (SANDBOX_OTP's default).
const developmentCode = '1234';
const shots = 'test-results/password-screens';

const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), storePrefix + key);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Registers a customer with a fixed name and e-mail address and the given phone. It needs a page
 * that still opens on the slides, so no sign-in may be stored yet. It returns only once
 * '/dashboard' is the sole route, which lets callers open the drawer straight away.
 */
async function registerByCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'OnBoardingView' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  // "Skip" opens the form in its sign-in mode; this switch brings up the name and e-mail fields
  // that the next lines fill.
  await signIn.getByTestId('NavigateToSignUp').click();
  await signIn.getByTestId('name-field').locator('input').fill('Rohan Mehta');
  await signIn.getByTestId('email-field').locator('input').fill('rohan@example.in');
  await signIn.getByTestId('phone-field').locator('input').fill(phone);
  await page.getByTestId('send-otp-button').click();
  await page.getByRole('main', { name: 'OTPVerificationView' }).getByRole('textbox', { name: 'One-time password' }).fill(developmentCode);
  await page.getByTestId('otp-verification-button').click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
}

test('deleting an account leads to "/login"; a forgotten password is reset by code and signs in', async ({ page }) => {
  // Given a customer who registered by code
  await registerByCode(page, '9123456780');

  // When the drawer's "Delete Account" is confirmed
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Are you sure you want to Delete Account?')).toBeVisible();
  await page.screenshot({ path: `${shots}/delete_confirmation.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'Yes' }).click();

  // Then the password sign-in screen is all that is left, and nothing is stored
  const login = page.getByRole('main', { name: 'LoginView' });
  await expect(login).toBeVisible();
  // One entry means the dashboard was removed along with the account, leaving nothing to go back
  // to.
  expect(await routeNames(page)).toEqual(['/login']);
  // Null proves the entry was removed, not merely set to 'false'.
  expect(await stored(page, 'isLoggedIn')).toBeNull();
  await page.screenshot({ path: `${shots}/login.png`, animations: 'disabled' });

  // When the demo customer resets the password by code
  await login.getByTestId('NavigateToForgotPassword').click();
  const forgot = page.getByRole('main', { name: 'ForgotPasswordView' });
  // This field, despite its test id, takes a phone number here and keeps ten digits: of the eleven
  // in '98765432109' the last 9 is dropped, leaving '9876543210'.
  await forgot.getByTestId('email-field').locator('input').fill('98765432109');
  await expect(forgot.getByTestId('email-field').locator('input')).toHaveValue('9876543210');
  await page.screenshot({ path: `${shots}/forgot_password.png`, animations: 'disabled' });
  await page.getByTestId('forgot-password-button').click();
  await page.getByRole('main', { name: 'OTPVerificationView' }).getByRole('textbox', { name: 'One-time password' }).fill(developmentCode);
  await page.getByTestId('otp-verification-button').click();
  const reset = page.getByRole('main', { name: 'ResetPasswordView' });
  await reset.getByTestId('password-field').locator('input').fill('Fresh#2027');
  await reset.getByTestId('confirm-password-field').locator('input').fill('Fresh#2027');
  await expect(reset.getByTestId('password-field').locator('input')).toHaveAttribute('autocomplete', 'new-password');
  await page.screenshot({ path: `${shots}/reset_password.png`, animations: 'disabled' });
  await page.getByTestId('reset-password-button').click();
  // The message is checked before the routes, and the poll after it allows for a delay between the
  // two. The list must end as '/login' alone, with the code and reset screens gone.
  await expect(page.getByRole('status')).toContainText('Success.');
  await expect.poll(() => routeNames(page), { timeout: 5_000 }).toEqual(['/login']);

  // Then the new password signs in, and a restart keeps the sign-in
  const freshLogin = page.getByRole('main', { name: 'LoginView' });
  // The new password belongs to the demo customer, 9876543210, and not to 9123456780, which this
  // test registered and then deleted.
  await freshLogin.getByTestId('phone-field').locator('input').fill('9876543210');
  await freshLogin.getByTestId('password-field').locator('input').fill('Fresh#2027');
  await expect(freshLogin.getByTestId('password-field').locator('input')).toHaveAttribute('type', 'password');
  await page.getByTestId('login-button').click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
});

test('the stand-in Google account registers through "Build Social Profile", and signs in again without a dialog', async ({ page }) => {
  // The listener is attached before the first navigation; added later, it would miss the requests
  // made while the app loads. The list is read once, at the very end.
  const vendorScripts: string[] = [];
  page.on('request', (request) => {
    // The pattern is searched for anywhere in the address, so subdomains of these hosts are caught
    // as well.
    if (/google\.com|facebook\.net|apple\.com/.test(request.url())) vendorScripts.push(request.url());
  });
  await registerByCode(page, '9123456781');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for this screen makes sure the deletion has finished before the next tap.
  await expect(page.getByRole('main', { name: 'LoginView' })).toBeVisible();

  // Given the code sign-in screen, from "Login With OTP"
  await page.getByTestId('login-otp-button').click();
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  await expect(signIn).toBeVisible();

  // When the stand-in Google gives a new account
  await signIn.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
  await chooser.getByRole('button', { name: /Ravi Kumar/ }).click();
  const profile = page.getByRole('dialog', { name: 'Build Social Profile' });
  // The address comes from the chosen account, so the form can be submitted without typing
  // anything.
  await expect(profile.getByTestId('email-field').locator('input')).toHaveValue('ravi.kumar@example.in');
  await page.screenshot({ path: `${shots}/build_social_profile.png`, animations: 'disabled' });
  await profile.getByTestId('submit-button').click();

  // Then the dashboard opens signed in
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  expect(await stored(page, 'isLoggedIn')).toBe('true');

  // When the customer signs out and picks Google again on the password screen
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('main', { name: 'GetStartedView' })).toBeVisible();
  // Signing out ends on the get-started screen, not on '/login' as deleting does, so the way back
  // to the Google button starts from here.
  await page.getByTestId('login-started-button').click();
  const again = page.getByRole('main', { name: 'LoginWithOTPView' });
  await again.getByRole('button', { name: 'Sign in with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: /Ravi Kumar/ })
    .click();

  // Then the known account goes straight to the dashboard
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  // Checked only after the dashboard is reached. Earlier, a count of zero would prove nothing,
  // since the dialog might still have been on its way.
  await expect(page.getByRole('dialog', { name: 'Build Social Profile' })).toHaveCount(0);
  // Covers the whole test, so neither the first Google sign-in nor the second may have asked a
  // vendor's host for anything.
  expect(vendorScripts).toEqual([]);
});

test('the password screen\'s "Add info" dialog waits for a full phone', async ({ page }) => {
  await registerByCode(page, '9123456782');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const login = page.getByRole('main', { name: 'LoginView' });
  await login.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await page
    .getByRole('dialog', { name: 'Choose a Facebook account' })
    .getByRole('button', { name: /Kavya Rao/ })
    .click();
  const addInfo = page.getByRole('dialog', { name: 'Add info' });
  await addInfo.getByTestId('email-field').locator('input').fill('kavya@example.in');
  // The first tap has an e-mail address but no phone, and the dialog stays open. Once the ten
  // digits of 9123456783 are in, the same button leads to the dashboard.
  await addInfo.getByTestId('register-button').click();
  await expect(addInfo).toBeVisible();
  await addInfo.getByTestId('phone-field').locator('input').fill('9123456783');
  await page.screenshot({ path: `${shots}/add_info.png`, animations: 'disabled' });
  await addInfo.getByTestId('register-button').click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
});
