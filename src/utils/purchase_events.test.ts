import { fixtureDetails, fixtureVariations } from '../../test/support/product_fixture';
import { CartData } from '../models/cart_details_model';
import { decodeJsonObject } from '../models/json_decode';
import {
  analytics,
  clearRecordedEvents,
  facebookAppEvents,
  RecordingAnalytics,
  RecordingFacebookAppEvents,
  recordedEvents,
  setAnalyticsBackend,
  setFacebookAppEvents,
} from '../platform/analytics';
import type { FacebookAppEvents } from '../platform/analytics_services';
import { FirebaseAnalyticsBackend } from '../platform/firebase_analytics';
import { FacebookPixelEvents } from '../platform/facebook_pixel';
import { OnDemandAnalytics, OnDemandFacebookAppEvents } from '../platform/on_demand_analytics';
import { setLogSinkForTests } from '../platform/logger';
import { resetSettingsForTests } from '../platform/settings';
import { addToCartEvent, checkoutEvent, viewProdcutDetailEvent, type ProductEventsHost } from './purchase_events';

// The events go through services held outside the tests, so a backend set by one test, such as the
// rejecting one below, must not reach the next. The silent log sink takes the failure that the
// add-to-cart event logs instead of throwing.
beforeEach(() => {
  setAnalyticsBackend(null);
  setFacebookAppEvents(null);
  clearRecordedEvents();
  resetSettingsForTests();
  setLogSinkForTests({ info: () => undefined, error: () => undefined });
});

// The stubbed environment goes first, then the settings taken from it. Script elements outlive a
// test in the shared document and would upset the tests that count them.
afterEach(() => {
  vi.unstubAllEnvs();
  resetSettingsForTests();
  setLogSinkForTests(null);
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

/**
 * Builds a page state with a signed-in user. The two variations have different prices, so an event
 * that took the wrong one would show 1500 instead of 999. The overrides are spread last and
 * therefore win, and the Facebook service is fetched on each call, after the reset in beforeEach.
 */
function host(fields: Partial<ProductEventsHost> = {}): ProductEventsHost {
  const variations = [
    { ...fixtureVariations()[0], basic_price: 999, offer_price: 899 },
    { ...fixtureVariations()[2], basic_price: 1500, offer_price: 1400 },
  ];
  return {
    prodId: '12',
    productModel: fixtureDetails({ id: 12, name: 'kaveri phone', variations }),
    userName: 'Asha',
    userEmail: 'asha@example.in',
    userPhone: '9876543210',
    facebookAppEvents: facebookAppEvents(),
    ...fields,
  };
}

/**
 * The service prefix lets one list prove the order across both services.
 */
const names = () => recordedEvents().map((event) => `${event.service}:${event.name}`);
/**
 * Gives the first recorded event of that name, or undefined, hence the optional chaining where it
 * is used.
 */
const event = (name: string) => recordedEvents().find((recorded) => recorded.name === name);

describe('product view', () => {
  it("logs the three events in order with the first variation's prices", async () => {
    await viewProdcutDetailEvent(host());

    expect(names()).toEqual(['facebook:fb_mobile_content_view', 'firebase:view_item', 'firebase:product_view']);
    const map = {
      productId: '12',
      productName: 'kaveri phone',
      productBasicPrice: '999',
      productOfferPrice: '899',
      user_data: 'Name:- Asha, Email:- asha@example.in, Phone:- 9876543210',
    };
    // The content is compared as JSON text, so the order of the map's keys counts as well as their
    // values.
    expect(event('fb_mobile_content_view')?.parameters).toEqual({
      fb_content: JSON.stringify(map),
      fb_content_id: 'productDetailEvent',
      fb_content_type: 'Viewing product',
    });
    // A view passes no amount to Facebook; the price travels inside the content text.
    expect(event('fb_mobile_content_view')?.valueToSum).toBeUndefined();
    // Firebase gets the basic price as a number, while the map carries the same price as the text
    // "999".
    expect(event('view_item')?.parameters).toEqual({ value: 999.0, currency: 'INR' });
    // Comparing entries instead of objects makes the key order part of the check, which toEqual
    // ignores on plain objects.
    expect(Object.entries(event('product_view')?.parameters ?? {})).toEqual(Object.entries(map));
  });

  // The labels stay in place when a field is empty, so the text keeps its shape for a guest.
  it.each([
    ['a user without a phone', { userPhone: '' }, 'Name:- Asha, Email:- asha@example.in, Phone:- '],
    ['a guest', { userName: '', userEmail: '', userPhone: '' }, 'Name:- , Email:- , Phone:- '],
  ])('for %s the contact reads %j', async (_case, fields, userData) => {
    await viewProdcutDetailEvent(host(fields));
    expect(event('product_view')?.parameters?.user_data).toBe(userData);
  });

  it('stops at a failing first event without an unhandled rejection', async () => {
    const failing: FacebookAppEvents = { logEvent: () => Promise.reject(new Error('offline')) };
    await expect(viewProdcutDetailEvent(host({ facebookAppEvents: failing }))).rejects.toThrow('offline');
    expect(names()).toEqual([]);
  });
});

describe('add to cart', () => {
  it('logs the variation, the quantity and the basic price', async () => {
    // The arguments arrive as texts. The price is parsed to 1200 for the amounts of both services,
    // while the quantity stays "3" in the map. The host's own price of 999 plays no part.
    await addToCartEvent(host(), '57', '3', '1200');

    expect(names()).toEqual(['facebook:fb_mobile_add_to_cart', 'firebase:add_to_cart', 'firebase:product_add_to_cart']);
    const map = { Name: 'Asha', Email: 'asha@example.in', Phone: '9876543210', quantityOfProduct: '3' };
    expect(event('fb_mobile_add_to_cart')).toMatchObject({
      parameters: { fb_content: JSON.stringify(map), fb_content_id: '57', fb_content_type: 'Product (12)', fb_currency: 'INR' },
      valueToSum: 1200.0,
    });
    expect(event('add_to_cart')?.parameters).toEqual({ value: 1200.0, currency: 'INR' });
    expect(Object.entries(event('product_add_to_cart')?.parameters ?? {})).toEqual(Object.entries(map));
  });

  it("Facebook's event is not waited for: its failure ends nothing and is not left unhandled", async () => {
    const unhandled = vi.fn();
    // Listens on the process itself, because a rejection nobody handles would not surface through
    // the awaited call.
    process.on('unhandledRejection', unhandled);
    const failing: FacebookAppEvents = { logEvent: () => Promise.reject(new Error('offline')) };
    await addToCartEvent(host({ facebookAppEvents: failing }), '57', '3', '1200');
    // Node reports unhandled rejections after the pending promise callbacks have run, so the test
    // gives it one timer turn before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listener is removed before the expectations, so a failed expectation cannot leave it
    // behind for later tests.
    process.off('unhandledRejection', unhandled);
    expect(names()).toEqual(['firebase:add_to_cart', 'firebase:product_add_to_cart']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a failing Firebase event ends the moment', async () => {
    // Only the rejecting logEvent matters here; the other two methods complete the backend's
    // interface.
    setAnalyticsBackend({
      initialize: async () => undefined,
      setCurrentScreen: async () => undefined,
      logEvent: () => Promise.reject(new Error('quota')),
    });
    await expect(addToCartEvent(host(), '57', '3', '1200')).rejects.toThrow('quota');
    // Facebook's event was started before the first Firebase call and is therefore recorded. The
    // rejection of add_to_cart then keeps product_add_to_cart from being sent.
    expect(names()).toEqual(['facebook:fb_mobile_add_to_cart']);
  });
});

describe('initiated checkout', () => {
  it('counts the product lines, not the units', async () => {
    // Two lines holding 3 + 1 = 4 units, so the expected item count of 2 can only come from the
    // number of lines.
    const cartModel = CartData.fromJson(
      decodeJsonObject(
        JSON.stringify({
          products: [
            { id: 1, quantity: 3 },
            { id: 2, quantity: 1 },
          ],
        }),
      ),
    );
    await checkoutEvent({ facebookAppEvents: facebookAppEvents(), cartModel, subTotal: 2400.5 });

    expect(names()).toEqual(['facebook:fb_mobile_initiated_checkout', 'firebase:begin_checkout']);
    expect(event('fb_mobile_initiated_checkout')).toMatchObject({
      parameters: { fb_content_type: 'CheckoutEvent', fb_num_items: 2, fb_currency: 'INR', fb_payment_info_available: '1' },
      valueToSum: 2400.5,
    });
    // Both services receive the same subtotal, as valueToSum and as value.
    expect(event('begin_checkout')?.parameters).toEqual({ value: 2400.5, currency: 'INR' });
  });
});

describe('the services', () => {
  it('with empty settings the recorders serve and no script is requested', async () => {
    // Events are really sent before the check, since a script could otherwise still be waiting for
    // its first event.
    await viewProdcutDetailEvent(host());
    await addToCartEvent(host(), '57', '3', '1200');
    expect(analytics()).toBeInstanceOf(RecordingAnalytics);
    expect(facebookAppEvents()).toBeInstanceOf(RecordingFacebookAppEvents);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('with their settings Firebase and the pixel serve; the pixel script loads at the first event', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'key');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'project');
    vi.stubEnv('VITE_FIREBASE_APP_ID', '1:2:web:3');
    vi.stubEnv('VITE_FIREBASE_MEASUREMENT_ID', 'G-TEST');
    vi.stubEnv('VITE_FACEBOOK_PIXEL_ID', '1234567890');
    // The reset comes after the stubs and before the services are asked for, so the choice is made
    // from the stubbed values.
    resetSettingsForTests();

    // The wrappers load on demand behind forwarding services.
    const firebase = analytics();
    const pixel = facebookAppEvents();
    // Throws when another service was chosen, and narrows both types so that their wrapper can be
    // read below.
    if (!(firebase instanceof OnDemandAnalytics) || !(pixel instanceof OnDemandFacebookAppEvents))
      throw new Error('the vendors were not chosen');
    await expect(firebase.wrapper.fetch()).resolves.toBeInstanceOf(FirebaseAnalyticsBackend);
    await expect(pixel.wrapper.fetch()).resolves.toBeInstanceOf(FacebookPixelEvents);
    // Loading the wrapper code alone must not add the pixel script; that is left to the first
    // event.
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // Not awaited, because the test looks for the script element and not for the event's outcome.
    // The catch keeps a failure from becoming an unhandled rejection.
    void pixel.logEvent('fb_mobile_content_view', { fb_content_id: 'productDetailEvent' }).catch(() => undefined);
    // The element appears some time after the call, so the check is repeated until exactly this
    // one script is there.
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('script')].map((script) => script.src)).toEqual([
        'https://connect.facebook.net/en_US/fbevents.js',
      ]),
    );
  });
});
