import { nextTask } from './next_task';

/**
 * Starts each fetch in a task of its own and waits for all. Starting a dynamic import costs the main
 * thread a few milliseconds on a slow phone: dozens started in one task would make one long task
 * that a tap has to wait behind.
 */
export async function startInTurn(starts: readonly (() => Promise<unknown>)[]): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const [index, start] of starts.entries()) {
    if (index > 0) await nextTask();
    const fetch = start();
    // Marked handled at once: a failure before the last start is given by the wait below.
    fetch.catch(() => undefined);
    started.push(fetch);
  }
  await Promise.all(started);
}
