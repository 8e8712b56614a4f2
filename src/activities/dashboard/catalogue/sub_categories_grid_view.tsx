/*
 * Shows the sub-categories held by the dashboard controller's catalogue in a two-column grid under
 * the chosen category's name. Scrolling goes through the paged-scroll hook, which gets the list,
 * the catalogue's "has more" flag and the callback that asks for the next page. Tapping a tile
 * asks the controller for that entry's child categories, and a failed request is logged instead of
 * being left as an unhandled rejection.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../../platform/logger';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { useController } from '../../../platform/use_controller';
import { Dimens } from '../../../theme/dimens';
import { StringConstants } from '../../../utils/strings/string_constants';
import { onListEndReached, subCategoryPaging } from './category_paging';
import { categoryTitle } from './title_rule';
import { DashboardController } from '../dashboard_controller';
import { BottomSpinner, CataloguePage, NoDataFound, TwoColumnGrid } from '../frame/catalogue_page';
import { CategoryTile } from './category_tile';
import { SearchWidget } from '../search/search_widget';

/** One category's sub-categories, paged as the customer scrolls. */
export function SubCategoriesGridView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const catalogue = controller.catalogue;
  // The flag is looked up through the paging description's key, and the same description goes to
  // the callback, so the flag read here and the list being paged belong together.
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(catalogue.subCategoriesList, catalogue[subCategoryPaging.hasMoreKey], () =>
    onListEndReached(controller, subCategoryPaging),
  );
  const list = catalogue.subCategoriesList;
  // Tile keys join the id with the index, so an id repeated across pages does not produce
  // duplicate React keys. The bottom spinner depends on its own flag and can appear under an empty
  // list too.
  return (
    <CataloguePage label="Sub categories" title={categoryTitle(catalogue.categoryName)} onScroll={onScroll} scrollRef={scrollRef}>
      <SearchWidget hint={StringConstants.searchHomeHint} searchType="subCategory" />
      {list.length === 0 ? (
        <NoDataFound />
      ) : (
        <TwoColumnGrid label="Sub categories" gap={Dimens.ten}>
          {list.map((sub, index) => (
            <li key={`${String(sub.id)}-${index}`}>
              <CategoryTile
                entry={sub}
                failure="plain"
                onOpen={() => controller.getSubChildCategoryListing(String(sub.id), sub.name ?? '').catch(logFailure('Child categories'))}
              />
            </li>
          ))}
        </TwoColumnGrid>
      )}
      {catalogue.isSubCategoryLoadingMore && <BottomSpinner />}
      {Dimens.boxHeight10}
    </CataloguePage>
  );
}
