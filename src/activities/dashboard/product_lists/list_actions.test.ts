/*
 * Checks that a search-field tap opens the search screen once whether or not the earlier hits are
 * emptied, and how the child-category page's title is capitalised and cut.
 */
import { RouteManagement } from '../../../navigators/routes_management';
import { OverAllSearchData } from '../../../models/overall_search_model';
import { productsListTitle } from './sub_category_single_product_list_view';
import { openListSearch } from './list_actions';
import { withEnglishTexts } from '../../../../test/support/english_texts';

withEnglishTexts();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the product-list pages', () => {
  it.each([
    ['all products', true, 0],
    ['a child category', false, 1],
  ])('the search field of %s keeps %s earlier hits', (_page, isEmptyingHits, kept) => {
    // Navigation is stubbed, so no router is needed; the afterEach hook puts the real method back.
    const opened = vi.spyOn(RouteManagement, 'goToSearchCatProductServices').mockImplementation(() => undefined);
    const host = { overAllSearchList: [OverAllSearchData.fromJson({ id: 4, name: 'Tea' })] };
    openListSearch(host, isEmptyingHits);
    expect(host.overAllSearchList).toHaveLength(kept);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Products'],
    ['FRESH green TEA', 'Fresh green tea'],
    ['a'.repeat(25), `A${'a'.repeat(24)}`],
    ['b'.repeat(26), `B${'b'.repeat(25)}..`],
  ])('titles the child-category page %j as %j', (title, shown) => {
    // A title of 25 characters stays whole, one of 26 keeps its first 25 followed by two dots, and
    // an empty one falls back to the general title.
    expect(productsListTitle(title)).toBe(shown);
  });
});
