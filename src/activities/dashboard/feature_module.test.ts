/*
 * Exercises `FeatureModule` through its two entry kinds, `call` and `run`, with loaders that
 * resolve at once, on demand, or fail. The tests separate the module that is already loaded, where
 * the operation happens before `run` returns, from the one still on its way, where `host.update`
 * must follow the operation. The failure tests spy on `Utility.showInfoDialog`, so the dialog is
 * counted and not shown. The spies are restored after each test so that their counts start fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utility } from '../../utils/utility';
import { FeatureModule } from './feature_module';

type Counter = { count: number; add(host: { total: number }): void };

const counterModule = (): Counter => ({
  count: 0,
  add(host) {
    host.total += 1;
  },
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FeatureModule', () => {
  it('runs an entry at once, in the same turn, once its module is at hand', async () => {
    const module = new FeatureModule(() => Promise.resolve(counterModule()));
    // Awaiting one call loads the module first. The later `run` then meets no await before its
    // operation, which is why the total can be read on the very next line.
    await module.call(() => Promise.resolve());
    const host = { total: 0, update: vi.fn() };

    module.run(host, (loaded) => loaded.add(host));

    expect(host.total).toBe(1);
    expect(host.update).not.toHaveBeenCalled();
  });

  it('runs an early synchronous entry once the module arrives, and then tells the views', async () => {
    let arrive: (module: Counter) => void = () => undefined;
    // Keeps the resolver, so the test decides when loading ends. The loader has to be called
    // during `run`, since `arrive` is a no-op until then.
    const module = new FeatureModule(() => new Promise<Counter>((resolve) => (arrive = resolve)));
    const host = { total: 0, update: vi.fn() };

    module.run(host, (loaded) => loaded.add(host));
    expect(host.total).toBe(0);
    arrive(counterModule());

    await vi.waitFor(() => expect(host.update).toHaveBeenCalledTimes(1));
    expect(host.total).toBe(1);
  });

  it('shows the no-connection dialog and rejects when the module does not load, then fetches it again', async () => {
    const dialog = vi.spyOn(Utility, 'showInfoDialog').mockResolvedValue();
    // Fails once and succeeds afterwards, so the second `call` passes only if the failed fetch was
    // not kept as the answer.
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(counterModule());
    const module = new FeatureModule(load);

    await expect(module.call(() => Promise.resolve('done'))).rejects.toThrow('Failed to fetch');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]?.[0].body).toContain('No internet');

    await expect(module.call(() => Promise.resolve('done'))).resolves.toBe('done');
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('tells the customer when a synchronous entry cannot load its module', async () => {
    const dialog = vi.spyOn(Utility, 'showInfoDialog').mockResolvedValue();
    const module = new FeatureModule<Counter>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const host = { total: 0, update: vi.fn() };

    module.run(host, (loaded) => loaded.add(host));

    // `run` returns no promise to await, so the dialog has to be polled for.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(host.total).toBe(0);
  });
});
