// The variation strip's animated scroll to a card: the design's one-second ease-in-out cubic, which
// the browser's smooth scrolling cannot be told to use.

export const stripScrollMs = 1000;

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Scrolls `element` horizontally to `targetLeft` over `durationMs`. Stops by itself once the
 * element has left the page; the returned function stops it earlier.
 */
export function animateScrollLeft(element: HTMLElement, targetLeft: number, durationMs = stripScrollMs): () => void {
  const startLeft = element.scrollLeft;
  const distance = targetLeft - startLeft;
  let startTime: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    if (!element.isConnected) return;
    startTime ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - startTime) / durationMs);
    element.scrollLeft = startLeft + distance * easeInOutCubic(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
