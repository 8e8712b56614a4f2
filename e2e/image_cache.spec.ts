import { expect, test, type Page } from '@playwright/test';
import { storePrefix } from './support/stored_sign_in';
import { clearFaults, clearRequestLog, loggedRequests, resetSandbox, setFault } from './support/test_hooks';

async function seedGuest(page: Page): Promise<void> {
  await page.addInitScript((prefix) => window.localStorage.setItem(`${prefix}skippedUser`, 'true'), storePrefix);
}

/** Only the worker's own cache may answer: the browser's HTTP cache would hide a network fetch. */
async function clearHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

async function pictureRequestsAtSandbox(page: Page): Promise<string[]> {
  return (await loggedRequests(page.request))
    .filter((entry) => entry.method === 'GET' && entry.target.startsWith('/images/'))
    .map((entry) => entry.target);
}

/**
 * Pauses the page clock, so the splash (and with it every picture) waits until the test resumes the
 * clock: the worker controls the page first, however long its install takes on a busy machine.
 */
async function holdTheSplash(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
}

/**
 * Holds the page's registration of the worker until released, so the worker controls the page only
 * after the first visit's pictures have loaded: the worst case of a slow phone, made certain.
 * (Routing requests would do it too, but routing turns the HTTP cache off.) A reload's registration
 * stays held: the worker controls that page from its start.
 */
async function holdTheWorkerRegistration(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript(() => {
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    const released = new Promise<void>((resolve) => Reflect.set(window, 'releaseWorkerRegistration', resolve));
    workers.register = (scriptUrl, options) => released.then(() => register(scriptUrl, options));
  });
  return {
    release: () =>
      page.evaluate(() => {
        const release: unknown = Reflect.get(window, 'releaseWorkerRegistration');
        if (typeof release === 'function') release();
      }),
  };
}

/**
 * The worker installed from a static file of the app's origin, before any app page: the app's own
 * registration waits for the home tab's paint, and the tests below need a worker that controls the
 * first app page from its start, with no picture shown before.
 */
async function installTheWorker(page: Page): Promise<void> {
  await page.goto('/assets/images/side_drawer.svg');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
}

/** The sandbox pictures the page has loaded, by path. */
function loadedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry instanceof PerformanceResourceTiming &&
          entry.initiatorType === 'img' &&
          new URL(entry.name).pathname.startsWith('/images/'),
      )
      .map((entry) => new URL(entry.name).pathname),
  );
}

/** The paths the worker's cache of CORS pictures holds. */
function cachedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('network-images')).keys()).map((request) => new URL(request.url).pathname));
}

const firstOfferPicture = (page: Page) =>
  page.getByRole('region', { name: 'Offer banners' }).locator('[data-slide-index="0"]').first().getByTestId('network-image');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await clearFaults(request);
});

test('a first visit registers the worker only after the home tab, and its precache holds no PNG twin of a WebP banner', async ({
  page,
}) => {
  await seedGuest(page);
  await holdTheSplash(page);
  await page.goto('/');
  await page.waitForLoadState('load');
  // Given the splash still showing, the worker's install would compete with the home tab's start.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

  await page.clock.resume();
  await expect(page.getByTestId('home-product-card').first()).toBeAttached({ timeout: 20_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((one) => one.includes('precache'));
    return name === undefined ? [] : (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
  });
  expect(precached.filter((path) => path.endsWith('.webp')).sort()).toEqual([
    '/assets/images/banner2.webp',
    '/assets/images/banner_one.webp',
    '/assets/images/banner_two.webp',
  ]);
  expect(precached.filter((path) => /\/(banner2|banner_one|banner_two)\.png$/.test(path))).toEqual([]);
});

test('the host sends hashed build files for good and alike for every origin, so the precache takes them from the HTTP cache', async ({
  page,
  baseURL,
}) => {
  const html = await (await page.request.get('/')).text();
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  // The page's module scripts carry an Origin header; the worker's precache requests none.
  const askers: Record<string, string>[] = [{ Origin: baseURL ?? '' }, {}];
  for (const headers of askers) {
    const reply = await page.request.get(script ?? '', { headers });
    expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers()['vary'] ?? '').not.toMatch(/origin/i);
  }
  // A picture under assets/images keeps its name when it changes: it is not kept for good.
  const picture = await page.request.get('/assets/images/banner2.webp');
  expect(picture.ok()).toBe(true);
  expect(picture.headers()['cache-control']).not.toContain('immutable');
});

test('a picture that failed once shows on the next load', async ({ page }) => {
  await seedGuest(page);
  await installTheWorker(page);
  await holdTheSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await setFault(page.request, { path: '/images/banner/1.svg', status: 503, times: 1 });

  // Watched on the wire: a home reload may draw the banner anew and fetch it again before the failed look is seen.
  const failedReply = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/images/banner/1.svg' && reply.status() === 503);
  await page.clock.resume();
  await failedReply;

  await clearHttpCache(page);
  await page.reload();
  await page.clock.resume();
  await expect(firstOfferPicture(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
  // The failure was not kept: a later load went to the network for it.
  expect((await pictureRequestsAtSandbox(page)).filter((target) => target === '/images/banner/1.svg').length).toBeGreaterThanOrEqual(2);
});

test("the second visit's pictures come from the service worker", async ({ page }) => {
  await seedGuest(page);
  await installTheWorker(page);
  await holdTheSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.clock.resume();
  const cards = page.getByTestId('home-banner-card');
  await expect(firstOfferPicture(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
  // Lazy pictures below the fold are never asked for: wait for the ones that were to settle.
  await page.waitForLoadState('networkidle');
  expect(await pictureRequestsAtSandbox(page)).not.toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const shown = [...new Set(await loadedPictures(page))];
  // The worker writes its cache after the reply has reached the page: on a busy machine the last writes
  // may still be under way when the network falls quiet.
  await expect
    .poll(
      async () => {
        const cached = await cachedPictures(page);
        return shown.filter((path) => !cached.includes(path));
      },
      { timeout: 10_000 },
    )
    .toEqual([]);

  await clearHttpCache(page);
  await clearRequestLog(page.request);
  const fromWorker = new Map<string, boolean>();
  page.on('response', (reply) => {
    const path = new URL(reply.url()).pathname;
    if (reply.request().resourceType() === 'image' && path.startsWith('/images/'))
      fromWorker.set(path, (fromWorker.get(path) ?? true) && reply.fromServiceWorker());
  });
  await page.reload();
  await page.clock.resume();
  await expect(cards.first()).toBeAttached({ timeout: 10_000 });
  await expect(firstOfferPicture(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
  // The strips are drawn a few cards per frame: wait until each picture of the first visit was asked for again.
  await expect.poll(() => shown.filter((path) => !fromWorker.has(path)), { timeout: 10_000 }).toEqual([]);

  expect([...fromWorker.values()].every(Boolean)).toBe(true);
  const shownAtSandbox = (await pictureRequestsAtSandbox(page)).filter((target) => shown.includes(target));
  expect(shownAtSandbox).toEqual([]);
});

test('pictures loaded before the worker took the page come from it on the next visit', async ({ page }) => {
  await seedGuest(page);
  // Given a first visit whose pictures all load before the worker controls the page.
  const registration = await holdTheWorkerRegistration(page);
  await page.goto('/');
  await expect(firstOfferPicture(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  const shown = [...new Set(await loadedPictures(page))];
  expect(shown).not.toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  // When the worker takes the page, it keeps the pictures the page had, from the browser's HTTP cache.
  await registration.release();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await expect
    .poll(
      async () => {
        const cached = await cachedPictures(page);
        return shown.filter((path) => !cached.includes(path));
      },
      { timeout: 10_000 },
    )
    .toEqual([]);
  const fetchedTwice = (await pictureRequestsAtSandbox(page)).filter((target, index, all) => all.indexOf(target) !== index);
  expect(fetchedTwice).toEqual([]);

  // Then the second visit, without the HTTP cache, takes each of them from the worker, and none from the sandbox.
  await clearHttpCache(page);
  await clearRequestLog(page.request);
  const fromWorker = new Map<string, boolean>();
  page.on('response', (reply) => {
    const path = new URL(reply.url()).pathname;
    if (reply.request().resourceType() === 'image' && path.startsWith('/images/'))
      fromWorker.set(path, (fromWorker.get(path) ?? true) && reply.fromServiceWorker());
  });
  await page.reload();
  await expect(firstOfferPicture(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
  // The strips are drawn a few cards per frame: wait until each picture of the first visit was asked for again.
  await expect.poll(() => shown.filter((path) => !fromWorker.has(path)), { timeout: 10_000 }).toEqual([]);
  expect(shown.filter((path) => fromWorker.get(path) !== true)).toEqual([]);
  await page.waitForLoadState('networkidle');
  expect(await pictureRequestsAtSandbox(page)).toEqual([]);
});
