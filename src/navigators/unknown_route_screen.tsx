import { RouteManagement } from './routes_management';

/** A route name the table does not know. */
export function UnknownRouteScreen({ name }: { name: string }) {
  return (
    <main aria-label="page not found" style={{ padding: 16, fontFamily: 'ArticoRegular, sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>page not found</h1>
      <p style={{ color: '#666666' }}>{name}</p>
      <button type="button" onClick={() => RouteManagement.goToDashboard()}>
        Go to the dashboard
      </button>
    </main>
  );
}
