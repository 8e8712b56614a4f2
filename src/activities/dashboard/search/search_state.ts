// The search screen's state: the hits of the last reply and the text the field holds.
import type { OverAllSearchData } from '../../../models/overall_search_model';

export class SearchState {
  overAllSearchList: OverAllSearchData[] = [];
  /** What the search screen's field holds now; a reply for any other text is no longer wanted. */
  searchFieldText = '';
}
