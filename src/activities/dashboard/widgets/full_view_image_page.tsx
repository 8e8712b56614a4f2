/*
 * Draws a placeholder screen and uses no controller or state.
 */
import { PlaceholderScreen } from '../../../navigators/placeholder_screen';

export function FullViewImagePage() {
  return <PlaceholderScreen screenName="FullViewImagePage" />;
}
