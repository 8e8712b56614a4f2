// The category tree's state: the chosen category and sub-category, the three category grids with
// their page counters, and the child-categories page's lists.
import type { ChildCategoriesData } from '../../../models/all_child_categories_listing_model';
import type { ChildCategories, Products as ChildCategoryPageProduct } from '../../../models/child_categories_listing_model';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { SubcategoryListing } from '../../../models/subcategory_child_category_model';
import { LatestLoad } from '../../../platform/latest_load';
import { ListLoads } from './list_pages';

export class CatalogueState {
  // The categories of the home grid and the all-categories page, the first page loaded by the home chain.
  shopByCategoryList: CategoryListing[] = [];
  categoryPage = 1;
  categoryLastPage = 1;
  hasMoreCategories = true;
  isCategoryLoadingMore = false;
  subCategoryPage = 1;
  subCategoryLastPage = 1;
  hasMoreSubCategories = true;
  isSubCategoryLoadingMore = false;
  childCategoryPage = 1;
  childCategoryLastPage = 1;
  hasMoreChildCategories = true;

  categoryId = '';
  categoryName = '';
  subCategoryId = '';
  subCategoryName = '';
  /** The child category of the last product-list request; a later page that names none uses it. */
  childCategoryId = '';
  subCategoriesList: SubcategoryListing[] = [];
  childCategoriesList: ChildCategories[] = [];
  childCategoryPageProductsList: ChildCategoryPageProduct[] = [];
  allChildCategoriesList: ChildCategoriesData[] = [];

  // The newest page-1 load of the categories wins; each grid's paging loads.
  readonly categoryLoad = new LatestLoad();
  readonly categoryPagingLoads = new ListLoads();
  readonly subCategoryLoads = new ListLoads();
  readonly childCategoryLoads = new ListLoads();

  /** `update` redraws the views of the controller that holds the catalogue. */
  constructor(readonly update: () => void) {}
}
