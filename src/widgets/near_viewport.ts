// One observer for every loading spinner: it marks the spinners near the viewport, and only those
// turn. A spinner off screen (a lazy picture below the fold or on a carousel slide out of view)
// would otherwise keep the page producing frames and animation events for nothing.
const nearAttribute = 'data-is-near';

let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) entry.target.toggleAttribute(nearAttribute, entry.isIntersecting);
    },
    // A picture starts loading a little before it scrolls in; its spinner turns from then on.
    { rootMargin: '200px' },
  );
  return observer;
}

/** Keeps `data-is-near` on the element while it is near the viewport; the returned function stops. */
export function markWhileNearViewport(element: Element): () => void {
  const shared = sharedObserver();
  if (shared === null) {
    element.setAttribute(nearAttribute, '');
    return () => undefined;
  }
  shared.observe(element);
  return () => shared.unobserve(element);
}
