/*
 * Drives the address list and its form from the development gallery: one test adds an address,
 * checks out with it and saves it again untouched, the other checks where the map of a new address
 * starts. Both store a sign-in before the first page load, wait for the app's test hook and then
 * reset the routes to the gallery. The browser position is fixed for the whole group, so the place
 * and coordinates shown are known in advance. Locators are resolved again at each use, which lets
 * one constant follow the list through an addition, a closing and a reopening.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStoredSignIn } from './support/stored_sign_in';
import { resetSandbox } from './support/test_hooks';

const shots = 'test-results/address-book';
// Pune in the app's geocoding table.
const testPosition = { latitude: 18.5204, longitude: 73.8567 };

// Both tests rely on the addresses the customer starts with, and the first one adds a third and
// moves the "Primary" mark.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The gallery must already be on screen. Waiting for the list here lets callers query its cards
 * straight away.
 */
async function openListFromGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open Address List' }).click();
  await expect(page.getByRole('main', { name: 'AddressList' })).toBeVisible();
}

test.describe('at 375 x 812 with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: testPosition });

  test('adding an office address, choosing it for checkout and saving it untouched', async ({ page }) => {
    // Given a signed-in customer with two saved addresses, on the development entry
    await seedStoredSignIn(page);
    await page.goto('/');
    // `goto` waits for the page's load event, not for the hook. Without this wait the optional
    // call below could quietly do nothing, and the failure would only appear later as a missing
    // gallery button.
    await page.waitForFunction(() => window.quilloryTest !== undefined);
    await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
    await openListFromGallery(page);
    const list = page.getByRole('main', { name: 'AddressList' });
    const cards = list.getByTestId('address-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Primary');
    await expect(cards.nth(1)).not.toContainText('Primary');
    await page.screenshot({ path: `${shots}/address_list.png`, animations: 'disabled' });

    // When "Add New Address" opens the form, it shows the located place
    await list.getByRole('button', { name: 'Add New Address' }).click();
    const form = page.getByRole('main', { name: 'AddAddress' });
    await expect(form.getByTestId('location-city')).toHaveText('Pune');
    await expect(form.getByTestId('location-summary')).toHaveText('Pune, Maharashtra, 411001, India');
    await expect(form.getByTestId('map-view')).toHaveAttribute('data-zoom', '14');
    // The located place is Maharashtra, yet the State field still stands at its own starting
    // value: the location fills the summary and the map, not this choice.
    await expect(form.getByRole('button', { name: 'State' })).toHaveText(/Andaman and Nicobar Islands/);
    await page.screenshot({ path: `${shots}/address_form.png`, animations: 'disabled' });

    // And a state, a city and "Office" are chosen before "Add Address"
    await form.getByTestId('address-field').locator('input').fill('12 Koregaon Park');
    await form.getByRole('button', { name: 'State' }).click();
    await form.getByRole('option', { name: 'Maharashtra' }).click();
    // Picking a state puts Mumbai in the City field, so the city has to be chosen after the state.
    await expect(form.getByRole('button', { name: 'City' })).toHaveText(/Mumbai/);
    await form.getByRole('button', { name: 'City' }).click();
    await form.getByRole('option', { name: 'Pune' }).click();
    // The test never types a postal code; the form has filled it in by now.
    await expect(form.getByTestId('postal-field').locator('input')).toHaveValue('411001');
    await form.getByRole('button', { name: 'Office' }).click();
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${shots}/address_form_filled.png`, animations: 'disabled' });
    await form.getByTestId('add_address-button').click();

    // Then the list shows the new card
    await expect(form).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    const added = cards.filter({ hasText: '12 Koregaon Park, Pune, Maharashtra, 411001' });
    await expect(added).toContainText('Office');

    // When it is tapped and "Proceed to Checkout" is pressed, the list closes
    await added.click();
    await expect(added).toContainText('Primary');
    // The list's checkout button carries the same test id as the form's save button, so the search
    // has to start from `list`.
    await list.getByTestId('add_address-button').click();
    await expect(page.getByRole('main', { name: 'AddressList' })).toHaveCount(0);
    await expect(page.getByTestId('address-list-closings')).toHaveText('Address list closed 1×');

    // And opened again, it marks the new address "Primary"
    await openListFromGallery(page);
    const primary = cards.filter({ hasText: 'Primary' });
    // Exactly one match proves that the mark moved: the card that was primary at the start no
    // longer has it.
    await expect(primary).toHaveCount(1);
    await expect(primary).toContainText('12 Koregaon Park, Pune, Maharashtra, 411001');

    // When it is edited and saved untouched, the card is unchanged
    const before = await primary.innerText();
    await primary.getByRole('button', { name: 'Edit' }).click();
    await expect(form.getByTestId('address-field').locator('input')).toHaveValue('12 Koregaon Park');
    await expect(form.getByRole('button', { name: 'State' })).toHaveText(/Maharashtra/);
    await expect(form.getByRole('button', { name: 'City' })).toHaveText(/Pune/);
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    // The wait is set up before the click, because a quick reply could otherwise arrive before
    // anyone listens for it.
    const update = page.waitForResponse((response) => response.url().endsWith('/api/address-update'));
    await form.getByTestId('add_address-button').click();
    // Success is read from the `status` in the reply's body, where 1 is expected, not from the
    // HTTP status.
    expect((await (await update).json()).status).toBe(1);
    await expect(form).toHaveCount(0);
    // `innerText` reads once without retrying, so the poll repeats it until the list has settled
    // on the same text as before the edit.
    await expect.poll(() => cards.filter({ hasText: '12 Koregaon Park' }).innerText()).toBe(before);
  });

  test('after an edit, "Add New Address" opens the map at the device\'s position, not the edited address\'s', async ({ page }) => {
    await seedStoredSignIn(page);
    await page.goto('/');
    await page.waitForFunction(() => window.quilloryTest !== undefined);
    await page.evaluate(() => window.quilloryTest?.resetTo('/gallery'));
    await openListFromGallery(page);
    const list = page.getByRole('main', { name: 'AddressList' });
    const form = page.getByRole('main', { name: 'AddAddress' });
    const map = form.getByTestId('map-view');

    // Given a saved address opened for editing, elsewhere than the device
    await list.getByTestId('address-card').nth(1).getByRole('button', { name: 'Edit' }).click();
    // The filled field shows that the saved address has reached the form. `getAttribute` below
    // does not wait for a particular value, so reading earlier could pick up a latitude from
    // before that.
    await expect(form.getByTestId('address-field').locator('input')).not.toHaveValue('');
    const edited = await map.getAttribute('data-latitude');
    // If the saved address lay at the device's latitude, the map check at the end would pass even
    // with a position left over from the edit.
    expect(edited).not.toBe(String(testPosition.latitude));
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toHaveCount(0);

    // When a new address is started, the map stands at the device's position
    await list.getByRole('button', { name: 'Add New Address' }).click();
    await expect(form.getByTestId('location-city')).toHaveText('Pune');
    await expect(map).toHaveAttribute('data-latitude', String(testPosition.latitude));
    await expect(map).toHaveAttribute('data-longitude', String(testPosition.longitude));
  });
});
