// Fixed seed times in the server's two formats.
const base = Date.UTC(2026, 10, 1, 9, 30, 0);

export function seedInstant(dayOffset: number, minuteOffset = 0): Date {
  return new Date(base + dayOffset * 86_400_000 + minuteOffset * 60_000);
}

/** "2026-11-01T09:30:00.000000Z", as the server stamps rows. */
export function stamp(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** "2026-11-01 09:30:00", the order-date form. */
export function orderDateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function nowStamp(): string {
  return stamp(new Date());
}
