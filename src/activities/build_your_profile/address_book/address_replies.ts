// The address changes' replies: the server's message on status 1, nothing shown otherwise.
import type { ForgotPasswordResponse } from '../../../models/forgot_password_response';
import { recordOfStatusOne, type ApiResult } from '../../../networking/api_result';
import { logger } from '../../../platform/logger';

/** The message of a status-1 reply ("" when it has none), or null for a failed, unreadable or refused one. */
export async function statusOneMessage(reply: Promise<ApiResult<ForgotPasswordResponse>>, what: string): Promise<string | null> {
  let result: ApiResult<ForgotPasswordResponse>;
  try {
    result = await reply;
  } catch (error) {
    logger.error(`${what} failed: ${String(error)}`);
    return null;
  }
  if (result.kind === 'unfit') logger.error(`${what} failed: ${result.cause}`);
  const record = recordOfStatusOne(result);
  return record === null ? null : (record.message ?? '');
}
