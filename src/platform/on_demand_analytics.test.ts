import type { AnalyticsBackend, FacebookAppEvents } from './analytics_services';
import { OnDemandAnalytics, OnDemandFacebookAppEvents } from './on_demand_analytics';

/** A vendor wrapper that writes every call it gets into one list. */
function callList(): { calls: string[]; firebase: AnalyticsBackend; facebook: FacebookAppEvents } {
  const calls: string[] = [];
  return {
    calls,
    firebase: {
      // `void` drops the new length that push returns, so the promise resolves to undefined as the
      // interface asks.
      initialize: async () => void calls.push('initialize'),
      setCurrentScreen: async (screenName) => void calls.push(`screen ${screenName}`),
      // Missing parameters are logged as "undefined" and an empty object as "{}", so the list
      // shows whether an argument was left out.
      logEvent: async (name, parameters) => void calls.push(`event ${name} ${JSON.stringify(parameters)}`),
    },
    facebook: {
      logEvent: async (name, parameters, valueToSum) => void calls.push(`facebook ${name} ${JSON.stringify(parameters)} ${valueToSum}`),
    },
  };
}

describe('the on-demand vendor wrappers', () => {
  it('hand the calls made before, while and after the wrapper arrives on to it in order', async () => {
    const { calls, firebase, facebook } = callList();
    // Replaced by the real resolve function when load runs, which happens synchronously inside the
    // first call on the backend, so it is set before it is used below.
    let arrive: (wrapper: AnalyticsBackend) => void = () => undefined;
    const load = vi.fn(() => new Promise<AnalyticsBackend>((resolve) => (arrive = resolve)));
    const backend = new OnDemandAnalytics(load);
    // Not awaited here: the fetch is still pending, and awaiting would never end.
    const early = [backend.initialize(), backend.setCurrentScreen('/splash'), backend.logEvent('view_item', { value: 1 })];
    arrive(firebase);
    // Made before the waiting calls have run on: it must not overtake them.
    const late = backend.logEvent('add_to_cart');
    await Promise.all([...early, late]);
    await backend.logEvent('begin_checkout', { currency: 'INR' });
    const pixel = new OnDemandFacebookAppEvents(async () => facebook);
    await Promise.all([
      pixel.logEvent('fb_mobile_add_to_cart', { fb_currency: 'INR' }, 1200),
      pixel.logEvent('fb_mobile_content_view', {}),
    ]);

    expect(calls).toEqual([
      'initialize',
      'screen /splash',
      'event view_item {"value":1}',
      'event add_to_cart undefined',
      'event begin_checkout {"currency":"INR"}',
      'facebook fb_mobile_add_to_cart {"fb_currency":"INR"} 1200',
      'facebook fb_mobile_content_view {} undefined',
    ]);
    // Five calls went through this backend, and they shared one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reject the calls waiting on a wrapper that did not load, and fetch it again at the next call', async () => {
    const { calls, firebase } = callList();
    const load = vi
      .fn<() => Promise<AnalyticsBackend>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(firebase);
    const backend = new OnDemandAnalytics(load);

    const waiting = [backend.setCurrentScreen('/dashboard'), backend.logEvent('view_item')];
    for (const call of waiting) await expect(call).rejects.toThrow('Failed to fetch dynamically imported module');
    await backend.logEvent('add_to_cart');

    // The two calls that waited on the failed fetch are dropped, not replayed: their callers got
    // the error instead.
    expect(calls).toEqual(['event add_to_cart undefined']);
    // One load for both waiting calls, one for the call made after the failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
