// The city dialog's state: the full list page by page, the search results, and the open dialog's
// rebuild hook.
import type { DataOfCities } from '../../../models/city_model';
import { LatestLoad } from '../../../platform/latest_load';
import { TextEditingController } from '../../../widgets/text_editing_controller';

export class CityState {
  citiesList: DataOfCities[] = [];
  searchedCitiesList: DataOfCities[] = [];
  cityPage = 1;
  /** The city list's last page, once a page's reply named it. */
  cityLastPage: number | null = null;
  citySearchPage = 1;
  isCityLoading = true;
  isCitySearch = false;
  readonly citySearchController = new TextEditingController();
  cityDialogSetState: (() => void) | null = null;
  /** The pages asked for; every home reload asks for the current page again. */
  readonly askedCityPages = new Set<number>();
  readonly cityListLoad = new LatestLoad();
  readonly citySearchLoad = new LatestLoad();
}
