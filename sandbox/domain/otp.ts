// One-time passwords: a fixed development code, valid for ten minutes after it was asked for.
import type { Sandbox } from '../context.ts';
import { one, run } from '../db/rows.ts';

const validForMs = 10 * 60 * 1000;
/** Wrong codes a code survives; then it is used up and a new one must be asked for. */
export const maxWrongCodes = 5;
/** Wrong codes a phone gets in `limitWindowMs`, whatever number of codes were asked for: guessing the code takes days, not seconds. */
export const maxWrongCodesPerPhone = 10;
/** Codes a phone may ask for in `limitWindowMs`. */
export const maxCodeRequests = 5;
export const limitWindowMs = 10 * 60 * 1000;

export const tooManyCodeRequests = 'Too many codes were asked for this phone. Please try again in 10 minutes.';
export const tooManyWrongCodes = 'Too many wrong codes for this phone. Please try again in 10 minutes.';
export const invalidCode = 'Invalid OTP';

/** Ten digits, from a phone typed with dashes or sent with the country code 91 in front. */
export function normalisePhone(raw: string): string | null {
  const digits = raw.replace(/\D/g, '');
  const local = digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
  return /^[6-9]\d{9}$/.test(local) ? local : null;
}

export function codeRequestKey(phone: string): string {
  return `otp-request:${phone}`;
}

/** Asks for a code; the refusal's message when the phone has asked too often. */
export function requestCode(sandbox: Sandbox, phone: string): string | null {
  const requests = codeRequestKey(phone);
  if (sandbox.attempts.isBlocked(requests, maxCodeRequests, limitWindowMs)) return tooManyCodeRequests;
  sandbox.attempts.recordFailure(requests, limitWindowMs);
  run(sandbox.db, 'INSERT OR REPLACE INTO otp_requests (phone, requested_at, verified_at) VALUES (?, ?, NULL)', phone, Date.now());
  // The code goes to the console only: replies never carry it.
  sandbox.console(`sandbox: one-time password for ${phone}: ${sandbox.config.otpCode}`);
  return null;
}

/** Wrong codes of one request: a new request starts its own count. */
function requestKey(phone: string, requestedAt: number): string {
  return `otp:${phone}:${requestedAt}`;
}

/** Wrong codes of the phone across its requests: never cleared by a new request. */
function phoneKey(phone: string): string {
  return `otp-phone:${phone}`;
}

/**
 * Null when the code matches a pending request, else the message for the app. A wrong code counts
 * against the request (the fifth uses it up) and against the phone (the tenth in ten minutes stops every code).
 */
function codeRefusal(sandbox: Sandbox, phone: string, code: string): string | null {
  if (sandbox.attempts.isBlocked(phoneKey(phone), maxWrongCodesPerPhone, limitWindowMs)) return tooManyWrongCodes;
  const row = one<{ requested_at: number }>(sandbox.db, 'SELECT requested_at FROM otp_requests WHERE phone = ?', phone);
  if (row === undefined || Date.now() - row.requested_at > validForMs) return invalidCode;
  if (code === sandbox.config.otpCode) {
    sandbox.attempts.forget(phoneKey(phone));
    return null;
  }
  const request = requestKey(phone, row.requested_at);
  sandbox.attempts.recordFailure(request, validForMs);
  sandbox.attempts.recordFailure(phoneKey(phone), limitWindowMs);
  if (sandbox.attempts.isBlocked(request, maxWrongCodes, validForMs)) run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return invalidCode;
}

/** Checks a code against a pending request and uses the request up; null when it was right, else the message. */
export function consumeCode(sandbox: Sandbox, phone: string, code: string): string | null {
  const refusal = codeRefusal(sandbox, phone, code);
  if (refusal === null) run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return refusal;
}

/** Checks a code and remembers the phone as verified, for the password reset that follows; null when it was right, else the message. */
export function verifyCode(sandbox: Sandbox, phone: string, code: string): string | null {
  const refusal = codeRefusal(sandbox, phone, code);
  if (refusal === null) run(sandbox.db, 'UPDATE otp_requests SET verified_at = ? WHERE phone = ?', Date.now(), phone);
  return refusal;
}

/** Uses up a recent verification; true when there was one. */
export function consumeVerification(sandbox: Sandbox, phone: string): boolean {
  const row = one<{ verified_at: number | null }>(sandbox.db, 'SELECT verified_at FROM otp_requests WHERE phone = ?', phone);
  if (row === undefined || row.verified_at === null || Date.now() - row.verified_at > validForMs) return false;
  run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return true;
}
