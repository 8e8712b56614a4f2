/*
 * Drives the profile controller through its public methods and checks its fields, the stored keys,
 * the dialogs and the requests that leave it. Preferences, push, location and picker are in-memory
 * doubles, and a recording server plays the backend. The constructor starts nothing: start-up work
 * happens only in tests that call `onInit`, which then wait on `startUp`. Other tests fill the
 * form from the store or by calling the field checks. A reply is scripted before the call that
 * consumes it, and the shared singletons are set before each test and reset after it.
 */
import { formParts, setUpTransportHarness } from '../../../test/support/recording_server';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { gender } from '../../models/enums';
import { AppPages } from '../../navigators/app_pages';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { pickedFile } from '../../platform/file_registry';
import { ScriptedLocation, type DevicePosition, type LocationPermission } from '../../platform/geolocation';
import { setReverseGeocoder } from '../../platform/geocoding';
import { ScriptedImagePicker } from '../../platform/image_picker';
import { locator } from '../../platform/locator';
import { setLogSinkForTests } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { router } from '../../navigators/app_router';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalPhone, globalUserEmail, globalUserImage, globalUserName } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { BuildYourProfileController } from './build_your_profile_controller';
import { missingPhoneMessage } from './profile_registration';

withEnglishTexts();
const harness = setUpTransportHarness();
const pune: DevicePosition = { latitude: 18.5204, longitude: 73.8567 };
let store: MemoryPreferences;
let push: StandInPush;
let dialogs: [title: string, body: string][];
let snackbars: [title: string, message: string, seconds: number | undefined][];

/**
 * Builds the text kept under the user data key. Its inner token is not what the form load puts in
 * `controller.token`; that comes from the separate token key, so tests needing both must set both.
 */
const storedUser = (data: Record<string, unknown>) =>
  JSON.stringify({ status: 1, message: 'Login successfully', data: { id: 5, ...data }, token: 'tok-stored' });
/**
 * The gender differs from the controller's initial male, so a test can tell a loaded gender from
 * an untouched one.
 */
const asha = {
  name: 'Asha Verma',
  phone: '9876543210',
  email: 'asha@example.in',
  profile: 'http://127.0.0.1:9/uploads/a.jpg',
  gender: 'female',
};

function controllerWith(
  options: {
    args?: AppRouteArguments['/buildYourProfile'] | null;
    position?: DevicePosition | null;
    permission?: LocationPermission;
    picker?: ScriptedImagePicker;
  } = {},
): BuildYourProfileController {
  // Compared with undefined because null has its own meaning here: an omitted position gives Pune,
  // while an explicit null scripts a device that has no position. A plain `??` would turn both
  // into Pune.
  const location = new ScriptedLocation(options.position === undefined ? pune : options.position, options.permission ?? 'granted');
  // All four arguments are passed, so the constructor's defaults, which reach for the real
  // location, picker and server address, are not evaluated.
  return new BuildYourProfileController(
    options.args ?? null,
    new ApiClient(new ApiWrapper(harness.server.baseUrl)),
    location,
    options.picker ?? new ScriptedImagePicker(),
  );
}

/**
 * The photo save test searches the request body for these same four bytes, so the two places must
 * change together.
 */
const jpeg = (name = 'cropped_1.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  push = new StandInPush('player-7');
  setPushServiceForTests(push);
  dialogs = [];
  snackbars = [];
  // The dialog methods are replaced by recorders that resolve at once, so code awaiting a dialog
  // carries on. The title is written here, not taken from the call, and shows which of the two
  // methods ran.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(['ERROR', reply.body]);
    return Promise.resolve();
  });
  vi.spyOn(Utility, 'showSuccessDialog').mockImplementation((reply) => {
    dialogs.push(['SUCCESS', reply.body]);
    return Promise.resolve();
  });
  vi.spyOn(Utility, 'showSuccessSnackbar').mockImplementation((title, message, options) => {
    snackbars.push([title, message, options?.secnd]);
    return Promise.resolve();
  });
  // These holders live at module level and outlast a test. Emptying them lets a later check for an
  // empty value show that a failed save wrote nothing.
  for (const holder of [globalUserName, globalPhone, globalUserEmail, globalUserImage]) holder.value = '';
});

// The registration tests leave routes on the shared router and one start-up test sets a geocoder;
// without this, later tests would begin with them in place.
afterEach(() => {
  setPushServiceForTests(null);
  setReverseGeocoder(null);
  router.resetForTests();
  locator.resetForTests();
});

describe('field checks', () => {
  // The rows mark the edges of the checks: a single space passes as a name, nine bare digits fail
  // as a phone, and the same count of digits with a dash, ten characters in all, passes.
  it.each([
    ['name', 'checkIfNameIsValid', '', false, 'This field is required'],
    ['name', 'checkIfNameIsValid', ' ', true, null],
    ['phone', 'checkIfPhoneIsValid', '', false, 'This field is required'],
    ['phone', 'checkIfPhoneIsValid', '987654321', false, 'Please enter valid phone number'],
    ['phone', 'checkIfPhoneIsValid', '987-654321', true, null],
    ['email', 'checkIfEmailIsValid', '', false, 'This field is required'],
    ['email', 'checkIfEmailIsValid', 'a@x', false, 'Please enter valid Email'],
    ['email', 'checkIfEmailIsValid', 'a@x.in', true, null],
    ['password', 'checkIfPasswordIsValid', 'abc', false, 'Password should contain 1 special character'],
    ['password', 'checkIfPasswordIsValid', 'Abc#12', true, null],
  ] as const)('%s %j: valid %s, error %j', (field, check, text, isValid, error) => {
    const controller = controllerWith();
    // The name rows overwrite this result, which shows that a later check replaces an earlier one;
    // the other rows leave it alone.
    controller.checkIfNameIsValid('x');
    // `as const` keeps the method names as literal types, which is what lets this indexed call
    // type-check.
    controller[check](text);
    const flags = {
      name: controller.isNameValid,
      phone: controller.isPhoneValid,
      email: controller.isEmailValid,
      password: controller.isPasswordValid,
    };
    const errors = {
      name: controller.nameError,
      phone: controller.phoneError,
      email: controller.emailError,
      password: controller.passwordError,
    };
    // A valid row expects true and null, which a fresh controller already holds. Comparing the
    // text as well proves that the check ran and kept its input.
    expect([controller[field], flags[field], errors[field]]).toEqual([text, isValid, error]);
  });

  it.each([
    ['typed before the password, it keeps its error until typed again', ['confirm', 'password'], false],
    ['typed after the password, it passes', ['password', 'confirm'], true],
  ] as const)('the confirmation %s', (_case, order, isValid) => {
    const controller = controllerWith();
    // Order decides the outcome. Confirming first compares "Abc#12" with a password not yet typed
    // and fails; the password check that follows touches only its own flag and error, so the
    // confirmation's error stays.
    for (const step of order) {
      if (step === 'password') controller.checkIfPasswordIsValid('Abc#12');
      else controller.checkConfirmPassword('Abc#12');
    }
    expect([controller.isConfirmPasswordValid, controller.confirmPasswordError]).toEqual(
      isValid ? [true, null] : [false, 'Password and Confirm Password should be same.'],
    );
  });
});

describe('stored record into the form', () => {
  // In the second row the missing photo loads as the text "null", not as an empty string, and the
  // unknown gender falls back to male.
  it.each([
    ['a whole record', asha, ['Asha Verma', '9876543210', 'asha@example.in', asha.profile, gender.female]],
    ['no phone, no photo, no name or e-mail', { gender: 'unknown' }, ['', '', '', 'null', gender.male]],
    ['"others"', { ...asha, gender: 'others' }, ['Asha Verma', '9876543210', 'asha@example.in', asha.profile, gender.others]],
  ] as const)('%s', async (_case, user, [name, phone, email, photo, chosen]) => {
    store.entries.set(SharedPrefs.tokenKey, 'tok-stored');
    store.entries.set(SharedPrefs.userDataKey, storedUser(user));
    const controller = controllerWith();
    await controller.getProfileDataFromPrefs();
    expect([
      controller.name,
      controller.phoneField.text,
      controller.emailField.text,
      controller.profileImageUrl,
      controller.selectedGender,
    ]).toEqual([name, phone, email, photo, chosen]);
    // Name, phone and e-mail are held twice, as plain fields and in the text fields. The load has
    // to fill both, or the screen and the controller would disagree.
    expect([controller.nameField.text, controller.phone, controller.email, controller.token]).toEqual([name, phone, email, 'tok-stored']);
    // Loading does not run the checks, so even the row with empty values keeps its flags true; the
    // errors appear when the user saves.
    expect([controller.isNameValid, controller.isPhoneValid, controller.isEmailValid]).toEqual([true, true, true]);
  });
});

describe('start-up', () => {
  it('without a token: the push set-up, the player id and the coordinates, and no address request', async () => {
    const controller = controllerWith();
    controller.onInit();
    // `onInit` assigns `startUp` before it returns, so it can be awaited straight away. It covers
    // push, the player id and the location, but not the address load, which runs beside it.
    await controller.startUp;
    expect([push.permissionPrompts, controller.oneSignalId, controller.latitude, controller.longitude]).toEqual([
      1,
      'player-7',
      pune.latitude,
      pune.longitude,
    ]);
    expect(store.entries.get(SharedPrefs.oneSignalIdKey)).toBe('player-7');
    expect(harness.server.requests).toEqual([]);
  });

  it('with a token: the addresses load with it, the primary one marked', async () => {
    store.entries.set(SharedPrefs.tokenKey, 'tok-9');
    // `primary` is the text "0" or "1", as the server sends it, not a boolean.
    const address = (id: number, primary: string) => ({
      id,
      user_id: 5,
      title: 'home',
      address_line: 'MG Road',
      province: 'MH',
      city: 'Pune',
      postal_code: '411001',
      primary,
    });
    // Scripted before `onInit`, because start-up sends the address request by itself. Addresses 2
    // and 3 both claim to be primary.
    harness.server.reply({ body: JSON.stringify({ status: 1, message: 'ok', data: [address(1, '0'), address(2, '1'), address(3, '1')] }) });
    const controller = controllerWith();
    controller.onInit();
    // Awaiting `startUp` would not be enough, since it does not include the address load. The test
    // waits for the request first and then for the list that the reply fills.
    await harness.server.received(1);
    await vi.waitFor(() => expect(controller.addressList).toHaveLength(3));
    expect([harness.server.last.target, harness.server.last.headers.authorization]).toEqual(['/api/addresses', 'Bearer tok-9']);
    // At most one address is marked, and the first claim wins: "0", "1", "1" gives false, true,
    // false.
    expect(controller.addressList.map((entry) => entry.isSelected)).toEqual([false, true, false]);
  });

  // A refusal is thrown by the permission check before any position is requested. Both rows end in
  // the same logged step, and as the location comes last, the player id is already set by then.
  it.each([
    ['location refused', null, 'denied'],
    ['no position', null, 'granted'],
  ] as const)('%s: logged, and the start-up still ends with the coordinates at 0', async (_case, position, permission) => {
    const controller = controllerWith({ position, permission });
    controller.onInit();
    await controller.startUp;
    expect([controller.latitude, controller.longitude, controller.oneSignalId]).toEqual([0, 0, 'player-7']);
    // Matched by its beginning because the error text after it depends on the cause.
    expect(harness.logLines.some((line) => line.startsWith('Profile location failed'))).toBe(true);
  });

  it('a failing push set-up is logged and the rest runs', async () => {
    // Rejects inside the first start-up step, so whatever happens afterwards shows that the
    // failure was contained.
    class FailingPush extends StandInPush {
      override setAppId(): Promise<void> {
        return Promise.reject(new Error('push down'));
      }
    }
    setPushServiceForTests(new FailingPush());
    // The stored id is read in the step after push set-up. Finding it in the controller proves
    // that step ran, and Pune's latitude proves the location step did too.
    store.entries.set(SharedPrefs.oneSignalIdKey, 'stored-player');
    const controller = controllerWith();
    controller.onInit();
    await controller.startUp;
    expect([controller.oneSignalId, controller.latitude]).toEqual(['stored-player', pune.latitude]);
    expect(harness.logLines).toContain('Profile push set-up failed: Error: push down');
  });

  it('the start-up read leaves an address being edited as it is; the form read fills it without "null"', async () => {
    const controller = controllerWith();
    // Typed before start-up, so the first comparison shows that the start-up read changes
    // coordinates but none of the form's texts.
    controller.addressLineField.text = '14 Lake View';
    controller.postalCodeField.text = '411014';
    controller.onInit();
    await controller.startUp;
    expect([controller.addressLineField.text, controller.cityField.text, controller.postalCodeField.text, controller.fullAddress]).toEqual([
      '14 Lake View',
      '',
      '411014',
      '',
    ]);

    // Start-up does not look up a place; `getLocation` does. The empty postal code and
    // administrative area are there to show how missing parts are treated.
    setReverseGeocoder({
      placesAt: () =>
        Promise.resolve([{ locality: 'Pune', subAdministrativeArea: 'Pune', administrativeArea: '', postalCode: '', country: 'India' }]),
    });
    await controller.getLocation();
    // The address line takes the located place's text, but the typed postal code stays because the
    // place has none. The full address skips the empty parts and names Pune once: "Pune, India".
    expect([controller.addressLineField.text, controller.cityField.text, controller.postalCodeField.text, controller.fullAddress]).toEqual([
      'Pune',
      'Pune',
      '411014',
      'Pune, India',
    ]);
  });
});

describe('photo', () => {
  // The last two columns count cropper calls and logged errors. A cancel logs nothing and a
  // failure logs one line; either way the photo stays unset. The cropper is reached only once a
  // file has been picked.
  it.each([
    ['a picked and cropped file', [jpeg('picked_1.jpg')], [jpeg()], 'cropped_1.jpg', 1, 0],
    ['the picker cancelled', ['cancel'], [], null, 0, 0],
    ['the cropper cancelled', [jpeg('picked_1.jpg')], ['cancel'], null, 1, 0],
    ['a picker failure', [new Error('camera broke')], [], null, 0, 1],
    ['a cropper failure', [jpeg('picked_1.jpg')], [new Error('canvas broke')], null, 1, 1],
  ] as const)('%s', async (_case, picks, crops, fileName, cropCount, errorLines) => {
    // Spreading turns the table's readonly tuples into fresh arrays, so whatever the picker does
    // with them leaves the table unchanged.
    const picker = new ScriptedImagePicker([...picks], [...crops]);
    const controller = controllerWith({ picker });
    await controller.getImage('gallery');
    expect(controller.profileImageFile?.file.name ?? null).toBe(fileName);
    // The transport sends the photo by its path, so the registry must give back the cropped file
    // for that path, not the picked one.
    if (controller.profileImageFile) expect(pickedFile(controller.profileImageFile.path)).toBe(controller.profileImageFile.file);
    expect([picker.picks, picker.crops.length]).toEqual([['gallery'], cropCount]);
    expect(picker.crops.map((crop) => crop.options.title)).toEqual(cropCount === 1 ? ['Quillory Customer'] : []);
    expect(harness.logLines.filter((line) => line.startsWith('Picking the photo failed'))).toHaveLength(errorLines);
  });

  it('a failure writes nothing where logs are off (production builds)', async () => {
    const lines: string[] = [];
    setLogSinkForTests({ info: (line) => lines.push(line), error: (line) => lines.push(line) }, false);
    const controller = controllerWith({ picker: new ScriptedImagePicker([new Error('camera broke')]) });
    // The error is still caught when logging is off, so this promise resolves. A rejection here
    // would fail the test.
    await controller.getImage('camera');
    expect([controller.profileImageFile, lines]).toEqual([null, []]);
  });
});

describe('"Save Profile" against a recording server', () => {
  // A null token leaves the key out of the reply altogether, which is different from sending a
  // token whose value is null.
  const savedReply = (data: Record<string, unknown>, token: string | null = 'tok-new') =>
    JSON.stringify({ status: 1, message: 'Profile updated successfully', data: { id: 5, ...data }, ...(token === null ? {} : { token }) });

  // Loads the form directly and skips `onInit`, so no address request is sent and the save is the
  // only request the server can see.
  async function loadedController(user: Record<string, unknown> = asha): Promise<BuildYourProfileController> {
    store.entries.set(SharedPrefs.tokenKey, 'tok-stored');
    store.entries.set(SharedPrefs.userDataKey, storedUser(user));
    const controller = controllerWith();
    await controller.getProfileDataFromPrefs();
    return controller;
  }

  it('without a photo: the four fields, no "profile", the controller\'s token; success stores the reply and sets the drawer', async () => {
    const controller = await loadedController();
    harness.server.reply({
      body: savedReply({ name: 'Asha V', phone: '9876543210', email: 'asha@example.in', profile: 'http://127.0.0.1:9/uploads/b.jpg' }),
    });
    // This changes `name` but not `nameField`, which still holds "Asha Verma". The "Asha V" in the
    // request therefore shows that saving uses the plain field.
    controller.checkIfNameIsValid('Asha V');
    await controller.updateProfile();

    const sent = harness.server.last;
    // The request carries the token loaded with the form; "tok-new" arrives only with the reply.
    expect([sent.method, sent.target, sent.headers.authorization]).toEqual(['POST', '/api/user-update', 'Bearer tok-stored']);
    // Comparing the whole list also fixes the order of the parts and shows that no photo part was
    // added.
    expect(await formParts(sent)).toEqual([
      { name: 'phone', value: '9876543210' },
      { name: 'name', value: 'Asha V' },
      { name: 'email', value: 'asha@example.in' },
      { name: 'gender', value: 'female' },
    ]);
    expect(store.entries.get(SharedPrefs.tokenKey)).toBe('tok-new');
    expect(JSON.parse(store.entries.get(SharedPrefs.userDataKey) ?? '{}')).toMatchObject({
      status: 1,
      token: 'tok-new',
      data: { name: 'Asha V' },
    });
    // The drawer's values may arrive after `updateProfile` has settled, so the name is waited for
    // and the others are read once it is there.
    await vi.waitFor(() => expect(globalUserName.value).toBe('Asha V'));
    expect([globalPhone.value, globalUserEmail.value, globalUserImage.value]).toEqual([
      '9876543210',
      'asha@example.in',
      'http://127.0.0.1:9/uploads/b.jpg',
    ]);
    expect(snackbars).toEqual([['Success.', 'Profile update successfully.', 1]]);
    // The reply names b.jpg, but the controller keeps the photo address it loaded, a.jpg; a save
    // does not refill the form from the reply.
    expect([controller.name, controller.profileImageUrl]).toEqual(['Asha V', asha.profile]);
  });

  it('with a photo: a JPEG "profile" part; a success without token keeps the stored token', async () => {
    const picker = new ScriptedImagePicker([jpeg('picked_1.jpg')], [jpeg()]);
    store.entries.set(SharedPrefs.tokenKey, 'tok-stored');
    store.entries.set(SharedPrefs.userDataKey, storedUser(asha));
    const controller = controllerWith({ picker });
    await controller.getProfileDataFromPrefs();
    await controller.getImage('camera');
    harness.server.reply({ body: savedReply({ name: 'Asha Verma', phone: null, profile: null }, null) });
    await controller.updateProfile();

    const parts = await formParts(harness.server.last);
    expect(parts.at(-1)).toMatchObject({ name: 'profile', filename: 'cropped_1.jpg', type: 'image/jpeg' });
    // Searched as raw bytes, because these are not valid UTF-8 and decoding the body to text would
    // alter them.
    expect(harness.server.last.body.includes(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe(true);
    expect(parts.map((part) => part.name)).toEqual(['phone', 'name', 'email', 'gender', 'profile']);
    expect(store.entries.get(SharedPrefs.tokenKey)).toBe('tok-stored');
    await vi.waitFor(() => expect(globalUserName.value).toBe('Asha Verma'));
    // Null values in the reply must reach the drawer as empty texts, never as the word "null".
    expect([globalPhone.value, globalUserImage.value]).toEqual(['', '']);
  });

  // The first row is a normal HTTP reply whose body says status 0, and it still counts as a
  // failure. The dialog receives the raw body, so the whole JSON text is expected and not just its
  // message.
  it.each([
    ['status 0', { body: '{"status":0,"message":"Email already taken"}' }, '{"status":0,"message":"Email already taken"}'],
    ['an error reply', { status: 500, body: '{"message":"Server down"}' }, '{"message":"Server down"}'],
  ])('%s shows "ERROR" with the reply and stores nothing', async (_case, reply, shown) => {
    const controller = await loadedController();
    harness.server.reply(reply);
    await controller.updateProfile();
    expect(dialogs).toEqual([['ERROR', shown]]);
    expect([store.entries.get(SharedPrefs.tokenKey), snackbars, globalUserName.value]).toEqual(['tok-stored', [], '']);
  });

  // The flags stand in the order name, phone, e-mail. A null phone loads as an empty text, so it
  // fails the same check as an empty name.
  it.each([
    ['a record without a phone', { ...asha, phone: null }, [true, false, true]],
    ['empty name and e-mail', { ...asha, name: '', email: '' }, [false, true, false]],
  ])('%s: "This field is required" under each empty field and nothing is sent', async (_case, user, flags) => {
    const controller = await loadedController(user);
    // All flags are still true after loading; the save has to run the checks itself to find the
    // empty fields.
    await controller.updateProfile();
    expect([controller.isNameValid, controller.isPhoneValid, controller.isEmailValid]).toEqual(flags);
    expect([controller.nameError, controller.phoneError, controller.emailError]).toEqual(
      flags.map((isValid) => (isValid ? null : 'This field is required')),
    );
    expect(harness.server.requests).toEqual([]);
  });

  it('a field that failed while typing holds the save back', async () => {
    const controller = await loadedController();
    // Name and e-mail are loaded and valid, so the five-digit phone is the one thing that can stop
    // the save.
    controller.checkIfPhoneIsValid('98765');
    await controller.updateProfile();
    expect([controller.phoneError, harness.server.requests.length]).toEqual(['Please enter valid phone number', 0]);
  });
});

describe('"Register" against a recording server', () => {
  const registeredReply = JSON.stringify({
    status: 1,
    message: 'Registered successfully',
    data: { id: 9, name: 'Kiran Rao' },
    token: 'tok-reg',
  });

  // No phone is typed here: registration takes it from the route's arguments, which each test
  // chooses.
  function filledController(
    args: AppRouteArguments['/buildYourProfile'] | null,
    position: DevicePosition | null = pune,
  ): BuildYourProfileController {
    const controller = controllerWith({ args, position });
    controller.checkIfNameIsValid('Kiran Rao');
    controller.checkIfEmailIsValid('kiran@example.in');
    controller.selectGender(gender.others);
    controller.checkIfPasswordIsValid('Kiran#2026');
    // Must follow the password. The other way round, the confirmation would keep its mismatch
    // error.
    controller.checkConfirmPassword('Kiran#2026');
    return controller;
  }

  // Puts two routes on the stack so the outcomes can be told apart: success leaves just the
  // dashboard, a failed request leaves both. The router is configured before it is asked to
  // navigate.
  beforeEach(() => {
    router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
    void router.offAllNamed('/gallery');
    void router.toNamed('/buildYourProfile');
  });

  // Coordinates travel as decimal text. Without a position they stay 0 and must be sent as "0.0",
  // where plain JavaScript conversion would give "0".
  it.each([
    ['a located device', pune, ['18.5204', '73.8567']],
    ['no position', null, ['0.0', '0.0']],
  ])(
    '%s: the ten digits, the whole name, decimal coordinates and no token; success stores the sign-in',
    async (_case, position, [latitude, longitude]) => {
      // With a token in the store, the missing authorization header below means something: the
      // registration had one at hand and left it out.
      store.entries.set(SharedPrefs.tokenKey, 'tok-old-guest');
      // The dashes are removed before sending: "987-654-3210" becomes "9876543210".
      const controller = filledController({ phoneNumber: '987-654-3210' }, position);
      controller.onInit();
      // The coordinates are set by the last start-up step, so registering earlier could send zeros
      // for the located device.
      await controller.startUp;
      // The stored token loads the addresses first; the registration must not send it.
      await harness.server.received(1);
      // Scripted after the address request has arrived, so this reply answers the registration and
      // not the address load.
      harness.server.reply({ body: registeredReply });
      await controller.registerClickProcess();

      // The address request comes first in the list, so the registration is taken from the end.
      const sent = harness.server.requests.at(-1);
      if (sent === undefined) throw new Error('nothing was sent');
      expect([sent.target, sent.headers.authorization]).toEqual(['/api/customer-register', undefined]);
      expect(await formParts(sent)).toEqual([
        { name: 'phone', value: '9876543210' },
        { name: 'name', value: 'Kiran Rao' },
        { name: 'email', value: 'kiran@example.in' },
        { name: 'gender', value: 'others' },
        { name: 'latitude', value: latitude },
        { name: 'longitude', value: longitude },
        { name: 'password', value: 'Kiran#2026' },
      ]);
      expect(dialogs).toEqual([['SUCCESS', registeredReply]]);
      // The two flags are stored as the texts "true" and "false", and the guest token is replaced
      // by the one from the reply.
      expect([SharedPrefs.isLoggedInKey, SharedPrefs.skippedUserKey, SharedPrefs.tokenKey].map((key) => store.entries.get(key))).toEqual([
        'true',
        'false',
        'tok-reg',
      ]);
      expect(JSON.parse(store.entries.get(SharedPrefs.userDataKey) ?? '{}')).toMatchObject({
        status: 1,
        token: 'tok-reg',
        data: { name: 'Kiran Rao' },
      });
      // The whole stack is replaced, so going back from the dashboard cannot return to the filled
      // form.
      expect(router.routes.map((route) => route.name)).toEqual(['/dashboard']);
    },
  );

  it.each([
    ['no arguments', null],
    ['arguments without "phoneNumber"', {}],
  ])('%s: the error dialog says the phone is missing and nothing is sent', async (_case, args) => {
    // The remaining fields are valid, which leaves the missing phone as the sole reason for
    // stopping.
    const controller = filledController(args);
    await controller.registerClickProcess();
    // The local message is wrapped as JSON with a `message` key, the same shape as a server reply,
    // so the dialog can treat both alike.
    expect(dialogs).toEqual([['ERROR', JSON.stringify({ message: missingPhoneMessage })]]);
    expect(harness.server.requests).toEqual([]);
  });

  it.each([
    ['status 0', { body: '{"status":0,"message":"Please verify the OTP sent to your phone first"}' }],
    ['an error reply', { status: 502, body: '{"message":"Bad gateway"}' }],
  ])('%s: "ERROR" with the reply, nothing stored, the screen stays', async (_case, reply) => {
    const controller = filledController({ phoneNumber: '9876543210' });
    harness.server.reply(reply);
    await controller.registerClickProcess();
    expect(dialogs).toEqual([['ERROR', reply.body]]);
    // Asks whether the key exists at all, since nothing was stored before; both routes remain, so
    // the user can correct the form and try again.
    expect([store.entries.has(SharedPrefs.tokenKey), router.routes.map((route) => route.name)]).toEqual([
      false,
      ['/gallery', '/buildYourProfile'],
    ]);
  });

  it('empty fields and a weak password: the errors show and nothing is sent', async () => {
    const controller = controllerWith({ args: { phoneNumber: '9876543210' } });
    controller.checkIfPasswordIsValid('abc');
    // The checks do not stop at the first failure, so four errors show together. "abc" keeps its
    // own message because it is not empty, and the untouched confirmation is reported as required,
    // not as a mismatch.
    await controller.registerClickProcess();
    expect([controller.nameError, controller.emailError, controller.passwordError, controller.confirmPasswordError]).toEqual([
      'This field is required',
      'This field is required',
      'Password should contain 1 special character',
      'This field is required',
    ]);
    expect(harness.server.requests).toEqual([]);
  });
});
