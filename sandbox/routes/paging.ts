// The paginator envelope of paged lists.
import type { JsonObject, JsonValue } from '../http/types.ts';
import { asset } from '../records/origin.ts';

/**
 * Missing, empty, non-numeric, fractional and below-one values all become page 1, so the start
 * index worked out in pageOf cannot be negative.
 */
export function pageNumber(raw: string | null): number {
  const page = Number(raw ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * With 25 items, 10 per page and page 3, start is 20, from and to are 21 and 25, and there is no
 * next page. An empty list still has last page 1. A page past the end gives no data and null for
 * from and to.
 */
export function pageOf(items: readonly JsonValue[], page: number, perPage: number, path: string): JsonObject {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const url = (n: number): string => asset(`${path}?page=${n}`);
  return {
    current_page: page,
    data: [...data],
    first_page_url: url(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: asset(path),
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total,
  };
}
