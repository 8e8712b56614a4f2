// Taps as a finger makes them: raw CDP touch events, sent once the page has been quiet a while, so
// no actionability script of the test driver runs in the frames the tap is judged on.
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

/** Written into each page before it loads: the end of the last long task and the last touch's time stamp. */
export function installTouchProbes(): void {
  const probe = { lastBusyEnd: 0, touchAt: 0, visibleAt: 0 };
  Reflect.set(window, '__touch', probe);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lastBusyEnd = Math.max(probe.lastBusyEnd, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener(
    'pointerdown',
    (event) => {
      probe.touchAt = event.timeStamp;
    },
    { capture: true },
  );
}

const quietMs = 500;

/** Until the main thread has run no long task for half a second. */
export async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const probe: unknown = Reflect.get(window, '__touch');
      const lastBusyEnd = Number(typeof probe === 'object' && probe !== null ? Reflect.get(probe, 'lastBusyEnd') : 0);
      return performance.now() - lastBusyEnd >= quiet;
    },
    quietMs,
    { polling: 100, timeout: 60_000 },
  );
  // The probe's own polling ends before the touch.
  await page.waitForTimeout(quietMs);
}

export type Point = { x: number; y: number };

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the tap target is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function touchSession(context: BrowserContext, page: Page): Promise<CDPSession> {
  return context.newCDPSession(page);
}

export async function rawTouch(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * What a screen opened by a tap must satisfy to count as seen: an element matching `selector`
 * (holding `text` when given) that is laid out in the viewport, not transparent and not hidden.
 */
export type Shown = { selector: string; text?: string };

/**
 * Watches, frame by frame from now on, for `shown`; stamps the frame after the one in which it
 * was first drawn. The watch is a frame callback only, so it adds no task of its own to the tap.
 */
export async function watchForShown(page: Page, shown: Shown): Promise<void> {
  await page.evaluate(({ selector, text }) => {
    const probe: unknown = Reflect.get(window, '__touch');
    if (typeof probe !== 'object' || probe === null) throw new Error('touch probes are not installed');
    Reflect.set(probe, 'visibleAt', 0);
    const isSeen = () =>
      [...document.querySelectorAll(selector)].some((element) => {
        if (text !== undefined && !(element.textContent ?? '').includes(text)) return false;
        const box = element.getBoundingClientRect();
        const isInView =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.right > 0 &&
          box.left < window.innerWidth;
        return isInView && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      });
    const watch = () => {
      if (isSeen()) requestAnimationFrame((drawnAt) => Reflect.set(probe, 'visibleAt', drawnAt));
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, shown);
}

/** ms from the tap's pointerdown to the frame after the watched screen was drawn. */
export async function visibleAfterTouch(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const probe: unknown = Reflect.get(window, '__touch');
      if (typeof probe !== 'object' || probe === null) return null;
      const visibleAt = Number(Reflect.get(probe, 'visibleAt'));
      return visibleAt > 0 ? visibleAt - Number(Reflect.get(probe, 'touchAt')) : null;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}
