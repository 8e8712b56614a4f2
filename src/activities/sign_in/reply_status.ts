import type { ApiResult } from '../../networking/api_result';
import { logger } from '../../platform/logger';

/** The reply's "status", or null when the call failed or the body is not a reply object. */
export function replyStatus(result: ApiResult<{ status: number | null }>): number | null {
  switch (result.kind) {
    case 'record':
      return result.record.status ?? null;
    case 'unfit':
      logger.error(`Unreadable reply: ${result.cause}`);
      return null;
    case 'failed':
      return null;
  }
}
