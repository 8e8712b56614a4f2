// The test hooks reset data and inject faults, so only the browser tests may call them.
import type { IncomingHttpHeaders } from 'node:http';

/** A custom header forces a CORS preflight, which a page of another origin cannot pass. */
export const testHookHeader = 'X-Sandbox-Test';

/** Null when the request may use a test hook, else why not. */
export function testHookRefusal(headers: IncomingHttpHeaders, allowedOrigins: ReadonlySet<string>): string | null {
  if (headers[testHookHeader.toLowerCase()] !== '1') return `Test hooks need the ${testHookHeader}: 1 header`;
  const origin = headers.origin;
  if (origin !== undefined && !allowedOrigins.has(origin)) return 'Test hooks refuse this origin';
  return null;
}
