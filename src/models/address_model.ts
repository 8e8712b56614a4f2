// The customer's saved addresses (address list) and primary address (checkout).
import { decodeJsonObject } from './json_decode';
import { AddressFields, lenientKeys, ReplyHead } from './field_sets';
import { loginResponseFromJson } from './login_model';
import { defineRecord, int, list, record, str } from './record_engine';
import { plainText } from './lenient_kinds';
import { logger } from '../platform/logger';

export const PrimaryAddressData = defineRecord('PrimaryAddressData', {
  ...AddressFields,
  address_line: str(),
  province: str(),
  city: str(),
  primary: int(),
});
export type PrimaryAddressData = InstanceType<typeof PrimaryAddressData>;

export const PrimaryAddress = defineRecord('PrimaryAddress', {
  ...ReplyHead,
  data: record(PrimaryAddressData),
});
export type PrimaryAddress = InstanceType<typeof PrimaryAddress>;

/** The signed-in user's name and phone, shown as each saved address's contact. */
export interface AddressContact {
  contactName: string | null;
  contactPhone: string | null;
}

const noContact: AddressContact = { contactName: null, contactPhone: null };

export const AddressData = defineRecord(
  'AddressData',
  { ...lenientKeys(AddressFields, 'created_at', 'updated_at'), title: plainText(), primary: plainText() },
  {
    app: (): AddressContact & { isSelected: boolean } => ({ isSelected: false, ...noContact }),
  },
);
export type AddressData = InstanceType<typeof AddressData>;

export const AddressModel = defineRecord('AddressModel', {
  ...ReplyHead,
  data: list(AddressData),
});
export type AddressModel = InstanceType<typeof AddressModel>;

export function primaryaddressDataFromJson(text: string): PrimaryAddress {
  return PrimaryAddress.fromJson(decodeJsonObject(text));
}

/** The saved addresses, each with the given contact (none by default). */
export function addressDetailsFromJson(text: string, contact: AddressContact = noContact): AddressModel {
  const model = AddressModel.fromJson(decodeJsonObject(text));
  for (const address of model.data ?? []) Object.assign(address, contact);
  return model;
}

/** The stored user's text, "" when there is none; the caller holds the device's preferences. */
export type StoredUserReader = () => Promise<string>;

/**
 * The stored user's name and phone ("" for a missing phone); no contact without a stored user
 * or a user name.
 */
export async function storedAddressContact(readStoredUser: StoredUserReader): Promise<AddressContact> {
  let stored: string;
  try {
    stored = await readStoredUser();
  } catch (error) {
    logger.error(`Stored user unreadable: ${error instanceof Error ? error.name : 'unknown error'}`);
    return noContact;
  }
  if (stored === '') return noContact;
  let user;
  try {
    user = loginResponseFromJson(stored).data;
  } catch (error) {
    logger.error(`Stored user unreadable: ${error instanceof Error ? error.name : 'unknown error'}`);
    return noContact;
  }
  if (user == null || user.name == null) return noContact;
  return { contactName: user.name, contactPhone: user.phone ?? '' };
}

/**
 * The saved addresses with their contact already filled: the stored user is read once before
 * the list is built, so no address is handed out with its contact still missing.
 */
export async function addressDetailsWithContactFromJson(text: string, readStoredUser: StoredUserReader): Promise<AddressModel> {
  const contact = await storedAddressContact(readStoredUser);
  return addressDetailsFromJson(text, contact);
}
