// JSON text of records that repeat frozen parts: a frozen object's text is made once and reused wherever it appears.
import type { JsonValue } from '../http/types.ts';

/** The same text as `JSON.stringify(value)`; frozen objects and arrays are looked up in, and added to, `known`. */
export function jsonText(value: JsonValue, known: WeakMap<object, string>): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const cached = known.get(value);
  if (cached !== undefined) return cached;
  const text = Array.isArray(value)
    ? `[${value.map((item) => jsonText(item, known)).join(',')}]`
    : `{${Object.entries(value)
        .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item, known)}`)
        .join(',')}}`;
  // Only a frozen value cannot change after its text was made.
  if (Object.isFrozen(value)) known.set(value, text);
  return text;
}
