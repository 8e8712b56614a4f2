// The saved addresses with the signed-in user as their contact, read from the device's preferences.
import { addressDetailsFromJson, noContact, type AddressContact, type AddressModel } from '../models/address_model';
import { loginResponseFromJson } from '../models/login_model';
import { logger } from '../platform/logger';
import { SharedPrefs } from './shared_prefs';

/**
 * The stored user's name and phone ("" for a missing phone); no contact without a stored user
 * or a user name.
 */
async function storedAddressContact(): Promise<AddressContact> {
  let stored: string;
  try {
    stored = await SharedPrefs.getString(SharedPrefs.userDataKey);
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
export async function addressDetailsWithContactFromJson(text: string): Promise<AddressModel> {
  const contact = await storedAddressContact();
  return addressDetailsFromJson(text, contact);
}
