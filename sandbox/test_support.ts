// Starts an in-memory sandbox on a free port for the sandbox's own tests.
import { readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createSandbox } from './create_sandbox.ts';
import type { Sandbox } from './context.ts';
import { demoCustomer } from './seed/customers.ts';
import { testHookHeader } from './http/test_hook_guard.ts';
import { codeRequestKey } from './domain/otp.ts';

/**
 * Runs a sandbox server inside the test process and offers ways to talk to it over HTTP, along
 * with the sandbox object for direct access to its state. Starting waits until the server listens
 * and only then fixes the base address. Sign-ins and test hooks go through the same request
 * function as plain calls. The caller has to close it when done.
 */
export interface TestSandbox {
  sandbox: Sandbox;
  base: string;
  consoleLines: string[];
  call(
    method: string,
    path: string,
    options?: { body?: unknown; form?: Record<string, string>; token?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; text: string; headers: Headers }>;
  /** A test hook call, with the header the browser tests send. */
  hook(method: string, path: string, body?: unknown): Promise<{ status: number; text: string; headers: Headers }>;
  signIn(phone?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestSandbox(env: Record<string, string> = {}): Promise<TestSandbox> {
  const config = { ...readConfig({ SANDBOX_TEST_MODE: '1', ...env }), port: 0 };
  // A file named in SANDBOX_DB is opened as it stands: nothing here deletes it, so a test can
  // start again on the same data.
  const db = openDatabase(env.SANDBOX_DB ?? ':memory:');
  const consoleLines: string[] = [];
  const { sandbox, server } = createSandbox(config, db, (line) => consoleLines.push(line));
  // Port 0 lets the system pick a free port, which is known only once the server listens; before
  // that, address() returns null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the test sandbox has no port');
  const port = address.port;
  sandbox.origin = `http://127.0.0.1:${port}`;
  const base = sandbox.origin;
  const call: TestSandbox['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    // A JSON body wins over a form when both are given, and null counts as a body, sent as "null".
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    } else if (options.form !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    }
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const reply = await fetch(base + path, { method, headers, body });
    return { status: reply.status, text: await reply.text(), headers: reply.headers };
  };
  const hook: TestSandbox['hook'] = (method, path, body) => call(method, path, { body, headers: { [testHookHeader]: '1' } });
  const signIn = async (phone = demoCustomer.phone): Promise<string> => {
    // Tests sign in far more often than a phone may ask for codes.
    sandbox.attempts.forget(codeRequestKey(phone));
    // This reply is not checked, so a refused code request can only show through the login below.
    await call('POST', '/api/send-otp', { body: { phone } });
    const reply = await call('POST', '/api/user-login', {
      body: { phone, otp: config.otpCode, city: 'Jaipur', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
    });
    const parsed: unknown = JSON.parse(reply.text);
    const token = typeof parsed === 'object' && parsed !== null && 'token' in parsed ? parsed.token : null;
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${reply.text}`);
    return token;
  };
  // Open keep-alive connections would hold up the close callback, so they are cut first. The
  // database goes last, after the server has stopped.
  const close = async (): Promise<void> => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
  };
  return { sandbox, base, consoleLines, call, hook, signIn, close };
}

/** A reply body's JSON object, for assertions on fields the records do not keep. */
export function bodyOf(text: string): Record<string, unknown> {
  // Text that is not JSON throws from the parser itself; arrays, null and plain values reach the
  // error below, which quotes at most 200 characters.
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`not a JSON object: ${text.slice(0, 200)}`);
  return Object.fromEntries(Object.entries(value));
}
