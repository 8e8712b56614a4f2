/*
 * Checks which records survive a reload of a list, by object identity rather than by content.
 * Products are built afresh for both lists, so a previous object in the result can only have come
 * from the function's own matching.
 */
import { PopularProduct, WishList } from '../../../models/popular_products';
import { keepUnchangedRecords } from './kept_records';

const product = (id: number, wishListId: number | null = null) =>
  new PopularProduct({ id, name: `Product ${id}`, wishList: wishListId === null ? null : new WishList({ id: wishListId }) });

describe('keepUnchangedRecords', () => {
  // Each expected entry: the index of the previous record kept, or 'new' for the reply's own.
  it.each([
    ['the same reply', [1, 2, 3], [1, 2, 3], [0, 1, 2]],
    ['a heart filled since', [1, 2, 3], [1, [2, 77], 3], [0, 'new', 2]],
    ['a product more', [1, 2], [1, 2, 3], [0, 1, 'new']],
    ['another order', [1, 2, 3], [3, 1, 2], [2, 0, 1]],
    ['nothing before', [], [1, 2], ['new', 'new']],
  ] as const)('%s', (_case, before, after, expected) => {
    const previous = before.map((id) => product(id));
    // A pair such as `[2, 77]` builds product 2 with wish list 77, whose content no longer equals
    // the earlier product 2.
    const next = after.map((entry) => (typeof entry === 'number' ? product(entry) : product(entry[0], entry[1])));
    const kept = keepUnchangedRecords(previous, next);
    expect(kept.map((record, index) => (record === next[index] ? 'new' : previous.indexOf(record)))).toEqual(expected);
  });

  it('gives back the previous list itself when nothing changed, so the views holding it are left alone', () => {
    const previous = [product(1), product(2, 5)];
    expect(keepUnchangedRecords(previous, [product(1), product(2, 5)])).toBe(previous);
    // Product 1 is still kept here, but one record against two makes the list itself a different
    // one.
    expect(keepUnchangedRecords(previous, [product(1)])).not.toBe(previous);
  });
});
