/*
 * Checks the timing of startInTurn: starts are spread over tasks, and its promise settles only
 * when the fetches allow it. Fake timers make the gaps between starts visible in the first test,
 * while the second runs on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startInTurn } from './in_turn';

afterEach(() => {
  vi.useRealTimers();
});

describe('startInTurn', () => {
  it('starts the first fetch at once and the others in later tasks, without waiting for any, then waits for all', async () => {
    vi.useFakeTimers();
    const started: number[] = [];
    const pending = [0, 1, 2].map(() => {
      // The promise executor runs synchronously, so the real settle function has replaced this
      // placeholder before the pair is returned.
      let resolve = () => {};
      const promise = new Promise<void>((settle) => {
        resolve = settle;
      });
      return { promise, resolve };
    });
    const done = vi.fn();
    startInTurn(
      pending.map((fetch, index) => () => {
        started.push(index);
        return fetch.promise;
      }),
    ).then(done, done);

    // The rest wait for later tasks, not for the first fetch to settle.
    expect(started).toEqual([0]);
    // Only the wait before the second start exists yet; the third start's wait comes after it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.runAllTimersAsync();
    expect(started).toEqual([0, 1, 2]);
    // Settled out of order, leaving the middle fetch to hold back the result.
    pending[0]?.resolve();
    pending[2]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    pending[1]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('rejects with a failed fetch after starting the rest, with no unhandled rejection meanwhile', async () => {
    // The first fetch rejects before the second has started.
    const starts = [() => Promise.reject(new Error('offline')), vi.fn(() => Promise.resolve())];
    await expect(startInTurn(starts)).rejects.toThrow('offline');
    expect(starts[1]).toHaveBeenCalledTimes(1);
  });
});
