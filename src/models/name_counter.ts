// Counts texts (the billing modes of a cart's lines) to find the most frequent one.

export class NameCounter {
  constructor(readonly names: readonly string[]) {}

  /** Each distinct text with its number of occurrences, in order of first occurrence. */
  countNames(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const name of this.names) counts.set(name, (counts.get(name) ?? 0) + 1);
    return counts;
  }

  /** The text with the highest count; among equal counts the one seen first; "" for no texts. */
  getMaxOccurringName(): string {
    let best = '';
    let bestCount = 0;
    for (const [name, count] of this.countNames()) {
      if (count > bestCount) {
        best = name;
        bestCount = count;
      }
    }
    return best;
  }
}
