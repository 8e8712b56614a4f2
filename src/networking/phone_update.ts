import { loginResponseFromJson } from '../models/login_model';
import { SharedPrefs } from '../utils/shared_prefs';

/** The token's text, or null when the reply carries none (an empty text counts as none). */
function tokenText(token: unknown): string | null {
  if (typeof token === 'string') return token === '' ? null : token;
  if (typeof token === 'number') return String(token);
  return null;
}

/**
 * Reads a successful phone-update reply as the sign-in record and keeps it when it carries a token:
 * the token first, then the record, each write awaited. Answers whether its "status" is 1.
 */
export async function storePhoneUpdate(body: string): Promise<boolean> {
  const login = loginResponseFromJson(body);
  const token = tokenText(login.token);
  if (token !== null) {
    await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, token);
    await SharedPrefs.saveObject(SharedPrefs.userDataKey, login);
  }
  return login.status === 1;
}
