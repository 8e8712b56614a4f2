/*
 * Drives LatestLoad with promises that the test settles by hand, so two runs overlap and their
 * replies arrive in a chosen order. The checks then compare what the runs resolved to with what
 * was applied and whether a load is still pending.
 */
import { LatestLoad } from './latest_load';

function deferred<T>() {
  // The Promise constructor runs its callback at once, so these placeholders are replaced before
  // the return.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the newest load wins', () => {
  it('applies only the newest reply, whatever order the replies come in', async () => {
    const latest = new LatestLoad();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const firstRun = latest.run(
      () => first.promise,
      (value) => applied.push(value),
    );
    const secondRun = latest.run(
      () => second.promise,
      (value) => applied.push(value),
    );
    expect(latest.isPending).toBe(true);
    second.resolve('new');
    // This run has number 1 while the newest is 2, so it returns false without calling apply.
    first.resolve('old');
    expect(await Promise.all([firstRun, secondRun])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
    expect(latest.isPending).toBe(false);
  });

  it('throws only the newest failure, and drop discards the load on its way', async () => {
    const latest = new LatestLoad();
    const old = deferred<string>();
    const oldRun = latest.run(
      () => old.promise,
      () => {},
    );
    const failing = latest.run(
      () => Promise.reject(new Error('timed out')),
      () => {},
    );
    old.reject(new Error('late failure'));
    await expect(oldRun).resolves.toBe(false);
    await expect(failing).rejects.toThrow('timed out');

    const apply = vi.fn();
    const dropped = latest.run(() => Promise.resolve('x'), apply);
    // The count goes from 3 to 4 before the awaited reply continues, so even an already resolved
    // load is discarded.
    latest.drop();
    expect(latest.isPending).toBe(false);
    await expect(dropped).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});
