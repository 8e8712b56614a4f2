// How the cart reads its replies: a transport failure, a body that does not fit its record and (for
// most operations) a refusal end in the "ERROR" dialog; some refusals show the server's own words.
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../../models/forgot_password_response';
import { textForm } from '../../models/record_engine';
import type { ResponseModel } from '../../models/response_model';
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

/** The record of a reply that arrived and parses, or null once the "ERROR" dialog is shown. */
export function arrivedRecord<T>(reply: ResponseModel, parse: (body: string) => T, what: string): T | null {
  if (reply.isError) {
    showReplyError(reply);
    return null;
  }
  try {
    return parse(reply.body);
  } catch (error) {
    logger.error(`${what}: the reply does not parse: ${String(error)}`);
    showReplyError(reply);
    return null;
  }
}

/** The generic reply of a change, or null once the "ERROR" dialog is shown. */
export function arrivedGenericReply(reply: ResponseModel, what: string): ForgotPasswordResponse | null {
  return arrivedRecord(reply, forgotPasswordResponseFromJson, what);
}

/** The server's explanation of a refusal, as text ("null" when it gave none, as the dialog has always shown). */
export function refusalText(model: ForgotPasswordResponse): string {
  return textForm(model.message);
}
