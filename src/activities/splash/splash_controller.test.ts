import { broadcast } from '../../platform/broadcast';
import { ScriptedDeepLinks, setDeepLinksForTests } from '../../platform/deep_links';
import { setConnectivityForTests, type ConnectivityChecker } from '../../platform/connectivity';
import { locator } from '../../platform/locator';
import { setLogSinkForTests } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { RouteManagement } from '../../navigators/routes_management';
// The route table hands the splash the dashboard's start code.
import '../../navigators/app_pages';
import { SharedPrefs } from '../../utils/shared_prefs';
import { deepLinkProductId, deepLinkVariationPosition, globalIsLoggedIn, globalOneSignalId } from '../../utils/strings/string_constants';
import { linkVariationPosition } from './deep_link_values';
import { DashboardController } from '../dashboard/dashboard_controller';
import { resetDeepLinkListenerForTests, SplashController } from './splash_controller';

let store: MemoryPreferences;
let links: ScriptedDeepLinks;

beforeEach(() => {
  // Comes before any controller starts, so that the splash's setTimeout lands on the fake clock.
  vi.useFakeTimers();
  setLogSinkForTests({ info: () => undefined, error: () => undefined }, true);
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  links = new ScriptedDeepLinks();
  setDeepLinksForTests(links);
  setPushServiceForTests(new StandInPush('player-42'));
  globalIsLoggedIn.value = false;
  globalOneSignalId.value = null;
  deepLinkProductId.value = '';
  deepLinkVariationPosition.value = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The subscription is made once and kept, so without this reset the next test's controller would
  // stay bound to the old link source and never hear its own.
  resetDeepLinkListenerForTests();
  broadcast.resetForTests();
  setDeepLinksForTests(null);
  setPushServiceForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('splash decision', () => {
  // Either flag alone is enough for the dashboard; only a start with neither goes to on-boarding.
  it.each([
    { isLoggedIn: true, isSkipped: false, next: 'dashboard' },
    { isLoggedIn: true, isSkipped: true, next: 'dashboard' },
    { isLoggedIn: false, isSkipped: true, next: 'dashboard' },
    { isLoggedIn: false, isSkipped: false, next: 'onBoarding' },
  ])('logged in $isLoggedIn, skipped $isSkipped: $next after 2 s', async ({ isLoggedIn, isSkipped, next }) => {
    if (isLoggedIn) store.entries.set(SharedPrefs.isLoggedInKey, 'true');
    if (isSkipped) store.entries.set(SharedPrefs.skippedUserKey, 'true');
    const toDashboard = vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => undefined);
    const toOnBoarding = vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);

    new SplashController().onInit();
    // Stops 100 ms short of the 2000 ms wait: the flags are read by now and the global is set, but
    // no route is chosen. The async form also lets promise steps run, which the flag reads need
    // before the timer is even set.
    await vi.advanceTimersByTimeAsync(1900);
    expect(toDashboard).not.toHaveBeenCalled();
    expect(toOnBoarding).not.toHaveBeenCalled();
    expect(globalIsLoggedIn.value).toBe(isLoggedIn);

    await vi.advanceTimersByTimeAsync(100);
    expect(next === 'dashboard' ? toDashboard : toOnBoarding).toHaveBeenCalledTimes(1);
    expect(next === 'dashboard' ? toOnBoarding : toDashboard).not.toHaveBeenCalled();
  });

  it.each([
    { isSkipped: true, checks: 1 },
    { isSkipped: false, checks: 0 },
  ])(
    'skipped $isSkipped: the dashboard start code is loaded $checks time(s) in the wait, the dashboard not built',
    async ({ isSkipped, checks }) => {
      if (isSkipped) store.entries.set(SharedPrefs.skippedUserKey, 'true');
      vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => undefined);
      vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
      // The number of online checks tells whether the dashboard's start code ran: once for a
      // guest, not at all on the way to on-boarding.
      const isOnline = vi.fn(() => Promise.resolve(true));
      const checker: ConnectivityChecker = { isOnline };
      setConnectivityForTests(checker);
      // The checker is removed in the finally block because afterEach does not reset it, and a
      // failed expectation would otherwise leave it in place for later tests.
      try {
        new SplashController().onInit();
        await vi.advanceTimersByTimeAsync(100);
        expect(isOnline).toHaveBeenCalledTimes(checks);
        // Its controller (and so its requests) waits for the dashboard itself.
        expect(locator.isCreated(DashboardController)).toBe(false);
      } finally {
        setConnectivityForTests(null);
      }
    },
  );

  it.each([
    { isLoggedIn: true, isSkipped: false, builds: 1 },
    { isLoggedIn: false, isSkipped: true, builds: 1 },
    { isLoggedIn: false, isSkipped: false, builds: 0 },
  ])(
    'logged in $isLoggedIn, skipped $isSkipped: the dashboard is built ahead $builds time(s), before the wait ends',
    async ({ isLoggedIn, isSkipped, builds }) => {
      if (isLoggedIn) store.entries.set(SharedPrefs.isLoggedInKey, 'true');
      if (isSkipped) store.entries.set(SharedPrefs.skippedUserKey, 'true');
      // Stubbed so that the call is counted without building any views.
      const prepare = vi.spyOn(RouteManagement, 'prepareDashboard').mockImplementation(() => undefined);
      const toDashboard = vi.spyOn(RouteManagement, 'goToDashboard').mockImplementation(() => undefined);
      vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
      new SplashController().onInit();
      // Only 100 of the 2000 ms pass, so a call counted here was made before the wait, not by the
      // navigation that ends it.
      await vi.advanceTimersByTimeAsync(100);
      expect(prepare).toHaveBeenCalledTimes(builds);
      expect(toDashboard).not.toHaveBeenCalled();
    },
  );

  it('decides nothing once the splash has been closed', async () => {
    const toOnBoarding = vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
    const splash = new SplashController();
    splash.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // Closing only sets a flag and leaves the timer running. It still fires at 2000 ms, and
    // goToHomePage then finds the splash closed and returns before choosing a route.
    splash.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(toOnBoarding).not.toHaveBeenCalled();
  });

  it('records the push player id in memory and in the store', async () => {
    vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
    new SplashController().onInit();
    await vi.advanceTimersByTimeAsync(2000);
    // setUpOneSignal itself sets only the global value; the stored copy comes from the push set-up
    // it awaits.
    expect(store.entries.get(SharedPrefs.oneSignalIdKey)).toBe('player-42');
    expect(globalOneSignalId.value).toBe('player-42');
  });

  it('leaves the player id unset when the device has none', async () => {
    // With a null id the global keeps its null from beforeEach. On-boarding still opens, since
    // push set-up runs beside the start decision and does not hold it up.
    setPushServiceForTests(new StandInPush(null));
    const toOnBoarding = vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
    new SplashController().onInit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(toOnBoarding).toHaveBeenCalled();
    expect(globalOneSignalId.value).toBeNull();
    expect(store.entries.has(SharedPrefs.oneSignalIdKey)).toBe(false);
  });
});

describe('incoming deep links', () => {
  // Runs after the outer beforeEach, so the scripted links are in place when onInit subscribes. It
  // subscribes synchronously, which lets the tests open links without advancing the clock.
  beforeEach(() => {
    vi.spyOn(RouteManagement, 'goToOnBoarding').mockImplementation(() => undefined);
    new SplashController().onInit();
  });

  it('keeps the product and position and tells the listeners', () => {
    const heard: string[] = [];
    broadcast.listen('actionUserInfoChange', ({ productId }) => heard.push(productId));
    // The id must come through with its slash and question mark untouched, while the text '2'
    // becomes the number 2.
    links.open({ productId: 'p/12?x', variationPosition: '2' });
    expect(deepLinkProductId.value).toBe('p/12?x');
    expect(deepLinkVariationPosition.value).toBe(2);
    expect(heard).toEqual(['p/12?x']);
  });

  it('keeps the earlier position when a link names none, and opens nothing without a product', () => {
    const heard: string[] = [];
    broadcast.listen('actionUserInfoChange', ({ productId }) => heard.push(productId));
    links.open({ productId: '5', variationPosition: 3 });
    // Without a position the parser gives null, so 3 stays. The third link has the reverse effect:
    // the position becomes 1, product '6' stays, and nothing is broadcast.
    links.open({ productId: '6' });
    expect(deepLinkVariationPosition.value).toBe(3);
    links.open({ variationPosition: '1' });
    expect(deepLinkProductId.value).toBe('6');
    expect(deepLinkVariationPosition.value).toBe(1);
    expect(heard).toEqual(['5', '6']);
  });

  it('reads a bad position as 0', () => {
    // Starts from 4 so that the 0 can only come from the link; a position treated as absent would
    // have left 4.
    deepLinkVariationPosition.value = 4;
    links.open({ productId: '7', variationPosition: '-1' });
    expect(deepLinkVariationPosition.value).toBe(0);
  });
});

describe('variation position of a link', () => {
  // Text is trimmed, then must be digits only, so ' 3 ' gives 3 while '1.5' and '-1' give 0. A
  // null value counts as present and gives 0. The twenty nines pass the digit check but exceed the
  // safe integer range, so they give 0 too.
  it.each([
    ['3', 3],
    [' 3 ', 3],
    [0, 0],
    ['-1', 0],
    ['1.5', 0],
    [2.5, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [{ a: 1 }, 0],
    ['99999999999999999999', 0],
  ])('%j gives %d', (value, expected) => {
    expect(linkVariationPosition({ variationPosition: value })).toBe(expected);
  });

  it('is absent when the link has no such key', () => {
    // Null and 0 differ for the listener: null keeps the earlier position, 0 overwrites it.
    expect(linkVariationPosition({ productId: '1' })).toBeNull();
  });
});
