/*
 * Drives the phone check through its dialogs as a customer would, against a recording server that
 * queues replies and keeps the requests it received. A new controller per test opens the phone
 * dialog; a valid number sends a code request, and an accepted one opens the code dialog, whose
 * request updates the stored user. The harness also collects log lines and loaders, so the tests
 * can check that waiting ends and that secrets stay out of the log. The last group calls
 * phoneCheckInputs directly, without any dialog.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loginResponseFromJson } from '../../models/login_model';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { router } from '../../navigators/app_router';
import { SharedPrefs } from '../../utils/shared_prefs';
import { gate, setUpTransportHarness } from '../../../test/support/recording_server';
import { storedUser } from '../../../test/support/checkout_harness';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { CheckoutController } from './checkout_controller';
import { phoneCheckInputs } from './phone_check';

withEnglishTexts();
const harness = setUpTransportHarness();
/**
 * These values reappear in the second request: the token as its bearer header, socialId and
 * signInType as form fields.
 */
const inputs = { signInType: 'google', socialId: 'g-55', token: 'phone-check-token-9' };
/**
 * The spread is shallow, so data is spread again by itself; otherwise the new phone would replace
 * all the other user fields. The overrides come last so that they win over the stored user.
 */
const updatedRecord = JSON.stringify({
  ...storedUser,
  token: 'fresh-token-2',
  message: 'Phone number updated successfully',
  data: { ...storedUser.data, phone: '9123456780' },
});

let controller: CheckoutController;

beforeEach(() => {
  controller = new CheckoutController();
  // No page is rendered, only the host that the dialogs appear in.
  render(<OverlayHost />);
});

afterEach(() => {
  // Overlays and the router live outside the controller, so a dialog left open by one test would
  // otherwise reach the next.
  act(() => resetOverlaysForTests());
  router.resetForTests();
});

function openPhoneDialog(): void {
  // Wrapped in act so that the dialog is in the DOM when this returns; callers query it at once.
  act(() => controller.showPhoneNumberVerifiedDialog(inputs));
}

/**
 * Looked up on every call, because a reopened dialog can have a new input element.
 */
const phoneField = () => screen.getByRole('dialog', { name: 'Update phone number' }).querySelector('input') as HTMLInputElement;
/**
 * A request that was never made reads as an empty form, so the test fails on the missing field's
 * value instead of on an undefined request.
 */
const formFields = (index: number) => new URLSearchParams(harness.server.requests[index]?.body.toString('utf8') ?? '');

describe('the phone dialog', () => {
  it.each([
    ['nine digits', '123456789', '123-456-789', false, 'Please enter valid phone number'],
    ['ten digits', '9123456780', '912-345-6780', true, null],
  ])('%s: shown as %s, valid %s', async (_case, typed, shown, isValid, error) => {
    openPhoneDialog();
    await userEvent.type(phoneField(), typed);
    expect(phoneField().value).toBe(shown);
    expect(controller.isPhoneValid).toBe(isValid);
    // The controller keeps the number with its dashes, 912-345-6780; they must be taken out before
    // sending.
    expect(controller.phoneNumber).toBe(shown);
    if (error === null) expect(screen.queryByTestId('form-field-error')).toBeNull();
    else expect(screen.getByTestId('form-field-error')).toHaveTextContent(error);
  });

  it('a field cleared after typing reads "This field is required", and "Send OTP" does nothing', async () => {
    openPhoneDialog();
    // Something has to be typed first: an untouched empty field shows no error, as the reopened
    // dialog below confirms.
    await userEvent.type(phoneField(), '98');
    await userEvent.clear(phoneField());
    expect(screen.getByTestId('form-field-error')).toHaveTextContent('This field is required');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(harness.server.requests).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: 'Update phone number' })).toBeInTheDocument();
  });

  it('a reopened dialog starts empty and invalid: its button does not act on the earlier number', async () => {
    openPhoneDialog();
    await userEvent.type(phoneField(), '9123456780');
    // Back closes the dialog without sending, while the controller still holds a valid ten-digit
    // number.
    act(() => router.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    openPhoneDialog();
    expect(phoneField().value).toBe('');
    // Both openings use the same controller, so opening must reset its fields. A leftover
    // isPhoneValid would let the button send a number the customer no longer sees.
    expect(controller).toMatchObject({ isPhoneValid: false, phoneNumber: '', phoneErrorText: null });
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(harness.server.requests).toHaveLength(0);
  });
});

describe('the whole check', () => {
  it('sends the code to "91" and the digits, verifies it, stores the server record, and logs neither token nor code', async () => {
    // Replies are used in request order: the first answers the code request, the second the phone
    // update.
    harness.server.reply({ body: '{"status":1,"message":"OTP sent"}' }, { body: updatedRecord });
    openPhoneDialog();
    await userEvent.type(phoneField(), '9123456780');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    const otpDialog = await screen.findByRole('dialog', { name: 'Verify OTP' });
    // The shown 912-345-6780 loses its dashes and gains "91" in front, giving 919123456780.
    expect(formFields(0).get('phone')).toBe('919123456780');
    const otpField = otpDialog.querySelector('input') as HTMLInputElement;
    expect(otpField.value).toBe('');

    // Three digits are too few: the error shows, and the tap leaves the request count at 1, the
    // code request alone.
    await userEvent.type(otpField, '482');
    expect(screen.getByTestId('form-field-error')).toHaveTextContent('Please enter OTP');
    await userEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(harness.server.requests).toHaveLength(1);
    // Appended to the 482 already in the field, this makes 4826, the otp expected in the form.
    await userEvent.type(otpField, '6');
    await userEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await vi.waitFor(() => expect(harness.logLines).toContain('Phone number updated'));

    expect(screen.queryByRole('dialog')).toBeNull();
    const update = harness.server.requests[1];
    expect(update?.target).toBe('/api/updateUserPhone');
    expect(update?.headers.authorization).toBe('Bearer phone-check-token-9');
    // Compares the whole form, so an extra field fails the test as much as a missing one.
    expect(Object.fromEntries(formFields(1))).toEqual({ phone: '919123456780', type: 'google', otp: '4826', social_id: 'g-55' });
    // The token kept is the one from the server's record, not the one that authorized the request.
    expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('fresh-token-2');
    expect(loginResponseFromJson(await SharedPrefs.getString(SharedPrefs.userDataKey)).data?.phone).toBe('9123456780');
    expect(harness.loaders.every((loader) => loader.isClosed)).toBe(true);
    // Comparing the matching lines with an empty list makes a failure print the very line that
    // leaked.
    for (const secret of ['phone-check-token-9', 'fresh-token-2', '4826', 'g-55'])
      expect(harness.logLines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it.each([
    ['a refusal', () => ({ body: '{"status":0,"message":"Try later"}' })],
    ['an HTTP error', () => ({ status: 500, body: '{"message":"down"}' })],
  ])('after %s of the code request no code dialog opens and the loader is closed', async (_case, reply) => {
    harness.server.reply(reply());
    openPhoneDialog();
    await userEvent.type(phoneField(), '9123456780');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    // Exact equality also proves that a single loader was opened.
    await vi.waitFor(() => expect(harness.loaders).toEqual([{ isClosed: true }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a code request with no answer in 60 s counts as a refusal, with its loader closed', async () => {
    const late = gate();
    harness.server.reply({ holdUntil: late.promise });
    openPhoneDialog();
    await userEvent.type(phoneField(), '9123456780');
    // Faked only after the typing, since userEvent waits on real timers between keys. Just the two
    // time-out functions are replaced, so the server's own input and output keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => screen.getByRole('button', { name: 'Send OTP' }).click());
    // The clock moves only once the request has arrived; the full 60,000 ms then pass while its
    // reply is still held.
    await harness.server.received(1);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await vi.waitFor(() => expect(harness.loaders).toEqual([{ isClosed: true }]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets the held reply go, so that no request stays open on the server after the test.
    late.release();
  });

  it('a refused code stores nothing', async () => {
    // A token stored beforehand shows that the refusal left it untouched, not merely that none was
    // written.
    await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'kept-token');
    // The refusal is an HTTP 200 whose body has status 0, so the body's status has to decide, not
    // the HTTP one.
    harness.server.reply({ body: '{"status":1}' }, { status: 200, body: '{"status":0,"message":"Invalid OTP"}' });
    openPhoneDialog();
    await userEvent.type(phoneField(), '9123456780');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    const otpDialog = await screen.findByRole('dialog', { name: 'Verify OTP' });
    await userEvent.type(otpDialog.querySelector('input') as HTMLInputElement, '4826');
    await userEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await harness.server.received(2);
    // One loader per request: once both are closed, the checks that nothing was stored are no
    // longer too early.
    await vi.waitFor(() => expect(harness.loaders.filter((loader) => loader.isClosed)).toHaveLength(2));
    expect(await SharedPrefs.getString(SharedPrefs.tokenKey)).toBe('kept-token');
    expect(harness.logLines).not.toContain('Phone number updated');
  });
});

describe('the inputs from the stored record', () => {
  // The record carries all three ids, so the result shows which one was picked. Google and Apple
  // get their own; any other tested provider, null included, falls back to the Facebook id.
  it.each([
    ['google', 'g-1'],
    ['apple', 'a-1'],
    ['facebook', 'f-1'],
    ['otp', 'f-1'],
    [null, 'f-1'],
  ])('provider %s gives the social id %s', (provider, socialId) => {
    const record = loginResponseFromJson(
      JSON.stringify({ status: 1, token: 't-1', data: { provider, google_id: 'g-1', apple_id: 'a-1', facebook_id: 'f-1' } }),
    );
    // A null provider becomes an empty sign-in type, not the text "null".
    expect(phoneCheckInputs(record)).toEqual({ signInType: provider ?? '', socialId, token: 't-1' });
  });
});
