// Recent requests the sandbox received, for browser tests to assert on what the app sent; secrets are replaced.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  target: string;
  headers: Record<string, string>;
  /** The body as text, cut at `maxBodyChars`, with secret fields redacted. */
  body: string;
  at: string;
}

export const maxEntries = 500;
export const maxBodyChars = 64 * 1024;
export const redacted = '[redacted]';
const secretFields = ['password', 'new_password', 'confirm_password', 'otp', 'id_token'];
const secretHeaders = new Set(['authorization', 'cookie']);

/** Keeps the scheme, so tests still see that a bearer token was sent. */
function redactedCredential(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
  return scheme === undefined ? redacted : `${scheme} ${redacted}`;
}

function escapedPattern(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const jsonSecret = new RegExp(`("(?:${secretFields.map(escapedPattern).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');
const multipartSecret = new RegExp(`(name="(?:${secretFields.join('|')})"\\r\\n(?:[^\\r\\n]+\\r\\n)*\\r\\n)[^\\r]*`, 'g');

/** The body text with the values of secret fields replaced, whatever the body's encoding. */
export function redactBody(text: string, contentType: string): string {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return text
      .split('&')
      .map((pair) => {
        const name = decodeURIComponent(pair.split('=')[0]?.replace(/\+/g, ' ') ?? '');
        return secretFields.includes(name) ? `${pair.split('=')[0] ?? ''}=${redacted}` : pair;
      })
      .join('&');
  }
  return text.replace(jsonSecret, `$1"${redacted}"`).replace(multipartSecret, `$1${redacted}`);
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
    this.entries.push({ method, target, headers: flat, body: text, at: new Date().toISOString() });
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
