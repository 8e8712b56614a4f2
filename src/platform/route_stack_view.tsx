import { Activity, memo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { useValueAfterNextPaint } from './after_next_paint';
import { platformName } from './platform_info';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { routeStack, type RouteEntry } from './router';
import { useScreenFocus } from './screen_focus';
import './route_stack.css';

function animationName(route: RouteEntry): string {
  if (route.transition === 'fade') return 'route-fade';
  return platformName() === 'ios' ? 'route-slide' : 'route-zoom';
}

const RouteContent = memo(function RouteContent({ route }: { route: RouteEntry }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary routeName={route.name} fallback={() => routeStack().renderErrorPage()}>
        {route.render()}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

function RouteLayer({ route, depth, coverMs }: { route: RouteEntry; depth: number; coverMs: number }) {
  const isTop = depth === 0;
  const layerRef = useRef<HTMLDivElement>(null);
  const rememberFocus = useScreenFocus(layerRef, isTop, route);
  // Making a route inert restyles all of it: a covered route goes inert after the frame that shows
  // the route pushed over it, so the tap that pushed it answers without that restyle (it leaves the
  // accessibility tree at once, which restyles nothing). A route that comes back on top is freed at
  // once, so that focus can return into it.
  const isCoveredSince = useValueAfterNextPaint(!isTop);
  const isInert = !isTop && isCoveredSince;
  const style: CSSProperties = {
    animation: `${animationName(route)} ${route.durationMs}ms ${route.transition === 'fade' ? 'linear' : 'ease-out'} both`,
    // Covered routes keep their state but are not painted: a covered page's animations and pictures
    // would otherwise be drawn and composited under every frame of the page on top. The one just below
    // the top stays painted while the top's transition runs (a delayed visibility transition).
    visibility: isTop ? 'visible' : 'hidden',
    transition: depth === 1 ? `visibility 0s linear ${coverMs}ms` : undefined,
    // Ids grow with each push; overlays opened over this route take the odd place above it.
    zIndex: route.id * 2,
  };
  return (
    <div
      ref={layerRef}
      className="route-layer"
      style={style}
      inert={isInert}
      aria-hidden={!isTop}
      data-route={route.name}
      onFocus={rememberFocus}
    >
      <RouteContent route={route} />
    </div>
  );
}

const subscribeToRouter = (listener: () => void) => routeStack().subscribe(listener);

/**
 * Every route of the stack, each mounted while covered, and the route built ahead of its opening:
 * hidden, its effects not run, until it joins the stack under the same key and is shown as built.
 */
export function RouteStackView() {
  const routes = useSyncExternalStore(subscribeToRouter, () => routeStack().routes);
  const prepared = useSyncExternalStore(subscribeToRouter, () => routeStack().preparedRoute);
  const coverMs = routes.at(-1)?.durationMs ?? 0;
  // One keyed list, so the prepared layer keeps its place (and its built tree) when it opens.
  const layers = routes.map((route, index) => (
    <Activity key={route.id} mode="visible">
      <RouteLayer route={route} depth={routes.length - 1 - index} coverMs={coverMs} />
    </Activity>
  ));
  if (prepared)
    layers.push(
      <Activity key={prepared.id} mode="hidden">
        <RouteLayer route={prepared} depth={0} coverMs={0} />
      </Activity>,
    );
  return <div className="route-stack">{layers}</div>;
}
