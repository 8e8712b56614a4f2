/*
 * Drives the app in a browser through sign-in by one-time code, once as a new customer who
 * registers and once as a registered one who first types a wrong code. Both tests start at '/' on
 * a freshly reset sandbox, pass the slides, the sign-in screen and the code screen, and end on
 * '/dashboard'. Progress is checked in three places: the visible screen, the list of open routes,
 * and the entries the app keeps in localStorage. The steps of a test build on each other, so none
 * can be moved or left out alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { storePrefix } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';
import { routeNames } from './support/app_state';

// The sandbox's development code (SANDBOX_OTP's default).
const developmentCode = '1234';
const shots = 'test-results/otp-screens';

/**
 * The inner function runs in the browser, where storePrefix and key do not exist, so the full name
 * is joined here and handed over as an argument. An entry that was never written comes back as
 * null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), storePrefix + key);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new customer walks the slides, registers with a code and stays signed in', async ({ page }) => {
  // Given a first start
  await page.goto('/');
  const onBoarding = page.getByRole('main', { name: 'OnBoardingView' });
  await expect(onBoarding).toBeVisible({ timeout: 10_000 });
  // An element scrolled out of sight still counts as visible to Playwright, so only the viewport
  // check tells which slide is showing.
  await expect(onBoarding.getByRole('heading', { name: 'Order your favorite products or service anytime' })).toBeInViewport();
  await page.screenshot({ path: `${shots}/slide_1.png`, animations: 'disabled' });

  // When the arrow goes through the three slides
  const arrow = onBoarding.getByRole('button', { name: 'Next' });
  // The loop covers two taps, slide 1 to 2 and 2 to 3; the third tap, after it, leaves the slides.
  // Waiting for each heading keeps a tap from landing before the last one has brought its slide
  // into view.
  for (const title of ['Get delivery at your door step', 'Best Service Provider in your City']) {
    await arrow.click();
    await expect(onBoarding.getByRole('heading', { name: title })).toBeInViewport();
  }
  await arrow.click();
  const getStarted = page.getByRole('main', { name: 'GetStartedView' });
  await expect(getStarted).toBeVisible();
  // The whole list is compared, so a single entry means the slides were replaced and do not lie
  // under this screen.
  expect(await routeNames(page)).toEqual(['/getStarted']);
  await page.screenshot({ path: `${shots}/get_started.png`, animations: 'disabled' });

  // And "Sign Up" opens registration
  await page.getByTestId('signup-started-button').click();
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  await expect(signIn.getByTestId('name-field')).toBeVisible();
  await page.screenshot({ path: `${shots}/registration_mode.png`, animations: 'disabled' });
  await signIn.getByTestId('name-field').locator('input').fill('Neha Jain');
  await signIn.getByTestId('email-field').locator('input').fill('neha@example.in');
  await signIn.getByTestId('phone-field').locator('input').fill('9123456789');
  // The field groups ten digits as 3-3-4 for display: '9123456789' shows as '912-345-6789'. The
  // number stored after sign-in, checked further down, has no dashes.
  await expect(signIn.getByTestId('phone-field').locator('input')).toHaveValue('912-345-6789');
  await page.getByTestId('send-otp-button').click();

  // Then the code screen names the e-mail address, and the code signs the new customer in
  const verification = page.getByRole('main', { name: 'OTPVerificationView' });
  await expect(verification).toContainText('we’ve sent on neha@example.in');
  await expect(verification.getByText('60 seconds')).toBeVisible();
  await page.screenshot({ path: `${shots}/code_screen.png`, animations: 'disabled' });
  await verification.getByRole('textbox', { name: 'One-time password' }).fill(developmentCode);
  await page.getByTestId('otp-verification-button').click();
  // routeNames reads the routes once, so it is polled until the code has been accepted and the
  // earlier screens are gone.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  expect(await stored(page, 'isLoggedIn')).toBe('true');
  // Extra fields in the stored reply are allowed. A missing entry becomes '{}', which then fails
  // the match like any other wrong value.
  expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({
    status: 1,
    data: { phone: '9123456789', name: 'Neha Jain' },
  });

  // And a restart goes straight to the dashboard
  await page.reload();
  // A reload drops everything the page held in memory while localStorage survives, so this start
  // must rest on the stored sign-in.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
});

test('"Skip", a registered phone, a wrong code kept on screen, then the right code', async ({ page }) => {
  await page.goto('/');
  const onBoarding = page.getByRole('main', { name: 'OnBoardingView' });
  await expect(onBoarding).toBeVisible({ timeout: 10_000 });
  // A swipe to the left turns to slide 2; "Skip" works from there too.
  await page.mouse.move(300, 300);
  await page.mouse.down();
  // The pointer travels from x 300 over 200 to 80 at the same height, 220 pixels to the left. The
  // steps option sends moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(200, 300, { steps: 5 });
  await page.mouse.move(80, 300, { steps: 5 });
  await page.mouse.up();
  await expect(onBoarding.getByRole('heading', { name: 'Get delivery at your door step' })).toBeInViewport();
  await expect(onBoarding.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: 'Skip' }).click();
  const signIn = page.getByRole('main', { name: 'LoginWithOTPView' });
  await expect(signIn.getByTestId('phone-field')).toBeVisible();
  // Sign-in and registration share LoginWithOTPView; the missing name field is what shows that
  // "Skip" opened the sign-in mode.
  await expect(signIn.getByTestId('name-field')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/sign_in_mode.png`, animations: 'disabled' });

  await signIn.getByTestId('phone-field').locator('input').fill('9876543210');
  await page.getByTestId('send-otp-button').click();
  const verification = page.getByRole('main', { name: 'OTPVerificationView' });
  await expect(verification).toContainText('we’ve sent on +91 987-654-3210');

  const code = verification.getByRole('textbox', { name: 'One-time password' });
  await code.fill('9999');
  await page.getByTestId('otp-verification-button').click();
  await expect(page.getByRole('status')).toContainText('Invalid OTP');
  // Read after the error message has appeared, so the refusal has been handled by now: the code
  // screen is still on top, with the sign-in screen under it.
  expect(await routeNames(page)).toEqual(['/loginWithOtp', '/otpVerification']);

  // The code stays in the field; the customer deletes it digit by digit and types the right one.
  await expect(code).toHaveValue('9999');
  // Four presses for the four digits of '9999'. Unlike fill, which sets the value in one go, press
  // and pressSequentially send single key events, so the field has to cope with real editing.
  for (let digit = 0; digit < 4; digit += 1) await code.press('Backspace');
  await code.pressSequentially(developmentCode);
  await expect(code).toHaveValue(developmentCode);
  await page.getByTestId('otp-verification-button').click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  expect(await stored(page, 'isLoggedIn')).toBe('true');
});
