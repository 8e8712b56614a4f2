/*
 * Loads the child categories of the chosen sub-category when the page opens and shows them in two
 * columns. Further pages are asked for at the end of the scroll. The request takes the category
 * and sub-category ids from the controller's catalogue, so both have to be set before this page
 * opens.
 */
import { useEffect, type ReactNode } from 'react';
import { logFailure } from '../../../platform/logger';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { useController } from '../../../platform/use_controller';
import { Dimens } from '../../../theme/dimens';
import { StringConstants } from '../../../utils/strings/string_constants';
import { childCategoryPaging, onListEndReached, openAllChildCategories } from './category_paging';
import { openChildCategory } from './child_categories';
import { DashboardController } from '../dashboard_controller';
import { CataloguePage, TwoColumnGrid } from '../frame/catalogue_page';
import { CategoryTile } from './category_tile';
import { startAfterCommit } from '../../../platform/after_commit';

/** Every child category of the sub-category, loaded afresh at each opening and paged on scroll. */
export function AllChildCategoriesView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // The effect depends on the controller alone, so the redraws that follow an arriving page do not
  // start the load again.
  useEffect(() => startAfterCommit(() => openAllChildCategories(controller).catch(logFailure('Child categories'))), [controller]);
  const catalogue = controller.catalogue;
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(
    catalogue.allChildCategoriesList,
    catalogue[childCategoryPaging.hasMoreKey],
    () => onListEndReached(controller, childCategoryPaging),
  );
  // The list may end in a placeholder entry, which gets a tile like the others: five child
  // categories give six tiles. No spinner is drawn for later pages, as the catalogue keeps no
  // loading flag for this list.
  return (
    <CataloguePage label="All child categories" title={StringConstants.childCategories} onScroll={onScroll} scrollRef={scrollRef}>
      {Dimens.boxHeight10}
      <TwoColumnGrid label="Child categories" gap={Dimens.ten}>
        {catalogue.allChildCategoriesList.map((child, index) => (
          <li key={`${String(child.id)}-${index}`}>
            <CategoryTile entry={child} failure="primary" onOpen={() => openChildCategory(controller, child)} />
          </li>
        ))}
      </TwoColumnGrid>
      {Dimens.boxHeight10}
    </CataloguePage>
  );
}
