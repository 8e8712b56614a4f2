import type { ResponseModel } from '../models/response_model';

/**
 * What one call to the server gives: its record, or why there is none. The reply stays on every
 * case, for the few places that show the server's own words or read a key beside the record.
 */
export type ApiResult<T> =
  | { readonly kind: 'record'; readonly record: T; readonly reply: ResponseModel }
  /** The transport failed or the server answered with an error status; `reply.body` holds the message shown. */
  | { readonly kind: 'failed'; readonly reply: ResponseModel }
  /** The reply arrived but does not fit its record. */
  | { readonly kind: 'unfit'; readonly reply: ResponseModel; readonly cause: string };

export type ApiFailure<T = never> = Exclude<ApiResult<T>, { kind: 'record' }>;

/** Reads a reply into its record. */
export function resultOf<T>(reply: ResponseModel, parse: (body: string) => T): ApiResult<T> {
  if (reply.isError) return { kind: 'failed', reply };
  try {
    return { kind: 'record', record: parse(reply.body), reply };
  } catch (error) {
    return { kind: 'unfit', reply, cause: String(error) };
  }
}

export function recordOfStatusOne<T extends { status: number | null }>(result: ApiResult<T>): T | null {
  return result.kind === 'record' && result.record.status === 1 ? result.record : null;
}
