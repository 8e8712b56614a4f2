// The drawer's "Delete Account": a confirmation, the deletion on the server, then the stored
// sign-in cleared as sign-out clears it and the password sign-in screen alone.
import { decodeJson, isJsonObject } from '../../../models/json_decode';
import { ResponseModel } from '../../../models/response_model';
import type { ApiClient } from '../../../networking/api_client';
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

/** The reply's "status", or null when the body is not a JSON object. */
function deletionStatus(body: string): unknown {
  try {
    const decoded = decodeJson(body);
    return isJsonObject(decoded) ? decoded['status'] : null;
  } catch {
    return null;
  }
}

export async function deleteAccountApi(host: AccountDeletionHost): Promise<void> {
  // Deletion is a GET in the server's form: sent once, on the customer's "Yes" only.
  const reply = await host.apiClient.deleteAccount('');
  const showError = (shown: ResponseModel) => Utility.showInfoDialog(shown).catch(logFailure('Error dialog'));
  if (reply.isError) {
    showError(reply);
    return;
  }
  const status = deletionStatus(reply.body);
  if (status === null) {
    // Not an object: the dialog reads "Invalid Data", and the customer stays signed in.
    showError(new ResponseModel(reply.body, true));
    return;
  }
  if (status !== 1) {
    showError(reply);
    return;
  }
  if (await clearStoredSignIn()) RouteManagement.goToLoginClearRoute();
}
