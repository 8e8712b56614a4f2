import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { BuildYourProfileController } from './build_your_profile_controller';

export function AddAddress() {
  useController(BuildYourProfileController, () => new BuildYourProfileController(), { permanent: true });
  return <PlaceholderScreen screenName="AddAddress" />;
}
