/*
 * Shows the category tiles in two columns and asks for the next page when the scroll reaches the
 * end. The list and its paging state live in the controller's catalogue; this view starts no first
 * load, so it draws what is already there. A tap on a tile loads the sub-categories of that
 * category.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../../platform/logger';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { useController } from '../../../platform/use_controller';
import { Dimens } from '../../../theme/dimens';
import { StringConstants } from '../../../utils/strings/string_constants';
import { categoryPaging, onListEndReached } from './category_paging';
import { DashboardController } from '../dashboard_controller';
import { BottomSpinner, CataloguePage, TwoColumnGrid } from '../frame/catalogue_page';
import { CategoryTile } from './category_tile';
import { SearchWidget } from '../search/search_widget';

/** Every category for the customer's city, paged as the customer scrolls. */
export function AllCategoriesView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const catalogue = controller.catalogue;
  // The flag is read through the key in `categoryPaging`, the same description that
  // `onListEndReached` is given, so both work on one list's state.
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(catalogue.shopByCategoryList, catalogue[categoryPaging.hasMoreKey], () =>
    onListEndReached(controller, categoryPaging),
  );
  // Tile keys join id and index, so an id that occurs twice still gives two different keys.
  return (
    <CataloguePage label="All categories" title={StringConstants.categories} onScroll={onScroll} scrollRef={scrollRef}>
      <SearchWidget hint={StringConstants.searchHomeHint} searchType="category" />
      <TwoColumnGrid label="Categories" gap={Dimens.ten}>
        {catalogue.shopByCategoryList.map((category, index) => (
          <li key={`${String(category.id)}-${index}`}>
            <CategoryTile
              entry={category}
              failure="primary"
              onOpen={() => controller.getSubCategoryListing(String(category.id), category.name ?? '').catch(logFailure('Sub-categories'))}
            />
          </li>
        ))}
      </TwoColumnGrid>
      {catalogue.isCategoryLoadingMore && <BottomSpinner />}
      {Dimens.boxHeight10}
    </CataloguePage>
  );
}
