import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { CheckoutController } from './checkout_controller';

export function BuyNowCheckoutPage() {
  useController(CheckoutController);
  return <PlaceholderScreen screenName="BuyNowCheckoutPage" />;
}
