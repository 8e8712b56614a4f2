// The delivery quote and the usage events of the product page are called at their places already;
// their work is still to come, so for now they finish at once.

/** The product page's delivery estimate from the primary address. */
export function getPrimaryAddress(): Promise<void> {
  return Promise.resolve();
}

/** The product-view usage events. */
export function viewProdcutDetailEvent(): Promise<void> {
  return Promise.resolve();
}

/** The add-to-cart usage events. */
export function addToCartEvent(_variationIdText: string, _quantityText: string, _basicPriceText: string): Promise<void> {
  return Promise.resolve();
}

/** The product's share link, built and shared from the share icon. */
export function initDeepLinkData(_description: string, _productId: string, _imageUrl: string, _title: string, _variationPosition: number): Promise<void> {
  return Promise.resolve();
}
