// The product-list pages' own state, and the filter page and the sort sheet, loaded on first use.
// Each answers true when it closed with a choice ("Apply", an order) and undefined when it was left
// without a result.
import type { FilterState } from '../filters/filter_state';
import type { ProductListState } from './product_list_state';

export type ListToolResult = true | undefined;

/** The all-products page's filter flag: true from the first applied sort or filter on. */
export class ProductListPageState {
  useFilter = false;
}

export function markFiltered(state: ProductListPageState): void {
  state.useFilter = true;
}

/** The child-category page's layout outlives the page, for the life of the process. */
export function toggleGridView(lists: Pick<ProductListState, 'isGridView' | 'update'>): void {
  lists.isGridView = !lists.isGridView;
  lists.update();
}

/** Pushes the filter page as a screen object and waits for it to close. */
export async function openFilterPage(): Promise<ListToolResult> {
  const module = await import('../filters/filter_page');
  return module.pushFilterPage();
}

/** Shows the sort sheet over the page and waits for it to close. */
export async function showSortOptions(filters: FilterState): Promise<ListToolResult> {
  const module = await import('./sort_sheet');
  return module.showSortSheet(filters);
}
