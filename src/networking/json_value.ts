import { redact } from '../platform/logger';

/** A value that JSON can carry, as request bodies hold them. */
export type BodyJson = null | boolean | number | string | readonly BodyJson[] | BodyJsonObject;
export type BodyJsonObject = { readonly [key: string]: BodyJson };

/** Checks a decoded value (from JSON.parse) instead of trusting it. */
export function toBodyJson(value: unknown): BodyJson {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map(toBodyJson);
  if (typeof value === 'object') {
    const entries: [string, BodyJson][] = Object.entries(value).map(([key, entry]) => [key, toBodyJson(entry)]);
    return Object.fromEntries(entries);
  }
  throw new TypeError(`Not a JSON value: ${typeof value}`);
}

export function isBodyJsonObject(value: BodyJson): value is BodyJsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
  return mapForm(redact(value));
}
