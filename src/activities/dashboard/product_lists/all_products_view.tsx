/*
 * Loads the products when the page opens, shows the controller's list as a grid or as rows, and
 * asks for the next page when the scroll nears its end. The layout and the filter flag belong to
 * this mount, while the products and paging flags live in the controller. Filter and sort results
 * take one path, applyResult, which raises the flag before restarting the list so that later pages
 * carry the same filter.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { logFailure } from '../../../platform/logger';
import { useController } from '../../../platform/use_controller';
import { StringConstants } from '../../../utils/strings/string_constants';
import { DashboardController } from '../dashboard_controller';
import { openListProduct, openListSearch } from './list_actions';
import { markFiltered, openFilterPage, ProductListPageState, showSortOptions, type ListToolResult } from './list_tools';
import { onProductsEndReached, startProducts } from './product_paging';
import { BottomSpinner, CataloguePage, NoDataFound } from '../frame/catalogue_page';
import { ProductListCard } from './product_list_card';
import { ProductListTools } from './product_list_tools';
import { ProductWindow } from './product_window';
import { startAfterCommit } from '../../../platform/after_commit';

/** Products page by page, from home ("user/products") or of the current category and sub-category. */
export function AllProductsView(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const { productsViewType } = useAppRouteArguments('/allProducts');
  const [isGridView, setIsGridView] = useState(true);
  // One object for the life of the mount. It is changed in place, so raising the flag causes no
  // render by itself.
  const [pageState] = useState(() => new ProductListPageState());
  useEffect(
    () => startAfterCommit(() => startProducts(controller, productsViewType, false).catch(logFailure('Products'))),
    [controller, productsViewType],
  );
  // An undefined result means the page or sheet was left without a choice, so neither the flag nor
  // the list is touched. On true the flag must be raised as well as passed to the restart:
  // otherwise page 2 would be asked for without the filter that page 1 was loaded with.
  const applyResult = (result: ListToolResult) => {
    if (result !== true) return;
    markFiltered(pageState);
    startProducts(controller, productsViewType, true).catch(logFailure('Products'));
  };
  // Kept stable because the memoised cards compare it by identity; a new function at each render
  // would re-render all mounted cards.
  const onOpen = useCallback((product: ProductsListing) => openListProduct(controller, product), [controller]);
  const onHeart = useCallback((index: number) => controller.wishlist.likeDislikeProdcutFroAllProdcuts(index), [controller]);
  // Changes only with the layout, as the other two dependencies follow the controller alone.
  const renderCard = useCallback(
    (product: ProductsListing, index: number) => (
      <ProductListCard product={product} index={index} variant={isGridView ? 'allGrid' : 'allList'} onOpen={onOpen} onHeart={onHeart} />
    ),
    [isGridView, onOpen, onHeart],
  );
  const products = controller.productLists.allProductsList;
  // The flag is read when the end is reached, not when the page renders, so a value set since the
  // last render still counts.
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(products, controller.productLists.hasMoreProducts, () =>
    onProductsEndReached(controller, productsViewType, pageState.useFilter),
  );
  // Reads the ref at call time, since it is still empty while the first render runs.
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  return (
    <CataloguePage label="All products" title={StringConstants.products} onScroll={onScroll} scrollRef={scrollRef}>
      <ProductListTools
        isGridView={isGridView}
        onSearch={() => openListSearch(controller.search, true)}
        onToggleLayout={() => setIsGridView((isGrid) => !isGrid)}
        onFilter={() => {
          // A failure to load the filter page's module rejects this promise too, and ends in the
          // log.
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
          estimatedRowHeight={isGridView ? 330 : 130}
          getScrollElement={getScrollElement}
          renderCard={renderCard}
        />
      )}
      {controller.productLists.isProductLoadingMore && <BottomSpinner />}
    </CataloguePage>
  );
}
