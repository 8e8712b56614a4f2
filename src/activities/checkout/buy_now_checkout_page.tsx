/*
 * Builds the checkout for a single product bought at once. The page takes the product, variation
 * index and quantity from the checkout controller, turns them into a list of at most one item, and
 * hands that to the layout shared through checkout_views, whose order button calls back into the
 * controller.
 */
import type { ReactNode } from 'react';
import type { ProductDetails } from '../../models/product_details_model';
import { digitsText } from '../../models/record_texts';
import { useController } from '../../platform/use_controller';
import { CheckoutController } from './checkout_controller';
import { CheckoutLayout, type CheckoutItem } from './checkout_views';

/** The one product bought at once, at the chosen variation's price. */
export function buyNowItems(product: ProductDetails | null, variationIndex: number | null, quantity: string): CheckoutItem[] {
  if (product === null) return [];
  // A null index, a missing list or an index past its end leaves the variation undefined; the line
  // is still shown, with its price made from undefined.
  const variation = variationIndex === null ? undefined : product.variations?.[variationIndex];
  return [
    {
      key: digitsText(product.id),
      picture: product.image ?? '',
      name: product.name ?? '',
      vendorCode: product.vendor?.code ?? '',
      quantity,
      unitPrice: digitsText(variation?.offerPriceWithTax),
    },
  ];
}

/** The checkout of "Buy Now". */
export function BuyNowCheckoutPage(): ReactNode {
  const controller = useController(CheckoutController);
  return (
    <CheckoutLayout
      controller={controller}
      screenName="BuyNowCheckoutPage"
      items={buyNowItems(controller.productModel, controller.selectedVariationIndex, controller.quantity)}
      isCustomerShown
      isScrolling={false}
      onPlaceOrder={() => controller.checkPaymentCodOrOnline()}
    />
  );
}
