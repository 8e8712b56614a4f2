// The filter options of the product lists, loaded once at the end of the home chain.
import type { ApiClient } from '../../../networking/api_client';
import { logFailure } from '../../../platform/logger';
import type { FilterState } from './filter_state';

type FiltersApi = Pick<ApiClient, 'getFiltersList'>;

/** The filter options, loaded once; overlapping callers share one request. */
export function getFiltersList(filters: FilterState, apiClient: FiltersApi): Promise<void> {
  if (filters.filtersModel !== null) return Promise.resolve();
  filters.filtersLoad ??= loadFilters(filters, apiClient).finally(() => {
    filters.filtersLoad = null;
  });
  return filters.filtersLoad;
}

async function loadFilters(filters: FilterState, apiClient: FiltersApi): Promise<void> {
  try {
    const result = await apiClient.getFiltersList();
    switch (result.kind) {
      case 'record':
        // Ticks given on options already stored must survive.
        filters.filtersModel ??= result.record;
        break;
      case 'unfit':
        logFailure('Filter options load')(result.cause);
        break;
      case 'failed':
        // Nothing is shown; the next use asks again.
        break;
    }
  } catch (error) {
    logFailure('Filter options load')(error);
  }
  filters.update();
}
