// The body of a filtered product-list request (keys and their order are the server's) and
// how it is built from the filter page's ticks.
import { defineRecord, int, lenient, list, str } from './record_engine';
import type { FiltersModel } from './filters_model';
import type { PlainJson } from './json_decode';

/** One attribute group with the ids of its ticked values. */
export const AtributeId = defineRecord('AtributeId', {
  id: int(),
  // The ticked values' ids, sent back exactly as the options reply gave them.
  unit_id: lenient(),
});
export type AtributeId = InstanceType<typeof AtributeId>;

export const ModelForFilter = defineRecord('ModelForFilter', {
  // The ticked brands' ids, sent back exactly as the options reply gave them.
  brands_id: lenient(),
  atribute_id: list(AtributeId),
  max_price: str(),
  min_price: str(),
  category_id: str(),
  child_category_id: str(),
  sub_category_id: str(),
  latest: str(),
  delivery_day: str(),
  heigh_to_low: str(),
  low_to_heigh: str(),
  not_in_stock: str(),
  in_stock: str(),
  is_popular: str(),
  // A JSON number 1 to 5, or "" when no rating is ticked.
  rating: lenient(),
});
export type ModelForFilter = InstanceType<typeof ModelForFilter>;

/** The ticks of the filter page outside the options record, each list in the page's order. */
export interface FilterChoices {
  /** "0 to 500", "500 to 2000", "2000 to 5000", "5000 to 10000", "10000 to 50000", "50000 to 500000". */
  priceBands: readonly boolean[];
  /** "1 Day", "2 Days", "3 Days", "4 Days", "5 Days", "6 To 10 Days", "10 To 15 Days". */
  deliveryTimes: readonly boolean[];
  /** One to five stars. */
  ratings: readonly boolean[];
  latest: boolean;
  heighToLow: boolean;
  lowToHeigh: boolean;
  isPopular: boolean;
  inStock: boolean;
  notInStock: boolean;
}

/** The category keys of the list being filtered ("" where the list has none). */
export interface FilterCategory {
  categoryId: string;
  subCategoryId: string;
  childCategoryId: string;
}

const priceBounds: readonly (readonly [string, string])[] = [
  ['0', '500'],
  ['500', '2000'],
  ['2000', '5000'],
  ['5000', '10000'],
  ['10000', '50000'],
  ['50000', '500000'],
];
const deliveryDays: readonly string[] = ['1', '2', '3', '4', '5', '10', '15'];

const yes = (isChosen: boolean): string => (isChosen ? 'yes' : '');

function groupId(id: PlainJson): number | null {
  const value = typeof id === 'string' && /^-?\d+$/.test(id.trim()) ? Number(id) : id;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The filter body from the ticked options and choices; null while the options or their brand
 * list are missing. Bands ticked with a gap between them give one range spanning the gap.
 */
export function buildModelForFilter(filters: FiltersModel | null, choices: FilterChoices, category: FilterCategory): ModelForFilter | null {
  if (filters?.data == null) return null;
  const brandsId = filters.data.filter((brand) => brand.isSelected).map((brand) => brand.id);
  const atributeId: AtributeId[] = [];
  for (const group of filters.attributies ?? []) {
    const ticked = (group.units ?? []).filter((unit) => unit.isSelected).map((unit) => unit.id);
    const id = groupId(group.id);
    if (ticked.length > 0 && id !== null && id !== 0) atributeId.push(new AtributeId({ id, unitId: ticked }));
  }
  const tickedBands = priceBounds.filter((_, index) => choices.priceBands[index] === true);
  const deliveryDay = deliveryDays.filter((_, index) => choices.deliveryTimes[index] === true).at(-1) ?? '';
  let rating: number | '' = '';
  for (let stars = 5; stars >= 1 && rating === ''; stars--) if (choices.ratings[stars - 1] === true) rating = stars;
  return new ModelForFilter({
    brandsId,
    atributeId,
    maxPrice: tickedBands.at(-1)?.[1] ?? '',
    minPrice: tickedBands[0]?.[0] ?? '',
    categoryId: category.categoryId,
    childCategoryId: category.childCategoryId,
    subCategoryId: category.subCategoryId,
    latest: yes(choices.latest),
    deliveryDay,
    heighToLow: yes(choices.heighToLow),
    lowToHeigh: yes(choices.lowToHeigh),
    notInStock: yes(choices.notInStock),
    inStock: yes(choices.inStock),
    isPopular: yes(choices.isPopular),
    rating,
  });
}
