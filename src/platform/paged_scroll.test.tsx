/*
 * Renders a small list through usePagedScroll with made-up box sizes and counts how often it asks
 * for the next page, with no scroll event fired in any case. The hook measures the box only after
 * a paint, so a count is settled once afterNextFrame has been awaited. The element's size getters
 * read the box object at that moment, which lets a case change the sizes between renders.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagedScroll } from './paged_scroll';

type Box = { clientHeight: number; scrollHeight: number };

function List({
  items,
  hasMorePages,
  onEndReached,
  box,
}: {
  items: readonly string[];
  hasMorePages: boolean;
  onEndReached: () => void;
  box: Box;
}): ReactNode {
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(items, hasMorePages, onEndReached);
  return (
    <div
      ref={(element) => {
        // An inline ref callback is a new function on every render, so React calls it with null
        // and then the element at each commit. The size properties are therefore defined again on
        // the same element, which throws unless they are configurable.
        scrollRef.current = element;
        if (element === null) return;
        // jsdom lays nothing out: the box gets the sizes of the case.
        Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => box.clientHeight });
        Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => box.scrollHeight });
      }}
      onScroll={onScroll}
    >
      {items.join(',')}
    </div>
  );
}

afterEach(() => vi.restoreAllMocks());

/** Until the task after the next frame, when a short list has asked for its next page. */
function afterNextFrame(): Promise<void> {
  // The timeout is queued from inside the frame callback, so the promise settles in a later task
  // than the frame. Effects have already run when render returns, so the hook's own wait was
  // registered first.
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('a paged list that does not fill its box', () => {
  // Shared by reference: the hook compares lists by identity, so passing this array again counts
  // as the same list.
  const page = ['a', 'b'];

  // The limit is clientHeight + 1: with 700, a scrollHeight of 701 still asks and 702 does not.
  // The empty and hidden rows would pass that comparison, since 0 <= 701 and 0 <= 1, and are held
  // back by the checks on items.length and clientHeight.
  it.each<[string, Box, readonly string[], boolean, number]>([
    ['short, pages remaining', { clientHeight: 700, scrollHeight: 400 }, page, true, 1],
    ['just filled to the pixel', { clientHeight: 700, scrollHeight: 701 }, page, true, 1],
    ['taller than its box', { clientHeight: 700, scrollHeight: 702 }, page, true, 0],
    ['short, on its last page', { clientHeight: 700, scrollHeight: 400 }, page, false, 0],
    ['empty', { clientHeight: 700, scrollHeight: 0 }, [], true, 0],
    ['not laid out (hidden)', { clientHeight: 0, scrollHeight: 0 }, page, true, 0],
  ])('when %s', async (_case, box, items, hasMorePages, asked) => {
    const onEndReached = vi.fn();
    render(<List items={items} hasMorePages={hasMorePages} onEndReached={onEndReached} box={box} />);
    await afterNextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(asked);
  });

  it('asks again when a page was added and the box is still short, but not again for the same list', async () => {
    const box = { clientHeight: 700, scrollHeight: 300 };
    const onEndReached = vi.fn();
    const view = render(<List items={page} hasMorePages onEndReached={onEndReached} box={box} />);
    // A failed page leaves the same list: re-renders do not ask in a loop.
    await afterNextFrame();
    view.rerender(<List items={page} hasMorePages onEndReached={onEndReached} box={box} />);
    await afterNextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(<List items={[...page, 'c', 'd']} hasMorePages onEndReached={onEndReached} box={box} />);
    await afterNextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // 900 exceeds 701, so the new list below is measured but not asked for, and the count stays at
    // 2.
    box.scrollHeight = 900;
    view.rerender(<List items={[...page, 'c', 'd', 'e', 'f']} hasMorePages onEndReached={onEndReached} box={box} />);
    await afterNextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('reads the box after the frame that draws the list, and not at all for a list already gone', async () => {
    const box = { clientHeight: 700, scrollHeight: 300 };
    const onEndReached = vi.fn();
    const shown = render(<List items={page} hasMorePages onEndReached={onEndReached} box={box} />);
    expect(onEndReached).not.toHaveBeenCalled();
    await afterNextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    shown.unmount();
    const left = vi.fn();
    // Unmounting before the frame runs the effect's cleanup and sets the ref to null, so the
    // pending measurement has no box to read.
    render(<List items={page} hasMorePages onEndReached={left} box={box} />).unmount();
    await afterNextFrame();
    expect(left).not.toHaveBeenCalled();
  });
});
