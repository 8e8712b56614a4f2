// A product grid or list that renders only the rows near the viewport, inside the page's one
// scrolling column: the tool row above scrolls away with it, and the column keeps the full height
// of every row, so the end-of-list rule works as on a list built in full.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { useTransitionVirtualizer } from './transition_virtualizer';
import './product_window.css';

export type ProductWindowProps = {
  label: string;
  products: readonly ProductsListing[];
  isGrid: boolean;
  /** Estimated row height before a row is measured. */
  estimatedRowHeight: number;
  getScrollElement: () => HTMLElement | null;
  renderCard: (product: ProductsListing, index: number) => ReactNode;
};

const overscanRows = 1;

export function ProductWindow({
  label,
  products,
  isGrid,
  estimatedRowHeight,
  getScrollElement,
  renderCard,
}: ProductWindowProps): ReactNode {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const columns = isGrid ? 2 : 1;
  const rowCount = Math.ceil(products.length / columns);
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    const list = listRef.current;
    if (scroller === null || list === null) return;
    setScrollMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [getScrollElement, isGrid]);
  const virtualizer = useTransitionVirtualizer({
    count: rowCount,
    getScrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: overscanRows,
    scrollMargin,
    // Tests and the first paint have no layout yet: assume the phone's screen.
    initialRect: { width: 375, height: 812 },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={listRef} role="list" aria-label={label} className="product-window" style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => {
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={isGrid ? 'product-window-row product-window-row-grid' : 'product-window-row'}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {products.slice(first, first + columns).map((product, offset) => (
              <div role="listitem" key={`${String(product.id)}-${first + offset}`}>
                {renderCard(product, first + offset)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
