import { filterOptionsReply } from '../../../../test/support/product_list_replies';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { FiltersModel } from '../../../models/filters_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { chooseRating, chooseSort, FilterGroup, flipChoice, resetFilters, shownBrands } from './filter_choices';
import { sortFlags } from './filter_flags';

let controller: QuietDashboardController;

beforeEach(() => {
  controller = new QuietDashboardController();
  controller.filtersModel = FiltersModel.fromJson(decodeJsonObject(filterOptionsReply));
});

const body = () => controller.buildModelForFilter('', '', '')?.toJson();
const brandNames = () => shownBrands(controller).map((brand) => brand.name);

describe('the filter choices', () => {
  it('keeps one rating or none: 3 then 5 gives 5, 5 again gives ""', () => {
    chooseRating(controller, 'isRating3');
    chooseRating(controller, 'isRating5');
    expect([controller.isRating3, controller.isRating5]).toEqual([false, true]);
    expect(body()?.rating).toBe(5);
    chooseRating(controller, 'isRating5');
    expect(body()?.rating).toBe('');
  });

  it('clears all four sort orders when the chosen one is chosen again', () => {
    chooseSort(controller, 'isLowToHigh');
    chooseSort(controller, 'isNewest');
    expect(sortFlags.map((flag) => controller[flag])).toEqual([false, false, true, false]);
    chooseSort(controller, 'isNewest');
    expect(sortFlags.map((flag) => controller[flag])).toEqual([false, false, false, false]);
    expect(body()).toMatchObject({ latest: '', low_to_heigh: '', heigh_to_low: '', is_popular: '' });
  });

  it('finds brands in any case and shows every brand when nothing matches', () => {
    controller.searchInBrands('AC');
    expect(brandNames()).toEqual(['Acme', 'Achal']);
    controller.searchInBrands('nothing like it');
    expect(brandNames()).toEqual(['Acme', 'zest kitchen', 'Achal']);
  });

  it('still sends a brand ticked in the search list after the search is cleared', () => {
    controller.onBrandsFilterSelected();
    controller.searchInBrands('ach');
    controller.onChildFilterSeletected(0);
    controller.searchInBrands('');
    expect(brandNames()).toEqual(['Acme', 'zest kitchen', 'Achal']);
    expect(body()?.brands_id).toEqual([3]);
  });

  it('flips the entry at the position of the full brand list, and of an attribute group', () => {
    controller.onBrandsFilterSelected();
    controller.onChildFilterSeletected(1);
    controller.onParentFilterSelected(2);
    controller.onChildFilterSeletected(0);
    controller.onParentFilterSelected(0);
    controller.onChildFilterSeletected(1);
    expect(body()).toMatchObject({ brands_id: [2], atribute_id: [{ id: 4, unit_id: [402] }, { id: 6, unit_id: [601] }] });
  });

  it('gives the range over ticked bands and the largest delivery tick', () => {
    flipChoice(controller, 'isPrice0To500');
    flipChoice(controller, 'isPrice10000To50000');
    flipChoice(controller, 'isDelivery2Days');
    flipChoice(controller, 'isDelivery10To15Days');
    expect(body()).toMatchObject({ min_price: '0', max_price: '50000', delivery_day: '15' });
  });

  it('resetFilters clears flags, ticks and the search text and shows group 0', () => {
    flipChoice(controller, 'isInStock');
    chooseRating(controller, 'isRating2');
    chooseSort(controller, 'isPopularSort');
    controller.onBrandsFilterSelected();
    controller.brandSearchController.text = 'ac';
    controller.searchInBrands('ac');
    controller.onChildFilterSeletected(0);
    controller.onParentFilterSelected(0);
    controller.onChildFilterSeletected(0);
    resetFilters(controller);
    expect([controller.isInStock, controller.isRating2, controller.isPopularSort]).toEqual([false, false, false]);
    expect(controller.filtersModel?.data?.every((brand) => !brand.isSelected)).toBe(true);
    expect(controller.filtersModel?.attributies?.every((group) => (group.units ?? []).every((unit) => !unit.isSelected))).toBe(true);
    expect(controller.brandSearchController.text).toBe('');
    expect(controller.filteredBrandsList).toEqual([]);
    expect(controller.selectedFilterGroup).toBe(0);
    expect(controller.selectedFilterGroup).not.toBe(FilterGroup.brands);
  });

  it('builds no body while the options are absent', () => {
    controller.filtersModel = null;
    expect(body()).toBeUndefined();
  });
});
