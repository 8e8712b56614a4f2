// The customer's saved addresses (address list) and primary address (checkout).
import { decodeJsonObject } from './json_decode';
import { AddressFields, lenientKeys, ReplyHead } from './field_sets';
import { defineRecord, int, list, record, str } from './record_engine';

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

export const noContact: AddressContact = { contactName: null, contactPhone: null };

export const AddressData = defineRecord('AddressData', lenientKeys(AddressFields, 'title', 'created_at', 'updated_at'), {
  app: (): AddressContact & { isSelected: boolean } => ({ isSelected: false, ...noContact }),
});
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
