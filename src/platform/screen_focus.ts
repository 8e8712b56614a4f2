import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { useIsTopRoute } from './route_context';

// A screen that comes on top takes focus (its heading, or the control that last had focus in it
// when a screen over it closes) and names itself in the document title, so a keyboard or
// screen-reader user is never left on the page's body after a move.

let appTitle = '';

/** The app's own name, which every screen's title ends with; the document takes it at once. */
export function setAppTitle(title: string): void {
  appTitle = title;
  document.title = title;
}

/** Screens that load on demand draw their heading later: it is looked for this long. */
const headingWaitMs = 10_000;

const isOutOfReach = (element: Element): boolean => element.closest('[inert], [hidden], [aria-hidden="true"]') !== null;

/** The screen's own heading: its first level-one heading that is not hidden. */
export function screenHeading(layer: HTMLElement): HTMLElement | null {
  for (const heading of layer.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')) {
    if (!isOutOfReach(heading) && (heading.textContent ?? '').trim() !== '') return heading;
  }
  return null;
}

/** "/productDetails" reads "Product details", for a screen without a heading. */
export function routeTitle(routeName: string): string {
  const words = routeName
    .replace(/^\//, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function documentTitle(screenName: string): string {
  const name = screenName.replace(/\s+/g, ' ').trim();
  if (name === '') return appTitle;
  return appTitle === '' ? name : `${name} - ${appTitle}`;
}

/**
 * A screen whose name changes while it is shown (the dashboard's tabs) names itself on its root
 * element with this attribute; the name wins over the heading's text in the title.
 */
const screenTitleAttribute = 'data-screen-title';

function declaredTitle(layer: HTMLElement): string | null {
  return layer.querySelector(`[${screenTitleAttribute}]`)?.getAttribute(screenTitleAttribute) ?? null;
}

/**
 * Names the calling screen `name` in the document title while its route is on top, also when the
 * name changes without a move. Spread the result on the screen's root element, so that coming back
 * to the screen names it the same way.
 */
export function useScreenTitle(name: string): { [screenTitleAttribute]: string } {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) document.title = documentTitle(name);
  }, [isTop, name]);
  return { [screenTitleAttribute]: name };
}

function tryFocus(element: HTMLElement): boolean {
  if (!element.isConnected || isOutOfReach(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function focusHeading(heading: HTMLElement): boolean {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return tryFocus(heading);
}

/** Focusable only while it holds focus: a tap on the screen's blank parts still focuses nothing. */
function focusLayer(layer: HTMLElement): void {
  layer.tabIndex = -1;
  layer.addEventListener('blur', () => layer.removeAttribute('tabindex'), { once: true });
  tryFocus(layer);
}

/**
 * While the layer's route is on top, focus and the title belong to its screen. Returns the
 * layer's focus handler, which remembers the control to come back to.
 */
export function useScreenFocus(
  layerRef: RefObject<HTMLElement | null>,
  isTop: boolean,
  route: { name: string; title?: string },
): (event: FocusEvent<HTMLElement>) => void {
  const { name: routeName, title: routeOwnTitle } = route;
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const layer = layerRef.current;
    if (!isTop || layer === null) return undefined;
    const comeBackTo = lastFocused.current;
    let hasHeading = false;
    const settle = () => {
      const heading = screenHeading(layer);
      hasHeading = heading !== null;
      document.title = documentTitle(declaredTitle(layer) ?? heading?.textContent ?? routeOwnTitle ?? routeTitle(routeName));
      const active = document.activeElement;
      // Something the screen focused itself (a search field), or an overlay holding the keyboard, keeps it.
      if (layer.closest('[inert]') !== null || (active !== null && active !== layer && layer.contains(active))) return;
      if (comeBackTo !== null && tryFocus(comeBackTo)) return;
      if (heading !== null && focusHeading(heading)) return;
      if (active !== layer) focusLayer(layer);
    };
    settle();
    if (hasHeading || typeof MutationObserver !== 'function') return undefined;
    const observer = new MutationObserver(() => {
      settle();
      if (hasHeading) stop();
    });
    const timer = setTimeout(() => stop(), headingWaitMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(layer, { childList: true, subtree: true });
    return stop;
  }, [layerRef, isTop, routeName, routeOwnTitle]);
  return (event) => {
    if (event.target instanceof HTMLElement && event.target !== layerRef.current) lastFocused.current = event.target;
  };
}
