import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { BuildYourProfileController } from './build_your_profile_controller';

export function ProfileTabWidget() {
  useController(BuildYourProfileController, () => new BuildYourProfileController());
  return <PlaceholderScreen screenName="ProfileTabWidget" />;
}
