import type { LoginResponse } from '../../models/login_model';
import { ResponseModel } from '../../models/response_model';
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure, logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalIsLoggedIn } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';

/**
 * What every successful sign-in or registration runs: the flags, the token, the reply, then the
 * dashboard in place of every screen. A reply without a token is refused: storing it would
 * leave a signed-in state whose every request fails.
 */
export async function storeLoginSession(reply: LoginResponse): Promise<void> {
  const token = reply.token ?? '';
  if (token === '') {
    logger.error('Sign-in reply without a token: nothing stored');
    Utility.showInfoDialog(new ResponseModel(JSON.stringify(reply.toJson()), true)).catch(logFailure('Error dialog'));
    return;
  }
  globalIsLoggedIn.value = true;
  await SharedPrefs.setBool(SharedPrefs.isLoggedInKey, true);
  await SharedPrefs.setBool(SharedPrefs.skippedUserKey, false);
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, token);
  await SharedPrefs.saveObject(SharedPrefs.userDataKey, reply);
  RouteManagement.goToDashboard();
}
