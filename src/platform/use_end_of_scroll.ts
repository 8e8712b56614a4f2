// Tells a page when its one scrolling element has reached its end, for loading the next page.
import { useCallback, useEffect, useRef, type UIEvent } from 'react';

export type ScrollPlace = 'end' | 'overscrolled' | 'short';

/**
 * Where a scroll position stands: at the end when scrollTop + clientHeight >= scrollHeight - 1
 * (one pixel spares fractional sizes); past it during an elastic bounce, which does not count.
 */
export function scrollPlace(scrollTop: number, clientHeight: number, scrollHeight: number): ScrollPlace {
  const end = scrollHeight - clientHeight;
  if (scrollTop > end + 1) return 'overscrolled';
  return scrollTop + clientHeight >= scrollHeight - 1 ? 'end' : 'short';
}

/**
 * A scroll handler that calls `onEnd` on each scroll event that stands at the end. A first page
 * that fits the screen never scrolls, so it never asks for more.
 */
export function useEndOfScroll(onEnd: () => void): (event: UIEvent<HTMLElement>) => void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  return useCallback((event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    if (scrollPlace(element.scrollTop, element.clientHeight, element.scrollHeight) === 'end') latest.current();
  }, []);
}
