// The drawer's "Delete Account": a confirmation, the deletion on the server, then the stored
// sign-in cleared as sign-out clears it and the password sign-in screen alone.
import type { ApiClient } from '../../../networking/api_client';
import { recordOfStatusOne } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import { tr } from '../../../platform/translations';
import { Utility } from '../../../utils/utility';
import { clearStoredSignIn } from './sign_out';

/** What the deletion needs of the dashboard controller. */
export interface AccountDeletionHost {
  readonly apiClient: Pick<ApiClient, 'deleteAccount'>;
  deleteAccountApi(): Promise<void>;
}

export function deleteAccountPopUp(host: AccountDeletionHost): void {
  Utility.showConfirmationDialog(tr('deleteAccount'), tr('deleteAccountMessage'), () => {
    host.deleteAccountApi().catch(logFailure('Account deletion'));
  }).catch(logFailure('Deletion confirmation'));
}

export async function deleteAccountApi(host: AccountDeletionHost): Promise<void> {
  // Deletion is a GET in the server's form: sent once, on the customer's "Yes" only.
  const result = await host.apiClient.deleteAccount();
  // Anything but the status 1 keeps the customer signed in; a body that is not an object reads "Invalid Data".
  if (recordOfStatusOne(result) === null) {
    Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
    return;
  }
  if (await clearStoredSignIn()) RouteManagement.goToLoginClearRoute();
}
