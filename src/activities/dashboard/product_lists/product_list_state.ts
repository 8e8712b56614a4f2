// The product lists' state: the all-products page's list and paging, and the child-category product
// page's list with its title and layout.
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { ListLoads } from '../catalogue/list_pages';

export class ProductListState {
  allProductsList: ProductsListing[] = [];
  productPage = 1;
  productLastPage = 1;
  hasMoreProducts = true;
  isProductLoadingMore = false;
  readonly productLoads = new ListLoads();

  childCategoryProductsList: ProductsListing[] = [];
  /** The last page of the child-category products, once a reply named it. */
  childProductLastPage: number | null = null;
  /** Each page-1 load of the child-category products is a new generation; later pages wait for the one on its way. */
  readonly childProductLoads = new ListLoads();
  productsListTitle = '';
  /** The child-category page's layout, kept for the life of the process. */
  isGridView = false;

  /** `update` redraws the views of the controller that holds these lists. */
  constructor(readonly update: () => void) {}
}
