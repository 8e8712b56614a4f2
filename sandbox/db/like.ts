// LIKE patterns from customers' texts: "%" and "_" match themselves. Use with `LIKE ? ESCAPE '\'`.
export const maxSearchChars = 200;

/** Why a search text is refused, or null: too long, or holding a NUL, at which SQLite's LIKE would stop reading the pattern. */
export function searchRefusal(term: string): string | null {
  if (term.length > maxSearchChars) return `The search text must be at most ${maxSearchChars} characters`;
  if (term.includes('\u0000')) return 'The search text must not hold a NUL character';
  return null;
}

export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
