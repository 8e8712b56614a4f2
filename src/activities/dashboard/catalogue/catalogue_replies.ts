// How the catalogue loads read a reply: an error reply, a body that does not fit its record and
// a status other than 1 all end in the "ERROR" dialog.
import type { ResponseModel } from '../../../models/response_model';
import { logFailure, logger } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';

/** The error dialog for a reply; nobody waits for it to close. */
export function showReplyError(reply: ResponseModel): void {
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

/** The record of a successful reply (status 1), or null once the error dialog is shown. */
export function successfulRecord<T extends { status: number | null }>(reply: ResponseModel, parse: (body: string) => T, what: string): T | null {
  if (reply.isError) {
    showReplyError(reply);
    return null;
  }
  let model: T;
  try {
    model = parse(reply.body);
  } catch (error) {
    logger.error(`${what}: the reply does not parse: ${String(error)}`);
    showReplyError(reply);
    return null;
  }
  if (model.status !== 1) {
    showReplyError(reply);
    return null;
  }
  return model;
}
