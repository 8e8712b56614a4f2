import type { LoginResponse } from '../../models/login_model';
import { ResponseModel } from '../../models/response_model';
import type { ApiResult } from '../../networking/api_result';
import { DirectCallTimeoutError } from '../../networking/direct_calls';
import { noConnectionBody, timedOutBody } from '../../networking/api_wrapper';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';
import { replyStatus } from './reply_status';
import { storeLoginSession } from './store_login_session';

/** The error dialog, which callers do not wait for. */
export function showErrorDialog(reply: ResponseModel): void {
  Utility.showInfoDialog(reply).catch(logFailure('Error dialog'));
}

/** The password and social paths: status 1 stores the sign-in; an error reply or any other status shows the error dialog. */
export async function finishSignIn(result: ApiResult<LoginResponse>): Promise<void> {
  const status = replyStatus(result);
  if (result.kind === 'record' && status === 1) {
    await storeLoginSession(result.record);
    return;
  }
  showErrorDialog(result.reply);
}

/** A direct request that got no reply: the transport's own words for a time-out or a missing connection. */
export function showNoReply(error: unknown): void {
  const isTimeOut = error instanceof DirectCallTimeoutError;
  logger.error(
    isTimeOut ? 'Sign-in request timed out' : `Sign-in request got no reply: ${error instanceof Error ? error.name : 'unknown'}`,
  );
  showErrorDialog(new ResponseModel(isTimeOut ? timedOutBody : noConnectionBody, true));
}
