/*
 * Renders the profile tab, the address list and the profile-building screen, and checks them
 * through the DOM and through counters on scripted platform services. The preferences, push,
 * location and image picker objects are replaced before each test, and a test then stores a user
 * or opens a route before it renders. The number of permission prompts and address requests shows
 * how often the controller's start-up ran. Cleanup waits for a created controller before it
 * empties the router, overlays and locator that the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import { ScriptedLocation, setDeviceLocationForTests } from '../../platform/geolocation';
import { ScriptedImagePicker, setImagePickerForTests } from '../../platform/image_picker';
import { locator } from '../../platform/locator';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { RouteContext } from '../../platform/route_context';
import { router } from '../../navigators/app_router';
import { SharedPrefs } from '../../utils/shared_prefs';
import { AddressList } from './address_list';
import { BuildYourProfileController } from './build_your_profile_controller';
import { BuildYourProfileView } from './build_your_profile_view';
import { ProfileTabWidget } from './profile_tab_widget';

withEnglishTexts();
const harness = setUpTransportHarness();
let store: MemoryPreferences;
let push: StandInPush;
let picker: ScriptedImagePicker;

/**
 * The spread comes last, so a test's fields are added to the basic user or replace its values:
 * storedUser({ profile: null }) still has id 5 and the name Asha. The result is text, because the
 * preferences hold the user as JSON.
 */
const storedUser = (data: Record<string, unknown>) =>
  JSON.stringify({ status: 1, message: 'ok', data: { id: 5, name: 'Asha', email: 'a@x.in', ...data }, token: 'tok' });
const cropped = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'cropped_1.jpg', { type: 'image/jpeg' });

beforeAll(() => {
  // jsdom has no object addresses for files.
  URL.createObjectURL = vi.fn(() => 'blob:picked-photo');
  // jsdom lacks this function as well, so a call to it would throw without the stub.
  URL.revokeObjectURL = vi.fn();
});

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  store.entries.set(SharedPrefs.tokenKey, 'tok');
  push = new StandInPush();
  setPushServiceForTests(push);
  setDeviceLocationForTests(new ScriptedLocation({ latitude: 18.52, longitude: 73.85 }));
  picker = new ScriptedImagePicker([new File(['x'], 'picked_1.jpg', { type: 'image/jpeg' })], [cropped]);
  setImagePickerForTests(picker);
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
});

afterEach(async () => {
  // The start-up goes on after a screen test ends; its requests must not reach the next test.
  if (locator.isCreated(BuildYourProfileController)) {
    const controller = locator.find(BuildYourProfileController);
    // The start-up is awaited first and the address load is read only afterwards, so a load that
    // the start-up itself began is the one waited for.
    await controller.startUp;
    await controller.addressLoad;
  }
  // React applies inside act whatever updates the two resets cause in a screen that is still
  // mounted.
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  // Emptied only now, because the block above looks the controller up in the locator.
  locator.resetForTests();
  setPushServiceForTests(null);
  setDeviceLocationForTests(null);
  setImagePickerForTests(null);
});

/**
 * OverlayHost is mounted beside the tab so that the photo sheet, which is opened from the tab,
 * appears in the same document as the queries search.
 */
function renderTab() {
  return render(
    <>
      <ProfileTabWidget />
      <OverlayHost />
    </>,
  );
}

/**
 * The target must match exactly, so a path such as /api/addresses/7 is not counted. The list is
 * filtered anew on each call, which lets waitFor see requests that arrive later.
 */
const addressRequests = () => harness.server.requests.filter((request) => request.target === '/api/addresses');

describe('the profile tab', () => {
  it.each([
    ['no photo: the camera icon', { profile: null }, 'camera'],
    ['a photo: the network image', { profile: 'http://127.0.0.1:9/uploads/a.jpg' }, 'network'],
  ] as const)('%s', async (_case, user, shown) => {
    store.entries.set(SharedPrefs.userDataKey, storedUser(user));
    renderTab();
    // The stored user is read asynchronously; once the name is in its field, the photo and gender
    // of the same record can be checked.
    await screen.findByDisplayValue('Asha');
    const photoBox = screen.getByRole('button', { name: 'Profile photo' });
    // Both checks run in both cases: with no photo the icon must be there and the image absent,
    // and with a photo the reverse.
    expect(photoBox.querySelector('[data-testid="camera-icon"]') !== null).toBe(shown === 'camera');
    expect(photoBox.querySelector('img[src="http://127.0.0.1:9/uploads/a.jpg"]') !== null).toBe(shown === 'network');
  });

  it('a pick from the gallery sheet shows the picked file in place of the stored photo', async () => {
    store.entries.set(SharedPrefs.userDataKey, storedUser({ profile: 'http://127.0.0.1:9/uploads/a.jpg', gender: 'female' }));
    renderTab();
    await screen.findByDisplayValue('Asha');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    // The tab's own buttons come earlier in document order, so the last three are those of the
    // sheet, top to bottom.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.textContent)
        .slice(-3),
    ).toEqual(['Open Camera', 'Open Gallery', 'Cancel']);
    fireEvent.click(screen.getByRole('button', { name: 'Open Gallery' }));
    // There is no waiting here: the sheet must be gone as soon as the click is handled, while the
    // picked image on the next line may take time to appear.
    expect(screen.queryByRole('button', { name: 'Open Gallery' })).toBeNull();
    expect(await screen.findByRole('img', { name: 'Picked profile photo' })).toHaveAttribute('src', 'blob:picked-photo');
    expect(picker.picks).toEqual(['gallery']);
  });

  it('its first opening runs the start-up once: one permission prompt and one address load', async () => {
    store.entries.set(SharedPrefs.userDataKey, storedUser({}));
    renderTab();
    await vi.waitFor(() => expect(addressRequests()).toHaveLength(1));
    await locator.find(BuildYourProfileController).startUp;
    expect(push.permissionPrompts).toBe(1);
  });
});

describe('the openings that run the start-up', () => {
  function renderAddressList() {
    // The list is rendered inside the context of a real route, so one is opened first and then
    // read back from the top of the router.
    void router.offAllNamed('/selectAddress');
    const route = router.top;
    if (route === null) throw new Error('no route');
    return render(
      <RouteContext.Provider value={route}>
        <AddressList selectedAddressId="7" />
      </RouteContext.Provider>,
    );
  }

  it('created by the address list: one permission prompt and one address load', async () => {
    renderAddressList();
    const controller = locator.find(BuildYourProfileController);
    await controller.startUp;
    await vi.waitFor(() => expect(addressRequests()).toHaveLength(1));
    expect(push.permissionPrompts).toBe(1);
  });

  it("an instance that exists already runs the start-up again at the address list's opening", async () => {
    // Put in place before the list is rendered, so the list meets an instance whose first start-up
    // is already over. The prompts then go from 1 to 2, and the address requests reach 2, one for
    // each run.
    const existing = locator.put(BuildYourProfileController, new BuildYourProfileController(), { permanent: true });
    await existing.startUp;
    expect(push.permissionPrompts).toBe(1);
    renderAddressList();
    await locator.find(BuildYourProfileController).startUp;
    await vi.waitFor(() => expect(addressRequests()).toHaveLength(2));
    expect(push.permissionPrompts).toBe(2);
  });

  it("the profile-building screen takes its route's instance, with the route's phone, and starts it once", async () => {
    const { openRoute } = await import('../../navigators/route_arguments');
    // The profile route is pushed over another one, so router.top is the pushed route with its
    // phone argument and not the gallery.
    void router.offAllNamed('/gallery');
    void openRoute('push', '/buildYourProfile', { phoneNumber: '934-567-8901' });
    const route = router.top;
    if (route === null) throw new Error('no route');
    render(
      <RouteContext.Provider value={route}>
        <BuildYourProfileView />
      </RouteContext.Provider>,
    );
    const controller = locator.find(BuildYourProfileController);
    await controller.startUp;
    expect([controller.arguments, push.permissionPrompts]).toEqual([{ phoneNumber: '934-567-8901' }, 1]);
    expect(screen.getByTestId('password-field').querySelector('input')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('password-field').querySelector('input')).toHaveAttribute('autocomplete', 'new-password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('password-field').querySelector('input')).toHaveAttribute('type', 'text');
  });
});
