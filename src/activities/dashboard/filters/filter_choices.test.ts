/*
 * Runs the filter editing functions on a bare `FilterState` with decoded options, without a page
 * or a controller. Most results are read from the request body that `buildFilterModel` makes, so a
 * test covers both the edit and what the server would be sent. The rest read the flags, the shown
 * brand names or the ticks directly. Calls go in the order a customer would make them, since a
 * tick's position counts within the group and search list shown at that moment.
 */
import { filterOptionsReply } from '../../../../test/support/product_list_replies';
import { FiltersModel } from '../../../models/filters_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { buildFilterModel } from './filter_body';
import {
  chooseRating,
  chooseSort,
  FilterGroup,
  flipChoice,
  onChildFilterSeletected,
  resetFilters,
  searchInBrands,
  selectFilterGroup,
  shownBrands,
} from './filter_choices';
import { sortFlags } from './filter_flags';
import { FilterState } from './filter_state';

let filters: FilterState;

beforeEach(() => {
  filters = new FilterState(() => undefined);
  // Decoded anew for each test, because ticks are written onto the brand and unit objects
  // themselves and would otherwise carry over.
  filters.filtersModel = FiltersModel.fromJson(decodeJsonObject(filterOptionsReply));
});

const body = () => buildFilterModel(filters, { categoryId: '', subCategoryId: '', childCategoryId: '' })?.toJson();
const brandNames = () => shownBrands(filters).map((brand) => brand.name);

describe('the filter choices', () => {
  it('keeps one rating or none: 3 then 5 gives 5, 5 again gives ""', () => {
    chooseRating(filters, 'isRating3');
    chooseRating(filters, 'isRating5');
    expect([filters.isRating3, filters.isRating5]).toEqual([false, true]);
    expect(body()?.rating).toBe(5);
    chooseRating(filters, 'isRating5');
    expect(body()?.rating).toBe('');
  });

  it('clears all four sort orders when the chosen one is chosen again', () => {
    chooseSort(filters, 'isLowToHigh');
    chooseSort(filters, 'isNewest');
    // The result follows the order of `sortFlags`: low to high, high to low, newest, popular. Only
    // the third is true, so choosing newest has cleared low to high.
    expect(sortFlags.map((flag) => filters[flag])).toEqual([false, false, true, false]);
    chooseSort(filters, 'isNewest');
    expect(sortFlags.map((flag) => filters[flag])).toEqual([false, false, false, false]);
    expect(body()).toMatchObject({ latest: '', low_to_heigh: '', heigh_to_low: '', is_popular: '' });
  });

  it('finds brands in any case and shows every brand when nothing matches', () => {
    searchInBrands(filters, 'AC');
    expect(brandNames()).toEqual(['Acme', 'Achal']);
    searchInBrands(filters, 'nothing like it');
    // No hits leave `filteredBrandsList` empty, which `shownBrands` treats the same as no search,
    // so the full list returns.
    expect(brandNames()).toEqual(['Acme', 'zest kitchen', 'Achal']);
  });

  it('still sends a brand ticked in the search list after the search is cleared', () => {
    selectFilterGroup(filters, FilterGroup.brands);
    searchInBrands(filters, 'ach');
    // Position 0 counts within the hits: "ach" leaves only Achal, whose id is 3. In the full list
    // position 0 would be Acme.
    onChildFilterSeletected(filters, 0);
    searchInBrands(filters, '');
    expect(brandNames()).toEqual(['Acme', 'zest kitchen', 'Achal']);
    expect(body()?.brands_id).toEqual([3]);
  });

  it('flips the entry at the position of the full brand list, and of an attribute group', () => {
    selectFilterGroup(filters, FilterGroup.brands);
    onChildFilterSeletected(filters, 1);
    // Group 2, position 0 is unit 601 and group 0, position 1 is unit 402. The body lists
    // attribute 4 before 6 although 6 was ticked first, so its order does not follow the ticks.
    selectFilterGroup(filters, 2);
    onChildFilterSeletected(filters, 0);
    selectFilterGroup(filters, 0);
    onChildFilterSeletected(filters, 1);
    expect(body()).toMatchObject({
      brands_id: [2],
      atribute_id: [
        { id: 4, unit_id: [402] },
        { id: 6, unit_id: [601] },
      ],
    });
  });

  it('gives the range over ticked bands and the largest delivery tick', () => {
    flipChoice(filters, 'isPrice0To500');
    flipChoice(filters, 'isPrice10000To50000');
    flipChoice(filters, 'isDelivery2Days');
    flipChoice(filters, 'isDelivery10To15Days');
    // The bands 0 to 500 and 10000 to 50000 give 0 and 50000, although the bands between them are
    // not ticked. Of 2 days and 10 to 15 days, the upper end 15 is sent.
    expect(body()).toMatchObject({ min_price: '0', max_price: '50000', delivery_day: '15' });
  });

  it('resetFilters clears flags, ticks and the search text and shows group 0', () => {
    flipChoice(filters, 'isInStock');
    chooseRating(filters, 'isRating2');
    chooseSort(filters, 'isPopularSort');
    selectFilterGroup(filters, FilterGroup.brands);
    // The search text and the hits are stored apart, and `searchInBrands` does not write the text.
    // Both are filled here so that clearing each one is really tested.
    filters.brandSearchController.text = 'ac';
    searchInBrands(filters, 'ac');
    onChildFilterSeletected(filters, 0);
    selectFilterGroup(filters, 0);
    onChildFilterSeletected(filters, 0);
    resetFilters(filters);
    expect([filters.isInStock, filters.isRating2, filters.isPopularSort]).toEqual([false, false, false]);
    expect(filters.filtersModel?.data?.every((brand) => !brand.isSelected)).toBe(true);
    expect(filters.filtersModel?.attributies?.every((group) => (group.units ?? []).every((unit) => !unit.isSelected))).toBe(true);
    expect(filters.brandSearchController.text).toBe('');
    expect(filters.filteredBrandsList).toEqual([]);
    expect(filters.selectedFilterGroup).toBe(0);
    expect(filters.selectedFilterGroup).not.toBe(FilterGroup.brands);
  });

  it('builds no body while the options are absent', () => {
    filters.filtersModel = null;
    // `buildFilterModel` returns null here, and the `?.` in `body` turns that into undefined.
    expect(body()).toBeUndefined();
  });
});
