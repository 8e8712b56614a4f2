// The editing of the customer's filter and sort choices.
import type { DataOfBrands } from '../../../models/filters_model';
import {
  deliveryFlags,
  priceFlags,
  ratingFlags,
  sortFlags,
  stockFlags,
  type ChoiceFlag,
  type FreeFlag,
  type RatingFlag,
  type SortFlag,
} from './filter_flags';
import type { FilterState } from './filter_state';

/** The filter page's fixed groups; any other value of `selectedFilterGroup` is an attribute group's index. */
export const FilterGroup = { brands: 786786, price: 99999, stock: 909090, deliveryTime: 808080, rating: 101010 } as const;

const allFlags: readonly ChoiceFlag[] = [...priceFlags, ...sortFlags, ...deliveryFlags, ...ratingFlags, ...stockFlags];

/** Clears every choice and shows the first attribute group; the calling load updates afterwards. */
export function resetFilters(filters: FilterState): void {
  filters.filteredBrandsList = [];
  filters.selectedFilterGroup = 0;
  for (const brand of filters.filtersModel?.data ?? []) brand.isSelected = false;
  for (const group of filters.filtersModel?.attributies ?? []) for (const unit of group.units ?? []) unit.isSelected = false;
  for (const flag of allFlags) filters[flag] = false;
  filters.brandSearchController.clear();
}

export function selectFilterGroup(filters: FilterState, group: number): void {
  filters.selectedFilterGroup = group;
  filters.update();
}

/** A price band, stock or delivery choice: any number of them may be ticked. */
export function flipChoice(filters: FilterState, flag: FreeFlag): void {
  filters[flag] = !filters[flag];
  filters.update();
}

/** One rating or none: the chosen one again clears it. */
export function chooseRating(filters: FilterState, flag: RatingFlag): void {
  const isChosen = filters[flag];
  for (const other of ratingFlags) filters[other] = false;
  filters[flag] = !isChosen;
  filters.update();
}

/** One sort order or none; the sheet closes at once, so there is no update here. */
export function chooseSort(filters: FilterState, flag: SortFlag): void {
  const isChosen = filters[flag];
  for (const other of sortFlags) filters[other] = false;
  filters[flag] = !isChosen;
}

/** The brands the filter page lists: the search hits, or every brand when there are none. */
export function shownBrands(filters: Pick<FilterState, 'filtersModel' | 'filteredBrandsList'>): readonly DataOfBrands[] {
  return filters.filteredBrandsList.length > 0 ? filters.filteredBrandsList : (filters.filtersModel?.data ?? []);
}

/** The brands whose name holds the text in any case; the very brand objects, so ticks are shared. */
export function searchInBrands(filters: FilterState, text: string): void {
  const needle = text.toLowerCase();
  filters.filteredBrandsList =
    needle === '' ? [] : (filters.filtersModel?.data ?? []).filter((brand) => (brand.name ?? '').toLowerCase().includes(needle));
  filters.update();
}

/** Flips the tick of the entry at `position` in the list the filter page shows. */
export function onChildFilterSeletected(filters: FilterState, position: number): void {
  const entry =
    filters.selectedFilterGroup === FilterGroup.brands
      ? shownBrands(filters)[position]
      : filters.filtersModel?.attributies?.[filters.selectedFilterGroup]?.units?.[position];
  if (entry !== undefined) entry.isSelected = !entry.isSelected;
  filters.update();
}
