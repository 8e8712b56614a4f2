// The customer's filter and sort choices on the shared controller. The choices are edited in place
// and outlive the pages; an unfiltered load clears them.
import type { DataOfBrands, FiltersModel } from '../../../models/filters_model';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { deliveryFlags, priceFlags, ratingFlags, sortFlags, stockFlags, type ChoiceFlag, type FreeFlag, type RatingFlag, type SortFlag } from './filter_flags';

/** The filter page's fixed groups; any other value of `selectedFilterGroup` is an attribute group's index. */
export const FilterGroup = { brands: 786786, price: 99999, stock: 909090, deliveryTime: 808080, rating: 101010 } as const;

/** The fields of the dashboard controller that the filter choices work on. */
export type FilterChoicesHost = { [F in ChoiceFlag]: boolean } & {
  filtersModel: FiltersModel | null;
  selectedFilterGroup: number;
  readonly brandSearchController: TextEditingController;
  filteredBrandsList: DataOfBrands[];
  update(): void;
};

const allFlags: readonly ChoiceFlag[] = [...priceFlags, ...sortFlags, ...deliveryFlags, ...ratingFlags, ...stockFlags];

/** Clears every choice and shows the first attribute group; the calling load updates afterwards. */
export function resetFilters(host: FilterChoicesHost): void {
  host.filteredBrandsList = [];
  host.selectedFilterGroup = 0;
  for (const brand of host.filtersModel?.data ?? []) brand.isSelected = false;
  for (const group of host.filtersModel?.attributies ?? []) for (const unit of group.units ?? []) unit.isSelected = false;
  for (const flag of allFlags) host[flag] = false;
  host.brandSearchController.clear();
}

export function selectFilterGroup(host: FilterChoicesHost, group: number): void {
  host.selectedFilterGroup = group;
  host.update();
}

/** A price band, stock or delivery choice: any number of them may be ticked. */
export function flipChoice(host: FilterChoicesHost, flag: FreeFlag): void {
  host[flag] = !host[flag];
  host.update();
}

/** One rating or none: the chosen one again clears it. */
export function chooseRating(host: FilterChoicesHost, flag: RatingFlag): void {
  const isChosen = host[flag];
  for (const other of ratingFlags) host[other] = false;
  host[flag] = !isChosen;
  host.update();
}

/** One sort order or none; the sheet closes at once, so there is no update here. */
export function chooseSort(host: FilterChoicesHost, flag: SortFlag): void {
  const isChosen = host[flag];
  for (const other of sortFlags) host[other] = false;
  host[flag] = !isChosen;
}

/** The brands the filter page lists: the search hits, or every brand when there are none. */
export function shownBrands(host: Pick<FilterChoicesHost, 'filtersModel' | 'filteredBrandsList'>): readonly DataOfBrands[] {
  return host.filteredBrandsList.length > 0 ? host.filteredBrandsList : (host.filtersModel?.data ?? []);
}

/** The brands whose name holds the text in any case; the very brand objects, so ticks are shared. */
export function searchInBrands(host: FilterChoicesHost, text: string): void {
  const needle = text.toLowerCase();
  host.filteredBrandsList = needle === '' ? [] : (host.filtersModel?.data ?? []).filter((brand) => (brand.name ?? '').toLowerCase().includes(needle));
  host.update();
}

/** Flips the tick of the entry at `position` in the list the filter page shows. */
export function onChildFilterSeletected(host: FilterChoicesHost, position: number): void {
  const entry =
    host.selectedFilterGroup === FilterGroup.brands ? shownBrands(host)[position] : host.filtersModel?.attributies?.[host.selectedFilterGroup]?.units?.[position];
  if (entry !== undefined) entry.isSelected = !entry.isSelected;
  host.update();
}
