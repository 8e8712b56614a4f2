/*
 * Draws a placeholder screen and asks for the dashboard controller without passing a factory for
 * it.
 */
import { PlaceholderScreen } from '../../../navigators/placeholder_screen';
import { useController } from '../../../platform/use_controller';
import { DashboardController } from '../dashboard_controller';

export function AllChildCategoriesView() {
  useController(DashboardController);
  return <PlaceholderScreen screenName="AllChildCategoriesView" />;
}
