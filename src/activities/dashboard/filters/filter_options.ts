// The filter options of the product lists, loaded once at the end of the home chain.
import { decodeJsonObject } from '../../../models/json_decode';
import { FiltersModel } from '../../../models/filters_model';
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
    const reply = await host.apiClient.getFiltersList();
    if (!reply.isError) {
      const model = FiltersModel.fromJson(decodeJsonObject(reply.body));
      // Ticks given on options already stored must survive.
      host.filtersModel ??= model;
    }
  } catch (error) {
    logFailure('Filter options load')(error);
  }
  host.update();
}
