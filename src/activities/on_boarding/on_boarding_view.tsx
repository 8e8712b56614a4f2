import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { OnBoardingController } from './on_boarding_controller';

export function OnBoardingView() {
  useController(OnBoardingController);
  return <PlaceholderScreen screenName="OnBoardingView" />;
}
