// Every request the sandbox received, for browser tests to assert on exactly what the app sent.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  target: string;
  headers: Record<string, string>;
  body: string;
  bodyBase64: string;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly isEnabled: boolean) {}

  add(method: string, target: string, headers: IncomingHttpHeaders, body: Buffer): void {
    if (!this.isEnabled) return;
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
    this.entries.push({ method, target, headers: flat, body: body.toString('utf8'), bodyBase64: body.toString('base64'), at: new Date().toISOString() });
    if (this.entries.length > 2000) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
