import { useEffect, type ReactNode } from 'react';
import type { CartData } from '../../models/cart_details_model';
import { digitsText } from '../../models/record_texts';
import { logFailure } from '../../platform/logger';
import { useController } from '../../platform/use_controller';
import { CheckoutController } from './checkout_controller';
import { linePicture } from '../../widgets/line_picture';
import { CheckoutLayout, type CheckoutItem } from './checkout_views';

/** One row per cart line; a line's picture is its variation's, else its product's, as in the cart. */
export function cartItems(cart: CartData | null): CheckoutItem[] {
  return (cart?.products ?? []).map((line, index) => ({
    key: `${digitsText(line.id)}-${index}`,
    picture: linePicture(line.variation?.defaultVariationImage, line.product?.image),
    name: line.product?.name ?? '',
    vendorCode: line.product?.vendor?.code ?? '',
    quantity: digitsText(line.quantity),
    unitPrice: line.variation?.offerPriceWithTax ?? 'null',
  }));
}

/** The cart's checkout. */
export function CheckoutPage(): ReactNode {
  const controller = useController(CheckoutController, () => new CheckoutController(), { permanent: true });
  // The screen's own quote run, beside the one the controller starts.
  useEffect(() => {
    controller.getPrimaryAddress().catch(logFailure('Checkout quote'));
  }, [controller]);
  return (
    <CheckoutLayout
      controller={controller}
      screenName="CheckoutPage"
      items={cartItems(controller.cartModel)}
      isCustomerShown={controller.isAddressSelected}
      isScrolling
      onPlaceOrder={() => controller.callCartPagePayment()}
    />
  );
}
