/** An id sent as text: decimal digits only, so "0x76D", "1e3", "+5" and " 12" name nothing. */
export function decimalId(raw: string | null | undefined): number | null {
  if (raw === null || raw === undefined || !/^\d{1,15}$/.test(raw)) return null;
  return Number(raw);
}
