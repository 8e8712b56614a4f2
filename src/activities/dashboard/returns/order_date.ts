// The order date of the return page, "yyyy-MM-dd HH:mm:ss" in local time, and the days since it.
import { logger } from '../../../platform/logger';

const orderDatePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const dayMs = 24 * 60 * 60 * 1000;

/** The local moment the text names, or null when it does not read (a 24-hour hour). */
export function parseOrderDate(text: string): Date | null {
  const parts = orderDatePattern.exec(text.trim());
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls "02-30" over into March; such a text does not read.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour) return null;
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatOrderDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** Whole days from the order date to now, truncated towards zero; a date that does not read gives 0. */
export function daysSince(orderDate: string, now: Date): number {
  const date = parseOrderDate(orderDate);
  if (date === null) {
    logger.info(`The order date "${orderDate}" does not read; the return counts 0 days`);
    return 0;
  }
  logger.info(`formattedDate...${formatOrderDate(date)}`);
  return Math.trunc((now.getTime() - date.getTime()) / dayMs);
}
