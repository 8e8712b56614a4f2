// The page counters of the three category grids, and the rule for their last page.

/** The loads of one list: its page-1 generation and the paging load that owns the in-flight state. */
export class ListLoads {
  generation = 0;
  owner = 0;
  private lastTicket = 0;

  take(): number {
    this.lastTicket += 1;
    this.owner = this.lastTicket;
    return this.lastTicket;
  }
}

type PageKey = 'categoryPage' | 'subCategoryPage' | 'childCategoryPage';
type LastPageKey = 'categoryLastPage' | 'subCategoryLastPage' | 'childCategoryLastPage';
type HasMoreKey = 'hasMoreCategories' | 'hasMoreSubCategories' | 'hasMoreChildCategories';
type LoadingKey = 'isCategoryLoadingMore' | 'isSubCategoryLoadingMore';

/** The counter fields of one list. */
export interface PageCounterKeys {
  readonly pageKey: PageKey;
  readonly lastPageKey: LastPageKey;
  readonly hasMoreKey: HasMoreKey;
  /** The flag behind the bottom spinner; the child categories have none and use their loads' owner. */
  readonly loadingKey: LoadingKey | null;
}

/** The counter fields of the catalogue. */
export type PageCounterHost = Record<PageKey | LastPageKey, number> & Record<HasMoreKey | LoadingKey, boolean> & { update(): void };

export const categoryPageKeys = {
  pageKey: 'categoryPage',
  lastPageKey: 'categoryLastPage',
  hasMoreKey: 'hasMoreCategories',
  loadingKey: 'isCategoryLoadingMore',
} as const satisfies PageCounterKeys;
export const subCategoryPageKeys = {
  pageKey: 'subCategoryPage',
  lastPageKey: 'subCategoryLastPage',
  hasMoreKey: 'hasMoreSubCategories',
  loadingKey: 'isSubCategoryLoadingMore',
} as const satisfies PageCounterKeys;
export const childCategoryPageKeys = {
  pageKey: 'childCategoryPage',
  lastPageKey: 'childCategoryLastPage',
  hasMoreKey: 'hasMoreChildCategories',
  loadingKey: null,
} as const satisfies PageCounterKeys;

export function setLoading(host: PageCounterHost, list: PageCounterKeys, isLoading: boolean): void {
  if (list.loadingKey !== null) host[list.loadingKey] = isLoading;
}

/** True when the list may load the page its counter names; past the last page it stops paging. */
export function checkLastPage(host: PageCounterHost, list: PageCounterKeys): boolean {
  if (host[list.lastPageKey] < host[list.pageKey]) {
    host[list.hasMoreKey] = false;
    setLoading(host, list, false);
    host.update();
    return false;
  }
  host[list.hasMoreKey] = true;
  return true;
}
