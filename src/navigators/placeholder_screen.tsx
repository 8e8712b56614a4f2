/*
 * Draws a plain page with the current route's name, the given screen name and the route's
 * arguments as text. A Back button appears only while more than one route is open, since the last
 * one has nothing under it.
 */
import { useRoute } from '../platform/route_context';
import { router } from '../platform/router';
import { PlatformColors } from '../theme/platform_colors';

function describeArguments(args: unknown): string {
  try {
    // Null or undefined arguments print as {}.
    return JSON.stringify(args ?? {}, null, 1);
  } catch {
    // Reached when JSON.stringify throws, as for a circular object or a BigInt; the page still
    // renders.
    return String(args);
  }
}

/** Stands in for a screen that is not built yet: its name, route and arguments. */
export function PlaceholderScreen({ screenName }: { screenName: string }) {
  const route = useRoute();
  return (
    <main className="placeholder-screen" aria-label={screenName} style={{ padding: 16, fontFamily: 'ArticoRegular, sans-serif' }}>
      <h1 style={{ fontSize: 18, margin: '8px 0' }}>{route.name}</h1>
      <p style={{ margin: '4px 0', color: PlatformColors.secondaryText }}>{screenName}</p>
      <pre data-testid="route-arguments" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {describeArguments(route.arguments)}
      </pre>
      {router.routes.length > 1 && (
        <button type="button" onClick={() => router.handleBack()}>
          Back
        </button>
      )}
    </main>
  );
}
