import { Request } from './api_wrapper';
import { bearer, authorization, noHeaders, oneSignalId, path, storedToken, type Body, type Endpoint } from './endpoint';
import { bodyLogText, type JsonObject } from './json_value';

// Server spellings are kept as they are: "users/removeFromWithList", "favrate_id".
export const catalogueEndpoints = {
  getShopByCategoryList: (city: string, isLoader: boolean, page: string, token: string): Endpoint => ({
    kind: Request.get,
    path: path`categories?search=&page=${page}&city=${city}&one_signal_id=${oneSignalId()}`,
    headers: bearer(token),
    isLoader,
  }),

  getSubCategoryListApi: (categoryId: string, isLoader: boolean, page: string, token: string): Endpoint => ({
    kind: Request.post,
    path: path`sub-categories?search=&page=${page}`,
    body: { category_id: categoryId },
    headers: bearer(token),
    isLoader,
  }),

  getAllChildCategoryListApi: (categoryId: string, isLoader: boolean, page: string, subCategoryId: string, token: string): Endpoint => ({
    kind: Request.post,
    path: path`user/childSubCategory?type=all&search=&page=${page}`,
    body: { category_id: categoryId, sub_category_id: subCategoryId },
    headers: bearer(token),
    isLoader,
  }),

  getChildCategoryListApi: (categoryId: string, subCategoryId: string, token: string): Endpoint => ({
    kind: Request.post,
    path: 'user/childSubCategory?search=',
    body: { category_id: categoryId, sub_category_id: subCategoryId },
    headers: bearer(token),
    isLoader: true,
  }),

  checkChildCategory: (categoryId: string, parentId: string, _token: string): Endpoint => ({
    kind: Request.post,
    path: 'checkChildCategory',
    body: { category_id: categoryId, parent_id: parentId },
    headers: bearer(storedToken),
    isLoader: true,
  }),

  // Without a filter map (the filter options not loaded yet) the products load unfiltered rather than fail.
  getChildCategoryBasedProducts: (
    isFilter: boolean,
    categoryId: string,
    childCategoryId: string,
    filter: JsonObject | null,
    isLoader: boolean,
    page: string,
    subCategoryId: string,
    token: string,
  ): Endpoint => {
    const filtered = isFilter ? filter : null;
    return {
      kind: Request.post,
      path: path`category/product?type=all&page=${page}`,
      body: filtered ?? { category_id: categoryId, sub_category_id: subCategoryId, child_category_id: childCategoryId },
      headers: bearer(token),
      isLoader,
      logLine: filtered === null ? undefined : `Filter data ${bodyLogText(filtered)}`,
    };
  },

  // A missing filter map with the flag set goes out as the JSON literal null, as the server expects.
  getUserProducts: (isFilter: boolean, filter: JsonObject | null, isLoader: boolean, page: string, token: string): Endpoint => ({
    kind: isFilter ? Request.post : 'emptyPost',
    path: path`user/products?page=${page}`,
    body: isFilter ? filter : undefined,
    headers: bearer(token),
    isLoader,
    logLine: `Filter data ${bodyLogText(filter)}`,
  }),

  getFiltersList: (): Endpoint => ({ kind: Request.get, path: 'brands-by-business-type', headers: noHeaders, isLoader: false }),

  overAllSearch: (search: string, token: string): Endpoint => ({
    kind: Request.post,
    path: 'overAllSearch?pageNo=1',
    body: { search },
    headers: bearer(token),
    isLoader: false,
  }),

  getPopularProductsList: (city: string, token: string): Endpoint => ({
    kind: Request.get,
    path: path`homePageProduct?city=${city}&one_signal_id=${oneSignalId()}`,
    headers: bearer(token),
    isLoader: false,
  }),

  getCityList: (isSearch: boolean, page: number, search: string, token: string): Endpoint => ({
    kind: Request.get,
    path: isSearch ? path`cityList?page=${page}&search=${search}` : path`cityList?page=${page}`,
    headers: authorization(token),
    isLoader: false,
  }),

  getProductDetails: (productId: string, token: string): Endpoint => ({
    kind: Request.get,
    path: path`users/product?product_id=${productId}`,
    headers: bearer(token),
    isLoader: true,
    logLine: productId,
  }),

  addToWishList: (businessId: string, productId: string, quantity: string, _token: string, variationId: string, vendorId: string): Endpoint => {
    const body: Body = {
      vendor_id: vendorId,
      business_id: businessId,
      product_id: productId,
      variation_id: variationId,
      quantity,
      variation_attribute_id: '',
    };
    return { kind: Request.post, path: 'users/addToWishList', body, headers: bearer(storedToken), isLoader: true, logLine: `sadlsadk ${bodyLogText(body)}` };
  },

  removeFromWishList: (wishListId: string, _token: string): Endpoint => ({
    kind: Request.post,
    path: 'users/removeFromWithList',
    body: { favrate_id: wishListId },
    headers: bearer(storedToken),
    isLoader: true,
  }),
};
