import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { SplashController } from './splash_controller';

export function SplashView() {
  useController(SplashController);
  return <PlaceholderScreen screenName="SplashView" />;
}
