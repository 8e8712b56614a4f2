import { setUpTransportHarness, gate } from '../../../../test/support/recording_server';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { AddressData } from '../../../models/address_model';
import { ApiClient } from '../../../networking/api_client';
import { ApiWrapper } from '../../../networking/api_wrapper';
import { ScriptedLocation, type DevicePosition } from '../../../platform/geolocation';
import { ScriptedImagePicker } from '../../../platform/image_picker';
import { locator } from '../../../platform/locator';
import { MemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../../platform/push';
import { resetOverlaysForTests } from '../../../platform/overlays';
import { router } from '../../../navigators/app_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { Utility } from '../../../utils/utility';
import { BuildYourProfileController } from '../build_your_profile_controller';
import { cameraAt } from '../../../platform/map_view';

withEnglishTexts();
const harness = setUpTransportHarness();
/**
 * Differs slightly from the 18.5 and 73.8 of the saved rows, so an expected value shows whether it
 * came from the device or from an address.
 */
const pune: DevicePosition = { latitude: 18.52, longitude: 73.85 };
let store: MemoryPreferences;
/**
 * Titles of the error snackbars, in the order shown; the other arguments are not kept.
 */
let errorSnackbars: string[];
/**
 * The result of each router.back call. An empty array means the screen stayed open, [undefined]
 * that it closed without a result, and [true] that it reported a save.
 */
let closings: unknown[];

/**
 * Passing a location makes the position argument irrelevant, since position only feeds the default
 * ScriptedLocation. A null position stands for a device that has no fix yet.
 */
function controllerWith(position: DevicePosition | null = pune, location = new ScriptedLocation(position)): BuildYourProfileController {
  const controller = new BuildYourProfileController(
    null,
    new ApiClient(new ApiWrapper(harness.server.baseUrl)),
    location,
    new ScriptedImagePicker(),
  );
  // Needed for the requests to go out: with an empty token or "0" the list is not fetched.
  controller.token = 'tok-1';
  return controller;
}

/** A saved address as the server sends it. */
type SentAddress = Record<string, string | number | null>;

/**
 * The extra fields are spread last, so they replace the defaults. The id also goes into the
 * address line, which keeps rows distinguishable: saved(9, '0') has "9 MG Road".
 */
const saved = (id: number, primary: string | number, extra: SentAddress = {}): SentAddress => ({
  id,
  user_id: 5,
  title: 'home',
  address_line: `${id} MG Road`,
  province: 'Maharashtra',
  city: 'Pune',
  postal_code: '411001',
  latitude: 18.5,
  longitude: 73.8,
  primary,
  ...extra,
});
/**
 * Called without rows it answers with an empty data array, the reply for a user who has no
 * addresses.
 */
const addressesReply = (...data: unknown[]) => ({ body: JSON.stringify({ status: 1, message: 'Addresses', data }) });
const statusReply = (status: number, message = 'Done') => ({ body: JSON.stringify({ status, message }) });
/**
 * The order matters to the tests: adding starts on the first state, the edited office address lies
 * in the second, and the third is used as a state without cities.
 */
const statesReply = {
  body: JSON.stringify({
    status: 1,
    message: 'States',
    states: [
      { id: 1, name: 'Andaman and Nicobar Islands', country_id: 101 },
      { id: 2, name: 'Tamil Nadu', country_id: 101 },
      { id: 3, name: 'Lakshadweep', country_id: 101 },
    ],
  }),
};
/**
 * Ids are built from the state's id and the position: citiesReply(2, 'Chennai', 'Coimbatore')
 * gives 20 and 21. Without names the list is empty.
 */
const citiesReply = (stateId: number, ...names: string[]) => ({
  body: JSON.stringify({
    status: 1,
    message: 'Cities',
    cities: names.map((name, i) => ({ id: stateId * 10 + i, name, state_id: stateId })),
  }),
});

/**
 * The index counts from the last server reset, not from the start of the test.
 */
const bodyOf = (index: number): Record<string, unknown> => {
  const request = harness.server.requests[index];
  if (!request) throw new Error(`no request ${index}`);
  const parsed: unknown = JSON.parse(request.body.toString('utf8'));
  // typeof null is also "object", hence the separate null check. The spread below keeps the key
  // order of the JSON, on which the test of the address-create keys relies.
  if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
  return { ...parsed };
};
/**
 * Targets include the query string, so the state a cities request asked for can be checked.
 */
const targets = () => harness.server.requests.map((request) => request.target);

beforeEach(() => {
  store = new MemoryPreferences();
  store.entries.set(SharedPrefs.tokenKey, 'tok-1');
  // The rows from the server carry no contact, so the name and phone expected on loaded addresses
  // come from this stored user.
  store.entries.set(
    SharedPrefs.userDataKey,
    JSON.stringify({ status: 1, message: 'ok', data: { id: 5, name: 'Asha Verma', phone: '9876543210' }, token: 'tok-1' }),
  );
  setPreferencesForTests(store);
  setPushServiceForTests(new StandInPush('player-7'));
  errorSnackbars = [];
  closings = [];
  // Replaced so that nothing is drawn; the returned promise keeps callers that await the snackbar
  // going.
  vi.spyOn(Utility, 'showErrorSnackbar').mockImplementation((title) => {
    errorSnackbars.push(title);
    return Promise.resolve();
  });
  // Records the result instead of navigating, so a test can tell whether and how the screen
  // closed.
  vi.spyOn(router, 'back').mockImplementation((result?: unknown) => {
    closings.push(result);
  });
});

// These are shared by the whole module graph, so what one test leaves in them would reach the
// next.
afterEach(() => {
  setPushServiceForTests(null);
  resetOverlaysForTests();
  router.resetForTests();
  locator.resetForTests();
});

describe('loading the list', () => {
  // Several rows may claim to be primary, yet one mark at most may result: primaries 0, 1, 1 give
  // false, true, false. The flag may arrive as text or as a number.
  it.each([
    ['two with primary "1": only the first marked', [saved(1, '0'), saved(2, '1'), saved(3, '1')], [false, true, false], true],
    ['primary as the number 1', [saved(1, 0), saved(2, 1)], [false, true], true],
    ['an empty list clears the choice', [], [], false],
  ])('%s', async (_case, data, marks, isAddressSelected) => {
    harness.server.reply(addressesReply(...data));
    const controller = controllerWith();
    // Starts as true so that the empty list has something to clear; from false, that row would
    // prove nothing.
    controller.isAddressSelected = true;
    await controller.getAddresses();
    expect(controller.addressList.map((address) => address.isSelected)).toEqual(marks);
    expect(controller.isAddressSelected).toBe(isAddressSelected);
  });

  it('hands out every address with its contact already filled', async () => {
    harness.server.reply(addressesReply(saved(1, '1')));
    const controller = controllerWith();
    await controller.getAddresses();
    expect([controller.addressList[0]?.contactName, controller.addressList[0]?.contactPhone]).toEqual(['Asha Verma', '9876543210']);
  });

  // The text "0" counts as signed out just as the empty token does, although it is a truthy
  // string.
  it.each(['', '0'])('token %j: no request', async (token) => {
    const controller = controllerWith();
    controller.token = token;
    await controller.getAddresses();
    expect(harness.server.requests).toEqual([]);
  });
});

describe('tap and proceed', () => {
  // Loads a list, then clears the recorded requests and loaders, so a test sees only what its own
  // steps cause.
  async function listed(...data: unknown[]): Promise<BuildYourProfileController> {
    harness.server.reply(addressesReply(...data));
    const controller = controllerWith();
    await controller.getAddresses();
    harness.server.reset();
    harness.loaders = [];
    return controller;
  }

  it('a tap writes the three keys in order, then marks the card', async () => {
    const controller = await listed(saved(7, '0', { address_line: '1 MG Road' }));
    const writes: string[] = [];
    // The original is bound before the spy takes its place; calling SharedPrefs.saveStringInPrefs
    // inside the mock would call the mock again without end.
    const save = SharedPrefs.saveStringInPrefs.bind(SharedPrefs);
    vi.spyOn(SharedPrefs, 'saveStringInPrefs').mockImplementation(async (key, value) => {
      writes.push(`${key}=${value}`);
      // Checked during each write, not afterwards, because only then does it show that the card is
      // marked after the saving.
      expect(controller.addressList[0]?.isSelected).toBe(false);
      await save(key, value);
    });
    await controller.chooseAddress(0);
    expect(writes).toEqual(['savedAddressName=Asha Verma', 'savedAddress=1 MG Road, Pune, Maharashtra, 411001', 'savedAddressId=7']);
    expect([controller.addressList[0]?.isSelected, controller.isAddressSelected]).toEqual([true, true]);
  });

  // Null and the empty string are both dropped together with their separator, so no doubled or
  // trailing comma is left.
  it('a card line leaves absent parts out instead of writing "null"', async () => {
    const controller = await listed(saved(7, '0', { address_line: '1 MG Road', postal_code: null, province: '' }));
    await controller.chooseAddress(0);
    expect(store.entries.get(SharedPrefs.savedAddressKey)).toBe('1 MG Road, Pune');
  });

  // The mark that the first load takes from the primary flag does not count as the user's choice,
  // so proceeding stops before any request.
  it('proceeding with only the server\'s mark: "Address required!" and nothing sent', async () => {
    const controller = await listed(saved(1, '1'), saved(2, '0'));
    await controller.setAddressAsPrimaryAndCheckout();
    expect(errorSnackbars).toEqual(['Address required!']);
    expect(harness.server.requests).toEqual([]);
  });

  it.each([
    ['status 1 closes the list', 1, [undefined]],
    ['status 0 keeps it open', 0, []],
  ])("tapped B, then proceed: makePrimary with B's id and no loader; %s", async (_case, status, expectedClosings) => {
    const controller = await listed(saved(1, '1'), saved(2, '0'));
    await controller.chooseAddress(1);
    harness.server.reply(statusReply(status));
    await controller.setAddressAsPrimaryAndCheckout();
    // Id 2 arrives as a number and is sent as the text "2". The zero counts loaders since listed()
    // cleared them.
    expect([targets(), bodyOf(0), harness.loaders.length]).toEqual([['/api/makePrimary'], { address_id: '2' }, 0]);
    expect(closings).toEqual(expectedClosings);
  });

  // Reloading drops the tap: address 2 was tapped, but the fresh list marks primary 1, and that is
  // what gets sent. Having tapped once, the user is not asked again.
  it('tap B, edit C and save: the mark is back on the primary, and proceeding sends it', async () => {
    const controller = await listed(saved(1, '1'), saved(2, '0'), saved(3, '0'));
    await controller.chooseAddress(1);
    harness.server.reply(addressesReply(saved(1, '1'), saved(2, '0'), saved(3, '0', { address_line: 'changed' })));
    await controller.getAddresses();
    expect(controller.addressList.map((address) => address.isSelected)).toEqual([true, false, false]);
    await controller.setAddressAsPrimaryAndCheckout();
    // Index 0 is the reload made after listed() reset the server; index 1 is makePrimary.
    expect(bodyOf(1)).toEqual({ address_id: '1' });
  });
});

describe('delete', () => {
  // The scripted reload decides what remains, not the deleted id, which is "2" in both rows.
  it.each([
    ['one of two', [saved(1, '1'), saved(2, '0')], [saved(1, '1')]],
    ['the only address', [saved(1, '1')], []],
  ])('%s: the snackbar for 1 s, the reload 200 ms after it closes', async (_case, before, after) => {
    harness.server.reply(addressesReply(...before));
    const controller = controllerWith();
    await controller.getAddresses();
    await controller.chooseAddress(0);
    // Only the timeouts are faked, so the traffic with the server still runs by itself. This comes
    // after the first load and the tap, which need no control over time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    harness.server.reply(statusReply(1, 'Address deleted successfully'), addressesReply(...after));
    await controller.deleteAddress('2');
    expect(bodyOf(1)).toEqual({ address_id: '2' });
    // The snackbar takes 1000 ms and the reload follows 200 ms later. At 1199 ms there are still
    // just the list and delete requests; the next millisecond sets off the third.
    await vi.advanceTimersByTimeAsync(1000 + 199);
    expect(harness.server.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The reload's reply takes real time to arrive, so the polling below runs on real timers.
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.addressList).toHaveLength(after.length));
    expect(controller.isAddressSelected).toBe(after.length > 0);
  });

  it('a refused delete shows nothing and keeps the list', async () => {
    harness.server.reply(addressesReply(saved(1, '1')));
    const controller = controllerWith();
    await controller.getAddresses();
    // Spied on without a replacement, merely to count calls; a refused delete must make none.
    const success = vi.spyOn(Utility, 'showSuccessSnackbar');
    harness.server.reply(statusReply(0));
    await controller.deleteAddress('1');
    expect([success.mock.calls.length, controller.addressList.length]).toEqual([0, 1]);
  });
});

describe('the form', () => {
  // Follows the screen's own order: the form opens first, then the location is read. Opening uses
  // two replies, the states and then the first state's cities, and the reset leaves later tests
  // counting from zero.
  async function openedForAdding(): Promise<BuildYourProfileController> {
    harness.server.reply(statesReply, citiesReply(1, 'Port Blair', 'Car Nicobar'));
    const controller = controllerWith();
    controller.startNewAddress();
    await controller.openAddressForm(null);
    await controller.getLocation();
    harness.server.reset();
    return controller;
  }

  // An earlier state choice is discarded while the address type survives, so both are set
  // beforehand to values other than the first.
  it('adding starts on the first state and its first city, keeping the type', async () => {
    const controller = controllerWith();
    controller.addressType = 2;
    controller.selectedState = 'Tamil Nadu';
    harness.server.reply(statesReply, citiesReply(1, 'Port Blair'));
    await controller.openAddressForm(null);
    expect([controller.selectedState, controller.selectedCity, controller.addressType]).toEqual([
      'Andaman and Nicobar Islands',
      'Port Blair',
      2,
    ]);
    expect(targets()).toEqual(['/api/states', '/api/cities?state_id=1']);
  });

  it.each([
    ['address line', (c: BuildYourProfileController) => (c.addressLineField.text = '')],
    ['state', (c: BuildYourProfileController) => (c.selectedState = '')],
    ['city', (c: BuildYourProfileController) => (c.selectedCity = '')],
    ['pin code', (c: BuildYourProfileController) => (c.postalCodeField.text = '')],
  ])('adding with an empty %s sends nothing', async (_case, empty) => {
    const controller = await openedForAdding();
    controller.addressLineField.text = '1 MG Road';
    controller.postalCodeField.text = '411001';
    // Runs after everything is filled in, so the one emptied field is what stops the save.
    empty(controller);
    await controller.saveAddress(null);
    expect(harness.server.requests).toEqual([]);
  });

  // Without a position the coordinates are still sent, as the text "0.0" and not "0" or null.
  it.each([
    ['the located position', pune, '18.52', '73.85'],
    ['no position yet', null, '0.0', '0.0'],
  ])('adding with %s sends address-create with the keys in order', async (_case, position, latitude, longitude) => {
    harness.server.reply(statesReply, citiesReply(1, 'Port Blair'));
    const controller = controllerWith(position);
    await controller.openAddressForm(null);
    // A failed read is swallowed here so that the row without a position can go on to save.
    await controller.readCoordinates().catch(() => undefined);
    controller.addressLineField.text = '1 MG Road';
    controller.postalCodeField.text = '744101';
    controller.chooseAddressType(2);
    harness.server.reset();
    await controller.saveAddress(null);
    expect(targets()).toEqual(['/api/address-create']);
    // Compared as entries because toEqual ignores key order on plain objects; an array of pairs
    // also fixes the order.
    expect(Object.entries(bodyOf(0))).toEqual([
      ['title', 'office'],
      ['address_line', '1 MG Road'],
      ['longitude', longitude],
      ['latitude', latitude],
      ['province', 'Andaman and Nicobar Islands'],
      ['city', 'Port Blair'],
      ['postal_code', '744101'],
    ]);
    expect(closings).toEqual([true]);
  });

  // State and city are both second in their lists, so a form that fell back to the first entries
  // would be noticed. A function, so that every test gets its own object.
  const office = () =>
    AddressData.fromJson(
      saved(9, '0', {
        title: 'office',
        province: 'Tamil Nadu',
        city: 'Coimbatore',
        postal_code: '641001',
        latitude: 11.01,
        longitude: 76.95,
      }),
    );

  it('an untouched edit of an office address of the second state sends it as it was', async () => {
    harness.server.reply(statesReply, citiesReply(2, 'Chennai', 'Coimbatore'));
    const controller = controllerWith();
    await controller.openAddressForm(office());
    // The address holds only the state's name; the id 2 in the request is found by looking "Tamil
    // Nadu" up in the states reply.
    expect(targets()).toEqual(['/api/states', '/api/cities?state_id=2']);
    // The summary puts the state before the city, whereas the card line saved on a tap puts the
    // city first.
    expect([controller.selectedState, controller.selectedCity, controller.fullAddress]).toEqual([
      'Tamil Nadu',
      'Coimbatore',
      '9 MG Road, Tamil Nadu, Coimbatore, 641001',
    ]);
    harness.server.reset();
    await controller.saveAddress('9');
    expect(targets()).toEqual(['/api/address-update']);
    // The coordinates leave as text although the address holds numbers, and address_id is added to
    // the fields that creating sends.
    expect(bodyOf(0)).toEqual({
      title: 'office',
      address_line: '9 MG Road',
      longitude: '76.95',
      latitude: '11.01',
      province: 'Tamil Nadu',
      city: 'Coimbatore',
      postal_code: '641001',
      address_id: '9',
    });
  });

  // Editing is held to the same rule as adding: an empty required field stops the request.
  it('an edit with the pin code emptied sends nothing', async () => {
    harness.server.reply(statesReply, citiesReply(2, 'Chennai', 'Coimbatore'));
    const controller = controllerWith();
    await controller.openAddressForm(office());
    controller.postalCodeField.text = '';
    harness.server.reset();
    await controller.saveAddress('9');
    expect(harness.server.requests).toEqual([]);
  });

  it('a late start-up location read leaves the edit form as it is', async () => {
    const fix = gate();
    const location = new ScriptedLocation(pune);
    // Holds the position back until the gate opens, so the read can start before the edit form
    // opens and finish after it.
    vi.spyOn(location, 'currentPosition').mockImplementation(async () => {
      await fix.promise;
      return pune;
    });
    const controller = controllerWith(pune, location);
    const reading = controller.readCoordinates();
    harness.server.reply(statesReply, citiesReply(2, 'Chennai', 'Coimbatore'));
    await controller.openAddressForm(office());
    fix.release();
    await reading;
    // Had the late fix been applied, 18.52 and 73.85 would stand here in place of the address's
    // own coordinates.
    expect([controller.latitude, controller.longitude, controller.addressLineField.text, controller.postalCodeField.text]).toEqual([
      11.01,
      76.95,
      '9 MG Road',
      '641001',
    ]);
  });

  it('a state change clears the city; a state without cities hides the list and blocks the save', async () => {
    const controller = await openedForAdding();
    controller.postalCodeField.text = '744101';
    harness.server.reply(citiesReply(3));
    const lakshadweep = controller.statesList[2];
    if (!lakshadweep) throw new Error('no third state');
    controller.chooseState(lakshadweep);
    // Checked right after the call, before any reply is awaited: the old city must go at once, or
    // it could be saved under the new state.
    expect([controller.selectedState, controller.selectedCity]).toEqual(['Lakshadweep', '']);
    await harness.server.received(1);
    // The test has no promise for the load that chooseState starts, so it polls until the
    // controller shows the new state's result.
    await vi.waitFor(() => expect(controller.citiesStateId).toBe('3'));
    await vi.waitFor(() => expect(controller.citiesList).toEqual([]));
    harness.server.reset();
    await controller.saveAddress(null);
    expect(harness.server.requests).toEqual([]);
  });

  it('a late cities reply for an earlier state is dropped', async () => {
    const controller = await openedForAdding();
    const [andaman, tamilNadu] = controller.statesList;
    if (!andaman || !tamilNadu) throw new Error('states missing');
    const late = gate();
    // The first reply, for state 2, waits for the gate while the second, for state 1, is answered
    // at once, which reverses the order of arrival.
    harness.server.reply({ ...citiesReply(2, 'Chennai'), holdUntil: late.promise }, citiesReply(1, 'Port Blair'));
    controller.chooseState(tamilNadu);
    // Makes sure the held reply is taken by state 2's request before the second request is sent.
    await harness.server.received(1);
    const second = controller.getCities('1');
    // Set directly because chooseState would send a cities request of its own and upset the two
    // scripted replies.
    controller.selectedState = andaman.name ?? '';
    await second;
    late.release();
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(2));
    // Waits for the controller's next notification after the release; checking at once could pass
    // merely because the late reply had not been handled. The listener can use stop because it is
    // called after subscribe has returned.
    await new Promise<void>((resolve) => {
      const stop = controller.subscribe(() => {
        stop();
        resolve();
      });
    });
    expect([controller.selectedCity, controller.citiesList.map((city) => city.name)]).toEqual(['Port Blair', ['Port Blair']]);
  });
});

describe('map camera', () => {
  // Latitude is clamped and longitude wraps round: 95 becomes 90, while 190 becomes 190 - 360 =
  // -170 and -181 becomes 179. Exactly 180 stays 180 and does not turn into -180.
  it.each([
    [0, 0, 0, 0],
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [45, 180, 45, 180],
  ])('(%d, %d) is placed at (%d, %d), zoom 14, no bearing or tilt', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(cameraAt(latitude, longitude)).toEqual({
      latitude: expectedLatitude,
      longitude: expectedLongitude,
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
  });
});
