// The category pages open from the home tab but are not part of its first paint.
import { lazyPage } from './lazy_page';

export const allCategoriesPage = lazyPage(() => import('../activities/dashboard/widgets/all_categories_view').then((module) => module.AllCategoriesView));
export const allChildCategoriesPage = lazyPage(() => import('../activities/dashboard/widgets/all_child_categories_view').then((module) => module.AllChildCategoriesView));
export const subCategoriesGridPage = lazyPage(() => import('../activities/dashboard/widgets/sub_categories_grid_view').then((module) => module.SubCategoriesGridView));
export const childCategoriesPage = lazyPage(() => import('../activities/dashboard/widgets/child_categories_view').then((module) => module.ChildCategoriesView));
export const searchPage = lazyPage(() => import('../activities/dashboard/widgets/search_home_widget').then((module) => module.SearchHomeWidget));

/** Every category page, once the home tab is idle: a first tap on a tile shows no wait. */
export function preloadCataloguePages(): Promise<unknown> {
  return Promise.all([allCategoriesPage, allChildCategoriesPage, subCategoriesGridPage, childCategoriesPage, searchPage].map((page) => page.preload()));
}
