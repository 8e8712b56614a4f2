// How the dashboard's loads read a result: a loud read ends a failed call, a body that does not fit
// its record and a status other than 1 in the "ERROR" dialog; a quiet one (the later lists of a
// chain) fails without a word to the customer.
import type { ResponseModel } from '../../models/response_model';
import { recordOfStatusOne, type ApiResult } from '../../networking/api_result';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';

/** The error dialog for a reply; nobody waits for it to close. */
export function showReplyError(reply: ResponseModel): void {
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

/** The record of a successful reply (status 1), or null; nothing is shown. */
export function quietRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  if (result.kind === 'unfit') logger.error(`${what}: the reply does not parse: ${result.cause}`);
  return recordOfStatusOne(result);
}

/** The record of a successful reply (status 1), or null once the error dialog is shown. */
export function successfulRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  const record = quietRecord(result, what);
  if (record === null) showReplyError(result.reply);
  return record;
}
