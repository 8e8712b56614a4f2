/** Resolves in a task of its own, after every microtask queued before it. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `work` in the next task. A controller update renders in a microtask: a request started just
 * before it would wait behind the whole render, since its own steps are microtasks queued later.
 */
export function inNextTask(work: () => void): void {
  setTimeout(work, 0);
}
