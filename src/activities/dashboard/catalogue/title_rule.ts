// The title of a page named after a category: capitalised, and cut after 26 characters.
import { capitalized } from '../../../utils/utility';

export const titleLimit = 26;

/** Fewer than 26 characters show whole; 26 or more show the first 26 followed by "..". */
export function categoryTitle(name: string | null): string {
  const characters = Array.from(capitalized(name ?? ''));
  return characters.length < titleLimit ? characters.join('') : `${characters.slice(0, titleLimit).join('')}..`;
}
