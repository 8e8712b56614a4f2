// CORS for the app's own origins only; preflights are answered before routing.
import type { IncomingHttpHeaders } from 'node:http';

export function corsHeaders(headers: IncomingHttpHeaders, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = headers.origin;
  if (typeof origin !== 'string' || !allowed.has(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Sandbox-Test',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
