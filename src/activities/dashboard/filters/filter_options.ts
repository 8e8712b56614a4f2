// The filter options of the product lists, loaded once at the end of the home chain.
import type { FiltersModel } from '../../../models/filters_model';
import type { ApiClient } from '../../../networking/api_client';
import { logFailure } from '../../../platform/logger';

/** The fields of the dashboard controller that the filter options work on. */
export interface FilterOptionsHost {
  filtersModel: FiltersModel | null;
  /** The request in flight, shared by overlapping callers. */
  filtersLoad: Promise<void> | null;
  readonly apiClient: Pick<ApiClient, 'getFiltersList'>;
  update(): void;
}

/** The filter options, loaded once; overlapping callers share one request. */
export function getFiltersList(host: FilterOptionsHost): Promise<void> {
  if (host.filtersModel !== null) return Promise.resolve();
  host.filtersLoad ??= loadFilters(host).finally(() => {
    host.filtersLoad = null;
  });
  return host.filtersLoad;
}

async function loadFilters(host: FilterOptionsHost): Promise<void> {
  try {
    const result = await host.apiClient.getFiltersList();
    switch (result.kind) {
      case 'record':
        // Ticks given on options already stored must survive.
        host.filtersModel ??= result.record;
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
  host.update();
}
