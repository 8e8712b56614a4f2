// The city dialog's side of the home header's city choice: its paging and search, the choice itself
// and its storage. Loaded with the dialog.
import type { DataOfCities } from '../../../models/city_model';
import { loginResponseFromJson, type LoginResponse } from '../../../models/login_model';
import { logFailure } from '../../../platform/logger';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { getShopByCategoryList, type HomeListsHost } from '../home/home_loading';
import { citiesOfReply, getCityList, type CityPagesHost } from './city_pages';

/** The fields and operations of the dashboard controller that the city choice works on. */
export interface CityChoiceHost extends CityPagesHost {
  loginResponse: LoginResponse | null;
}

/** The city dialog's host: choosing a city reloads the home lists. */
export type CityDialogHost = CityChoiceHost & HomeListsHost;

/**
 * Replaces the search results with page `citySearchPage` of the search for `text`. A reply to
 * an older request (another text, or an earlier page) is dropped: typing fast sends one request
 * per keystroke and their replies may come back in any order.
 */
export async function getSearchList(controller: CityChoiceHost, text: string): Promise<void> {
  await controller.city.citySearchLoad.run(
    () => controller.apiClient.getCityList({ page: controller.city.citySearchPage, search: text, token: controller.token }),
    (result) => {
      if (result.kind === 'unfit') logFailure('City search')(result.cause);
      if (result.kind !== 'record') return;
      const cities = citiesOfReply(controller.city, result.record);
      if (cities !== null) {
        controller.city.searchedCitiesList = [...cities];
        controller.city.cityDialogSetState?.();
      }
    },
  );
}

/** The search field changed: a non-empty text searches from page 1, an empty one shows the full list. */
export function onCitySearchChanged(controller: CityChoiceHost, text: string): void {
  controller.city.citySearchPage = 1;
  if (text !== '') {
    controller.city.isCitySearch = true;
    getSearchList(controller, text).catch(logFailure('City search'));
  } else {
    controller.city.isCitySearch = false;
    // A reply still on its way belongs to a text that is gone.
    controller.city.citySearchLoad.drop();
  }
  controller.city.cityDialogSetState?.();
}

/**
 * The customer scrolled to the end of the dialog's list: the next page of the list or of the
 * search, one at a time. A search's next page waits for its first: asked earlier, it would be
 * the newest load and drop page 1.
 */
export function onCityListEndReached(controller: CityChoiceHost): void {
  if (controller.city.isCityLoading) return;
  if (controller.city.isCitySearch) {
    if (controller.city.citySearchLoad.isPending) return;
    controller.city.isCityLoading = true;
    controller.city.citySearchPage += 1;
    getSearchList(controller, controller.city.citySearchController.text).catch(logFailure('City search'));
  } else {
    controller.city.isCityLoading = true;
    controller.city.cityPage += 1;
    getCityList(controller).catch(logFailure('City page'));
  }
}

/** The open dialog leaves its rebuild hook for the replies; the returned call takes it back. */
export function attachCityDialog(controller: CityChoiceHost, rebuild: () => void): () => void {
  controller.city.cityDialogSetState = rebuild;
  return () => {
    if (controller.city.cityDialogSetState === rebuild) controller.city.cityDialogSetState = null;
  };
}

/** The cities the dialog lists now. */
export function shownCities(controller: CityChoiceHost): readonly DataOfCities[] {
  return controller.city.isCitySearch ? controller.city.searchedCitiesList : controller.city.citiesList;
}

/** Writes the chosen city into the stored user record; without a stored record nothing is written. */
export async function saveCityInLocal(controller: Pick<CityChoiceHost, 'userCity' | 'loginResponse'>): Promise<void> {
  const stored = await SharedPrefs.getString(SharedPrefs.userDataKey);
  if (stored === '') return;
  const record = loginResponseFromJson(stored);
  controller.loginResponse = record;
  if (record.data == null) return;
  record.data.city = controller.userCity;
  await SharedPrefs.saveObject(SharedPrefs.userDataKey, record);
}

/** A row of the dialog was chosen (the dialog has closed): keep, store and reload for that city. */
export function chooseCity(controller: CityDialogHost, city: DataOfCities): void {
  controller.userCity = city.name ?? '';
  saveCityInLocal(controller).catch(logFailure('Saving the city'));
  controller.update();
  getShopByCategoryList(controller, false, true).catch(logFailure('Categories load'));
}
