import { AddressDeepLinks, type DeepLinkData } from './deep_links';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('deep links from the start address', () => {
  it('delivers the two keys once and takes them out of the address', async () => {
    window.history.replaceState(null, '', '/?utm=a&productId=12%2F3&variationPosition=1#top');
    const links = new AddressDeepLinks();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?utm=a#top');

    const heard: DeepLinkData[] = [];
    links.listen((data) => heard.push(data));
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([{ productId: '12/3', variationPosition: '1' }]);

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
