// How the cart reads its replies: a transport failure, a body that does not fit its record and (for
// most operations) a refusal end in the "ERROR" dialog; some refusals show the server's own words.
import type { ForgotPasswordResponse } from '../../models/forgot_password_response';
import type { ResponseModel } from '../../models/response_model';
import type { ApiResult } from '../../networking/api_result';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';

/** The "ERROR" dialog with the reply's message; nobody waits for it to close. */
export function showReplyError(reply: ResponseModel): void {
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

/** The "Oops!!" dialog with a text. */
export function showOops(message: string): void {
  Utility.showCustomDialog(message).catch(logFailure('Oops dialog'));
}

/** The record of a reply that arrived and fits, or null once the "ERROR" dialog is shown. */
export function arrivedRecord<T>(result: ApiResult<T>, what: string): T | null {
  switch (result.kind) {
    case 'record':
      return result.record;
    case 'unfit':
      logger.error(`${what}: the reply does not parse: ${result.cause}`);
      showReplyError(result.reply);
      return null;
    case 'failed':
      showReplyError(result.reply);
      return null;
  }
}

/** The server's explanation of a refusal, as text ("null" when it gave none, as the dialog has always shown). */
export function refusalText(model: ForgotPasswordResponse): string {
  return model.message ?? 'null';
}
