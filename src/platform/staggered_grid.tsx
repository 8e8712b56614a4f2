import type { ReactNode } from 'react';

export type MasonryPlacement = { readonly column: number; readonly top: number };
export type MasonryLayout = { readonly placements: readonly MasonryPlacement[]; readonly height: number };

/**
 * Masonry placement: each item, in order, goes to the top of the column that ends higher at that
 * moment (the leftmost on a tie). `rowGap` separates items stacked in one column.
 */
export function placeMasonry(heights: readonly number[], columnCount: number, rowGap: number): MasonryLayout {
  const columnEnds = new Array<number>(Math.max(1, columnCount)).fill(0);
  const columnHasItem = new Array<boolean>(columnEnds.length).fill(false);
  const placements = heights.map((height) => {
    let column = 0;
    for (let index = 1; index < columnEnds.length; index++) {
      if ((columnEnds[index] ?? 0) < (columnEnds[column] ?? 0)) column = index;
    }
    const top = (columnEnds[column] ?? 0) + (columnHasItem[column] ? rowGap : 0);
    columnEnds[column] = top + height;
    columnHasItem[column] = true;
    return { column, top };
  });
  return { placements, height: Math.max(0, ...columnEnds) };
}

export type StaggeredGridProps = {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  /**
   * Each item's height in px. The items have fixed-height rows, so it is known before layout:
   * placing from it needs no measuring pass (a forced layout per grid on a slow phone).
   */
  itemHeight: (index: number) => number;
  columnCount?: number;
  columnGap: number;
  rowGap: number;
  label?: string;
};

/**
 * A grid whose items keep their own heights, placed by `placeMasonry` into columns. CSS columns
 * fill one column before the next, which is not this order.
 */
export function StaggeredGrid({
  itemCount,
  itemBuilder,
  itemKey,
  itemHeight,
  columnCount = 2,
  columnGap,
  rowGap,
  label,
}: StaggeredGridProps): ReactNode {
  const indices = Array.from({ length: itemCount }, (_, index) => index);
  const { placements, height } = placeMasonry(
    indices.map((index) => itemHeight(index)),
    columnCount,
    rowGap,
  );
  const columns = Array.from({ length: columnCount }, (_, column) => indices.filter((index) => placements[index]?.column === column));
  return (
    <div
      role="list"
      aria-label={label}
      // Off screen, a long grid is neither laid out nor painted; its known height keeps the scroll steady.
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: columnGap,
        width: '100%',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${height}px`,
      }}
    >
      {columns.map((items, column) => (
        <div
          key={column}
          data-column={column}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: rowGap }}
        >
          {items.map((index) => (
            <div role="listitem" key={itemKey(index)} data-height={itemHeight(index)} style={{ flexShrink: 0 }}>
              {itemBuilder(index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
