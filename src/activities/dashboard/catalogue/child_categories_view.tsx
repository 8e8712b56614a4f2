/*
 * Renders the child-categories page from lists already held by the dashboard controller; it starts
 * no load when it mounts. Opening a sub-category fills both lists and then navigates here, and
 * taps on tiles, cards and hearts go back to functions working on that same controller. Each of
 * the two sections copes with an empty list in its own way.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../../../navigators/routes_management';
import { useController } from '../../../platform/use_controller';
import { Dimens } from '../../../theme/dimens';
import { StringConstants } from '../../../utils/strings/string_constants';
import { openChildCategory, openChildCategoryProduct, shownChildCategories } from './child_categories';
import { categoryTitle } from './title_rule';
import { DashboardController } from '../dashboard_controller';
import { CataloguePage, HeadingWithViewAll, NoDataFound, TwoColumnGrid } from '../frame/catalogue_page';
import { CategoryTile } from './category_tile';
import { ChildCategoryProductCard } from './child_category_product_card';
import { SearchWidget } from '../search/search_widget';

/** One sub-category: its first child categories and its products, each with a way to the full list. */
export function ChildCategoriesView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // This is the full list, while the grid shows at most four: with six entries, the first four get
  // tiles and the other two are reached through the heading's "View all".
  const children = controller.catalogue.childCategoriesList;
  // The heart handler gets a position in this array, not a product id, so sorting or filtering
  // before the map would change which number is sent.
  const products = controller.catalogue.childCategoryPageProductsList;
  // Item keys join id and index, such as "-1-3" for a placeholder in fourth place, so repeated or
  // null ids still give distinct keys. Without products their heading is left out, but the empty
  // grid is still rendered.
  return (
    <CataloguePage label="Child categories" title={categoryTitle(controller.catalogue.subCategoryName)}>
      <SearchWidget hint={StringConstants.searchCategory} searchType="subchildcategory" />
      {children.length > 0 ? (
        <>
          {/* The heading's key is missing from the translations, so it shows as written. */}
          <HeadingWithViewAll title="Sub Categories" onViewAll={() => RouteManagement.goToAllChildSubCategories()} />
          <TwoColumnGrid label="Sub Categories" gap={Dimens.ten}>
            {shownChildCategories(children).map((child, index) => (
              <li key={`${String(child.id)}-${index}`}>
                <CategoryTile entry={child} failure="plain" onOpen={() => openChildCategory(controller, child)} />
              </li>
            ))}
          </TwoColumnGrid>
        </>
      ) : (
        <NoDataFound />
      )}
      {products.length > 0 && (
        <HeadingWithViewAll title={StringConstants.products} onViewAll={() => RouteManagement.goToAllProducts('fromChildCategory')} />
      )}
      <TwoColumnGrid label="Products" gap={Dimens.ten}>
        {products.map((product, index) => (
          <li key={`${String(product.id)}-${index}`}>
            <ChildCategoryProductCard
              product={product}
              onOpen={() => openChildCategoryProduct(controller, product)}
              onHeart={() => controller.wishlist.likeDislikeForCategory(index)}
            />
          </li>
        ))}
      </TwoColumnGrid>
      {Dimens.boxHeight10}
    </CataloguePage>
  );
}
