// The filter body of a product-list load, built from the choices on the controller. Apart from the
// editing of the choices, which loads on demand, since the controller's entry answers at once.
import type { FiltersModel } from '../../../models/filters_model';
import { buildModelForFilter, type FilterCategory, type ModelForFilter } from '../../../models/model_for_filter';
import { deliveryFlags, priceFlags, ratingFlags, type ChoiceFlag } from './filter_flags';

export type FilterBodyHost = { readonly [F in ChoiceFlag]: boolean } & { readonly filtersModel: FiltersModel | null };

/** The filter body of a load with these category keys; null while the options are absent. */
export function buildFilterModel(host: FilterBodyHost, category: FilterCategory): ModelForFilter | null {
  return buildModelForFilter(
    host.filtersModel,
    {
      priceBands: priceFlags.map((flag) => host[flag]),
      deliveryTimes: deliveryFlags.map((flag) => host[flag]),
      ratings: ratingFlags.map((flag) => host[flag]),
      latest: host.isNewest,
      heighToLow: host.isHighToLow,
      lowToHeigh: host.isLowToHigh,
      isPopular: host.isPopularSort,
      inStock: host.isInStock,
      notInStock: host.isOutOfStock,
    },
    category,
  );
}
