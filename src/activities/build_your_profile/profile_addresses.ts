// The saved addresses of the signed-in customer, as the profile controller holds them.
import type { AddressData } from '../../models/address_model';
import { storedAddressContact } from '../../models/address_model';
import type { ApiClient } from '../../networking/api_client';
import { logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';

export type AddressListHost = {
  readonly apiClient: ApiClient;
  token: string;
  addressList: AddressData[];
  isAddressSelected: boolean;
  update(): void;
};

/** Loads the list for a stored token; the server's first primary address is the one marked. */
export async function loadAddresses(host: AddressListHost): Promise<void> {
  if (host.token === '' || host.token === '0') return;
  try {
    const result = await host.apiClient.getAddresses({ token: host.token });
    if (result.kind === 'unfit') logger.error(`Addresses unreadable: ${result.cause}`);
    if (result.kind !== 'record') return;
    // The stored user is read before the list is handed out, so no address shows without its contact.
    const contact = await storedAddressContact(() => SharedPrefs.getString(SharedPrefs.userDataKey));
    const model = result.record;
    if (model.status !== 1) return;
    const addresses = model.data ?? [];
    for (const address of addresses) Object.assign(address, contact);
    const primary = addresses.find((address) => address.primary === '1');
    if (primary) primary.isSelected = true;
    host.addressList = addresses;
    if (addresses.length === 0) host.isAddressSelected = false;
  } catch (error) {
    logger.error(`Addresses unreadable: ${String(error)}`);
  } finally {
    host.update();
  }
}
