import { memo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { platformName } from './platform_info';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { router, type RouteEntry } from './router';
import { useScreenFocus } from './screen_focus';
import './route_stack.css';

function animationName(route: RouteEntry): string {
  if (route.transition === 'fade') return 'route-fade';
  return platformName() === 'ios' ? 'route-slide' : 'route-zoom';
}

const RouteContent = memo(function RouteContent({ route }: { route: RouteEntry }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary routeName={route.name} fallback={() => router.renderErrorPage()}>
        {route.render()}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

function RouteLayer({ route, depth }: { route: RouteEntry; depth: number }) {
  const isTop = depth === 0;
  const layerRef = useRef<HTMLDivElement>(null);
  const rememberFocus = useScreenFocus(layerRef, isTop, route);
  const style: CSSProperties = {
    animation: `${animationName(route)} ${route.durationMs}ms ${route.transition === 'fade' ? 'linear' : 'ease-out'} both`,
    // Covered routes keep their state; only the one just below the top stays painted for the transition.
    visibility: depth > 1 ? 'hidden' : 'visible',
    // Ids grow with each push; overlays opened over this route take the odd place above it.
    zIndex: route.id * 2,
  };
  return (
    <div ref={layerRef} className="route-layer" style={style} inert={!isTop} aria-hidden={!isTop} data-route={route.name} onFocus={rememberFocus}>
      <RouteContent route={route} />
    </div>
  );
}

/** Every route of the stack, each mounted while covered. */
export function RouteStackView() {
  const routes = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.routes,
  );
  return (
    <div className="route-stack">
      {routes.map((route, index) => (
        <RouteLayer key={route.id} route={route} depth={routes.length - 1 - index} />
      ))}
    </div>
  );
}
