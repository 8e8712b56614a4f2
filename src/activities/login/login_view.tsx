import { PlaceholderScreen } from '../../navigators/placeholder_screen';
import { useController } from '../../platform/use_controller';
import { LoginController } from './login_controller';

export function LoginView() {
  useController(LoginController);
  return <PlaceholderScreen screenName="LoginView" />;
}
