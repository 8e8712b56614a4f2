import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { MyCartController } from './my_cart_controller';

export function MyCartPage() {
  useController(MyCartController, () => new MyCartController(), { permanent: true });
  return <PlaceholderScreen screenName="MyCartPage" />;
}
