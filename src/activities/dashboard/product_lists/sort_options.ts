// The sort sheet, loaded on first use; true when an order was chosen, undefined when dismissed.
import type { FilterState } from '../filters/filter_state';

export async function showSortOptions(filters: FilterState): Promise<true | undefined> {
  const module = await import('./sort_sheet');
  return module.showSortSheet(filters);
}
