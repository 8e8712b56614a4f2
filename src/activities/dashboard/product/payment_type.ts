import type { ProductDetails } from '../../../models/product_details_model';

/** Cash on delivery unless the product says "no" (any case) or nothing. */
export function checkProductPaymentType(product: ProductDetails | null): boolean {
  const value = product?.cashOnDelivery ?? '';
  return value !== '' && value.toLowerCase() !== 'no';
}
