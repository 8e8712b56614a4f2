// Passwords are kept only as salted scrypt hashes; requests check them off the main thread.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt);

/** For the seed only: a request handler must not block the server, so it uses `hashPasswordAsync`. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export async function hashPasswordAsync(password: string, salt = randomBytes(16).toString('hex')): Promise<string> {
  const hash = await scryptAsync(password, salt, 32);
  if (!Buffer.isBuffer(hash)) throw new Error('scrypt gave no buffer');
  return `${salt}:${hash.toString('hex')}`;
}

export async function isPasswordCorrect(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [salt, hash] = stored.split(':');
  if (salt === undefined || hash === undefined) return false;
  const actual = await scryptAsync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return Buffer.isBuffer(actual) && expected.length === actual.length && timingSafeEqual(actual, expected);
}
