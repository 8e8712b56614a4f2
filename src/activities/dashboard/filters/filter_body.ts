// The filter body of a product-list load, built from the filter choices.
import { buildModelForFilter, type FilterCategory, type ModelForFilter } from '../../../models/model_for_filter';
import { deliveryFlags, priceFlags, ratingFlags } from './filter_flags';
import type { FilterState } from './filter_state';

/** The filter body of a load with these category keys; null while the options are absent. */
export function buildFilterModel(filters: Readonly<FilterState>, category: FilterCategory): ModelForFilter | null {
  return buildModelForFilter(
    filters.filtersModel,
    {
      priceBands: priceFlags.map((flag) => filters[flag]),
      deliveryTimes: deliveryFlags.map((flag) => filters[flag]),
      ratings: ratingFlags.map((flag) => filters[flag]),
      latest: filters.isNewest,
      heighToLow: filters.isHighToLow,
      lowToHeigh: filters.isLowToHigh,
      isPopular: filters.isPopularSort,
      inStock: filters.isInStock,
      notInStock: filters.isOutOfStock,
    },
    category,
  );
}
