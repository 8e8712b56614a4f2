/*
 * Shows the route name that was not found and offers one way on, a button whose goToDashboard
 * opens the dashboard with the 'clear' kind of opening, not a push.
 */
import { RouteManagement } from './routes_management';
import { PlatformColors } from '../theme/platform_colors';

/** A route name the table does not know. */
export function UnknownRouteScreen({ name }: { name: string }) {
  return (
    <main aria-label="page not found" style={{ padding: 16, fontFamily: 'ArticoRegular, sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>page not found</h1>
      <p style={{ color: PlatformColors.secondaryText }}>{name}</p>
      <button type="button" onClick={() => RouteManagement.goToDashboard()}>
        Go to the dashboard
      </button>
    </main>
  );
}
