// Measurements taken inside the page (run in the browser) and from Chromium's trace.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** Home tab painted with data: the first product card exists and a frame has been drawn since. */
export const homeCardSelector = '[data-testid="home-tab"] [data-testid="home-product-card"]';

/**
 * Written into each page before it loads: stamps, against navigation start, the first frame after
 * the home tab shows a product card (`paintedAt`), two frames after a product picture has loaded
 * and shows (`picturePaintedAt`, what a shopper sees), and when the splash left the page
 * (`splashGoneAt`); and records Event Timing entries of 16 ms and more for the tap table.
 */
export function installProbes(selector: string): void {
  const stamps: Record<string, number> = {};
  const events: { name: string; startTime: number; duration: number; interactionId: number }[] = [];
  Reflect.set(window, '__bench', { stamps, events });
  // A home card's network picture, not its spinner or placeholder assets.
  const pictureSelector = '[data-testid="home-tab"] [data-testid="home-product-card"] .home-card-picture img:not([src*="/assets/"])';
  const splashSelector = '[data-testid="html-splash"], main[aria-label="SplashView"]';
  let hasSeenSplash = false;
  const afterTwoFrames = (key: string) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        stamps[key] = performance.now();
      }),
    );
  const isPictureShown = (image: HTMLImageElement) => {
    // The home strips start below the banners, off the first screen on both pages: laid out, not transparent.
    if (!image.complete || image.naturalWidth === 0) return false;
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && image.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (document.querySelector(splashSelector) !== null) hasSeenSplash = true;
    else if (hasSeenSplash && stamps.splashGoneAt === undefined) stamps.splashGoneAt = performance.now();
    if (stamps.dataAt === undefined && document.querySelector(selector) !== null) {
      stamps.dataAt = performance.now();
      afterTwoFrames('paintedAt');
    }
    if (stamps.pictureAt === undefined && [...document.querySelectorAll<HTMLImageElement>(pictureSelector)].some(isPictureShown)) {
      stamps.pictureAt = performance.now();
      afterTwoFrames('picturePaintedAt');
    }
    // Every stamp taken, the watch ends: its work in each mutation's task would count in the taps
    // and the idle main thread measured after the start.
    if (stamps.dataAt !== undefined && stamps.pictureAt !== undefined && document.querySelector(splashSelector) === null) {
      observer.disconnect();
      document.removeEventListener('load', check, { capture: true });
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    check();
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'aria-hidden'],
    });
  });
  // A picture's load event does not bubble; caught on the way down.
  document.addEventListener('load', check, { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const interactionId = Number(Reflect.get(entry, 'interactionId') ?? 0);
      events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration, interactionId });
    }
    // durationThreshold is an Event Timing option the DOM typings do not list yet.
  }).observe(Object.assign({ type: 'event', buffered: true }, { durationThreshold: 16 }));
}

/**
 * installProbes in every page of `context`, after the helper tsx wraps the probes' inner functions
 * in: without it the probes throw on their first line and no stamp is ever taken.
 */
export async function addStartProbes(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(installProbes, selector);
}

/** The stamps of installProbes once `key` is set (ms since navigation start). */
export async function waitForStamp(page: Page, key: string): Promise<Record<string, number>> {
  await page.waitForFunction(
    (name) => Reflect.get(Reflect.get(Reflect.get(window, '__bench') ?? {}, 'stamps') ?? {}, name) !== undefined,
    key,
    { timeout: 90_000 },
  );
  const stamps: unknown = await page.evaluate(() => Reflect.get(Reflect.get(window, '__bench') ?? {}, 'stamps'));
  const result: Record<string, number> = {};
  if (typeof stamps === 'object' && stamps !== null) for (const [name, value] of Object.entries(stamps)) result[name] = Number(value);
  return result;
}

export async function waitForPaintedHome(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => Reflect.get(Reflect.get(Reflect.get(window, '__bench') ?? {}, 'stamps') ?? {}, 'paintedAt'),
    undefined,
    {
      timeout: 90_000,
    },
  );
  return Number(await handle.jsonValue());
}

/** Same-origin scripts the page fetched before `before` (ms since navigation start), as URL paths. */
export function scriptsFetchedBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate((limit) => {
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.startTime <= limit && new URL(entry.name).origin === location.origin && new URL(entry.name).pathname.endsWith('.js'),
      )
      .map((entry) => new URL(entry.name).pathname);
  }, before);
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('*').length);
}

export function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * The longest Event Timing duration (input to next frame) of the interactions that started after
 * `since`; 0 when every event took under the 16 ms threshold.
 */
export function longestInteractionSince(page: Page, since: number): Promise<number> {
  return page.evaluate((start) => {
    const bench: unknown = Reflect.get(window, '__bench');
    const events: unknown = typeof bench === 'object' && bench !== null ? Reflect.get(bench, 'events') : [];
    if (!Array.isArray(events)) return 0;
    let longest = 0;
    for (const event of events) {
      const startTime = Number(Reflect.get(event, 'startTime'));
      const interactionId = Number(Reflect.get(event, 'interactionId'));
      if (startTime >= start && interactionId > 0) longest = Math.max(longest, Number(Reflect.get(event, 'duration')));
    }
    return longest;
  }, since);
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
};

export type BusySummary = {
  /** Share of the window the renderer's main thread ran tasks. */
  busyShare: number;
  longestTaskMs: number;
  tasksOver50: number;
  taskCount: number;
  /** Time by the kind of work inside the tasks, longest first. */
  kinds: { kind: string; ms: number; count: number }[];
};

function isTraceEvent(value: unknown): value is TraceEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'name') === 'string' &&
    typeof Reflect.get(value, 'ts') === 'number'
  );
}

/** What the page's main thread does during `windowMs`, from a Chromium trace. */
export async function traceMainThread(browser: Browser, page: Page, windowMs: number): Promise<BusySummary> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(windowMs);
  const buffer = await browser.stopTracing();
  const parsed: unknown = JSON.parse(buffer.toString('utf8'));
  const raw: unknown = Array.isArray(parsed)
    ? parsed
    : typeof parsed === 'object' && parsed !== null
      ? Reflect.get(parsed, 'traceEvents')
      : [];
  const events = (Array.isArray(raw) ? raw : []).filter(isTraceEvent);
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event: TraceEvent) => mainThreads.has(`${event.pid}:${event.tid}`);
  // The page's main thread is the renderer main thread that ran the most tasks.
  const taskCounts = new Map<string, number>();
  for (const event of events)
    if (event.name === 'RunTask' && onMain(event))
      taskCounts.set(`${event.pid}:${event.tid}`, (taskCounts.get(`${event.pid}:${event.tid}`) ?? 0) + 1);
  const pageThread = [...taskCounts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  const mine = events.filter((event) => `${event.pid}:${event.tid}` === pageThread && event.ph === 'X');
  const tasks = mine.filter((event) => event.name === 'RunTask');
  const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
  const kinds = new Map<string, { ms: number; count: number }>();
  for (const event of mine) {
    if (event.name === 'RunTask') continue;
    const data = event.args?.data;
    const where = data?.url
      ? ` ${data.url.replace(/^https?:\/\/[^/]+/, '')}${data.functionName ? `:${data.functionName}` : ''}`
      : data?.type
        ? ` ${data.type}`
        : '';
    const kind = `${event.name}${where}`;
    const entry = kinds.get(kind) ?? { ms: 0, count: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    entry.count += 1;
    kinds.set(kind, entry);
  }
  return {
    busyShare: durations.reduce((sum, ms) => sum + ms, 0) / windowMs,
    longestTaskMs: Math.max(0, ...durations),
    tasksOver50: durations.filter((ms) => ms > 50).length,
    taskCount: tasks.length,
    kinds: [...kinds.entries()].map(([kind, entry]) => ({ kind, ...entry })).sort((a, b) => b.ms - a.ms),
  };
}
