// Bearer tokens: random, handed out once, kept only as hashes.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connection.ts';
import { one, run, type UserRow } from '../db/rows.ts';
import type { SandboxRequest } from '../http/types.ts';
import { nowStamp } from '../seed/time.ts';

/**
 * Issuing and lookup must hash alike, because a session is found by an exact match on token_hash;
 * a new algorithm or encoding would leave the stored rows unmatched.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The return value is the one place the plain token appears: 30 random bytes as 60 hex characters.
 */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(30).toString('hex');
  run(db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)', hashToken(token), userId, nowStamp());
  return token;
}

/**
 * "Bearer" is case-sensitive, and a value with a space inside gives null.
 */
export function bearerToken(request: SandboxRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/.exec(header);
  return match?.[1] ?? null;
}

export function userOf(db: Db, request: SandboxRequest): UserRow | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const user = one<UserRow>(db, 'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?', hashToken(token));
  return user ?? null;
}

/**
 * Ends every session of the user, including the one making the request.
 */
export function endSessions(db: Db, userId: number): void {
  run(db, 'DELETE FROM sessions WHERE user_id = ?', userId);
}
