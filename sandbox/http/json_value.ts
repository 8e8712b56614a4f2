// Checks that a decoded value is JSON all the way down, so it can be typed without a cast.
import type { JsonObject, JsonValue } from './types.ts';

/**
 * Undefined means "not JSON", while null is a valid result, so callers must compare with undefined
 * and not test for falsiness. Arrays and objects recurse through this function and toJsonObject.
 */
export function toJsonValue(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  // NaN and the infinities have no JSON form.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) {
    const items: JsonValue[] = [];
    for (const item of value) {
      const json = toJsonValue(item);
      if (json === undefined) return undefined;
      items.push(json);
    }
    return items;
  }
  if (typeof value === 'object') return toJsonObject(value);
  return undefined;
}

export function toJsonObject(value: unknown): JsonObject | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const object: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    const json = toJsonValue(item);
    // One bad member refuses the whole object, even a key whose value is undefined: { a: 1, b:
    // undefined } gives undefined, not { a: 1 }.
    if (json === undefined) return undefined;
    object[key] = json;
  }
  return object;
}
