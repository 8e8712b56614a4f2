import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { CheckoutController } from './checkout_controller';

export function CheckoutPage() {
  useController(CheckoutController, () => new CheckoutController(), { permanent: true });
  return <PlaceholderScreen screenName="CheckoutPage" />;
}
