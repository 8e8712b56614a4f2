// A paged list asks for its next page when the customer scrolls to its end, and also while its
// content does not fill its box: a first page that fits the screen cannot scroll, and its next
// pages would otherwise stay out of reach.
import { useEffect, useRef, type RefObject, type UIEvent } from 'react';
import { afterNextPaint } from './after_next_paint';
import { onScrollEnd } from './end_of_scroll';

type ScrollBox = Pick<HTMLElement, 'clientHeight' | 'scrollHeight'>;

/** A laid-out box whose content fits in it, so no scroll can reach its end. */
export function isContentShort(box: ScrollBox): boolean {
  return box.clientHeight > 0 && box.scrollHeight <= box.clientHeight + 1;
}

export type PagedScroll<T extends HTMLElement> = {
  scrollRef: RefObject<T | null>;
  onScroll: (event: UIEvent<HTMLElement>) => void;
};

/**
 * The scrolling box's ref and scroll handler of a list showing `items`. After the frame that draws a
 * commit, a short box with pages remaining asks for the next page once per list it shows: the lists are replaced
 * when a page is added, so a page that failed (the same list) is not asked for again in a loop.
 */
export function usePagedScroll<T extends HTMLElement>(
  items: readonly unknown[],
  hasMorePages: boolean,
  onEndReached: () => void,
): PagedScroll<T> {
  const scrollRef = useRef<T | null>(null);
  const askedFor = useRef<readonly unknown[] | null>(null);
  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
    if (scrollRef.current === null || items.length === 0 || !hasMorePages || askedFor.current === items) return;
    // Reading the box's size lays the page out: done after the frame, so the commit that answers a
    // tap is drawn without waiting for it.
    return afterNextPaint(() => {
      const box = scrollRef.current;
      if (box === null || askedFor.current === items || !isContentShort(box)) return;
      askedFor.current = items;
      onEndReachedRef.current();
    });
  });
  return { scrollRef, onScroll: onScrollEnd(items.length, onEndReached) };
}
