// The product page's delivery quote and usage events, from the modules both purchase paths share.
import { quoteProductPage, type ProductPageQuoteHost } from '../../../utils/delivery_quote';
import * as purchaseEvents from '../../../utils/purchase_events';
import type { ProductEventsHost } from '../../../utils/purchase_events';

/** The product page's delivery estimate from the primary address. */
export function getPrimaryAddress(host: ProductPageQuoteHost): Promise<void> {
  return quoteProductPage(host);
}

/** The product-view usage events. */
export function viewProdcutDetailEvent(host: ProductEventsHost): Promise<void> {
  return purchaseEvents.viewProdcutDetailEvent(host);
}

/** The add-to-cart usage events. */
export function addToCartEvent(
  host: ProductEventsHost,
  variationIdText: string,
  quantityText: string,
  basicPriceText: string,
): Promise<void> {
  return purchaseEvents.addToCartEvent(host, variationIdText, quantityText, basicPriceText);
}
