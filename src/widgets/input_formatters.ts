/** Turns a proposed edit into the text the field keeps; returning `previous` refuses the edit. */
export type InputFormatter = (previous: string, proposed: string) => string;

function characters(text: string): string[] {
  return Array.from(text);
}

/** Keeps only the characters that match (one character at a time). */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (_previous, proposed) =>
    characters(proposed)
      .filter((character) => single.test(character))
      .join('');
}

export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

/**
 * At most `maxLength` characters: an edit that would go past it is refused when the field is
 * already full, and cut to the limit otherwise (a paste keeps its start).
 */
export function limitLength(maxLength: number): InputFormatter {
  return (previous, proposed) => {
    const proposedCharacters = characters(proposed);
    if (proposedCharacters.length <= maxLength) return proposed;
    if (characters(previous).length >= maxLength) return previous;
    return proposedCharacters.slice(0, maxLength).join('');
  };
}
