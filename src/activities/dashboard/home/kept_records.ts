// A reload of the home lists keeps the records it did not change. The views are memoised on their
// records: a record kept is a card (or a slide, or a whole strip) left alone, not drawn again.
import type { RecordMethods } from '../../../models/record_engine';

const contentOf = (record: RecordMethods): string => JSON.stringify(record.toJson());

/**
 * `next`, with every record whose content equals a record of `previous` replaced by that record;
 * `previous` itself when nothing in it changed, not even the order.
 */
export function keepUnchangedRecords<R extends RecordMethods>(previous: R[], next: R[]): R[] {
  if (previous.length === 0) return next;
  const byContent = new Map<string, R>();
  for (const record of previous) {
    const content = contentOf(record);
    if (!byContent.has(content)) byContent.set(content, record);
  }
  const kept = next.map((record) => byContent.get(contentOf(record)) ?? record);
  const isUnchanged = kept.length === previous.length && kept.every((record, index) => record === previous[index]);
  return isUnchanged ? previous : kept;
}
