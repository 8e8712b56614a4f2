// All products from home, scrolled through 10 pages (200 products), against a plain React page
// that builds the same cards in full: the production build (with render counting, VITE_BENCH=1)
// under `vite preview` on a private sandbox, headless Chromium at 375 x 812, 4x CPU. Reports the
// elements in the document after 2 and 10 pages, reply-to-paint of each later page (the reply's
// end to the first frame without the bottom spinner, from a Resource Timing buffer cleared before
// each page), the long tasks while the 200 products are scrolled through from the top at a steady
// pace (against the plain page, which does not window its list), and the cards one heart tap
// re-renders. Medians of BENCH_RUNS (5) runs. Run: npm run bench:list   (BENCH_RUNS, BENCH_SANDBOX_PORT, BENCH_APP_PORT)
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { apiBase, benchOut, chromiumPath, median, quietChromiumFlags, root, startSandbox, type BenchPorts } from './bench/bench_setup';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const pages = 10;
const cpuRate = 4;
const goals = { elementsAfter10: 1500, growth: 1.2, elementsRatio: 0.3, paintRatio: 0.5, heartRenders: 2 };
// The scroll pass: this many px a frame, about a brisk fling's pace on a phone.
const scrollStepPx = 40;

type Kind = 'app' | 'plain';
type ScrollFigures = { longTasks: number; longTaskMs: number; frames: number; slowFrames: number; scrolledPx: number; elapsedMs: number };
type RunFigures = {
  elementsAfter2: number;
  elementsAfter10: number;
  replyToPaintMs: number[];
  scroll: ScrollFigures;
  heartRenders: number | null;
};

function ports(): BenchPorts {
  const app = Number(process.env.BENCH_APP_PORT ?? 4395);
  // Both pages are served one after the other from the same port, so the sandbox allows one origin.
  return { sandbox: Number(process.env.BENCH_SANDBOX_PORT ?? 4014), app, plain: app };
}

async function buildBoth(benchPorts: BenchPorts): Promise<{ app: string; plain: string }> {
  process.env.VITE_API_BASE_URL = apiBase(benchPorts);
  process.env.VITE_BENCH = '1';
  const app = path.join(benchOut, 'list-app');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  const plain = path.join(benchOut, 'list-plain');
  await build({
    root: path.join(root, 'scripts/bench/list'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    publicDir: path.join(root, 'public'),
    build: { outDir: plain, emptyOutDir: true, target: 'es2022' },
  });
  return { app, plain };
}

function serve(kind: Kind, outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root: kind === 'app' ? root : path.join(root, 'scripts/bench/list'),
    configFile: kind === 'app' ? undefined : false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

/** The demo customer, signed in at the sandbox and stored as the app stores a sign-in. */
async function customerContext(browser: Browser, benchPorts: BenchPorts): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const reply = await context.request.post(`${apiBase(benchPorts)}user-login-with-password`, {
    data: { phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
  });
  if (!reply.ok()) throw new Error(`demo sign-in failed: ${reply.status()}`);
  const body = await reply.text();
  const token: unknown = JSON.parse(body).token;
  if (typeof token !== 'string') throw new Error('demo sign-in gave no token');
  const values = { isLoggedIn: 'true', skippedUser: 'false', token, userData: body };
  // tsx names the inner functions of page functions with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
  return context;
}

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Scrolls to the end and waits for page `number`; ms from the reply's end to the first frame
 * after the bottom spinner went. The watch is set up in the page before the scroll, so the
 * stamp does not wait for the bench's own round trips.
 */
async function nextPage(page: Page, number: number): Promise<number> {
  // Passed as text: the script runner would otherwise wrap the page function's inner helpers.
  await page.evaluate(`(() => {
    window.__nextPaint = new Promise((resolve) => {
      let hasSpinner = false;
      const observer = new MutationObserver(() => {
        const isShown = document.querySelector('[aria-label="Loading more"]') !== null;
        if (isShown) hasSpinner = true;
        if (!hasSpinner || isShown) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  // A cleared buffer: Resource Timing keeps 250 entries, which the pictures of the earlier pages fill.
  await page.evaluate(() => performance.clearResourceTimings());
  const replied = page.waitForResponse((response) => response.url().includes(`products?page=${number}`));
  await page.getByTestId('catalogue-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await replied;
  const measured: unknown = await page.evaluate(`(async () => {
    const paintedAt = await window.__nextPaint;
    // The last entry: a signed-in request is preflighted, and the preflight ends first.
    const entry = performance.getEntriesByType('resource').filter((one) => one.name.includes('products?page=${number}')).at(-1);
    if (!entry) throw new Error('no Resource Timing entry for page ${number}');
    return paintedAt - entry.responseEnd;
  })()`);
  return Number(measured);
}

/**
 * From the top to the end of the loaded list at a steady ${scrollStepPx} px a frame, as a finger's
 * fling moves it: the long tasks and the frames over 50 ms meanwhile.
 */
async function scrollPass(page: Page): Promise<ScrollFigures> {
  const scroller = page.getByTestId('catalogue-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(1_000);
  const measured: unknown = await scroller.evaluate(
    (element, step) =>
      new Promise((resolve) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const startedAt = performance.now();
        let last = startedAt;
        let frames = 0;
        let slowFrames = 0;
        const move = (frameAt: number) => {
          frames += 1;
          if (frameAt - last > 50) slowFrames += 1;
          last = frameAt;
          const end = element.scrollHeight - element.clientHeight;
          if (element.scrollTop >= end - 1) {
            // The last frames' tasks are reported after them.
            setTimeout(() => {
              observer.disconnect();
              resolve({
                longTasks: tasks.length,
                longTaskMs: tasks.reduce((sum, one) => sum + one, 0),
                frames,
                slowFrames,
                scrolledPx: element.scrollTop,
                elapsedMs: performance.now() - startedAt,
              });
            }, 200);
            return;
          }
          element.scrollTop = Math.min(end, element.scrollTop + step);
          requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    scrollStepPx,
  );
  if (typeof measured !== 'object' || measured === null) throw new Error('the scroll pass measured nothing');
  const pick = (key: string) => Number(Reflect.get(measured, key));
  return {
    longTasks: pick('longTasks'),
    longTaskMs: pick('longTaskMs'),
    frames: pick('frames'),
    slowFrames: pick('slowFrames'),
    scrolledPx: pick('scrolledPx'),
    elapsedMs: pick('elapsedMs'),
  };
}

async function oneRun(browser: Browser, benchPorts: BenchPorts, kind: Kind): Promise<RunFigures> {
  const context = await customerContext(browser, benchPorts);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${benchPorts.app}/`);
    if (kind === 'app') {
      await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });
      await page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' }).click();
    }
    const list = page.getByRole('main', { name: 'All products' });
    await list.locator('[role="link"]').first().waitFor({ timeout: 30_000 });
    // A finger lifts after its tap: the pointer left where "View all" was would hover each card
    // scrolled under it (a restyle per frame no phone has), and the plain page has no such pointer.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const replyToPaintMs: number[] = [];
    let elementsAfter2 = 0;
    for (let number = 2; number <= pages; number += 1) {
      replyToPaintMs.push(await nextPage(page, number));
      if (number === 2) elementsAfter2 = await elementCount(page);
    }
    const elementsAfter10 = await elementCount(page);
    const scroll = await scrollPass(page);
    let heartRenders: number | null = null;
    if (kind === 'app') {
      // The heart nearest the middle of the screen, tapped where it is, so no scroll mounts other rows.
      const hearts = await list.locator('button[aria-pressed]').evaluateAll((buttons) =>
        buttons.map((button, index) => {
          const box = button.getBoundingClientRect();
          return { index, x: box.x + box.width / 2, y: box.y + box.height / 2, wasPressed: button.getAttribute('aria-pressed') };
        }),
      );
      const visible = hearts.filter((point) => point.y > 120 && point.y < 760);
      const middle = visible.sort((a, b) => Math.abs(a.y - 406) - Math.abs(b.y - 406))[0];
      if (middle === undefined) throw new Error('no heart on the screen');
      await page.waitForTimeout(500);
      await page.evaluate(() => Reflect.set(window, '__renders', {}));
      await page.mouse.click(middle.x, middle.y);
      const flipped = middle.wasPressed === 'true' ? 'false' : 'true';
      await page.waitForFunction(
        ({ x, y, pressed }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-pressed') === pressed,
        { x: middle.x, y: middle.y, pressed: flipped },
      );
      await page.waitForTimeout(500);
      heartRenders = await page.evaluate(() => Number(Reflect.get(Reflect.get(window, '__renders') ?? {}, 'productListCard') ?? 0));
    }
    return { elementsAfter2, elementsAfter10, replyToPaintMs, scroll, heartRenders };
  } finally {
    await context.close();
  }
}

function row(what: string, figure: string, goal: string, isMet: boolean): void {
  console.log(`  ${what.padEnd(44)} ${figure.padEnd(34)} goal ${goal.padEnd(12)} ${isMet ? 'met' : 'NOT MET'}`);
}

async function main(): Promise<void> {
  const benchPorts = ports();
  console.log('bench:list: building the production bundle and the plain page');
  const out = await buildBoth(benchPorts);
  const sandbox = await startSandbox(benchPorts);
  let browser: Browser | null = null;
  const figures: Record<Kind, RunFigures[]> = { app: [], plain: [] };
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      chromiumSandbox: process.getuid?.() !== 0,
      args: quietChromiumFlags,
    });
    // Interleaved, so a shared machine's changing load falls on both pages alike.
    for (let run = 0; run < runs; run += 1) {
      for (const kind of ['app', 'plain'] as const) {
        const server = await serve(kind, out[kind], benchPorts.app);
        try {
          figures[kind].push(await oneRun(browser, benchPorts, kind));
        } finally {
          await server.close();
        }
      }
      console.log(`bench:list: run ${run + 1} of ${runs} done`);
    }
  } finally {
    await browser?.close();
    sandbox.stop();
  }
  const med = (kind: Kind, pick: (run: RunFigures) => number) => median(figures[kind].map(pick));
  const app2 = med('app', (run) => run.elementsAfter2);
  const app10 = med('app', (run) => run.elementsAfter10);
  const plain10 = med('plain', (run) => run.elementsAfter10);
  const appPaint = med('app', (run) => median(run.replyToPaintMs));
  const plainPaint = med('plain', (run) => median(run.replyToPaintMs));
  const hearts = med('app', (run) => run.heartRenders ?? Number.NaN);
  const scroll = (kind: Kind, pick: (figures: ScrollFigures) => number) => med(kind, (run) => pick(run.scroll));
  const perThousandPx = (kind: Kind) => scroll(kind, (one) => (one.longTaskMs / one.scrolledPx) * 1000);
  console.log(`\nbench:list: production build, 375 x 812, ${cpuRate}x CPU, ${pages} pages of 20, medians of ${runs} runs`);
  row('elements after 10 pages', `app ${app10}, plain ${plain10}`, `<= ${goals.elementsAfter10}`, app10 <= goals.elementsAfter10);
  row(
    'growth from 2 to 10 pages',
    `app ${app2} -> ${app10} (${(app10 / app2).toFixed(2)}x)`,
    `<= ${goals.growth}x`,
    app10 <= app2 * goals.growth,
  );
  row('elements, ours / plain', `${(app10 / plain10).toFixed(2)}`, `<= ${goals.elementsRatio}`, app10 / plain10 <= goals.elementsRatio);
  row(
    'reply to paint of a page',
    `app ${appPaint.toFixed(0)} ms, plain ${plainPaint.toFixed(0)} ms`,
    `<= ${goals.paintRatio}x`,
    appPaint <= plainPaint * goals.paintRatio,
  );
  const tasks = { app: scroll('app', (one) => one.longTasks), plain: scroll('plain', (one) => one.longTasks) };
  const taskMs = { app: scroll('app', (one) => one.longTaskMs), plain: scroll('plain', (one) => one.longTaskMs) };
  console.log(
    `  scroll pass: ${scrollStepPx} px a frame from the top over ${scroll('app', (one) => one.scrolledPx).toFixed(0)} px (app), ${scroll('plain', (one) => one.scrolledPx).toFixed(0)} px (plain)`,
  );
  row(
    'long tasks while scrolling',
    `app ${tasks.app} (${taskMs.app.toFixed(0)} ms), plain ${tasks.plain} (${taskMs.plain.toFixed(0)} ms)`,
    '<= plain',
    tasks.app <= tasks.plain && taskMs.app <= taskMs.plain,
  );
  row(
    'long-task ms per 1,000 px scrolled',
    `app ${perThousandPx('app').toFixed(1)}, plain ${perThousandPx('plain').toFixed(1)}`,
    '<= plain',
    perThousandPx('app') <= perThousandPx('plain'),
  );
  const spread = (kind: Kind) => {
    const values = figures[kind].map((run) => (run.scroll.longTaskMs / run.scroll.scrolledPx) * 1000);
    return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
  };
  console.log(`  spread of the runs, ms per 1,000 px: app ${spread('app')}, plain ${spread('plain')}`);
  row(
    'frames over 50 ms while scrolling',
    `app ${scroll('app', (one) => one.slowFrames)} of ${scroll('app', (one) => one.frames)}, plain ${scroll('plain', (one) => one.slowFrames)} of ${scroll('plain', (one) => one.frames)}`,
    '<= plain',
    scroll('app', (one) => one.slowFrames) <= scroll('plain', (one) => one.slowFrames),
  );
  row('cards re-rendered by one heart tap', `${hearts}`, `<= ${goals.heartRenders}`, hearts <= goals.heartRenders);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
