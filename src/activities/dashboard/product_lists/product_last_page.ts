/** The paging fields of the product lists. */
export interface ProductPageCounter {
  productPage: number;
  productLastPage: number;
  hasMoreProducts: boolean;
  isProductLoadingMore: boolean;
  update(): void;
}

/** True when the page the counter names may be asked for; past the last page paging ends. */
export function checkLastPageProduct(host: ProductPageCounter): boolean {
  if (host.productLastPage < host.productPage) {
    host.hasMoreProducts = false;
    host.isProductLoadingMore = false;
    host.update();
    return false;
  }
  host.hasMoreProducts = true;
  return true;
}
