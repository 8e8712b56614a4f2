// The city list's pages and the reading of city replies, shared by the home chain and the
// city dialog.
import type { CityModel, DataOfCities } from '../../../models/city_model';
import type { ApiClient } from '../../../networking/api_client';
import { logFailure } from '../../../platform/logger';
import type { CityState } from './city_state';

/** The fields of the dashboard controller that the city pages work on. */
export interface CityPagesHost {
  readonly city: CityState;
  userCity: string;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getCityList'>;
  getFiltersList(): Promise<void>;
  update(): void;
}

/**
 * The cities of a city page or city search record, or null when its status is not 1 or its page
 * holds no data. Reading it ends the loading, so the list can page again.
 */
export function citiesOfReply(city: Pick<CityState, 'isCityLoading'>, model: CityModel): DataOfCities[] | null {
  return cityPageOfReply(city, model)?.cities ?? null;
}

/** As `citiesOfReply`, with the last page the reply names. */
function cityPageOfReply(
  city: Pick<CityState, 'isCityLoading'>,
  model: CityModel,
): { cities: DataOfCities[]; lastPage: number | null } | null {
  city.isCityLoading = false;
  const cities = model.cities?.data;
  return model.status === 1 && cities != null ? { cities, lastPage: model.cities?.lastPage ?? null } : null;
}

/** Whether the full city list has pages it has not shown. */
export function hasMoreCityPages(city: Pick<CityState, 'cityPage' | 'cityLastPage'>): boolean {
  return city.cityLastPage !== null && city.cityPage < city.cityLastPage;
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
  const page = host.city.cityPage;
  if (!host.city.askedCityPages.has(page)) {
    host.city.askedCityPages.add(page);
    try {
      await host.city.cityListLoad.run(
        () => host.apiClient.getCityList({ page, search: null, token: host.token }),
        (result) => {
          if (result.kind !== 'record') {
            // Failed pages may be asked again by a later home load.
            host.city.askedCityPages.delete(page);
            if (result.kind === 'unfit') logFailure('City page')(result.cause);
            return;
          }
          const read = cityPageOfReply(host.city, result.record);
          if (read === null) return;
          host.city.cityLastPage = read.lastPage;
          host.city.citiesList = mergeCities(host.city.citiesList, read.cities);
          const first = host.city.citiesList[0];
          if (host.userCity === '' && first) host.userCity = first.name ?? '';
          host.city.cityDialogSetState?.();
        },
      );
    } catch (error) {
      host.city.askedCityPages.delete(page);
      logFailure('City page')(error);
    }
  }
  host.getFiltersList().catch(logFailure('Filter options load'));
}
