// What every route module is given: the database, the settings and the test-mode registries.
import type { Db } from './db/connection.ts';
import type { SandboxConfig } from './config.ts';
import type { FaultRegistry } from './test_hooks/faults.ts';
import type { RequestLog } from './test_hooks/request_log.ts';
import type { AttemptLimits } from './domain/attempt_limits.ts';

export interface Sandbox {
  db: Db;
  config: SandboxConfig;
  /** "http://127.0.0.1:<port>", the address that links in replies point to. */
  origin: string;
  secret: string;
  faults: FaultRegistry;
  requestLog: RequestLog;
  /** Failed sign-in tries by phone, address and one-time code. */
  attempts: AttemptLimits;
  /** What the version manifest lists; browser tests raise it to show the update prompt. */
  storeVersion: string;
  /** Development console lines (one-time codes); tests capture them. */
  console: (line: string) => void;
}
