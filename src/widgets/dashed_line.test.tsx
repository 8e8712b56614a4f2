/*
 * Checks how many dashes a line of a given width draws, their width and their spacing.
 */
import { render, screen } from '@testing-library/react';
import { DashedLine } from './dashed_line';

describe('DashedLine', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [60, 10],
    [65, 10],
    [5, 0],
  ])('draws in a width of %i exactly %i dashes, 3 wide', (width, dashes) => {
    // Faked before rendering because the component measures itself on mount, and a DOM without
    // layout reports 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    render(<DashedLine height={0.5} color="#000000" />);
    const drawn = screen.queryAllByTestId('dash');
    expect(drawn).toHaveLength(dashes);
    for (const dash of drawn) expect(dash.style.width).toBe('3px');
    expect(screen.getByRole('separator').style.justifyContent).toBe('space-between');
  });
});
