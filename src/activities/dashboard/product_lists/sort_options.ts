// The sort sheet, loaded on first use; true when an order was chosen, undefined when dismissed.
import type { FilterChoicesHost } from '../filters/filter_choices';

export async function showSortOptions(host: FilterChoicesHost): Promise<true | undefined> {
  const module = await import('./sort_sheet');
  return module.showSortSheet(host);
}
