import type { ResponseModel } from '../models/response_model';
import { logger } from '../platform/logger';
import { platformName } from '../platform/platform_info';
import { SharedPrefs } from '../utils/shared_prefs';
import { globalOneSignalId } from '../utils/strings/string_constants';
import { resultOf, type ApiResult } from './api_result';
import type { ApiWrapper, Request, RequestHeaders } from './api_wrapper';
import type { BodyJson } from './json_value';

/** Marks an operation that sends the token kept in the preferences store, read afresh at each call. */
export const storedToken = Symbol('stored token');
export type Token = string | typeof storedToken;

export type HeaderSet = { set: 'bearer'; token: Token } | { set: 'authorization'; token: Token } | { set: 'json' } | { set: 'none' };

/** One server operation, as a table row: what to send, with which headers, and whether the loader shows. */
export type Endpoint = {
  kind: Request | 'emptyPost';
  path: string;
  body?: BodyJson;
  headers: HeaderSet;
  isLoader: boolean;
  /** A line written before the stored token is read; it never holds a secret. */
  logLine?: string;
};

/** An endpoint with the reader of its reply's record. */
export type Call<T> = Endpoint & { readonly parse: (body: string) => T };

export const bearer = (token: Token): HeaderSet => ({ set: 'bearer', token });
export const authorization = (token: Token): HeaderSet => ({ set: 'authorization', token });
export const jsonOnly: HeaderSet = { set: 'json' };
export const noHeaders: HeaderSet = { set: 'none' };

/** A path whose inserted values are each percent-encoded as one query component. */
export function path(pieces: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return pieces.reduce((joined, piece, index) => {
    const value = values[index - 1];
    return joined + (value === undefined ? '' : encodeURIComponent(String(value))) + piece;
  });
}

export function withoutDashes(phone: string): string {
  return phone.replaceAll('-', '');
}

/** "Android" on Android and "ios" everywhere else, as the server expects. */
export function deviceType(): string {
  return platformName() === 'android' ? 'Android' : 'ios';
}

export const appVersion = '1.0';

export function oneSignalId(): string {
  return globalOneSignalId.value ?? '';
}

export type Body = Readonly<Record<string, BodyJson>>;

async function tokenText(token: Token): Promise<string> {
  return token === storedToken ? SharedPrefs.getString(SharedPrefs.tokenKey) : token;
}

async function headersFor(headers: HeaderSet): Promise<RequestHeaders> {
  switch (headers.set) {
    case 'none':
      return {};
    case 'json':
      return { 'Content-Type': 'application/json' };
    case 'authorization':
      return { Authorization: `Bearer ${await tokenText(headers.token)}` };
    case 'bearer':
      return { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenText(headers.token)}` };
  }
}

/** Turns a table row into a request on the given transport. */
export async function send(wrapper: ApiWrapper, endpoint: Endpoint): Promise<ResponseModel> {
  if (endpoint.logLine !== undefined) logger.info(endpoint.logLine);
  const headers = await headersFor(endpoint.headers);
  if (endpoint.kind === 'emptyPost') return wrapper.makePostRequest(endpoint.path, endpoint.isLoader, headers);
  return wrapper.makeRequest(endpoint.path, endpoint.kind, endpoint.body === undefined ? '' : endpoint.body, endpoint.isLoader, headers);
}

/** Sends a call and reads its reply into the call's record. */
export async function sendCall<T>(wrapper: ApiWrapper, call: Call<T>): Promise<ApiResult<T>> {
  return resultOf(await send(wrapper, call), call.parse);
}
