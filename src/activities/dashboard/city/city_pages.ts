// The city list's pages and the reading of city replies, shared by the home chain and the
// city dialog.
import type { CityModel, DataOfCities } from '../../../models/city_model';
import type { ApiClient } from '../../../networking/api_client';
import type { LatestLoad } from '../../../platform/latest_load';
import { logFailure } from '../../../platform/logger';

/** The fields of the dashboard controller that the city pages work on. */
export interface CityPagesHost {
  citiesList: DataOfCities[];
  cityPage: number;
  /** The city list's last page, once a page's reply named it. */
  cityLastPage: number | null;
  isCityLoading: boolean;
  userCity: string;
  token: string;
  cityDialogSetState: (() => void) | null;
  /** The pages asked for; every home reload asks for the current page again. */
  readonly askedCityPages: Set<number>;
  readonly cityListLoad: LatestLoad;
  readonly apiClient: Pick<ApiClient, 'getCityList'>;
  getFiltersList(): Promise<void>;
  update(): void;
}

/**
 * The cities of a city page or city search record, or null when its status is not 1 or its page
 * holds no data. Reading it ends the loading, so the list can page again.
 */
export function citiesOfReply(host: Pick<CityPagesHost, 'isCityLoading'>, model: CityModel): DataOfCities[] | null {
  return cityPageOfReply(host, model)?.cities ?? null;
}

/** As `citiesOfReply`, with the last page the reply names. */
function cityPageOfReply(host: Pick<CityPagesHost, 'isCityLoading'>, model: CityModel): { cities: DataOfCities[]; lastPage: number | null } | null {
  host.isCityLoading = false;
  const cities = model.cities?.data;
  return model.status === 1 && cities != null ? { cities, lastPage: model.cities?.lastPage ?? null } : null;
}

/** Whether the full city list has pages it has not shown. */
export function hasMoreCityPages(host: Pick<CityPagesHost, 'cityPage' | 'cityLastPage'>): boolean {
  return host.cityLastPage !== null && host.cityPage < host.cityLastPage;
}

/** The list with the cities it does not hold yet added, in the server's order. */
function mergeCities(list: readonly DataOfCities[], cities: readonly DataOfCities[]): DataOfCities[] {
  const merged = [...list];
  const known = new Set(list.map((city) => city.id).filter((key) => key !== null));
  for (const city of cities) {
    const key = city.id;
    if (key !== null && known.has(key)) continue;
    if (key !== null) known.add(key);
    merged.push(city);
  }
  return merged;
}

/**
 * Appends the city page `cityPage`, asked for once: every home reload calls this, and the page
 * it names is usually one the list already holds. Then the filter options.
 */
export async function getCityList(host: CityPagesHost): Promise<void> {
  const page = host.cityPage;
  if (!host.askedCityPages.has(page)) {
    host.askedCityPages.add(page);
    try {
      await host.cityListLoad.run(
        () => host.apiClient.getCityList({ page, search: null, token: host.token }),
        (result) => {
          if (result.kind !== 'record') {
            // Failed pages may be asked again by a later home load.
            host.askedCityPages.delete(page);
            if (result.kind === 'unfit') logFailure('City page')(result.cause);
            return;
          }
          const read = cityPageOfReply(host, result.record);
          if (read === null) return;
          host.cityLastPage = read.lastPage;
          host.citiesList = mergeCities(host.citiesList, read.cities);
          const first = host.citiesList[0];
          if (host.userCity === '' && first) host.userCity = first.name ?? '';
          host.cityDialogSetState?.();
        },
      );
    } catch (error) {
      host.askedCityPages.delete(page);
      logFailure('City page')(error);
    }
  }
  host.getFiltersList().catch(logFailure('Filter options load'));
}
