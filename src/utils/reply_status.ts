import { forgotPasswordResponseFromJson } from '../models/forgot_password_response';
import type { ResponseModel } from '../models/response_model';
import { logger } from '../platform/logger';

/** The reply's "status", or null when the body is not a reply object. */
export function replyStatus(reply: ResponseModel): number | null {
  try {
    return forgotPasswordResponseFromJson(reply.body).status ?? null;
  } catch (error) {
    logger.error(`Unreadable reply: ${String(error)}`);
    return null;
  }
}
