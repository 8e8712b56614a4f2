import { applyPlaceholderRule } from './placeholder_rule';

type Tile = { id: number | null };

const tiles = (count: number, from = 1): Tile[] => Array.from({ length: count }, (_, index) => ({ id: from + index }));
const ids = (list: Tile[]) => list.map((tile) => tile.id);

/** Appends a page as a reply would, then applies the rule. */
function addPage(list: Tile[], page: Tile[]): Tile[] {
  list.push(...page);
  applyPlaceholderRule(list, () => ({ id: -1 }));
  return list;
}

describe('placeholder rule', () => {
  it.each([
    { name: '0 entries', before: [], page: 0, expected: [] },
    { name: '7 entries', before: [], page: 7, expected: [1, 2, 3, 4, 5, 6, 7, -1] },
    { name: '8 entries', before: [], page: 8, expected: [1, 2, 3, 4, 5, 6, 7, 8] },
    // 8 + 7 is odd: the placeholder leaves the middle and one goes to the end.
    {
      name: '7 plus placeholder, then 7 more',
      before: [...tiles(7), { id: -1 }],
      page: 7,
      expected: [1, 2, 3, 4, 5, 6, 7, 101, 102, 103, 104, 105, 106, 107, -1],
    },
    // 8 + 8 is even: the list stays as it is, placeholder in the middle.
    {
      name: '7 plus placeholder, then 8 more',
      before: [...tiles(7), { id: -1 }],
      page: 8,
      expected: [1, 2, 3, 4, 5, 6, 7, -1, 101, 102, 103, 104, 105, 106, 107, 108],
    },
  ])('$name', ({ before, page, expected }) => {
    const list = addPage([...before], tiles(page, before.length > 0 ? 101 : 1));
    expect(ids(list)).toEqual(expected);
    expect(ids(list).filter((id) => id === -1).length).toBeLessThanOrEqual(1);
  });
});
