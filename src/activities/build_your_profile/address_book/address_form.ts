// The address form: filling it for an edit, its state and city lists, and saving.
import type { AddressData } from '../../../models/address_model';
import type { Cities } from '../../../models/cities_model';
import type { States } from '../../../models/states_model';
import type { AddressFields } from '../../../networking/account_endpoints';
import type { ApiClient } from '../../../networking/api_client';
import { recordOfStatusOne } from '../../../networking/api_result';
import { logger } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { Utility } from '../../../utils/utility';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { statusOneMessage } from './address_replies';
import { addressTypeOf, coordinateText, fieldText, joinedParts, titleForType } from './address_texts';

export type AddressFormHost = {
  readonly apiClient: ApiClient;
  token: string;
  readonly addressLineField: TextEditingController;
  readonly cityField: TextEditingController;
  readonly postalCodeField: TextEditingController;
  fullAddress: string;
  latitude: number;
  longitude: number;
  statesList: States[];
  citiesList: Cities[];
  selectedState: string;
  selectedCity: string;
  addressType: number;
  /** True while the form shows a saved address: location reads then leave it alone. */
  isEditingAddress: boolean;
  /** The state whose cities were asked for last; a reply for another state is dropped. */
  citiesStateId: string | null;
  update(): void;
};

/** The "Add New Address" step of the list: empty texts, and no address being edited. */
export function startNewAddress(host: AddressFormHost): void {
  host.addressLineField.text = '';
  host.cityField.text = '';
  host.postalCodeField.text = '';
  host.fullAddress = '';
  host.isEditingAddress = false;
}

/** The saved address into the form, as it is: texts, state, city, type and stored coordinates. */
export function fillFromAddress(host: AddressFormHost, address: AddressData): void {
  host.isEditingAddress = true;
  host.addressLineField.text = fieldText(address.addressLine);
  host.cityField.text = fieldText(address.city);
  host.postalCodeField.text = fieldText(address.postalCode);
  host.fullAddress = joinedParts([address.addressLine, address.province, address.city, address.postalCode]);
  host.selectedState = fieldText(address.province);
  host.selectedCity = fieldText(address.city);
  host.addressType = addressTypeOf(address.title);
  // Another opening's cities, or a reply still on its way for them, are not this address's.
  host.citiesList = [];
  host.citiesStateId = null;
  host.latitude = address.latitude ?? 0.0;
  host.longitude = address.longitude ?? 0.0;
  host.update();
}

/**
 * The states; adding starts on the first state and its first city, editing keeps the address's
 * own state and city and loads that state's cities (a name not in the list stays as text).
 */
export async function loadStates(host: AddressFormHost): Promise<void> {
  try {
    const result = await host.apiClient.getStates({ token: host.token });
    if (result.kind === 'unfit') logger.error(`Loading the states failed: ${result.cause}`);
    const model = recordOfStatusOne(result);
    if (model === null) return;
    host.statesList = model.states ?? [];
    if (host.isEditingAddress) {
      const own = host.statesList.find((state) => state.name === host.selectedState);
      if (own) await loadCities(host, fieldText(own.id), { keepsCity: true });
      return;
    }
    const first = host.statesList[0];
    if (first === undefined) return;
    host.selectedState = first.name ?? '';
    host.selectedCity = '';
    await loadCities(host, fieldText(first.id));
  } catch (error) {
    logger.error(`Loading the states failed: ${String(error)}`);
  } finally {
    host.update();
  }
}

/** A state chosen in the dropdown: its city must be chosen again from its own list. */
export function chooseState(host: AddressFormHost, state: States): void {
  host.selectedState = state.name ?? '';
  host.selectedCity = '';
  host.citiesList = [];
  host.update();
  void loadCities(host, fieldText(state.id));
}

export function chooseCity(host: AddressFormHost, city: Cities): void {
  host.selectedCity = city.name ?? '';
  host.update();
}

/** The cities of a state, applied only while that state is still the one asked for last. */
export async function loadCities(
  host: AddressFormHost,
  stateId: string,
  { keepsCity = false }: { keepsCity?: boolean } = {},
): Promise<void> {
  host.citiesStateId = stateId;
  try {
    const result = await host.apiClient.getCities({ stateId, token: host.token });
    if (host.citiesStateId !== stateId) return;
    if (result.kind === 'unfit') logger.error(`Loading the cities failed: ${result.cause}`);
    const model = recordOfStatusOne(result);
    if (model === null) return;
    host.citiesList = model.cities ?? [];
    if (!keepsCity) host.selectedCity = host.citiesList[0]?.name ?? '';
  } catch (error) {
    logger.error(`Loading the cities failed: ${String(error)}`);
  } finally {
    host.update();
  }
}

/** True when the line, the state, the city and the pin code all hold text. */
export function isAddressComplete(host: AddressFormHost): boolean {
  return [host.addressLineField.text, host.selectedState, host.selectedCity, host.postalCodeField.text].every((value) => value !== '');
}

/** The address as the form shows it, for both create and update. */
function addressFields(host: AddressFormHost): AddressFields {
  return {
    addressLine: host.addressLineField.text,
    city: host.selectedCity,
    latitude: coordinateText(host.latitude),
    longitude: coordinateText(host.longitude),
    postalCode: host.postalCodeField.text,
    province: host.selectedState,
    title: titleForType(host.addressType),
  };
}

/** Creates the address; the form closes with true, then the snackbar shows. */
export async function createAddress(host: AddressFormHost): Promise<void> {
  const message = await statusOneMessage(host.apiClient.addAddress(addressFields(host)), 'Saving the address');
  if (message === null) return;
  RouteManagement.closeAddAddressSaved();
  void Utility.showSuccessSnackbar('Added successfully.', message);
}

/** Updates the saved address with what the form now shows. */
export async function changeAddress(host: AddressFormHost, addressId: string): Promise<void> {
  const message = await statusOneMessage(host.apiClient.updateAddress({ ...addressFields(host), addressId }), 'Saving the address');
  if (message === null) return;
  RouteManagement.closeAddAddressSaved();
  void Utility.showSuccessSnackbar('Success', message);
}

/** "Add Address": both modes run the same checks; a missing value does nothing and says nothing. */
export function saveAddress(host: AddressFormHost, editedAddressId: string | null): Promise<void> {
  if (!isAddressComplete(host)) return Promise.resolve();
  return editedAddressId === null ? createAddress(host) : changeAddress(host, editedAddressId);
}
