import { isSecretKey } from '../platform/logger';

/** A value that JSON can carry, as request bodies hold them. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** Checks a decoded value (from JSON.parse) instead of trusting it. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const entries: [string, JsonValue][] = Object.entries(value).map(([key, entry]) => [key, toJsonValue(entry)]);
    return Object.fromEntries(entries);
  }
  throw new TypeError(`Not a JSON value: ${typeof value}`);
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Sign-in credentials such as "id_token" are secrets too, though the shared key list does not name them.
function isHiddenKey(key: string): boolean {
  return isSecretKey(key) || key.toLowerCase().endsWith('token');
}

/** A copy with every secret entry left out, at every depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object') {
    const kept: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (!isHiddenKey(key)) kept[key] = withoutSecrets(entry);
    }
    return kept;
  }
  return value;
}

function mapForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapForm).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${mapForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A body for a log line, written as a map ("{phone: 98, city: Pune}") with its secrets left out. */
export function bodyLogText(value: unknown): string {
  return mapForm(withoutSecrets(value));
}

/** A reply body for a log line: JSON loses its secrets at every depth; other text keeps only what cannot be a secret. */
export function replyLogText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text.replace(/((?:^|&)[^=&]*(?:password|token|otp|otp_time)=)[^&]*/gi, '$1[hidden]');
  }
  return JSON.stringify(withoutSecrets(decoded));
}
