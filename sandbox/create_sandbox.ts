// Builds a sandbox over a database: used by the server entry and by the tests.
import { createServer, type Server } from 'node:http';
import type { SandboxConfig } from './config.ts';
import type { Db } from './db/connection.ts';
import { signingSecret } from './db/database.ts';
import type { Sandbox } from './context.ts';
import { FaultRegistry } from './test_hooks/faults.ts';
import { RequestLog } from './test_hooks/request_log.ts';
import { createHandler } from './app.ts';
import { AttemptLimits } from './domain/attempt_limits.ts';

export function createSandbox(
  config: SandboxConfig,
  db: Db,
  consoleLine: (line: string) => void = console.log,
): { sandbox: Sandbox; server: Server } {
  const sandbox: Sandbox = {
    db,
    config,
    origin: `http://${config.host}:${config.port}`,
    secret: signingSecret(db, config.signingSecret),
    faults: new FaultRegistry(),
    requestLog: new RequestLog(config.isTestMode),
    attempts: new AttemptLimits(),
    storeVersion: config.storeVersion,
    console: consoleLine,
  };
  const server = createServer(createHandler(sandbox));
  // A client that half-closes after its request still reads the reply: without this, Node ends the socket before a compressed body is ready.
  Object.assign(server, { httpAllowHalfOpen: true });
  return { sandbox, server };
}
