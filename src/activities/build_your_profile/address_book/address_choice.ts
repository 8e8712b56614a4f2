// Choosing, deleting and confirming a delivery address on the address list.
import type { AddressData } from '../../../models/address_model';
import type { ApiClient } from '../../../networking/api_client';
import { logger } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { Utility } from '../../../utils/utility';
import { statusOneMessage } from './address_replies';
import { addressLineOf, fieldText } from './address_texts';

export type AddressChoiceHost = {
  readonly apiClient: ApiClient;
  addressList: AddressData[];
  isAddressSelected: boolean;
  getAddresses(): Promise<void>;
  update(): void;
};

/** The delete snackbar's time on screen, and the pause after it before the list reloads. */
export const deleteSnackbarSeconds = 1;
export const reloadAfterDeleteMs = 200;

/** A card's tap: the three chosen-address keys, each written in turn, then the mark. */
export async function chooseAddress(host: AddressChoiceHost, index: number): Promise<void> {
  const address = host.addressList[index];
  if (address === undefined) return;
  await SharedPrefs.saveStringInPrefs(SharedPrefs.savedAddressNameKey, address.contactName ?? '');
  await SharedPrefs.saveStringInPrefs(SharedPrefs.savedAddressKey, addressLineOf(address));
  await SharedPrefs.saveStringInPrefs(SharedPrefs.savedAddressIdKey, fieldText(address.id));
  markAddress(host, index);
}

/** Marks the address at `index` alone; the list is replaced so that every card redraws. */
export function markAddress(host: AddressChoiceHost, index: number): void {
  for (const [position, address] of host.addressList.entries()) address.isSelected = position === index;
  host.addressList = [...host.addressList];
  host.isAddressSelected = true;
  host.update();
}

/** Deletes without asking; after the success snackbar has closed and a short pause, the list reloads. */
export async function removeAddress(host: AddressChoiceHost, addressId: string): Promise<void> {
  const message = await statusOneMessage(host.apiClient.deleteAddress({ addressId }), 'Deleting the address');
  if (message === null) return;
  void Utility.showSuccessSnackbar('Delete Success.', message, {
    secnd: deleteSnackbarSeconds,
    onClosed: () => {
      setTimeout(() => {
        host.getAddresses().catch((error: unknown) => logger.error(`Reloading the addresses failed: ${String(error)}`));
      }, reloadAfterDeleteMs);
    },
  });
}

/** Makes the tapped address primary and closes the list; a load's mark alone does not count as a choice. */
export async function proceedWithAddress(host: AddressChoiceHost): Promise<void> {
  if (!host.isAddressSelected) {
    void Utility.showErrorSnackbar('Address required!', 'Please select address to proceed.');
    return;
  }
  const chosen = host.addressList.find((address) => address.isSelected);
  const message = await statusOneMessage(
    host.apiClient.setAddressAsPrimary({ addressId: fieldText(chosen?.id) }),
    'Making the address primary',
  );
  if (message === null) return;
  RouteManagement.popCurrentPage();
}
