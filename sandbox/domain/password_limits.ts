// Wrong passwords are counted per phone and client address together, so a stranger's guesses lock out no one but the
// stranger; the phone alone is slowed down, never locked, however many addresses guess at it.
import type { AttemptLimits } from './attempt_limits.ts';

export const passwordTries = 5;
export const passwordWindowMs = 60 * 1000;
/** Wrong passwords of a phone, from all addresses together, before each try on it waits. */
export const freePhoneFailures = 5;
export const slowDownStepMs = 250;
export const maxSlowDownMs = 2000;

export function pairKey(phone: string, address: string): string {
  return `password:pair:${phone}:${address}`;
}

export function phoneKey(phone: string): string {
  return `password:phone:${phone}`;
}

/** How long a try on this phone waits before its password is checked: a step for each failure past the free ones, up to the cap. */
export function slowDownMs(attempts: AttemptLimits, phone: string): number {
  const failures = attempts.count(phoneKey(phone), passwordWindowMs);
  return failures < freePhoneFailures ? 0 : Math.min(maxSlowDownMs, slowDownStepMs * (failures - freePhoneFailures + 1));
}
