// The two-column category grids keep an even number of tiles: an odd list gets one inert
// placeholder tile (id -1) at its end.

export const placeholderId = -1;

/** Applied each time a reply's entries were added: an odd list moves its placeholder to the end or gets one. */
export function applyPlaceholderRule<T extends { id: number | null }>(list: T[], makePlaceholder: () => T): void {
  if (list.length % 2 === 0) return;
  const index = list.findIndex((entry) => entry.id === placeholderId);
  if (index >= 0) list.splice(index, 1);
  list.push(makePlaceholder());
}

export function isPlaceholder(entry: { id: number | null }): boolean {
  return entry.id === placeholderId;
}
