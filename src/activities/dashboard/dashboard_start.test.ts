/*
 * Runs real controllers against a recording server and checks which requests the dashboard's start
 * sends, in what order, and what their replies leave in the feature states. Replies are queued per
 * test and taken in order of arrival, so the list given to the server also spells out the expected
 * chain: categories, home products, city page, filter options. The store, location, push service
 * and error dialog are replaced before each test, and sign-in data or a pending product must be
 * set before the controller starts. Later groups call single loads on a controller that was never
 * started.
 */
import { setUpTransportHarness, type RecordedRequest } from '../../../test/support/recording_server';
import { RouteManagement } from '../../navigators/routes_management';
import { setDeviceLocationForTests, ScriptedLocation } from '../../platform/geolocation';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { installTranslations } from '../../platform/translations';
import { SharedPrefs } from '../../utils/shared_prefs';
import { TranslationsFile } from '../../utils/strings/translations_file';
import { deepLinkProductId, globalCartCount, globalUserName, resetStringConstantsForTests } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { preloadEndpointTables } from '../../networking/api_client';
import { DashboardController } from './dashboard_controller';
import { getCityList } from './city/city_pages';
import { getShopByCategoryList } from './home/home_loading';

const harness = setUpTransportHarness();
let store: MemoryPreferences;
let location: ScriptedLocation;
let infoDialogs: string[];
let productOpens: string[];

/**
 * The reply names page 1 whatever page was asked for; what tests vary is the data and the last
 * page.
 */
function page(data: unknown[], lastPage = 1): Record<string, unknown> {
  return { current_page: 1, data, last_page: lastPage };
}

const categories = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Category ${index + 1}` }));
/**
 * The last page is 3, so a test can tell a value read from the reply from the state's initial 1.
 * Fields in `extra` land at the top level, which lets one body also carry a cart count.
 */
const categoriesReply = (count: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 1, message: 'Categories', data: page(categories(count), 3), ...extra });
const homeReply = JSON.stringify({
  status: 1,
  message: 'Home',
  data: [],
  latest_products: [],
  banners: [],
  offerBanners: [{ id: 1, banner: 'b.png' }],
});
/**
 * Ids follow the position: Agra, Pune, Surat become 100, 101, 102. Cities are merged by id, so a
 * reply meant to repeat a city must keep it at the same place.
 */
const citiesReply = (...names: string[]) =>
  JSON.stringify({ status: 1, message: 'Cities', cities: page(names.map((name, index) => ({ id: index + 100, name, state_id: 1 }))) });
const filtersReply = JSON.stringify({ status: 1, message: 'Filters', data: [{ id: 9, name: 'Kovai Weaves' }], attributies: [] });

/** The path of each request, without the API prefix and the query. */
const paths = (requests: readonly RecordedRequest[]) => requests.map((request) => request.target.replace(/^\/api\//, '').split('?')[0]);

/**
 * Call it before the controller starts, because the restore reads the store then. The token goes
 * both into the user record and under its own key.
 */
function storeSignIn(data: Record<string, unknown>, token = 'tok-1'): void {
  store.entries.set(SharedPrefs.userDataKey, JSON.stringify({ status: 1, message: 'Welcome', data, token }));
  store.entries.set(SharedPrefs.tokenKey, token);
  store.entries.set(SharedPrefs.isLoggedInKey, 'true');
}

/** Starts a dashboard as its first lookup would and waits for the chain to reach the filter options. */
async function startDashboard(): Promise<DashboardController> {
  // The start hook returns while the restore and the requests are still running. The filter
  // options are the chain's last step, so their model marks its end; this wait would time out if
  // their reply failed. Cart count, location and push set-up run beside the chain and may need a
  // wait of their own.
  const controller = new DashboardController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.filters.filtersModel).not.toBeNull());
  return controller;
}

// As the dashboard's idle preload leaves them: the cart count's table is loaded before its first call.
beforeAll(() => preloadEndpointTables());

beforeEach(() => {
  installTranslations(new TranslationsFile().keys, 'en');
  resetStringConstantsForTests();
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  location = new ScriptedLocation({ latitude: 12.9716, longitude: 77.5946 });
  // A controller takes its location service while it is constructed, so the scripted one has to be
  // set before a test builds a controller.
  setDeviceLocationForTests(location);
  setPushServiceForTests(new StandInPush('player-dash'));
  infoDialogs = [];
  // Records the body of the reply instead of opening a dialog, and resolves at once. Tests compare
  // this list to see both the text and the number of dialogs.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    infoDialogs.push(reply.body);
    return Promise.resolve();
  });
  productOpens = [];
  vi.spyOn(RouteManagement, 'goToProductDetailsPage').mockImplementation((id) => {
    productOpens.push(id);
  });
  // These values live outside the controller and outlast it. A product id left over from one test
  // would open a product page in the next.
  deepLinkProductId.value = '';
  globalCartCount.value = 0;
  globalUserName.value = '';
});

afterEach(() => {
  setDeviceLocationForTests(null);
  setPushServiceForTests(null);
});

describe('dashboard start-up', () => {
  it('a guest: categories, home products, city page, filter options; no cart count, no location', async () => {
    harness.server.reply({ body: categoriesReply(2) }, { body: homeReply }, { body: citiesReply('Agra', 'Pune') }, { body: filtersReply });
    const controller = await startDashboard();

    expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct', 'cityList', 'brands-by-business-type']);
    // The city is still empty in this request: a guest has none stored, and the first listed city
    // is taken over later, when the city page's reply arrives.
    expect(harness.server.requests[0]?.target).toContain('page=1&city=&one_signal_id=');
    expect(location.positionRequests).toHaveLength(0);
    expect(controller.catalogue.shopByCategoryList.map((entry) => entry.id)).toEqual([1, 2]);
    expect(controller.catalogue.categoryLastPage).toBe(3);
    expect(controller.home.offerBannersList).toHaveLength(1);
    expect(controller.frame.drawerItemsList.map((row) => row.title)).toEqual([
      'Categories',
      'Popular Products',
      'About',
      'Help & Support',
      'Privacy Policy',
      'Terms of Use',
      'Delete Account',
      'Sign out',
    ]);
    // The services page entries come from no reply; none of the four queued bodies holds them.
    expect(controller.home.serviceCategoriesList).toHaveLength(6);
    expect(controller.home.serviceProductsList.map((entry) => entry.subTitle)).toEqual(['₹299', '₹399', '₹199']);
    expect(store.entries.get(SharedPrefs.oneSignalIdKey)).toBe('player-dash');
  });

  // A view update renders in a microtask: the next request must not wait behind that render.
  it.each([
    {
      reply: 'categories',
      next: 'homePageProduct',
      isDrawn: (controller: DashboardController) => controller.catalogue.shopByCategoryList.length > 0,
    },
    { reply: 'home products', next: 'cityList', isDrawn: (controller: DashboardController) => controller.home.offerBannersList.length > 0 },
  ])('the $reply reply: the $next request is sent before the view update that shows it', async ({ next, isDrawn }) => {
    const events: string[] = [];
    // Taken before the spy is installed; calling the global inside the replacement would call the
    // replacement again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The slash and the question mark around the name make it match a whole last path segment,
      // not a part of another endpoint's name.
      if (String(input).includes(`/${next}?`)) events.push('request');
      return realFetch(input, init);
    });
    const controller = new DashboardController();
    controller.subscribe(() => {
      // Updates before the reply's data is in the state do not count, and later ones are ignored
      // after the first. The final list therefore also proves that the next request went out
      // exactly once.
      if (isDrawn(controller) && !events.includes('update')) events.push('update');
    });
    harness.server.reply({ body: categoriesReply(2) }, { body: homeReply }, { body: citiesReply('Agra') }, { body: filtersReply });
    // Started by hand because the listener must be subscribed before the first request; the helper
    // builds and starts in one go.
    controller.onInit();
    await vi.waitFor(() => expect(controller.filters.filtersModel).not.toBeNull());

    expect(events).toEqual(['request', 'update']);
  });

  it('a failed permission prompt ends the push set-up: no player id is stored, and the chain still runs', async () => {
    const push = new StandInPush('player-dash');
    push.promptForPermission = () => Promise.reject(new Error('Prompt refused by the browser'));
    setPushServiceForTests(push);
    harness.server.reply({ body: categoriesReply(2) }, { body: homeReply }, { body: citiesReply('Agra') }, { body: filtersReply });
    await startDashboard();

    expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct', 'cityList', 'brands-by-business-type']);
    // The push set-up is not part of the chain, so its failure may be logged after the chain ends.
    // Checking the store before that line appears would prove nothing: the id might just not have
    // been written yet.
    await vi.waitFor(() => expect(harness.logLines.some((line) => line.startsWith('Push set-up failed'))).toBe(true));
    expect(store.entries.has(SharedPrefs.oneSignalIdKey)).toBe(false);
  });

  it('a signed-in customer: categories and cart count together, then the chain, with the stored token and city', async () => {
    storeSignIn({ name: 'Asha', phone: '98450', email: 'a@b.in', city: 'Pune', latitude: '18.5204', longitude: '73.8567' });
    // The first two requests run side by side, so either may get either reply: one body serves both.
    const firstTwo = categoriesReply(2, { cartCount: 3 });
    harness.server.reply(
      { body: firstTwo },
      { body: firstTwo },
      { body: homeReply },
      { body: citiesReply('Agra') },
      { body: filtersReply },
    );
    const controller = await startDashboard();

    const sent = paths(harness.server.requests);
    // The two parallel requests may arrive in either order, so they are sorted before comparing;
    // the rest of the chain is compared as sent.
    expect(sent.slice(0, 2).sort()).toEqual(['categories', 'users/cart/count']);
    expect(sent.slice(2)).toEqual(['homePageProduct', 'cityList', 'brands-by-business-type']);
    const categoriesRequest = harness.server.requests.find((request) => request.target.includes('categories'));
    expect(categoriesRequest?.target).toContain('city=Pune');
    expect(categoriesRequest?.headers.authorization).toBe('Bearer tok-1');
    await vi.waitFor(() => expect(globalCartCount.value).toBe(3));
    expect(controller.token).toBe('tok-1');
    expect(globalUserName.value).toBe('Asha');
    // The city page lists Agra first, but its first city is taken over only while the user's city
    // is empty, so the stored Pune stays.
    expect(controller.userCity).toBe('Pune');
  });

  it.each([
    { name: 'a stored city is kept', user: { city: 'Pune', latitude: '18.5204', longitude: '73.8567' }, city: 'Pune', asksLocation: false },
    {
      name: 'no city and no latitude: the first city, and a location request',
      user: { longitude: '77.1' },
      city: 'Agra',
      asksLocation: true,
    },
    {
      name: 'latitude "0": the first city, and a location request',
      user: { latitude: '0', longitude: '77.1' },
      city: 'Agra',
      asksLocation: true,
    },
    {
      name: 'no city but a known position: its locality',
      user: { latitude: '12.9716', longitude: '77.5946' },
      city: 'Bengaluru',
      asksLocation: false,
    },
  ])('city source: $name', async ({ user, city, asksLocation }) => {
    storeSignIn({ name: 'Asha', ...user });
    const firstTwo = categoriesReply(2, { cartCount: 0 });
    harness.server.reply(
      { body: firstTwo },
      { body: firstTwo },
      { body: homeReply },
      { body: citiesReply('Agra', 'Pune') },
      { body: filtersReply },
    );
    const controller = await startDashboard();
    // The chain does not wait for the position, so a request that is expected gets its own wait.
    // In the other rows the check covers what was asked by the time the filter options arrived.
    if (asksLocation) await vi.waitFor(() => expect(location.positionRequests).toHaveLength(1));
    else expect(location.positionRequests).toHaveLength(0);
    expect(controller.userCity).toBe(city);
  });

  it('a failed categories load shows the error dialog, the chain goes on and a pending product opens once', async () => {
    // Set before the start, as a deep link would leave it. The comparison with a one-entry list at
    // the end checks the id and that the page opened a single time, even though the categories
    // failed.
    deepLinkProductId.value = '12';
    harness.server.reply(
      { status: 500, body: '{"message":"Server down"}' },
      { body: homeReply },
      { body: citiesReply('Agra') },
      { body: filtersReply },
    );
    const controller = await startDashboard();

    expect(infoDialogs).toEqual(['{"message":"Server down"}']);
    expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct', 'cityList', 'brands-by-business-type']);
    expect(controller.catalogue.shopByCategoryList).toEqual([]);
    expect(productOpens).toEqual(['12']);
  });

  // All four come with a successful HTTP status, so the body alone decides. The cut-off one begins
  // with status 1, which must not count as success, and the last is valid JSON that is no record.
  const unparsable = [
    ['not JSON', 'not json'],
    ['empty', ''],
    ['cut off', '{"status":1,"message":"ok","data":{"current_page":1,"da'],
    ['another shape', '[1,2,3]'],
  ];
  it.each(unparsable)('a 200 categories reply (%s) shows the error dialog and is logged, and the chain goes on', async (_case, body) => {
    harness.server.reply({ body }, { body: homeReply }, { body: citiesReply('Agra') }, { body: filtersReply });
    const controller = await startDashboard();
    expect(infoDialogs).toEqual([body]);
    expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct', 'cityList', 'brands-by-business-type']);
    expect(harness.logLines.some((line) => line.startsWith('Categories: the reply does not parse'))).toBe(true);
    expect(controller.home.offerBannersList).toHaveLength(1);
  });

  // A failure in the middle of the chain must not undo the step before it: the two categories
  // stay, while the city page and filter options are still asked for.
  it.each(unparsable)(
    'a 200 home products reply (%s) shows the error dialog, leaves the strips empty, and the city page follows',
    async (_case, body) => {
      harness.server.reply({ body: categoriesReply(2) }, { body }, { body: citiesReply('Agra') }, { body: filtersReply });
      const controller = await startDashboard();
      expect(infoDialogs).toEqual([body]);
      expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct', 'cityList', 'brands-by-business-type']);
      expect(controller.catalogue.shopByCategoryList).toHaveLength(2);
      expect(controller.home.offerBannersList).toEqual([]);
      expect(controller.home.popularProductsList).toEqual([]);
    },
  );

  it('a second home load neither asks for the city page again nor repeats its cities', async () => {
    harness.server.reply({ body: categoriesReply(2) }, { body: homeReply }, { body: citiesReply('Agra', 'Pune') }, { body: filtersReply });
    const controller = await startDashboard();
    // One reply is enough: page 1 is already noted as asked for and the filter options are loaded,
    // so the reload adds just the fifth request.
    harness.server.reply({ body: homeReply });
    await controller.getPopularProductList(true);
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(5));
    // The direct call is awaited, so the city page's check has certainly run before the requests
    // are counted.
    await getCityList(controller);

    expect(paths(harness.server.requests).filter((path) => path === 'cityList')).toHaveLength(1);
    expect(controller.city.citiesList.map((city) => city.name)).toEqual(['Agra', 'Pune']);
  });

  it('a home reload keeps the records and the lists its reply left unchanged', async () => {
    const homeWith = (second: string) =>
      JSON.stringify({
        status: 1,
        message: 'Home',
        data: [
          { id: 1, name: 'Tea' },
          { id: 2, name: second },
        ],
        latest_products: [],
        banners: [],
        offerBanners: [{ id: 1, banner: 'b.png' }],
      });
    harness.server.reply({ body: categoriesReply(2) }, { body: homeWith('Coffee') }, { body: citiesReply('Agra') }, { body: filtersReply });
    const controller = await startDashboard();
    // Parsing a reply creates new objects, so finding these same references after the reload shows
    // that the load compared the contents and kept the old ones. Id 2 changes from Coffee to Cocoa
    // and must be a new object.
    const [tea, coffee] = controller.home.popularProductsList;
    const offers = controller.home.offerBannersList;
    harness.server.reply({ body: homeWith('Cocoa') });

    await controller.getPopularProductList(false);

    expect(controller.home.popularProductsList[0]).toBe(tea);
    expect(controller.home.popularProductsList[1]).not.toBe(coffee);
    expect(controller.home.popularProductsList.map((product) => product.name)).toEqual(['Tea', 'Cocoa']);
    expect(controller.home.offerBannersList).toBe(offers);
  });

  it('a city page that repeats cities adds only the new ones', async () => {
    const controller = new DashboardController();
    // Each page is followed by the filter options request.
    harness.server.reply({ body: citiesReply('Agra', 'Pune') }, { body: filtersReply }, { body: citiesReply('Agra', 'Pune', 'Surat') });
    await getCityList(controller);
    // The city list does not wait for the filter options it starts. Without this wait, the second
    // city request could overtake theirs and take the reply meant for it.
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(2));
    // Page 1 has been asked for, so calling again without moving on would send nothing. On page 2
    // the ids 100 and 101 are known already and just 102, Surat, is appended.
    controller.city.cityPage = 2;
    await getCityList(controller);
    expect(controller.city.citiesList.map((city) => city.name)).toEqual(['Agra', 'Pune', 'Surat']);
  });
});

describe('device location at start', () => {
  it('gives up after 10 seconds and changes no field', async () => {
    // Fake timers come first, so that the timeout started by the location call runs on the clock
    // the test advances.
    vi.useFakeTimers();
    const hanging = {
      checkPermission: () => Promise.resolve('granted' as const),
      // Permission is granted but the position never settles, so the call can end through its time
      // limit alone.
      currentPosition: () => new Promise<never>(() => undefined),
    };
    const controller = new DashboardController();
    controller.location = hanging;
    controller.userCity = 'Pune';
    let isDone = false;
    void controller.getLocation().then(() => {
      isDone = true;
    });
    // The two steps add up to 10,000 ms: still pending at 9,900, done after the last 100. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9900);
    expect(isDone).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(isDone).toBe(true);
    expect(controller.userCity).toBe('Pune');
  });
});

describe('filter options', () => {
  it('two callers share one request, and later calls send none', async () => {
    const controller = new DashboardController();
    harness.server.reply({ body: filtersReply });
    // Both calls start before either has a result, so sharing must come from the load still under
    // way and not from a finished model.
    await Promise.all([controller.getFiltersList(), controller.getFiltersList()]);
    const brand = controller.filters.filtersModel?.data?.[0];
    expect(brand?.name).toBe('Kovai Weaves');
    // Marks the loaded model by hand. If a later call replaced it with a newly parsed one, the
    // customer's choice would be lost and the last check would fail.
    if (brand) brand.isSelected = true;

    await controller.getFiltersList();
    expect(harness.server.requests).toHaveLength(1);
    expect(controller.filters.filtersModel?.data?.[0]?.isSelected).toBe(true);
  });

  // Being loaded once refers to a success: after the 500 the model is still null, so the second
  // call sends a request again, two in total.
  it('an error reply leaves the options absent and the next call asks again', async () => {
    const controller = new DashboardController();
    harness.server.reply({ status: 500, body: '{}' }, { body: filtersReply });
    await controller.getFiltersList();
    expect(controller.filters.filtersModel).toBeNull();
    await controller.getFiltersList();
    expect(controller.filters.filtersModel).not.toBeNull();
    expect(harness.server.requests).toHaveLength(2);
  });
});

describe('placeholder tile', () => {
  // Seven entries gain an eighth tile with id -1, while eight entries and an empty page stay as
  // they are. The guest start above shows that two entries get no such tile either.
  it.each([
    [7, 8, true],
    [8, 8, false],
    [0, 0, false],
  ])('a first page of %d entries gives %d, placeholder last: %s', async (count, length, hasPlaceholder) => {
    const controller = new DashboardController();
    harness.server.reply({ body: categoriesReply(count) }, { body: homeReply });
    await getShopByCategoryList(controller, false, false);
    await vi.waitFor(() => expect(paths(harness.server.requests)).toEqual(['categories', 'homePageProduct']));
    expect(controller.catalogue.shopByCategoryList).toHaveLength(length);
    // On an empty list the optional access gives undefined, which is not -1, so the row with 0
    // entries reads as having no placeholder.
    expect(controller.catalogue.shopByCategoryList.at(-1)?.id === -1).toBe(hasPlaceholder);
  });
});

// The store is replaced before each test, so it is enough to take back the last one here.
afterAll(() => {
  setPreferencesForTests(null);
});
