import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useProfileController } from './profile_opening';

export function AddressList({ selectedAddressId = null }: { selectedAddressId?: string | null }) {
  useProfileController('addressList', selectedAddressId);
  return <PlaceholderScreen screenName="AddressList" />;
}
