// Sandbox settings, read once from the environment.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export interface SandboxConfig {
  port: number;
  host: string;
  isTestMode: boolean;
  otpCode: string;
  databaseFile: string;
  uploadsDir: string;
  /** Signs invoice links and social credentials; random per data folder unless given. */
  signingSecret: string | null;
  allowedOrigins: ReadonlySet<string>;
  /** The version the store lists, until a test hook changes it. */
  storeVersion: string;
  /** Entries per page of the three category lists. */
  categoryPageSize: number;
}

const sandboxDir = path.dirname(fileURLToPath(import.meta.url));
export const dataDir = path.join(sandboxDir, 'data');

function originsFrom(env: NodeJS.ProcessEnv): Set<string> {
  const origins = new Set<string>();
  // The usual dev-server and preview ports, and the browser tests' preview and dev-server ports.
  const ports = [5173, 5174, 5175, 4173, 4391, env.E2E_PREVIEW_PORT, env.E2E_DEV_PORT];
  for (const port of ports) {
    if (port === undefined || port === '') continue;
    origins.add(`http://127.0.0.1:${port}`);
    origins.add(`http://localhost:${port}`);
  }
  for (const origin of (env.SANDBOX_ORIGINS ?? '').split(',')) if (origin.trim() !== '') origins.add(origin.trim());
  return origins;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const isTestMode = env.SANDBOX_TEST_MODE === '1';
  const port = Number(env.SANDBOX_PORT ?? (isTestMode ? 4011 : 4010));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`SANDBOX_PORT is not a port: ${env.SANDBOX_PORT}`);
  // The app's code field takes exactly four digits.
  const otpCode = env.SANDBOX_OTP ?? '1234';
  if (!/^\d{4}$/.test(otpCode)) throw new Error('SANDBOX_OTP must be 4 digits');
  const categoryPageSize = Number(env.SANDBOX_CATEGORY_PAGE_SIZE ?? 10);
  if (!Number.isInteger(categoryPageSize) || categoryPageSize < 1)
    throw new Error(`SANDBOX_CATEGORY_PAGE_SIZE is not a positive whole number: ${env.SANDBOX_CATEGORY_PAGE_SIZE}`);
  return {
    port,
    host: '127.0.0.1',
    isTestMode,
    otpCode,
    databaseFile: env.SANDBOX_DB ?? path.join(dataDir, isTestMode ? 'sandbox-test.sqlite' : 'sandbox.sqlite'),
    uploadsDir: env.SANDBOX_UPLOADS ?? path.join(dataDir, isTestMode ? 'uploads-test' : 'uploads'),
    signingSecret: env.SANDBOX_SECRET ?? null,
    allowedOrigins: originsFrom(env),
    storeVersion: env.SANDBOX_STORE_VERSION ?? '1.0.0',
    categoryPageSize,
  };
}
