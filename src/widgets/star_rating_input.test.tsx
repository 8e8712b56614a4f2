/*
 * Checks the star input as a radio group: taps, keys, focus and the locked state. A small wrapper
 * holds the value and feeds each reported number back, so a test sees both what was reported and
 * what is then drawn. The helpers read the result from roles, accessible names and tab order, not
 * from the pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { StarRatingInput } from './star_rating_input';

/** The input as a page holds it: the value it reports comes back as its value. */
function Held({ initial = 0, isDisabled = false, reported }: { initial?: number; isDisabled?: boolean; reported: number[] }) {
  // `initial` only seeds the state; after that the value changes through `onChange` alone.
  const [stars, setStars] = useState(initial);
  return (
    <StarRatingInput
      label="Vendor rating"
      value={stars}
      size={50}
      isDisabled={isDisabled}
      onChange={(next) => {
        reported.push(next);
        setStars(next);
      }}
    />
  );
}

const radio = (stars: number) => screen.getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` });
/**
 * Returns a list, so a second star wrongly marked as checked would fail the comparison too.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((star) => star.getAttribute('aria-label'));
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((star) => star.tabIndex === 0)
    .map((star) => star.getAttribute('aria-label'));

describe('the star input', () => {
  it('a tap chooses whole stars; a tap on the chosen star clears them to 0', () => {
    const reported: number[] = [];
    render(<Held reported={reported} />);
    expect([checked(), tabStops()]).toEqual([[], ['1 star']]);
    fireEvent.click(radio(4));
    expect(checked()).toEqual(['4 stars']);
    fireEvent.click(radio(2));
    // The second tap clears only because the first was fed back: the value is then 2, so tapping
    // star 2 reports 0.
    fireEvent.click(radio(2));
    expect(reported).toEqual([4, 2, 0]);
    expect(checked()).toEqual([]);
  });

  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 1, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
  ])('%s from %i stars moves to %i and takes the focus', (key, from, to) => {
    const reported: number[] = [];
    render(<Held initial={from} reported={reported} />);
    // The key is fired on the star and bubbles to the group, which holds the handler. At the ends
    // the value is clamped but still reported: ArrowUp from 5 gives min(5, 6) = 5.
    fireEvent.keyDown(radio(from), { key });
    expect(reported).toEqual([to]);
    expect(document.activeElement).toBe(radio(to));
    expect(tabStops()).toEqual([to === 1 ? '1 star' : `${to} stars`]);
  });

  it('a locked input ignores taps and keys', () => {
    const reported: number[] = [];
    render(<Held initial={4} isDisabled reported={reported} />);
    fireEvent.click(radio(2));
    fireEvent.keyDown(radio(4), { key: 'ArrowLeft' });
    expect(reported).toEqual([]);
    expect(checked()).toEqual(['4 stars']);
  });
});
