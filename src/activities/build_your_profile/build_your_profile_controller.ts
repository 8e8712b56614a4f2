import type { AddressData } from '../../models/address_model';
import type { Cities } from '../../models/cities_model';
import { gender } from '../../models/enums';
import { storedLoginOf } from '../../models/login_model';
import type { States } from '../../models/states_model';
import type { AppRouteArguments } from '../../navigators/app_routes';
import { ApiClient } from '../../networking/api_client';
import { ApiWrapper } from '../../networking/api_wrapper';
import { Controller } from '../../platform/controller';
import { registerPickedFile } from '../../platform/file_registry';
import { deviceLocation, type DeviceLocation, type DevicePosition } from '../../platform/geolocation';
import { imagePicker, type ImagePickerService, type PictureSource } from '../../platform/image_picker';
import { logFailure, logger } from '../../platform/logger';
import type { OverlayHandle } from '../../platform/overlays';
import { pushAppIds } from '../../platform/push';
import { setUpPush } from '../../utils/push_set_up';
import { SharedPrefs } from '../../utils/shared_prefs';
import { StringConstants } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { photoSourceOptions, showMaterialViewer } from '../../widgets/option_sheets';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { chooseAddress, markAddress, proceedWithAddress, removeAddress } from './address_book/address_choice';
import {
  changeAddress,
  chooseCity,
  chooseState,
  createAddress,
  fillFromAddress,
  loadCities,
  loadStates,
  saveAddress,
  startNewAddress,
} from './address_book/address_form';
import { loadAddresses } from './profile_addresses';
import { checkConfirmation, checkEmail, checkName, checkPassword, checkPhone, type FieldCheck } from './profile_field_checks';
import { addressTextsFor } from './profile_place';
import { registerProfile } from './profile_registration';
import { saveProfile } from './profile_save';

/** A photo picked and cropped in this run: the file and the path the transport sends it by. */
export type PickedPhoto = { readonly path: string; readonly file: File };

/** The device position read within this long counts; a later one is dropped. */
export const profileLocationLimitMs = 10_000;

function logStep(what: string): (error: unknown) => void {
  return (error) => logger.error(`${what} failed: ${String(error)}`);
}

function withinLimit<T>(step: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${limitMs} ms`)), limitMs);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The one controller of the profile tab, the profile-building screen and the address screens. */
export class BuildYourProfileController extends Controller {
  // Profile form.
  name = '';
  phone = '';
  email = '';
  password = '';
  confirmPassword = '';
  readonly nameField = new TextEditingController();
  readonly phoneField = new TextEditingController();
  readonly emailField = new TextEditingController();
  isNameValid = true;
  isPhoneValid = true;
  isEmailValid = true;
  isPasswordValid = true;
  isConfirmPasswordValid = true;
  nameError: string | null = null;
  phoneError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  confirmPasswordError: string | null = null;
  isPasswordVisible = false;
  isConfirmPasswordVisible = false;
  selectedGender: gender = gender.male;
  profileImageFile: PickedPhoto | null = null;
  profileImageUrl = '';

  // Address form and list.
  readonly addressLineField = new TextEditingController();
  readonly cityField = new TextEditingController();
  readonly postalCodeField = new TextEditingController();
  fullAddress = '';
  latitude = 0.0;
  longitude = 0.0;
  /** The device's last position read, which a new address starts at. */
  deviceCoordinates: { latitude: number; longitude: number } | null = null;
  statesList: States[] = [];
  citiesList: Cities[] = [];
  selectedState = '';
  selectedCity = '';
  addressType = 1;
  addressList: AddressData[] = [];
  isAddressSelected = false;
  isEditingAddress = false;
  citiesStateId: string | null = null;

  // Sign-in data.
  token = '';
  oneSignalId = '';
  readonly arguments: AppRouteArguments['/buildYourProfile'] | null;

  /** The latest start-up, and the address load it started; tests wait on them. */
  startUp: Promise<void> = Promise.resolve();
  addressLoad: Promise<void> = Promise.resolve();

  constructor(
    args: AppRouteArguments['/buildYourProfile'] | null = null,
    readonly apiClient: ApiClient = new ApiClient(new ApiWrapper()),
    readonly location: DeviceLocation = deviceLocation(),
    readonly picker: ImagePickerService = imagePicker(),
  ) {
    super();
    this.arguments = args;
  }

  /** The start-up; the address list passes its selected address id, which nothing reads. */
  override onInit(_aId?: string | null): void {
    this.startUp = this.runStartUp();
    super.onInit();
  }

  // Every step's failure is logged and the start-up goes on, so one refusal never leaves the rest undone.
  private async runStartUp(): Promise<void> {
    await this.setUpOneSignal().catch(logStep('Profile push set-up'));
    // Not waited for: the list and the location may arrive in either order.
    this.addressLoad = SharedPrefs.getString(SharedPrefs.tokenKey)
      .then((token) => {
        this.token = token;
        return this.getAddresses();
      })
      .catch(logStep('Profile address load'));
    this.oneSignalId = await SharedPrefs.getString(SharedPrefs.oneSignalIdKey).catch((error: unknown) => {
      logStep('Reading the push player id')(error);
      return this.oneSignalId;
    });
    await this.readCoordinates().catch(logStep('Profile location'));
  }

  async setUpOneSignal(): Promise<void> {
    const playerId = await setUpPush(pushAppIds.splash, { waitForPermission: true });
    if (playerId !== null) this.oneSignalId = playerId;
  }

  private async devicePosition(): Promise<DevicePosition> {
    const permission = await this.location.checkPermission();
    if (permission === 'denied') throw new Error('Location permission refused');
    return withinLimit(this.location.currentPosition(), profileLocationLimitMs, 'The device position');
  }

  /** The start-up's read: the coordinates only, and none while a saved address is being edited. */
  async readCoordinates(): Promise<void> {
    try {
      const position = await this.devicePosition();
      this.deviceCoordinates = { latitude: position.latitude, longitude: position.longitude };
      if (this.isEditingAddress) return;
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } finally {
      this.update();
    }
  }

  /** The address form's read: the coordinates, then the located place's texts. */
  async getLocation(): Promise<void> {
    try {
      const position = await this.devicePosition();
      this.deviceCoordinates = { latitude: position.latitude, longitude: position.longitude };
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      const place = await Utility.getAddressThroughLatLng(this.latitude, this.longitude);
      if (place === null) return;
      const texts = addressTextsFor(place, {
        addressLine: this.addressLineField.text,
        city: this.cityField.text,
        postalCode: this.postalCodeField.text,
        fullAddress: this.fullAddress,
      });
      this.addressLineField.text = texts.addressLine;
      this.cityField.text = texts.city;
      this.postalCodeField.text = texts.postalCode;
      this.fullAddress = texts.fullAddress;
    } finally {
      this.update();
    }
  }

  getAddresses(): Promise<void> {
    return loadAddresses(this);
  }

  /** A card's tap on the address list. */
  chooseAddress(index: number): Promise<void> {
    return chooseAddress(this, index);
  }

  selecteUnselectPrimaryAddress(index: number): void {
    markAddress(this, index);
  }

  deleteAddress(addressId: string): Promise<void> {
    return removeAddress(this, addressId);
  }

  setAddressAsPrimaryAndCheckout(): Promise<void> {
    return proceedWithAddress(this);
  }

  startNewAddress(): void {
    startNewAddress(this);
  }

  /** The form's opening: the saved address when editing, then the states (which pick the city). */
  openAddressForm(editedAddress: AddressData | null): Promise<void> {
    if (editedAddress) this.setAddressData(editedAddress);
    else {
      this.isEditingAddress = false;
      // A new address starts at the device's position, never at the last edited address's.
      this.latitude = this.deviceCoordinates?.latitude ?? 0.0;
      this.longitude = this.deviceCoordinates?.longitude ?? 0.0;
    }
    return this.getStates();
  }

  /** The form has closed: location reads write the coordinates again. */
  finishAddressForm(): void {
    this.isEditingAddress = false;
  }

  setAddressData(address: AddressData): void {
    fillFromAddress(this, address);
  }

  getStates(): Promise<void> {
    return loadStates(this);
  }

  getCities(stateId: string): Promise<void> {
    return loadCities(this, stateId);
  }

  chooseState(state: States): void {
    chooseState(this, state);
  }

  chooseCity(city: Cities): void {
    chooseCity(this, city);
  }

  chooseAddressType(type: number): void {
    this.addressType = type;
    this.update();
  }

  /** "Add Address" in either mode; the edited address's id when editing. */
  saveAddress(editedAddressId: string | null): Promise<void> {
    return saveAddress(this, editedAddressId);
  }

  updateAddress(): Promise<void> {
    return createAddress(this);
  }

  editAddress(addressId: string): Promise<void> {
    return changeAddress(this, addressId);
  }

  /** The stored user record into the profile form; loaded values are not checked. */
  async getProfileDataFromPrefs(): Promise<void> {
    this.token = await SharedPrefs.getString(SharedPrefs.tokenKey);
    const stored = await SharedPrefs.getString(SharedPrefs.userDataKey);
    const login = stored === '' ? null : storedLoginOf(stored);
    // An unreadable record leaves the form as it was.
    if (login?.kind === 'unreadable') {
      logFailure('Loading the stored profile')(login.error);
      return;
    }
    const user = login === null ? null : login.record.data;
    this.name = user?.name ?? '';
    this.phone = user?.phone ?? '';
    this.email = user?.email ?? '';
    this.nameField.text = this.name;
    this.phoneField.text = this.phone;
    this.emailField.text = this.email;
    this.profileImageUrl = user?.profile ?? 'null';
    this.selectedGender = genderOf(user?.genderText);
    this.update();
  }

  private applyCheck(check: FieldCheck, write: (isValid: boolean, errorText: string | null) => void): void {
    write(check.isValid, check.errorText);
    this.update();
  }

  checkIfNameIsValid(text: string): void {
    this.name = text;
    this.applyCheck(checkName(text), (isValid, errorText) => {
      this.isNameValid = isValid;
      this.nameError = errorText;
    });
  }

  checkIfPhoneIsValid(text: string): void {
    this.phone = text;
    this.applyCheck(checkPhone(text), (isValid, errorText) => {
      this.isPhoneValid = isValid;
      this.phoneError = errorText;
    });
  }

  checkIfEmailIsValid(text: string): void {
    this.email = text;
    this.applyCheck(checkEmail(text), (isValid, errorText) => {
      this.isEmailValid = isValid;
      this.emailError = errorText;
    });
  }

  checkIfPasswordIsValid(text: string): void {
    this.password = text;
    this.applyCheck(checkPassword(text), (isValid, errorText) => {
      this.isPasswordValid = isValid;
      this.passwordError = errorText;
    });
  }

  /** Compared with the password typed so far; a later password change does not re-check it. */
  checkConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.applyCheck(checkConfirmation(text, this.password), (isValid, errorText) => {
      this.isConfirmPasswordValid = isValid;
      this.confirmPasswordError = errorText;
    });
  }

  updatePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  updateConfirmPasswordVisibility(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
    this.update();
  }

  selectGender(choice: gender): void {
    this.selectedGender = choice;
    this.update();
  }

  /** The photo source sheet, the same on both platforms. */
  getUploadBottomSheet(): OverlayHandle {
    return showMaterialViewer((sheet) =>
      photoSourceOptions(sheet, {
        openCamera: () => this.pickFromSheet(sheet, 'camera'),
        openGallery: () => this.pickFromSheet(sheet, 'gallery'),
      }),
    );
  }

  private pickFromSheet(sheet: OverlayHandle, source: PictureSource): void {
    // Started before the sheet closes: the browser lets a file chooser open only during the tap.
    void this.getImage(source);
    sheet.close();
  }

  /** Picks and crops a photo; a cancel or a failure leaves the photo as it was. */
  async getImage(source: PictureSource): Promise<void> {
    try {
      const picked = await this.picker.pickImage(source);
      if (picked === null) return;
      registerPickedFile(picked);
      const cropped = await this.picker.cropImage(picked, { title: StringConstants.appName });
      if (cropped === null) return;
      this.profileImageFile = { path: registerPickedFile(cropped), file: cropped };
      this.update();
    } catch (error) {
      logger.error(`Picking the photo failed: ${String(error)}`);
    }
  }

  updateProfile(): Promise<void> {
    return saveProfile(this);
  }

  registerClickProcess(): Promise<void> {
    return registerProfile(this);
  }
}

/** The stored gender; anything but the three known texts reads as Male. */
export function genderOf(value: string | null | undefined): gender {
  switch (value) {
    case 'female':
      return gender.female;
    case 'others':
      return gender.others;
    default:
      return gender.male;
  }
}
