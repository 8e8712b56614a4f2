// Wraps a handler that needs the signed-in customer; others get 401.
import type { Sandbox } from '../context.ts';
import type { UserRow } from '../db/rows.ts';
import { userOf } from '../domain/auth.ts';
import { unauthorized } from './reply.ts';
import type { Reply, SandboxRequest } from './types.ts';

export type UserHandler = (user: UserRow, request: SandboxRequest) => Reply | Promise<Reply>;

/**
 * The customer is looked up on each request, not when the route is wrapped. Without one the
 * handler is never called, so it can rely on a user row.
 */
export function signedIn(sandbox: Sandbox, handler: UserHandler): (request: SandboxRequest) => Reply | Promise<Reply> {
  return (request) => {
    const user = userOf(sandbox.db, request);
    return user === null ? unauthorized() : handler(user, request);
  };
}
