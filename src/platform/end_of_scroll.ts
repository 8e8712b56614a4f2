// When a paged list asks for its next page: only on a customer's scroll to the end of a list that
// shows items. A first page that fits the screen never scrolls, so it never asks for more; a list
// that empties (a new search) is clamped to a zero end by the browser, which is no customer
// reaching the end.
import type { UIEvent } from 'react';

export type ScrollPlace = 'end' | 'overscrolled' | 'short';

type ScrollBox = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/**
 * Where a scroll position stands: at the end when scrollTop + clientHeight >= scrollHeight - 1
 * (one pixel spares fractional sizes); past it during an elastic bounce, which does not count.
 */
export function scrollPlace(scrollTop: number, clientHeight: number, scrollHeight: number): ScrollPlace {
  const end = scrollHeight - clientHeight;
  if (scrollTop > end + 1) return 'overscrolled';
  return scrollTop + clientHeight >= scrollHeight - 1 ? 'end' : 'short';
}

export function isAtScrollEnd(box: ScrollBox): boolean {
  return scrollPlace(box.scrollTop, box.clientHeight, box.scrollHeight) === 'end';
}

/** The scroll handler of a paged list showing `shownCount` items. */
export function onScrollEnd(shownCount: number, onEndReached: () => void): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    if (shownCount > 0 && isAtScrollEnd(event.currentTarget)) onEndReached();
  };
}
