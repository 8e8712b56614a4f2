import { signInReplyFromJson, type LoginResponse } from '../models/login_model';
import { ResponseModel } from '../models/response_model';
import { logger, redact, redactText } from '../platform/logger';
import { Utility } from '../utils/utility';
import { globalOneSignalId } from '../utils/strings/string_constants';
import { resultOf, type ApiResult } from './api_result';
import { appVersion, deviceType, withoutDashes } from './endpoint';
import { replyTimeLimitMs, sendRequest } from './http_send';
import { bodyLogText } from './json_value';
import { decodeReplyBody } from './reply_text';

// Four sign-in calls skip the transport: no connectivity check and no error replies; every failure,
// a time-out included, reaches the caller once the loader is closed.

export class DirectCallTimeoutError extends Error {
  override name = 'DirectCallTimeoutError';
}

type Fields = Readonly<Record<string, string>>;
type Reply = { status: number; body: string };

const formType = 'application/x-www-form-urlencoded; charset=utf-8';

async function post(address: string, body: string, headers: Readonly<Record<string, string>>): Promise<Reply> {
  const loader = Utility.showLoader();
  try {
    const exchange = await sendRequest(address, { method: 'POST', body, headers: { ...headers } }, replyTimeLimitMs);
    if (exchange.kind === 'timedOut') throw new DirectCallTimeoutError(`No reply within 60 seconds from ${address}`);
    return { status: exchange.reply.status, body: decodeReplyBody(exchange.reply.bytes, exchange.reply.contentType) };
  } finally {
    loader.close();
  }
}

function logReply(reply: Reply): void {
  if (!logger.isEnabled()) return;
  logger.info(`Response status code ${reply.status}`);
  logger.info(`Response status data ${redactText(reply.body)}`);
}

function formBody(fields: Fields): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

const notAnObject = Symbol('not an object');

/** The reply's "status", decoded as JSON; a body that is not JSON fails. */
function replyStatus(body: string): unknown {
  const decoded: unknown = JSON.parse(body);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return notAnObject;
  return Object.entries(decoded).find(([key]) => key === 'status')?.[1];
}

/** The provider's signed credential goes last, only when the sign-in gave one. */
function withIdToken<T extends Fields>(fields: T, idToken: string | undefined): Fields {
  return idToken === undefined || idToken === '' ? fields : { ...fields, id_token: idToken };
}

/** The provider's account id signs a customer in beside its token, so log lines leave it out too. */
function withoutAccountId(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => key !== 'id' && key !== 'social_id'));
}

async function postCheckUser(baseUrl: string, socialId: string, type: string, idToken: string | undefined): Promise<Reply> {
  const address = `${baseUrl}checkUser`;
  const body = withIdToken({ type, id: socialId, role: 'user' }, idToken);
  logger.info(`Data ${JSON.stringify(redact(withoutAccountId(body)))}`);
  const reply = await post(address, JSON.stringify(body), { 'Content-Type': 'application/json; charset=utf-8' });
  Utility.printILog(address);
  logReply(reply);
  return reply;
}

/** A provider's account as the server knows it; the signed credential goes only when the sign-in gave one. */
export type SocialAccountKey = { socialId: string; type: string; idToken?: string };

/** Whether an account with this social id exists; only a 200 reply whose "status" is the number 0 says no. */
export async function checkUserExist(baseUrl: string, { socialId, type, idToken }: SocialAccountKey): Promise<boolean> {
  const reply = await postCheckUser(baseUrl, socialId, type, idToken);
  if (reply.status !== 200) return false;
  return replyStatus(reply.body) !== 0;
}

/** The existence check told apart: a refusal or a broken reply is neither a known nor a new account. */
export type SocialAccountCheck = { kind: 'known' } | { kind: 'new' } | { kind: 'failed'; reply: ResponseModel };

/** Only a 200 reply whose "status" is the number 0 means a new account; a 200 object with any other status, a known one. */
export async function checkSocialAccount(baseUrl: string, { socialId, type, idToken }: SocialAccountKey): Promise<SocialAccountCheck> {
  const reply = await postCheckUser(baseUrl, socialId, type, idToken);
  const failed = { kind: 'failed', reply: new ResponseModel(reply.body, true) } as const;
  if (reply.status !== 200) return failed;
  let status: unknown;
  try {
    status = replyStatus(reply.body);
  } catch {
    return failed;
  }
  if (status === notAnObject) return failed;
  return status === 0 ? { kind: 'new' } : { kind: 'known' };
}

export type SocialSignIn = SocialAccountKey & { city: string; email: string; name: string; phone: string };

/** Signs in with a social account; only a 200 reply counts as success. */
export async function socialLogin(
  baseUrl: string,
  { city, email, name, phone, socialId, type, idToken }: SocialSignIn,
): Promise<ApiResult<LoginResponse>> {
  const address = `${baseUrl}user-social-login`;
  const fields = withIdToken(
    {
      type,
      id: socialId,
      email,
      phone,
      name,
      city,
      app_version: appVersion,
      device_type: deviceType(),
      one_signal_id: globalOneSignalId.value ?? '',
    },
    idToken,
  );
  logger.info(`One signal id ${bodyLogText(withoutAccountId(fields))}`);
  const reply = await post(address, formBody(fields), { 'Content-Type': formType });
  Utility.printILog(address);
  logReply(reply);
  return resultOf(new ResponseModel(reply.body, reply.status !== 200), signInReplyFromJson);
}

/** Sends a registration one-time password to "91" and the phone's digits. */
export async function sendOtpForRegisterUser(baseUrl: string, { phone }: { phone: string }): Promise<boolean> {
  const fields = { phone: `91${withoutDashes(phone)}` };
  logger.info(`Data ${bodyLogText(fields)}`);
  const reply = await post(`${baseUrl}send-otp`, formBody(fields), { 'Content-Type': formType });
  logReply(reply);
  if (reply.status !== 200) return false;
  return replyStatus(reply.body) === 1;
}

export type PhoneUpdateReply = { status: number; body: string };

/** The phone to attach to a social account, its one-time password, and the session token the sign-in gave. */
export type PhoneUpdate = { otp: string; phone: string; socialId: string; token: string; type: string };

/** Verifies a phone number with its one-time password; the caller reads the sign-in reply. */
export async function updateUserPhone(baseUrl: string, { otp, phone, socialId, token, type }: PhoneUpdate): Promise<PhoneUpdateReply> {
  const address = `${baseUrl}updateUserPhone`;
  const fields = { phone: `91${withoutDashes(phone)}`, type, otp, social_id: socialId };
  logger.info(`Uri ${address}`);
  logger.info(`Data ${bodyLogText(withoutAccountId(fields))}`);
  const reply = await post(address, formBody(fields), { 'Content-Type': formType, Authorization: `Bearer ${token}` });
  logReply(reply);
  return reply;
}
