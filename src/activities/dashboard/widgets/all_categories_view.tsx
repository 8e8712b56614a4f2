/*
 * Draws a placeholder screen and asks for the shared dashboard controller, passing a factory and
 * the permanent option with it.
 */
import { PlaceholderScreen } from '../../../navigators/placeholder_screen';
import { useController } from '../../../platform/use_controller';
import { DashboardController } from '../dashboard_controller';

export function AllCategoriesView() {
  useController(DashboardController, () => new DashboardController(), { permanent: true });
  return <PlaceholderScreen screenName="AllCategoriesView" />;
}
