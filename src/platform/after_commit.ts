/**
 * Starts a task from an effect once the commit is over, unless the effect is cleaned up first; returns
 * that cleanup. StrictMode's trial mount is cleaned up at once, so it starts nothing, and a view's
 * opening sends its request once, as in the build.
 */
export function startAfterCommit(task: () => void): () => void {
  let isWanted = true;
  queueMicrotask(() => {
    if (isWanted) task();
  });
  return () => {
    isWanted = false;
  };
}
