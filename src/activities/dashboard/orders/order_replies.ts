// How the order loads read a reply: the loud reads end in the "ERROR" dialog, the quiet ones
// (the later lists of the chain) fail without a word to the customer.
import { recordOfStatusOne, type ApiResult } from '../../../networking/api_result';
import { logger } from '../../../platform/logger';
import { showReplyError } from '../dashboard_replies';

function logUnfit(result: ApiResult<unknown>, what: string): void {
  if (result.kind === 'unfit') logger.error(`${what}: the reply does not parse: ${result.cause}`);
}

/** The record of a successful reply (status 1), or null; nothing is shown. */
export function quietRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  logUnfit(result, what);
  return recordOfStatusOne(result);
}

/** The record of a successful reply (status 1), or null once the "ERROR" dialog is shown. */
export function loudRecord<T extends { status: number | null }>(result: ApiResult<T>, what: string): T | null {
  const record = quietRecord(result, what);
  if (record === null) showReplyError(result.reply);
  return record;
}
