// Reading a deep link's two keys. Links come from outside, so neither value is trusted.
import type { DeepLinkData } from '../../platform/deep_link_service';

/** The product id as opaque text; null when the link names none. */
export function linkProductId(data: DeepLinkData): string | null {
  const value = data['productId'];
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? null : text;
}

/** The variation index: null when absent; 0 for anything that is not a non-negative whole number. */
export function linkVariationPosition(data: DeepLinkData): number | null {
  if (!('variationPosition' in data) || data['variationPosition'] === undefined) return null;
  const value = data['variationPosition'];
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^\d+$/.test(text)) return 0;
  const position = Number(text);
  return Number.isSafeInteger(position) ? position : 0;
}
