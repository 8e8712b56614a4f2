import type { UIEvent } from 'react';

type ScrollBox = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/** Browsers report fractional positions: within a pixel of the end counts as the end. */
export function isAtScrollEnd(box: ScrollBox): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * The scroll handler of a paged list. Only a scroll event at the end of a list that shows items
 * asks for the next page: a list that empties (a new search) is clamped to a zero end by the
 * browser, which is no customer reaching the end.
 */
export function onScrollEnd(shownCount: number, onEndReached: () => void): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    if (shownCount > 0 && isAtScrollEnd(event.currentTarget)) onEndReached();
  };
}
