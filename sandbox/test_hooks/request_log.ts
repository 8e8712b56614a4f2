// Recent requests the sandbox received, for browser tests to assert on what the app sent; secrets are replaced.
import type { IncomingHttpHeaders } from 'node:http';
import { redactBody, redactTarget, redacted } from './redaction.ts';

export interface LoggedRequest {
  method: string;
  /** The target as sent, with the values of secret query names replaced. */
  target: string;
  headers: Record<string, string>;
  /** The body as text, cut at `maxBodyChars`, with secret fields redacted. */
  body: string;
  at: string;
}

export const maxEntries = 500;
export const maxBodyChars = 64 * 1024;
const secretHeaders = new Set(['authorization', 'cookie']);

/** Keeps the scheme, so tests still see that a bearer token was sent. */
function redactedCredential(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
  return scheme === undefined ? redacted : `${scheme} ${redacted}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly isEnabled: boolean) {}

  add(method: string, target: string, headers: IncomingHttpHeaders, body: Buffer): void {
    if (!this.isEnabled) return;
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      flat[name] = secretHeaders.has(name) ? redactedCredential(text) : text;
    }
    // Redacted before it is cut, so a cut cannot leave half a secret.
    const text = redactBody(body.toString('utf8'), (flat['content-type'] ?? '').toLowerCase()).slice(0, maxBodyChars);
    this.entries.push({ method, target: redactTarget(target), headers: flat, body: text, at: new Date().toISOString() });
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
