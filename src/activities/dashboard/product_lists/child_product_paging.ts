// The child-category product page's paging: its own page counter and filter flag, one page in
// flight at a time, every end asking for the next page (there is no last page for this list), and
// a failed page asked for again.
import { logFailure } from '../../../platform/logger';
import { loadChildCategoryProducts, type ChildCategoriesHost } from '../catalogue/child_categories';
import type { ProductListState } from './product_list_state';

/** The page's own state, made anew at each opening. */
export class ChildProductPaging {
  page = 1;
  useFilter = false;
}

/** Whether the list's last reply named a page after the one it shows. */
export function hasMoreChildProducts(lists: Pick<ProductListState, 'childProductLastPage'>, paging: ChildProductPaging): boolean {
  return lists.childProductLastPage !== null && paging.page < lists.childProductLastPage;
}

export function onChildProductsEndReached(host: ChildCategoriesHost, paging: ChildProductPaging): void {
  if (host.productLists.childProductLoads.owner !== 0) return;
  paging.page += 1;
  const page = paging.page;
  loadChildCategoryProducts(host, null, String(page), false, paging.useFilter)
    .then((outcome) => {
      if (outcome === 'failed' && paging.page === page) paging.page = page - 1;
    })
    .catch(logFailure('Child category products page'));
}

/** A sort or filter result: the list starts afresh from page 1 with the filter body. */
export function restartChildProducts(host: ChildCategoriesHost, paging: ChildProductPaging): Promise<void> {
  paging.useFilter = true;
  paging.page = 1;
  host.productLists.childCategoryProductsList = [];
  host.productLists.update();
  return loadChildCategoryProducts(host, null, '1', false, true).then(() => undefined);
}
