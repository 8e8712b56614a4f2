import { useEffect, useState } from 'react';

/**
 * Runs `work` in a task after the next frame, so the frame that answers a tap does not wait for it.
 * Gives back a cancel. Where the page draws no frames (a test DOM), it runs at once.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * `value`, as it stood at the last frame drawn: a change reaches the caller in a task after the
 * next frame. For work that the frame answering a tap should not wait for.
 */
export function useValueAfterNextPaint<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => afterNextPaint(() => setSettled(value)), [value]);
  return settled;
}
