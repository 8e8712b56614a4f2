// How the dashboard's loads read a result: a failed call, a body that does not fit its record and
// a status other than 1 all end in the "ERROR" dialog.
import type { ResponseModel } from '../../models/response_model';
import { recordOfStatusOne, type ApiResult } from '../../networking/api_result';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';

/** The error dialog for a reply; nobody waits for it to close. */
export function showReplyError(reply: ResponseModel): void {
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

/** The record of a successful reply (status 1), or null once the error dialog is shown. */
export function successfulRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  const record = recordOfStatusOne(result);
  if (record !== null) return record;
  if (result.kind === 'unfit') logger.error(`${what}: the reply does not parse: ${result.cause}`);
  showReplyError(result.reply);
  return null;
}
