/*
 * Exercises the city choice against a real dashboard controller whose city requests stay pending
 * until a test answers them. That lets the tests settle replies out of order, count requests while
 * one is in flight, and deliver a failure at a chosen moment. Preferences are kept in memory and
 * the device location is scripted, so the stored record, the position requests and the loader
 * state can be read directly after each step.
 */
import { withMemoryPreferences } from '../../../../test/support/memory_preferences';
import { DataOfCities } from '../../../models/city_model';
import { LoginResponse, loginResponseFromJson } from '../../../models/login_model';
import { ResponseModel } from '../../../models/response_model';
import { resultOf } from '../../../networking/api_result';
import { catalogueEndpoints } from '../../../networking/catalogue_endpoints';
import { ScriptedLocation } from '../../../platform/geolocation';
import { isLoaderOpen, openLoader } from '../../../platform/overlay_loader';
import { resetOverlaysForTests } from '../../../platform/overlays';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { DashboardController } from '../dashboard_controller';
import { getLocationPullToRefresh } from './city_choice';
import {
  chooseCity,
  onCityListEndReached,
  onCitySearchChanged,
  saveCityInLocal,
  shownCities,
  type CityChoiceHost,
} from './city_dialog_choice';

type Deferred = { resolve: (reply: ResponseModel) => void };

function cityReply(names: string[], status = 1): ResponseModel {
  // Ids are numbered from 1 within each reply, so cities from different replies can share an id;
  // the tests compare names for that reason.
  const data = names.map((name, index) => ({ id: index + 1, name, state_id: 1 }));
  return new ResponseModel(JSON.stringify({ status, message: 'Cities', cities: { current_page: 1, data } }), false);
}

/**
 * The empty hook keeps the controller's start-up work from running, so a test sees just the
 * requests it causes.
 */
class QuietController extends DashboardController {
  override onInit(): void {}
}

/** A dashboard controller whose city requests wait for the test's replies; other requests fail. */
function makeHost(location = new ScriptedLocation({ latitude: 26.9, longitude: 75.8 })) {
  // Requests are kept in the order they were sent, so an index names the request and not its
  // reply. A null search marks plain paging and is recorded with an empty text.
  const requests: { isSearch: boolean; page: number; text: string; reply: Deferred }[] = [];
  const host = new QuietController();
  host.token = 'tok';
  // Paging is blocked while this flag is true, so it starts false to let the first end-of-list
  // call send a request.
  host.city.isCityLoading = false;
  host.location = location;
  host.city.cityDialogSetState = vi.fn();
  vi.spyOn(host, 'update');
  // Replies pass through the endpoint's real parser, so tests hand over server-style JSON and the
  // controller receives what it would get from the network.
  vi.spyOn(host.apiClient, 'getCityList').mockImplementation(
    (query) =>
      new Promise((resolve) =>
        requests.push({
          isSearch: query.search !== null,
          page: query.page,
          text: query.search ?? '',
          reply: { resolve: (reply) => resolve(resultOf(reply, catalogueEndpoints.getCityList(query).parse)) },
        }),
      ),
  );
  // Choosing a city triggers a reload; these calls settle at once as failures, so that reload ends
  // without any catalogue data.
  const offline = { kind: 'failed', reply: new ResponseModel('{"message":"offline"}', true) } as const;
  vi.spyOn(host.apiClient, 'getFiltersList').mockResolvedValue(offline);
  vi.spyOn(host.apiClient, 'getShopByCategoryList').mockResolvedValue(offline);
  vi.spyOn(host.apiClient, 'getPopularProductsList').mockResolvedValue(offline);
  const pageRequests = () => requests.filter((request) => !request.isSearch);
  return { host, requests, pageRequests };
}

/**
 * Mirrors a keystroke: the field's own text changes first, then the change handler runs with that
 * same text.
 */
function type(host: CityChoiceHost, text: string) {
  host.city.citySearchController.setText(text);
  onCitySearchChanged(host, text);
}

const names = (cities: readonly DataOfCities[]) => cities.map((city) => city.name);

/**
 * Gives access to the in-memory preferences; it is called inside a test to reach the current
 * entries.
 */
const store = withMemoryPreferences();

// Overlays live outside the controller, so a loader left open would otherwise still count as open
// in the next test.
afterEach(() => resetOverlaysForTests());

describe('city search', () => {
  it('applies only the reply to the latest text, whatever order the replies come in', async () => {
    const { host, requests } = makeHost();
    type(host, 'ja');
    type(host, 'jai');
    // Both requests are already recorded at this point without waiting: each keystroke sends its
    // own search for page 1.
    expect(requests.map((request) => [request.text, request.page])).toEqual([
      ['ja', 1],
      ['jai', 1],
    ]);
    // The newer request is answered first, so the older "ja" reply arrives late and must not
    // replace Jaipur.
    requests[1]?.reply.resolve(cityReply(['Jaipur']));
    await vi.waitFor(() => expect(names(host.city.searchedCitiesList)).toEqual(['Jaipur']));
    requests[0]?.reply.resolve(cityReply(['Jalandhar', 'Jammu']));
    // Nothing visible is expected to change, so there is no condition to wait for; a zero timer
    // lets the pending promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(host.city.searchedCitiesList)).toEqual(['Jaipur']);
    expect(names(shownCities(host))).toEqual(['Jaipur']);
  });

  it('drops a reply once the field was cleared, and an empty text sends nothing', async () => {
    const { host, requests } = makeHost();
    host.city.citiesList = [new DataOfCities({ id: '1', name: 'Agra' })];
    type(host, 'pu');
    type(host, '');
    // The one request is for "pu". Clearing the field leaves search mode and brings back the full
    // list, here Agra, without asking the server.
    expect(requests).toHaveLength(1);
    expect(host.city.isCitySearch).toBe(false);
    expect(names(shownCities(host))).toEqual(['Agra']);
    requests[0]?.reply.resolve(cityReply(['Pune']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.city.searchedCitiesList).toEqual([]);
  });

  it('an error reply changes nothing and keeps paging blocked', async () => {
    const { host, requests } = makeHost();
    type(host, 'de');
    // Set by hand after typing, so that a failed reply which cleared the flag would be noticed
    // below.
    host.city.isCityLoading = true;
    requests[0]?.reply.resolve(new ResponseModel('{"message":"Request timed out"}', true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.city.isCityLoading).toBe(true);
    expect(host.city.searchedCitiesList).toEqual([]);
  });
});

describe('city paging', () => {
  it('requests one page at a time, and the next only after a reply', async () => {
    const { host, pageRequests } = makeHost();
    onCityListEndReached(host);
    onCityListEndReached(host);
    // The first call moves from page 1 to page 2 and blocks the second until a reply comes; after
    // that reply the third call asks for page 3.
    expect(pageRequests().map((request) => request.page)).toEqual([2]);
    pageRequests()[0]?.reply.resolve(cityReply(['Agra']));
    await vi.waitFor(() => expect(host.city.isCityLoading).toBe(false));
    onCityListEndReached(host);
    expect(pageRequests().map((request) => request.page)).toEqual([2, 3]);
  });

  it('in search mode pages the same search, and its reply replaces the results', async () => {
    const { host, requests } = makeHost();
    type(host, 'a');
    requests[0]?.reply.resolve(cityReply(['Agra', 'Ajmer']));
    await vi.waitFor(() => expect(host.city.isCityLoading).toBe(false));
    onCityListEndReached(host);
    expect(requests[1]).toMatchObject({ isSearch: true, page: 2, text: 'a' });
    // Page 2 of the search takes the place of Agra and Ajmer instead of being added to them,
    // unlike a list that grows page by page.
    requests[1]?.reply.resolve(cityReply(['Alwar']));
    await vi.waitFor(() => expect(names(host.city.searchedCitiesList)).toEqual(['Alwar']));
    expect(requests.filter((request) => !request.isSearch)).toEqual([]);
  });
});

describe('choosing a city', () => {
  const stored = { status: 1, message: 'ok', data: { id: 5, name: 'Asha', city: 'Agra' }, token: 'tok' };

  it('keeps the city, writes it into the stored record and reloads with the loader', async () => {
    store().entries.set(SharedPrefs.userDataKey, JSON.stringify(stored));
    const { host } = makeHost();
    chooseCity(host, new DataOfCities({ id: '9', name: 'Jaipur' }));
    expect(host.userCity).toBe('Jaipur');
    expect(host.update).toHaveBeenCalled();
    // Checked straight after the call with no await: the reload has to start with the new city at
    // once and not wait for the record to be written.
    expect(host.apiClient.getShopByCategoryList).toHaveBeenCalledWith({ city: 'Jaipur', isLoader: true, page: '1', token: 'tok' });
    // The write finishes later, hence the wait. The '{}' fallback lets the check run again without
    // a parse error if no record is there yet.
    await vi.waitFor(() => expect(loginResponseFromJson(store().entries.get(SharedPrefs.userDataKey) ?? '{}').data?.city).toBe('Jaipur'));
    expect(host.loginResponse).toBeInstanceOf(LoginResponse);
  });

  it('writes nothing without a stored record', async () => {
    const { host } = makeHost();
    host.userCity = 'Pune';
    await saveCityInLocal(host);
    // Saving updates an existing record and does not create one, so the store stays empty although
    // a city is set.
    expect(store().entries.size).toBe(0);
  });
});

describe('pull to refresh', () => {
  it('closes only its own loader and reads the position when allowed', async () => {
    const location = new ScriptedLocation({ latitude: 26.9, longitude: 75.8 });
    const { host } = makeHost(location);
    // Opened before the refresh, so two loaders overlap. It must still be open afterwards, which
    // shows that the refresh closes through its own handle and not whichever loader is on top.
    const other = openLoader();
    await getLocationPullToRefresh(host);
    expect(location.positionRequests).toHaveLength(1);
    expect(isLoaderOpen()).toBe(true);
    other.close();
    expect(isLoaderOpen()).toBe(false);
    expect(host.update).toHaveBeenCalled();
  });

  it('asks for no position when the permission is refused, and closes its loader', async () => {
    // The second argument is the permission answer. The position is given but must never be
    // requested, and the loader still closes because that happens whether or not a position was
    // read.
    const location = new ScriptedLocation({ latitude: 1, longitude: 1 }, 'denied');
    const { host } = makeHost(location);
    await getLocationPullToRefresh(host);
    expect(location.positionRequests).toHaveLength(0);
    expect(isLoaderOpen()).toBe(false);
  });
});
