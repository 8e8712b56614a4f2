// The product-list pages' own state, and the filter page, loaded on first use. The filter page
// answers true when "Apply" closed it and undefined when it was left without a result.

export type ListToolResult = true | undefined;

/** The all-products page's filter flag: true from the first applied sort or filter on. */
export class ProductListPageState {
  useFilter = false;
}

export function markFiltered(state: ProductListPageState): void {
  state.useFilter = true;
}

/** The child-category page's layout lives on the controller, for the life of the process. */
export function toggleGridView(host: { isGridView: boolean; update(): void }): void {
  host.isGridView = !host.isGridView;
  host.update();
}

/** Pushes the filter page as a screen object and waits for it to close. */
export async function openFilterPage(): Promise<ListToolResult> {
  const module = await import('../filters/filter_page');
  return module.pushFilterPage();
}
