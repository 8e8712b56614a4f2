// Hooks for browser tests; registered only in test mode.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { json } from '../http/reply.ts';
import { text, wholeNumber } from '../http/body.ts';
import { resetDatabase } from '../db/database.ts';

/**
 * Checks everything before it stores anything, so a refused request leaves the current faults as
 * they were.
 */
function setFault(sandbox: Sandbox, request: SandboxRequest): Reply {
  const path = text(request.body, 'path');
  if (!path.startsWith('/')) return json({ status: 0, message: 'path must start with "/"' }, 400);
  const status = wholeNumber(request.body, 'status');
  const delayMs = wholeNumber(request.body, 'delayMs') ?? 0;
  const times = wholeNumber(request.body, 'times');
  const holdReplyMs = wholeNumber(request.body, 'holdReplyMs') ?? 0;
  if (status !== null && (status < 100 || status > 599)) return json({ status: 0, message: 'status must be an HTTP status' }, 400);
  // A fault has to change something. A delayMs of -5 without a status is refused here, while the
  // same -5 beside status 503 passes and is stored as 0 by the Math.max below.
  if (status === null && delayMs <= 0 && holdReplyMs <= 0)
    return json({ status: 0, message: 'give a status, a delayMs or a holdReplyMs' }, 400);
  // Upper case, so that "get" in the request is stored as "GET".
  const method = text(request.body, 'method').toUpperCase();
  sandbox.faults.set({
    path,
    method: method === '' ? null : method,
    delayMs: Math.max(0, delayMs),
    status,
    body: request.body.body ?? null,
    holdReplyMs: Math.max(0, holdReplyMs),
    remaining: times,
  });
  return json({ status: 1, message: 'Fault set', faults: sandbox.faults.list().map((f) => ({ ...f })) });
}

export function registerTestHooks(router: Router, sandbox: Sandbox): void {
  router
    .get('/__test/requests', () => json({ requests: sandbox.requestLog.list().map((r) => ({ ...r })) }))
    .add('DELETE', '/__test/requests', () => {
      sandbox.requestLog.clear();
      return json({ status: 1, message: 'Request log cleared' });
    })
    .post('/__test/reset', () => {
      // Every piece of state that tests can change goes back together; leaving one out would let a
      // test affect the next. New mutable state on the sandbox needs a line here too.
      resetDatabase(sandbox.db);
      sandbox.faults.clear();
      sandbox.requestLog.clear();
      sandbox.attempts.clear();
      // Undoes /__test/store-version by taking the configured value again.
      sandbox.storeVersion = sandbox.config.storeVersion;
      return json({ status: 1, message: 'Sandbox reset to the seed' });
    })
    .post('/__test/store-version', (r) => {
      const version = text(r.body, 'version').trim();
      // Accepts "9" and "9.1.0", refuses "9.", "v9" and "9..1". The trim comes first, so spaces
      // around a version do no harm.
      if (!/^\d+(\.\d+)*$/.test(version)) return json({ status: 0, message: 'version must be dotted numbers, such as "9.1.0"' }, 400);
      sandbox.storeVersion = version;
      return json({ status: 1, message: 'Store version set', version });
    })
    .get('/__test/faults', () => json({ faults: sandbox.faults.list().map((f) => ({ ...f })) }))
    .post('/__test/faults', (r) => setFault(sandbox, r))
    .add('DELETE', '/__test/faults', () => {
      sandbox.faults.clear();
      return json({ status: 1, message: 'Faults cleared' });
    });
}
