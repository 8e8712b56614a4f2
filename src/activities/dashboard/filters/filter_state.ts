// The customer's filter and sort choices with the options they are made on. The choices are
// edited in place and outlive the pages; an unfiltered product-list load clears them.
import type { DataOfBrands, FiltersModel } from '../../../models/filters_model';
import { TextEditingController } from '../../../widgets/text_editing_controller';

export class FilterState {
  filtersModel: FiltersModel | null = null;
  selectedFilterGroup = 0;
  isPrice0To500 = false;
  isPrice500To2000 = false;
  isPrice2000To5000 = false;
  isPrice5000To10000 = false;
  isPrice10000To50000 = false;
  isPrice50000To500000 = false;
  isLowToHigh = false;
  isHighToLow = false;
  isNewest = false;
  isPopularSort = false;
  isDelivery1Day = false;
  isDelivery2Days = false;
  isDelivery3Days = false;
  isDelivery4Days = false;
  isDelivery5Days = false;
  isDelivery6To10Days = false;
  isDelivery10To15Days = false;
  isRating1 = false;
  isRating2 = false;
  isRating3 = false;
  isRating4 = false;
  isRating5 = false;
  isInStock = false;
  isOutOfStock = false;
  readonly brandSearchController = new TextEditingController();
  filteredBrandsList: DataOfBrands[] = [];
  /** The options request in flight, shared by overlapping callers. */
  filtersLoad: Promise<void> | null = null;

  /** `update` redraws the views of the controller that holds these choices. */
  constructor(readonly update: () => void) {}
}
