/*
 * Renders the products of one child category as a grid or a list, under a row of search, layout,
 * filter and sort tools. The products and the layout flag are read from the permanent dashboard
 * controller, while the paging state belongs to this mounted page. Scrolling asks for further
 * products through the paging functions, and a filter or sort that answers true restarts the
 * listing with that same paging object. Cards are drawn by a windowed list that measures against
 * the page's own scroll element.
 */
import { useCallback, useState, type ReactNode } from 'react';
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { logFailure } from '../../../platform/logger';
import { useController } from '../../../platform/use_controller';
import { AppColors } from '../../../theme/app_colors';
import { StringConstants } from '../../../utils/strings/string_constants';
import { categoryTitle } from '../catalogue/title_rule';
import { DashboardController } from '../dashboard_controller';
import { ChildProductPaging, hasMoreChildProducts, onChildProductsEndReached, restartChildProducts } from './child_product_paging';
import { openListProduct, openListSearch } from './list_actions';
import { openFilterPage, showSortOptions, toggleGridView, type ListToolResult } from './list_tools';
import { CataloguePage, NoDataFound } from '../frame/catalogue_page';
import { ProductListCard } from './product_list_card';
import { ProductListTools } from './product_list_tools';
import { ProductWindow } from './product_window';

/** "Products" for an empty title, else the category-title rule. */
export function productsListTitle(title: string): string {
  return title === '' ? StringConstants.products : categoryTitle(title);
}

function CartPicture(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="Cart">
      <path
        fill={AppColors.slateColor}
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM5.2 4l.9 2H21l-3.6 7H8.5l-.9 1.6V15H19v2H6a2 2 0 0 1-1.7-3l1.3-2.4L2 4H1V2h3.3Z"
      />
    </svg>
  );
}

/** One child category's products; opened by its first load, so the products are there already. */
export function SubCategorySingleProductListView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // The lazy initializer builds one paging object per mount. The end-reached load and the restart
  // must share it, or a restart would leave the scroll side working from old state.
  const [paging] = useState(() => new ChildProductPaging());
  const isGridView = controller.productLists.isGridView;
  const applyResult = (result: ListToolResult) => {
    // Only an exact true reloads the list; another result leaves the products as they are. The
    // restart is not awaited, so its failure is logged here.
    if (result === true) restartChildProducts(controller, paging).catch(logFailure('Child category products'));
  };
  // Keeps one identity while the controller stays the same, so renderCard below changes with the
  // layout and not at every render.
  const onOpen = useCallback((product: ProductsListing) => openListProduct(controller, product), [controller]);
  const renderCard = useCallback(
    (product: ProductsListing, index: number) => (
      <ProductListCard product={product} index={index} variant={isGridView ? 'childGrid' : 'childList'} onOpen={onOpen} />
    ),
    [isGridView, onOpen],
  );
  const products = controller.productLists.childCategoryProductsList;
  // The hook gets the loaded products, whether more can follow, and the call that fetches them.
  // The scrollRef it returns goes to the page and, through getScrollElement, to the product
  // window, so paging and windowing follow the same element.
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(products, hasMoreChildProducts(controller.productLists, paging), () =>
    onChildProductsEndReached(controller, paging),
  );
  // Reads the ref when called, not during render, because the ref is still empty until the page
  // has mounted.
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  return (
    <CataloguePage
      label="Child category products"
      title={productsListTitle(controller.productLists.productsListTitle)}
      onScroll={onScroll}
      scrollRef={scrollRef}
      trailing={<CartPicture />}
    >
      <ProductListTools
        isGridView={isGridView}
        onSearch={() => openListSearch(controller.search, false)}
        onToggleLayout={() => toggleGridView(controller.productLists)}
        onFilter={() => {
          // applyResult does not return the restart's promise, so this catch covers the filter
          // page itself, and a failed reload is logged under its own label.
          openFilterPage().then(applyResult).catch(logFailure('Filter page'));
        }}
        onSort={() => {
          showSortOptions(controller.filters).then(applyResult).catch(logFailure('Sort sheet'));
        }}
      />
      {products.length === 0 ? (
        <NoDataFound />
      ) : (
        <ProductWindow
          // Rows of the two layouts differ, so each layout measures its rows afresh.
          key={isGridView ? 'grid' : 'list'}
          label={StringConstants.products}
          products={products}
          isGrid={isGridView}
          estimatedRowHeight={isGridView ? 300 : 130}
          getScrollElement={getScrollElement}
          renderCard={renderCard}
        />
      )}
    </CataloguePage>
  );
}
