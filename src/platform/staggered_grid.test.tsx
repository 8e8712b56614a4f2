/*
 * Checks the masonry placement first as plain arithmetic and then through the rendered grid. The
 * table cases fix the column, top and total height for given card heights, including ties and an
 * empty list. The component test confirms that the same order reaches the DOM.
 */
import { placeMasonry, StaggeredGrid } from './staggered_grid';

describe('placeMasonry', () => {
  it.each([
    {
      name: 'equal cards alternate, left first on a tie',
      heights: [100, 100, 100, 100],
      placements: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 0, top: 101 },
        { column: 1, top: 101 },
      ],
      height: 201,
    },
    {
      name: 'a tall card lets the other column take the next two',
      heights: [300, 100, 100, 100],
      placements: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 101 },
        { column: 1, top: 202 },
      ],
      height: 302,
    },
    {
      name: 'each card goes to the column that ends higher',
      heights: [120, 100, 90, 50, 10],
      placements: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 101 },
        { column: 0, top: 121 },
        { column: 0, top: 172 },
      ],
      height: 191,
    },
  ])('$name', ({ heights, placements, height }) => {
    // Two columns, gap 1. For 120, 100, 90, 50, 10 the columns first end at 120 and 100; 90 goes
    // right at 101 and ends at 191, 50 goes left at 121 and ends at 171, 10 follows at 172 and
    // ends at 182, so the height is 191.
    expect(placeMasonry(heights, 2, 1)).toEqual({ placements, height });
  });

  it('lays out nothing for no cards', () => {
    expect(placeMasonry([], 2, 1)).toEqual({ placements: [], height: 0 });
  });
});

describe('StaggeredGrid', () => {
  it('puts each item into the column its height places it in, in list order', async () => {
    const { render, screen, within } = await import('@testing-library/react');
    // Cards 1 to 3 stack on the right and end at 302, two px below card 0's 300, so card 4 returns
    // to the left column.
    const heights = [300, 100, 100, 100, 50];
    render(
      <StaggeredGrid
        label="Strip"
        itemCount={heights.length}
        itemKey={(i) => i}
        itemHeight={(i) => heights[i] ?? 0}
        columnGap={10}
        rowGap={1}
        itemBuilder={(i) => <p>Card {i}</p>}
      />,
    );
    // The list's direct children are the column wrappers, so the texts are grouped by column, top
    // to bottom.
    const columns = screen.getByRole('list', { name: 'Strip' }).children;
    const texts = Array.from(columns, (column) =>
      within(column as HTMLElement)
        .queryAllByText(/Card/)
        .map((card) => card.textContent),
    );
    expect(texts).toEqual([
      ['Card 0', 'Card 4'],
      ['Card 1', 'Card 2', 'Card 3'],
    ]);
  });
});
