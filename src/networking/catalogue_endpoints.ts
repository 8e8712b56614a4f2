/*
 * Describes the catalogue and wishlist requests as plain data: each function turns its named
 * arguments into a Call with the request kind, the path below the base address, the headers, the
 * loader flag and the parser for the reply's body. Nothing is sent here; whoever receives the Call
 * has to carry it out. The paged lists take the page number as text and let the caller decide on
 * the loader, while the other calls fix that choice themselves. Most functions are given the
 * token, but the child-category check and both wishlist changes use the stored one.
 */
import { allChildCategoryListFromjson, type AllChildCategoriesListingModel } from '../models/all_child_categories_listing_model';
import { checkChildCategoryFromJson, type CheckChildCategoryResponse } from '../models/check_child_category_model';
import { childCategoryfromJson, type ChildCategoriesListingModel } from '../models/child_categories_listing_model';
import { childCategoryBasedProductsfromjson, type ChildCategoryBasedProductsModel } from '../models/child_category_based_products_model';
import { CityModel } from '../models/city_model';
import { FiltersModel } from '../models/filters_model';
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../models/forgot_password_response';
import { decodeJsonObject } from '../models/json_decode';
import { overallProductsFromJson, type OverallSearchModel } from '../models/overall_search_model';
import { popularProductsFromJson, type PopularProductsListingModel } from '../models/popular_products';
import { productDetailsFromJson, type ProductDetailsModel } from '../models/product_details_model';
import { shopCategoryListFromjson, type ShopByCategoryModel } from '../models/shop_by_category_model';
import { subCategoryChildCategoryfromJson, type SubCategoryAndChildCategoryModel } from '../models/subcategory_child_category_model';
import { Request } from './api_wrapper';
import { bearer, authorization, noHeaders, oneSignalId, path, storedToken, type Body, type Call } from './endpoint';
import { bodyLogText, type BodyJsonObject } from './json_value';

/** A page of a paged list; `isLoader` shows the loading dialog while it is on its way. */
type PageOf<Query> = Query & { isLoader: boolean; page: string; token: string };

/** The products' request: the filter map when `isFilter`, else the plain request. */
type ProductsQuery = { isFilter: boolean; filter: BodyJsonObject | null };

/** What the wishlist add carries, every value as text. */
export type WishlistAddition = { businessId: string; productId: string; quantity: string; variationId: string; vendorId: string };

// Server spellings are kept as they are: "users/removeFromWithList", "favrate_id".
export const catalogueEndpoints = {
  // The search term goes out empty, so the city and the page are what vary the list. oneSignalId()
  // is called while the Call is being built, so a Call kept for later holds the value from that
  // moment.
  getShopByCategoryList: ({ city, isLoader, page, token }: PageOf<{ city: string }>): Call<ShopByCategoryModel> => ({
    kind: Request.get,
    path: path`categories?search=&page=${page}&city=${city}&one_signal_id=${oneSignalId()}`,
    headers: bearer(token),
    isLoader,
    parse: shopCategoryListFromjson,
  }),

  // The page travels in the query and the category in the JSON body, so loading page "2" changes
  // the path and leaves the body as it was.
  getSubCategoryListApi: ({
    categoryId,
    isLoader,
    page,
    token,
  }: PageOf<{ categoryId: string }>): Call<SubCategoryAndChildCategoryModel> => ({
    kind: Request.post,
    path: path`sub-categories?search=&page=${page}`,
    body: { category_id: categoryId },
    headers: bearer(token),
    isLoader,
    parse: subCategoryChildCategoryfromJson,
  }),

  // Shares its endpoint and body with getChildCategoryListApi. The query sets them apart: this one
  // adds type=all and a page, and its reply goes to a different parser, so the two paths and
  // parsers must not be swapped.
  getAllChildCategoryListApi: ({
    categoryId,
    subCategoryId,
    isLoader,
    page,
    token,
  }: PageOf<{ categoryId: string; subCategoryId: string }>): Call<AllChildCategoriesListingModel> => ({
    kind: Request.post,
    path: path`user/childSubCategory?type=all&search=&page=${page}`,
    body: { category_id: categoryId, sub_category_id: subCategoryId },
    headers: bearer(token),
    isLoader,
    parse: allChildCategoryListFromjson,
  }),

  // The unpaged form of the child-category request: no type and no page in the query, and the
  // loader shows on each call.
  getChildCategoryListApi: ({
    categoryId,
    subCategoryId,
    token,
  }: {
    categoryId: string;
    subCategoryId: string;
    token: string;
  }): Call<ChildCategoriesListingModel> => ({
    kind: Request.post,
    path: 'user/childSubCategory?search=',
    body: { category_id: categoryId, sub_category_id: subCategoryId },
    headers: bearer(token),
    isLoader: true,
    parse: childCategoryfromJson,
  }),

  // Takes no token argument; the headers are built from storedToken, so callers cannot choose the
  // session here.
  checkChildCategory: ({ categoryId, parentId }: { categoryId: string; parentId: string }): Call<CheckChildCategoryResponse> => ({
    kind: Request.post,
    path: 'checkChildCategory',
    body: { category_id: categoryId, parent_id: parentId },
    headers: bearer(storedToken),
    isLoader: true,
    parse: checkChildCategoryFromJson,
  }),

  // Without a filter map (the filter options not loaded yet) the products load unfiltered rather than fail.
  getChildCategoryBasedProducts: ({
    isFilter,
    filter,
    categoryId,
    subCategoryId,
    childCategoryId,
    isLoader,
    page,
    token,
  }: PageOf<
    ProductsQuery & { categoryId: string; subCategoryId: string; childCategoryId: string }
  >): Call<ChildCategoryBasedProductsModel> => {
    // Folds two conditions into one value that decides both the body and the log line. With
    // isFilter true and a map, the map replaces the three category ids, which are not merged into
    // it, so a caller that needs them must put them in the map. With isFilter false, or true with
    // a null filter, this is null: the ids are sent and no line is logged.
    const filtered = isFilter ? filter : null;
    return {
      kind: Request.post,
      path: path`category/product?type=all&page=${page}`,
      body: filtered ?? { category_id: categoryId, sub_category_id: subCategoryId, child_category_id: childCategoryId },
      headers: bearer(token),
      isLoader,
      logLine: filtered === null ? undefined : `Filter data ${bodyLogText(filtered)}`,
      parse: childCategoryBasedProductsfromjson,
    };
  },

  // A missing filter map with the flag set goes out as the JSON literal null, as the server expects.
  getUserProducts: ({ isFilter, filter, isLoader, page, token }: PageOf<ProductsQuery>): Call<ChildCategoryBasedProductsModel> => ({
    kind: isFilter ? Request.post : 'emptyPost',
    path: path`user/products?page=${page}`,
    body: isFilter ? filter : undefined,
    headers: bearer(token),
    isLoader,
    logLine: `Filter data ${bodyLogText(filter)}`,
    parse: childCategoryBasedProductsfromjson,
  }),

  // Needs neither arguments nor a token, and runs without the loader.
  getFiltersList: (): Call<FiltersModel> => ({
    kind: Request.get,
    path: 'brands-by-business-type',
    headers: noHeaders,
    isLoader: false,
    // A parser is given the reply's body as text, while FiltersModel.fromJson wants the decoded
    // object, hence the decoding step in between.
    parse: (body) => FiltersModel.fromJson(decodeJsonObject(body)),
  }),

  // The page is fixed at 1, so a search yields just its first page. No loader is asked for, and
  // the search text goes in the body.
  overAllSearch: ({ search, token }: { search: string; token: string }): Call<OverallSearchModel> => ({
    kind: Request.post,
    path: 'overAllSearch?pageNo=1',
    body: { search },
    headers: bearer(token),
    isLoader: false,
    parse: overallProductsFromJson,
  }),

  // Like the category list, this reads oneSignalId() while the Call is built. It is not paged and
  // runs without the loader.
  getPopularProductsList: ({ city, token }: { city: string; token: string }): Call<PopularProductsListingModel> => ({
    kind: Request.get,
    path: path`homePageProduct?city=${city}&one_signal_id=${oneSignalId()}`,
    headers: bearer(token),
    isLoader: false,
    parse: popularProductsFromJson,
  }),

  /** A page of the full list, or with `search` (the empty text included) of the cities matching it. */
  getCityList: ({ page, search, token }: { page: number; search: string | null; token: string }): Call<CityModel> => ({
    kind: Request.get,
    path: search === null ? path`cityList?page=${page}` : path`cityList?page=${page}&search=${search}`,
    headers: authorization(token),
    isLoader: false,
    // The decoding step is needed here as for the filters: the model reads an object, not the
    // body's text.
    parse: (body) => CityModel.fromJson(decodeJsonObject(body)),
  }),

  // The product id doubles as the log line, written without a label.
  getProductDetails: ({ productId, token }: { productId: string; token: string }): Call<ProductDetailsModel> => ({
    kind: Request.get,
    path: path`users/product?product_id=${productId}`,
    headers: bearer(token),
    isLoader: true,
    logLine: productId,
    parse: productDetailsFromJson,
  }),

  // The values are sent as the texts they come in, the quantity included: "2" goes out as a JSON
  // string, not a number.
  addToWishList: ({ businessId, productId, quantity, variationId, vendorId }: WishlistAddition): Call<ForgotPasswordResponse> => {
    // Named first because it is used twice, as the request body and in the log line, so the two
    // cannot drift apart.
    const body: Body = {
      vendor_id: vendorId,
      business_id: businessId,
      product_id: productId,
      variation_id: variationId,
      quantity,
      variation_attribute_id: '',
    };
    // The reply goes through the same parser as the removal below, so a change to that model
    // touches both wishlist calls.
    return {
      kind: Request.post,
      path: 'users/addToWishList',
      body,
      headers: bearer(storedToken),
      isLoader: true,
      logLine: `sadlsadk ${bodyLogText(body)}`,
      parse: forgotPasswordResponseFromJson,
    };
  },

  // Identifies the entry by wishListId alone, not by the product and variation ids that the add
  // sends, so a caller must have that id at hand before it can remove anything.
  removeFromWishList: ({ wishListId }: { wishListId: string }): Call<ForgotPasswordResponse> => ({
    kind: Request.post,
    path: 'users/removeFromWithList',
    body: { favrate_id: wishListId },
    headers: bearer(storedToken),
    isLoader: true,
    parse: forgotPasswordResponseFromJson,
  }),
};
