// LIKE patterns from customers' texts: "%" and "_" match themselves. Use with `LIKE ? ESCAPE '\'`.
export const maxSearchChars = 200;

export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
