import { AppColors } from '../theme/app_colors';
import { fontFamilyCss, fontRegular } from '../theme/fonts';
import { RouteManagement } from './routes_management';

/** What a route shows when its screen failed to render; the way out is the dashboard. */
export function RouteErrorPanel() {
  return (
    <main
      aria-labelledby="route-error-title"
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 12,
        fontFamily: fontFamilyCss(fontRegular),
      }}
    >
      <h1 id="route-error-title" style={{ fontSize: 18, margin: '8px 0', color: AppColors.primaryColor }}>
        Something went wrong
      </h1>
      <button type="button" onClick={() => RouteManagement.goToDashboard()}>
        Go to the dashboard
      </button>
    </main>
  );
}
