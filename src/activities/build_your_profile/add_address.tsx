import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useProfileController } from './profile_opening';

export function AddAddress() {
  useProfileController('addressForm');
  return <PlaceholderScreen screenName="AddAddress" />;
}
