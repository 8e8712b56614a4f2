// Whole numbers of a record (ids, quantities, amounts) as the texts that routes, requests and
// lines show: digits, with no rounding or grouping.

/** The digits of a whole number read strictly; null when the record holds none. */
export function digitsOf(value: number | null | undefined): string | null {
  return value == null ? null : String(value);
}

/** The digits, or "null" when absent, as requests, routes and lines have always given an absent number. */
export function digitsText(value: number | null | undefined): string {
  return digitsOf(value) ?? 'null';
}
