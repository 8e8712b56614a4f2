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

function originsFrom(list: string | undefined): Set<string> {
  const origins = new Set<string>();
  for (const port of [5173, 5174, 5175, 4173, 4391]) {
    origins.add(`http://127.0.0.1:${port}`);
    origins.add(`http://localhost:${port}`);
  }
  const previewPort = process.env.E2E_PREVIEW_PORT;
  if (previewPort) {
    origins.add(`http://127.0.0.1:${previewPort}`);
    origins.add(`http://localhost:${previewPort}`);
  }
  for (const origin of (list ?? '').split(',')) if (origin.trim() !== '') origins.add(origin.trim());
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
  if (!Number.isInteger(categoryPageSize) || categoryPageSize < 1) throw new Error(`SANDBOX_CATEGORY_PAGE_SIZE is not a positive whole number: ${env.SANDBOX_CATEGORY_PAGE_SIZE}`);
  return {
    port,
    host: '127.0.0.1',
    isTestMode,
    otpCode,
    databaseFile: env.SANDBOX_DB ?? path.join(dataDir, isTestMode ? 'sandbox-test.sqlite' : 'sandbox.sqlite'),
    uploadsDir: env.SANDBOX_UPLOADS ?? path.join(dataDir, isTestMode ? 'uploads-test' : 'uploads'),
    signingSecret: env.SANDBOX_SECRET ?? null,
    allowedOrigins: originsFrom(env.SANDBOX_ORIGINS),
    storeVersion: env.SANDBOX_STORE_VERSION ?? '1.0.0',
    categoryPageSize,
  };
}
