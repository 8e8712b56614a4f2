import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { GetStartedController } from './get_started_controller';

export function GetStartedView() {
  useController(GetStartedController);
  return <PlaceholderScreen screenName="GetStartedView" />;
}
