/*
 * Drives the review page through a real route stack and a recording server, and checks what is
 * sent, what is shown and when the page closes. Each test opens the page above the order summary,
 * fills the two groups, queues replies and submits, then compares the recorded requests, snackbars
 * and dialogs. The controller and the recording arrays are set up anew before each test, so no
 * text or star carries over between tests. Replies have to be queued before the submit that uses
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { RouteManagement } from '../../../navigators/routes_management';
import { router } from '../../../navigators/app_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { Utility } from '../../../utils/utility';
import { AddRating } from './add_rating';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
let snackbars: string[];
let dialogs: string[];

withEnglishTexts();

type Json = Record<string, unknown>;
/**
 * Lists the targets in the order the server recorded them, without the "/api/" prefix, so one
 * comparison checks both the order and the number of requests.
 */
const sent = () => harness.server.requests.map((request) => request.target.replace('/api/', ''));
/**
 * Matches the full target, so "users/rating" does not pick up the bodies of "users/vendorRating".
 */
const bodyOf = (target: string): Json[] =>
  harness.server.requests
    .filter((request) => request.target === `/api/${target}`)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Json);
const accepted = { body: '{"status":1,"message":"Thank you"}' };
/**
 * A refusal is a reply whose body has status 0, unlike the error reply further down, which has
 * HTTP status 500.
 */
const refused = (message: string) => ({ body: JSON.stringify({ status: 0, message }) });

beforeEach(async () => {
  router.configure({
    pages: [
      { name: '/orderSummary', page: () => <p>Order summary</p>, binding: null },
      { name: '/addRating', page: () => <AddRating />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  controller.token = 'tok-5';
  // The token is put on the controller and in the saved preferences, so both places agree while a
  // test runs.
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-5');
  snackbars = [];
  dialogs = [];
  // The three pop-ups are replaced by recorders that return resolved promises, so code awaiting
  // one goes on at once. The "ERROR" and "Oops!!" prefixes tell later which of the two dialogs was
  // called.
  vi.spyOn(Utility, 'showErrorSnackbar').mockImplementation((title, message) => {
    snackbars.push(`${title} ${message}`);
    return Promise.resolve();
  });
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(`ERROR ${reply.body}`);
    return Promise.resolve();
  });
  vi.spyOn(Utility, 'showCustomDialog').mockImplementation((message) => {
    dialogs.push(`Oops!! ${message}`);
    return Promise.resolve();
  });
  // Starts on the order summary, so the rating page has a route beneath it to return to when it
  // closes.
  renderRouteStack('/orderSummary');
});

afterEach(() => {
  clearQuietDashboard();
});

/** Opens the page for one order line; the promise is the page's result. */
function openPage(args = { vendorId: '102', productId: '7' }): Promise<unknown> {
  // The first value merely satisfies the type checker; act runs its callback synchronously, so the
  // route's own promise has replaced it before the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = RouteManagement.goToAddRatingPage(args);
  });
  return result;
}

const review = (who: 'Vendor' | 'Product') => within(screen.getByRole('group', { name: `${who} review` }));
const star = (who: 'Vendor' | 'Product', stars: number) =>
  review(who).getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` });
const comment = (who: 'Vendor' | 'Product') => review(who).getByRole('textbox', { name: 'Your Comment' });
/**
 * Uses the query form, which gives an empty list when no star is checked, where the get form would
 * throw.
 */
const checkedStars = (who: 'Vendor' | 'Product') =>
  review(who)
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.getAttribute('aria-label'));

/**
 * Zero stars means the group is not tapped at all. Run this once per opening: tapping the chosen
 * star again clears it, so a second run with the same values would undo the rating.
 */
function fill({ vendorStars = 4, productStars = 5, vendorText = 'Quick replies', productText = 'Works well' } = {}): void {
  fireEvent.change(comment('Vendor'), { target: { value: vendorText } });
  fireEvent.change(comment('Product'), { target: { value: productText } });
  if (vendorStars > 0) fireEvent.click(star('Vendor', vendorStars));
  if (productStars > 0) fireEvent.click(star('Product', productStars));
}

/**
 * Calls the controller directly and waits inside act, so the requests have finished and the page
 * has rendered again before a test looks at it.
 */
async function submit(): Promise<void> {
  await act(() => controller.ratings.addVendorRating());
}

describe('the checks before anything is sent', () => {
  // The rows also fix the order of the checks: with both comments empty, or both star rows
  // untouched, the message names the vendor and the product is not mentioned.
  it.each([
    ['both comments empty', { vendorText: '', productText: '' }, 'Field required. Enter comment for vendor to proceed.'],
    ['the product comment empty', { productText: '' }, 'Field required. Enter comment for product to proceed.'],
    ['the vendor stars untouched', { vendorStars: 0, productStars: 0 }, 'Field required. Choose rating for vendor to proceed.'],
    ['the product stars untouched', { productStars: 0 }, 'Field required. Choose rating for product to proceed.'],
  ])('%s: one snackbar, no request', async (_case, values, message) => {
    void openPage();
    fill(values);
    await submit();
    expect(snackbars).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('a star tapped twice is cleared: "0.0" is stored and refused', async () => {
    void openPage();
    fill();
    // fill has already chosen 4 stars, so this is the second tap on the same star.
    fireEvent.click(star('Vendor', 4));
    expect([controller.ratings.vendorRating, checkedStars('Vendor')]).toEqual(['0.0', []]);
    await submit();
    expect(snackbars).toEqual(['Field required. Choose rating for vendor to proceed.']);
    expect(sent()).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends the vendor rating, then the product rating, in key order with the star texts and titles; "Success" empties the comments', async () => {
    const result = openPage();
    // Two spaces count as a comment: they pass the empty check and reach the server untrimmed.
    fill({ vendorText: '  ', productText: 'Works well' });
    harness.server.reply(accepted, accepted);
    await submit();
    expect(sent()).toEqual(['users/vendorRating', 'users/rating']);
    const [vendor] = bodyOf('users/vendorRating');
    const [product] = bodyOf('users/rating');
    // Compares entries as pairs because an object comparison ignores key order, which is part of
    // what this test checks.
    expect(Object.entries(vendor ?? {})).toEqual([
      ['vendor_id', '102'],
      ['rating', '4.0'],
      ['description', '  '],
      ['title', 'Vendor Rating title'],
    ]);
    expect(Object.entries(product ?? {})).toEqual([
      ['product_id', '7'],
      ['rating', '5.0'],
      ['vendor_id', '102'],
      ['description', 'Works well'],
      ['title', 'Customer Rating title'],
    ]);
    // The route's promise settles when the page closes, so this shows both that it closed and
    // which result it gave.
    await expect(result).resolves.toBe('Success');
    expect([controller.ratings.vendorCommentController.text, controller.ratings.productCommentController.text]).toEqual(['', '']);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['an error reply', { status: 500, body: '{"message":"Server down"}' }, 'ERROR {"message":"Server down"}'],
    ['status 0', refused('You can rate only vendors you have ordered from'), 'Oops!! You can rate only vendors you have ordered from'],
  ])('the vendor request gets %s: its dialog, no product request, the page stays', async (_case, reply, dialog) => {
    void openPage();
    fill();
    // One reply is enough, as the product request must not follow a failed vendor request.
    harness.server.reply(reply);
    await submit();
    expect(dialogs).toEqual([dialog]);
    expect(sent()).toEqual(['users/vendorRating']);
    expect(router.top?.name).toBe('/addRating');
  });

  it('a refused product rating keeps the page; the vendor stays locked as sent and the next Submit sends only the product rating', async () => {
    const result = openPage();
    fill();
    // One submit takes both replies: the vendor rating is accepted, then the product rating is
    // refused.
    harness.server.reply(accepted, refused('Please give a rating from 1 to 5'));
    await submit();
    expect(dialogs).toEqual(['Oops!! Please give a rating from 1 to 5']);
    expect(router.top?.name).toBe('/addRating');
    expect(comment('Vendor')).toBeDisabled();
    // Taps a star in the locked group; the 4 stars already sent must remain the checked ones.
    fireEvent.click(star('Vendor', 2));
    expect(checkedStars('Vendor')).toEqual(['4 stars']);

    // A single reply is queued because the vendor rating is not sent again. The full record is
    // then one vendor request and two product requests.
    harness.server.reply(accepted);
    await submit();
    expect(sent()).toEqual(['users/vendorRating', 'users/rating', 'users/rating']);
    await expect(result).resolves.toBe('Success');
  });

  it('a second tap while the requests run sends nothing more', async () => {
    void openPage();
    fill();
    // Holds back the vendor reply, which keeps the first submit running while the button is tapped
    // again.
    const held = gate();
    harness.server.reply({ ...accepted, holdUntil: held.promise }, accepted);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Without this wait the second tap could come before the first request had reached the server.
    await harness.server.received(1);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Releasing and waiting happen inside act, so the updates that follow the replies, up to the
    // page closing, are applied before the requests are counted.
    await act(async () => {
      held.release();
      await vi.waitFor(() => expect(router.top?.name).toBe('/orderSummary'));
    });
    expect(sent()).toEqual(['users/vendorRating', 'users/rating']);
  });
});

describe('leaving and opening again', () => {
  it('back after typing gives no result; the next opening keeps the comments, shows no stars and takes the new line', async () => {
    const result = openPage();
    fill({ vendorText: 'Kind seller', productText: 'Soft fabric' });
    // Going back passes no value, so the opener's promise resolves to undefined instead of
    // "Success".
    act(() => router.handleBack());
    await expect(result).resolves.toBeUndefined();

    // Opens the page for another order line on the same controller. The comments outlast the page
    // because their text controllers belong to the dashboard controller, while the stars and
    // identifiers are set anew at the opening.
    void openPage({ vendorId: '103', productId: '9' });
    expect([comment('Vendor'), comment('Product')].map((field) => (field as HTMLInputElement).value)).toEqual([
      'Kind seller',
      'Soft fabric',
    ]);
    expect([checkedStars('Vendor'), checkedStars('Product'), controller.ratings.vendorRating, controller.ratings.productRating]).toEqual([
      [],
      [],
      '',
      '',
    ]);
    expect([controller.ratings.ratingVendorId, controller.ratings.ratingProductId]).toEqual(['103', '9']);
  });
});
