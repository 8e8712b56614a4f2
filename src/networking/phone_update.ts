import { loginResponseFromJson } from '../models/login_model';
import { SharedPrefs } from '../utils/shared_prefs';

/**
 * Reads a successful phone-update reply as the sign-in record and keeps it when it carries a token:
 * the token first, then the record, each write awaited. Answers whether its "status" is 1 and it
 * carried a token: a reply without one leaves the customer without a stored session, so it failed.
 */
export async function storePhoneUpdate(body: string): Promise<boolean> {
  const login = loginResponseFromJson(body);
  // An empty token counts as none: nothing is stored and the update did not succeed.
  const token = login.token ?? '';
  if (token === '') return false;
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, token);
  await SharedPrefs.saveObject(SharedPrefs.userDataKey, login);
  return login.status === 1;
}
