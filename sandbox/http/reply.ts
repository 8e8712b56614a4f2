/*
 * Builds the Reply values that handlers return. Most JSON replies go through json, which turns the
 * body into text at once, while pieces are passed on untouched. A refusal made with failure still
 * has HTTP status 200, and only the 0 in its body tells it from a success; notFound and
 * unauthorized set the HTTP status as well.
 */
import type { JsonValue, Reply, ReplyPieces } from './types.ts';

export function json(body: JsonValue, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/** A JSON reply written in pieces; the pieces together must be one JSON text. */
export function jsonInPieces(pieces: ReplyPieces, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: pieces };
}

export function html(body: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
}

export function file(body: Buffer | string, contentType: string): Reply {
  return { status: 200, headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' }, body };
}

/** The generic {status, message} reply of most write operations. */
export function outcome(status: 0 | 1, message: string, extra: Record<string, JsonValue> = {}): Reply {
  // The extra fields are spread last, so one named "status" or "message" replaces the argument.
  return json({ status, message, ...extra });
}

export function failure(message: string): Reply {
  return outcome(0, message);
}

export function notFound(message = 'Not found'): Reply {
  return json({ status: 0, message }, 404);
}

export function unauthorized(): Reply {
  return json({ status: 0, message: 'Unauthenticated.' }, 401);
}
