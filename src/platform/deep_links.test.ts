/*
 * Exercises two sources of deep links: the query of the start address, and a wrapper fetched at
 * the first subscription. The first group changes the window's address before building a source,
 * because the constructor reads it. The second checks which service the settings select, then uses
 * a scripted service to follow subscriptions through a failed load, an early stop and a normal
 * delivery.
 */
import { resetSettingsForTests } from './settings';
import { BranchDeepLinks } from './branch_links';
import type { DeepLinkData, DeepLinkService } from './deep_link_service';
import { AddressDeepLinks, deepLinks, OnDemandDeepLinks, ScriptedDeepLinks, setDeepLinksForTests } from './deep_links';
import { setLogSinkForTests } from './logger';

afterEach(() => {
  window.history.replaceState(null, '', '/');
  setLogSinkForTests(null);
  vi.unstubAllEnvs();
  resetSettingsForTests();
  // Drops the cached service, so the next deepLinks() call chooses again from the settings.
  setDeepLinksForTests(null);
});

describe('deep links from the start address', () => {
  it('delivers the two keys once and takes them out of the address', async () => {
    window.history.replaceState(null, '', '/?utm=a&productId=12%2F3&variationPosition=1#top');
    const links = new AddressDeepLinks();
    // Taking the keys out happens in the constructor, before anyone listens; the unrelated
    // parameter and the hash survive.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?utm=a#top');

    const heard: DeepLinkData[] = [];
    links.listen((data) => heard.push(data));
    // Still empty because the link is queued as a microtask; the await below lets it run.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([{ productId: '12/3', variationPosition: '1' }]);

    // The first listen() took the pending link, so a later listener gets nothing.
    links.listen((data) => heard.push(data));
    await Promise.resolve();
    expect(heard).toHaveLength(1);
  });

  it('leaves an address without link keys alone and delivers nothing', async () => {
    window.history.replaceState(null, '', '/?utm=a');
    const replace = vi.spyOn(window.history, 'replaceState');
    const heard: DeepLinkData[] = [];
    new AddressDeepLinks().listen((data) => heard.push(data));
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});

describe('the deep-link wrapper loaded on demand', () => {
  it('is the Branch one when the deep-link key is given', async () => {
    vi.stubEnv('VITE_BRANCH_KEY', 'key_live_test');
    resetSettingsForTests();
    setDeepLinksForTests(null);
    const links = deepLinks();
    if (!(links instanceof OnDemandDeepLinks)) throw new Error('the Branch service was not chosen');
    await expect(links.wrapper.fetch()).resolves.toBeInstanceOf(BranchDeepLinks);
  });

  it('subscribes once it arrives, unless stopped first; a wrapper that did not load is logged and fetched again', async () => {
    const errors: string[] = [];
    setLogSinkForTests({ info: () => undefined, error: (line) => errors.push(line) });
    const scripted = new ScriptedDeepLinks();
    const load = vi
      .fn<() => Promise<DeepLinkService>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(scripted);
    const links = new OnDemandDeepLinks(load);
    const heard: string[] = [];

    // This subscription ends with the failed load: the retry belongs to the next listen() call, so
    // 'lost' is never heard.
    links.listen(() => heard.push('lost'));
    await vi.waitFor(() => expect(errors).toEqual(['Deep links: Error: Failed to fetch dynamically imported module']));
    // Stopped before the wrapper arrives, so the service's own listen() is not called for it.
    const stopEarly = links.listen(() => heard.push('stopped'));
    stopEarly();
    const stop = links.listen((data) => heard.push(String(data.productId)));
    // Waits for the subscription above to reach the scripted service, which keeps no links for
    // late listeners.
    await links.wrapper.fetch();
    scripted.open({ productId: '1901' });
    stop();
    scripted.open({ productId: '1902' });

    expect(heard).toEqual(['1901']);
    // One failed load, then one shared by both later subscriptions and the direct fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
