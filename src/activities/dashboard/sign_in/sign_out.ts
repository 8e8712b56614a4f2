import { RouteManagement } from '../../../navigators/routes_management';
import { forgetCustomerData } from '../../../platform/customer_data';
import { logFailure, logger } from '../../../platform/logger';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { globalCartCount } from '../../../utils/strings/string_constants';

/**
 * The clearing steps of sign-out; true once the store is empty. The store runs its operations in
 * the order they were started, so the two unawaited flag writes land before the clear.
 */
export async function clearStoredSignIn(): Promise<boolean> {
  globalCartCount.value = 0;
  const logWrite = logFailure('Sign-out flag write');
  SharedPrefs.setBool(SharedPrefs.isLoggedInKey, false).catch(logWrite);
  SharedPrefs.setBool(SharedPrefs.skippedUserKey, false).catch(logWrite);
  try {
    await SharedPrefs.clear();
    forgetCustomerData();
    return true;
  } catch (error) {
    logger.error(`Sign-out: clearing the store failed: ${String(error)}`);
    return false;
  }
}

/** The drawer's sign-out row. */
export async function signOutUser(): Promise<void> {
  // Leaving for the get-started screen with the token still stored would only look like a sign-out.
  if (await clearStoredSignIn()) RouteManagement.goToGetStarted();
}
