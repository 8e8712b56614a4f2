// One-time passwords: a fixed development code, valid for ten minutes after it was asked for.
import type { Sandbox } from '../context.ts';
import { one, run } from '../db/rows.ts';

const validForMs = 10 * 60 * 1000;
/** Wrong codes a code survives; then it is used up and a new one must be asked for. */
export const maxWrongCodes = 5;

/** Ten digits, from a phone typed with dashes or sent with the country code 91 in front. */
export function normalisePhone(raw: string): string | null {
  const digits = raw.replace(/\D/g, '');
  const local = digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
  return /^[6-9]\d{9}$/.test(local) ? local : null;
}

export function requestCode(sandbox: Sandbox, phone: string): void {
  sandbox.attempts.forget(codeKey(phone));
  run(sandbox.db, 'INSERT OR REPLACE INTO otp_requests (phone, requested_at, verified_at) VALUES (?, ?, NULL)', phone, Date.now());
  // The code goes to the console only: replies never carry it.
  sandbox.console(`sandbox: one-time password for ${phone}: ${sandbox.config.otpCode}`);
}

function codeKey(phone: string): string {
  return `otp:${phone}`;
}

/** Whether the code matches a pending request; a wrong code counts, and the fifth uses the request up. */
function isCodeRight(sandbox: Sandbox, phone: string, code: string): boolean {
  const row = one<{ requested_at: number }>(sandbox.db, 'SELECT requested_at FROM otp_requests WHERE phone = ?', phone);
  if (row === undefined || Date.now() - row.requested_at > validForMs) return false;
  if (code === sandbox.config.otpCode) return true;
  sandbox.attempts.recordFailure(codeKey(phone), validForMs);
  if (sandbox.attempts.isBlocked(codeKey(phone), maxWrongCodes, validForMs)) run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return false;
}

/** Checks a code against a pending request and uses the request up. */
export function consumeCode(sandbox: Sandbox, phone: string, code: string): boolean {
  if (!isCodeRight(sandbox, phone, code)) return false;
  run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return true;
}

/** Checks a code and remembers the phone as verified, for the password reset that follows. */
export function verifyCode(sandbox: Sandbox, phone: string, code: string): boolean {
  if (!isCodeRight(sandbox, phone, code)) return false;
  run(sandbox.db, 'UPDATE otp_requests SET verified_at = ? WHERE phone = ?', Date.now(), phone);
  return true;
}

/** Uses up a recent verification; true when there was one. */
export function consumeVerification(sandbox: Sandbox, phone: string): boolean {
  const row = one<{ verified_at: number | null }>(sandbox.db, 'SELECT verified_at FROM otp_requests WHERE phone = ?', phone);
  if (row === undefined || row.verified_at === null || Date.now() - row.verified_at > validForMs) return false;
  run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', phone);
  return true;
}
