// The home tab as the customer gets it, against a plain React page with the same content: the
// production build under `vite preview` on a private sandbox, headless Chromium at 375 x 812.
// Load: navigation start to the first product picture painted (loaded, in view, two frames later),
// at 4x and 6x CPU, for a build without the splash's fixed wait against the plain page, and for the
// production build with it, where the figure that counts is the first picture after the splash
// ends; the JS fetched before that picture against its budget. App builds and plain page are
// interleaved, medians of cold runs. Then the tap table (scripts/bench/tap_table.ts), the first
// visit's service worker, the idle main thread and the repeat visit's pictures.
// Run: npm run bench   (BENCH_RUNS, BENCH_PARTS, BENCH_LIST_SCRIPTS=1 to list the initial scripts, BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
// The production build and the plain page (under /plain/) share the app's port; the build without
// the splash's wait has the port after it.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import {
  benchPorts,
  buildApp,
  buildPlain,
  chromiumPath,
  gzipBytesOf,
  median,
  packagesIn,
  plainBase,
  quietChromiumFlags,
  startPreview,
  startSandbox,
  type BenchPorts,
  type ServedRequest,
} from './bench/bench_setup';
import {
  addStartProbes,
  elementCount,
  homeCardSelector,
  scriptsFetchedBefore,
  traceMainThread,
  waitForPaintedHome,
  waitForStamp,
  type BusySummary,
} from './bench/page_probes';
import { measureTapTable, printTapTable } from './bench/tap_table';
import { measureFirstVisit, printFirstVisit } from './bench/first_visit';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const allParts = ['loads', 'taps', 'firstVisit', 'idle', 'repeat'] as const;
type Part = (typeof allParts)[number];
// A comma-separated subset of allParts, to measure one change quickly; every part by default.
const chosenParts = new Set((process.env.BENCH_PARTS ?? allParts.join(',')).split(',').map((part) => part.trim()));
const runsPart = (part: Part) => chosenParts.has(part);
const cpuRates = [4, 6] as const;
const tapCpuRate = 4;
const tapRepeats = 5;
const idleWindowMs = 10_000;
const initialJsBudget = 105 * 1024;
const goals = { loadRatio: 1.3, afterSplashMs: 300, idleShare: 0.02, longestTaskMs: 50, repeatPictures: 0 };
// Outside vendors' SDK packages: they must load on demand, never with the start-up bundle.
const vendorPackage = /^(onesignal|react-onesignal|razorpay|branch-sdk|firebase|@firebase|facebook|@react-google-maps|@googlemaps)/;

/** The production build, the same build without the splash's wait, and the plain page. */
type Kind = 'app' | 'noWait' | 'plain';
const kinds: readonly Kind[] = ['app', 'noWait', 'plain'];
type LoadSample = { pictureMs: number; splashGoneMs: number; elements: number; scripts: string[] };

function urlOf(ports: BenchPorts, kind: Kind): string {
  if (kind === 'plain') return `http://127.0.0.1:${ports.app}${plainBase}`;
  return `http://127.0.0.1:${kind === 'app' ? ports.app : ports.plain}/`;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await addStartProbes(context, homeCardSelector);
  return context;
}

/** A guest who chose to browse: the splash opens the dashboard. */
async function guestContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
  return context;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function loadOnce(browser: Browser, ports: BenchPorts, kind: Kind, rate: number): Promise<LoadSample> {
  const context = await guestContext(browser);
  try {
    const page = await context.newPage();
    await throttle(context, page, rate);
    await page.goto(urlOf(ports, kind));
    const stamps = await waitForStamp(page, 'picturePaintedAt');
    const pictureMs = stamps.picturePaintedAt ?? Number.NaN;
    const scripts = await scriptsFetchedBefore(page, pictureMs);
    // The rest of the home reply's content arrives in the same render; let late pieces settle.
    await page.waitForTimeout(500);
    return { pictureMs, splashGoneMs: stamps.splashGoneAt ?? 0, elements: await elementCount(page), scripts };
  } finally {
    await context.close();
  }
}

/** A signed-in or guest dashboard on its home tab, loaded at full speed, then throttled for taps. */
async function openHome(context: BrowserContext, ports: BenchPorts): Promise<Page> {
  const page = await context.newPage();
  await page.goto(urlOf(ports, 'app'));
  await waitForPaintedHome(page);
  await page.waitForTimeout(1_000);
  await throttle(context, page, tapCpuRate);
  return page;
}

/** The main thread of a guest's home tab left alone, at the taps' CPU rate. */
async function measureIdle(browser: Browser, ports: BenchPorts): Promise<BusySummary> {
  const context = await guestContext(browser);
  try {
    const page = await openHome(context, ports);
    await page.waitForTimeout(3_000);
    return await traceMainThread(browser, page, idleWindowMs);
  } finally {
    await context.close();
  }
}

type RepeatVisit = { pictures: number; fromNetwork: number; controlledAfterPaintMs: number };

/** A second visit's pictures, with the HTTP cache cleared between the visits: only the service worker may hold them. */
async function measureRepeatVisit(browser: Browser, ports: BenchPorts): Promise<RepeatVisit> {
  const context = await guestContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(urlOf(ports, 'app'));
    const paintedAt = await waitForPaintedHome(page);
    // The page registers the worker after the home paint and its preloads: a repeat visit is one
    // that comes after the worker took the page and was handed the pictures it had loaded.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    const controlledAfterPaintMs = (await page.evaluate(() => performance.now())) - paintedAt;
    // Let the pictures in view load and the service worker store them.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const pictures = new Set<string>();
    const fromNetwork = new Set<string>();
    const isPicture = (url: string, type: string) => type === 'image' && !url.startsWith('data:');
    const onPageResponse = (response: {
      url: () => string;
      request: () => { resourceType: () => string };
      fromServiceWorker: () => boolean;
    }) => {
      if (!isPicture(response.url(), response.request().resourceType())) return;
      pictures.add(response.url());
      if (!response.fromServiceWorker()) fromNetwork.add(response.url());
    };
    const workerFetches = new Set<string>();
    context.on('request', (request) => {
      if (request.serviceWorker() !== null) workerFetches.add(request.url());
    });
    page.on('response', onPageResponse);
    await page.goto(urlOf(ports, 'app'));
    await waitForPaintedHome(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    // A picture the service worker had to fetch came from the network too.
    for (const url of workerFetches) if (pictures.has(url)) fromNetwork.add(url);
    return { pictures: pictures.size, fromNetwork: fromNetwork.size, controlledAfterPaintMs };
  } finally {
    await context.close();
  }
}

function ms(value: number): string {
  return Number.isNaN(value) ? 'n/a' : `${value.toFixed(0)} ms`;
}

function verdict(isMet: boolean): string {
  return isMet ? 'met' : 'MISSED';
}

function row(what: string, figure: string, goal: string, isMet: boolean): void {
  console.log(`  ${what.padEnd(44)} ${figure.padEnd(30)} goal ${goal.padEnd(22)} ${verdict(isMet)}`);
}

async function main(): Promise<void> {
  const ports = benchPorts();
  if (runs < 7) console.log(`bench: only ${runs} runs (BENCH_RUNS); the figures need at least 7`);
  console.log('bench: building the production bundle, the same without the splash wait, and the plain page');
  const appOut = await buildApp(ports);
  await buildPlain(ports, appOut);
  const noWaitOut = await buildApp(ports, true);
  const sandbox = await startSandbox(ports);
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    const served: ServedRequest[] = [];
    servers.push(await startPreview(appOut, ports.app, true, served), await startPreview(noWaitOut, ports.plain, true));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      chromiumSandbox: process.getuid?.() !== 0,
      args: quietChromiumFlags,
    });

    const loads = new Map<string, LoadSample[]>();
    for (const rate of runsPart('loads') ? cpuRates : []) {
      for (let run = 0; run < runs; run++) {
        // Interleaved, and the order turns each run so none always goes first.
        const order = kinds.map((_, index) => kinds[(index + run) % kinds.length] ?? 'app');
        for (const kind of order) {
          const key = `${kind}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await loadOnce(browser, ports, kind, rate)]);
        }
      }
      console.log(`bench: ${runs} cold loads each at ${rate}x done`);
    }
    if (runsPart('loads')) {
      const sample = (kind: Kind, rate: number) => loads.get(`${kind}@${rate}`) ?? [];
      const scriptsOf = (kind: Kind) => [...new Set(sample(kind, 4).flatMap((one) => one.scripts))];
      if (process.env.BENCH_LIST_SCRIPTS) for (const kind of kinds) console.log(`${kind}:\n  ${scriptsOf(kind).join('\n  ')}`);
      const jsOf = {
        app: gzipBytesOf(appOut, scriptsOf('app')),
        noWait: gzipBytesOf(noWaitOut, scriptsOf('noWait')),
        plain: gzipBytesOf(appOut, scriptsOf('plain')),
      };
      const vendors = packagesIn(appOut, scriptsOf('app')).filter((name) => vendorPackage.test(name));
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
      const figureOf = (kind: Kind, rate: number, pick: (one: LoadSample) => number) => median(sample(kind, rate).map(pick));

      console.log(
        `\nbench: production build, 375 x 812, medians of ${runs} cold runs, to the first product picture painted (loaded and shown, two frames later)`,
      );
      for (const rate of cpuRates) {
        const app = figureOf('noWait', rate, (one) => one.pictureMs);
        const plain = figureOf('plain', rate, (one) => one.pictureMs);
        row(
          `no splash wait: to first picture, ${rate}x CPU`,
          `app ${ms(app)}, plain ${ms(plain)} (${(app / plain).toFixed(2)}x)`,
          `<= ${goals.loadRatio}x plain`,
          app <= plain * goals.loadRatio,
        );
      }
      for (const rate of cpuRates) {
        const picture = figureOf('app', rate, (one) => one.pictureMs);
        const gone = figureOf('app', rate, (one) => one.splashGoneMs);
        const after = figureOf('app', rate, (one) => one.pictureMs - one.splashGoneMs);
        console.log(`  ${`with the splash, ${rate}x CPU`.padEnd(44)} splash gone at ${ms(gone)}, first picture at ${ms(picture)}`);
        row(`first picture after the splash ends, ${rate}x`, ms(after), `<= ${goals.afterSplashMs} ms`, after <= goals.afterSplashMs);
      }
      row(
        'JS before the first picture (gzip), production',
        `app ${kib(jsOf.app)}, plain ${kib(jsOf.plain)}`,
        `<= ${initialJsBudget / 1024} KiB`,
        jsOf.app <= initialJsBudget,
      );
      row(
        'JS before the first picture, no splash wait',
        `app ${kib(jsOf.noWait)}`,
        `<= ${initialJsBudget / 1024} KiB`,
        jsOf.noWait <= initialJsBudget,
      );
      row('vendor SDK in the initial JS', vendors.length === 0 ? 'none' : vendors.join(', '), 'none', vendors.length === 0);
      const appElements = figureOf('app', 4, (one) => one.elements);
      const plainElements = figureOf('plain', 4, (one) => one.elements);
      console.log(
        `  ${'elements in the whole document'.padEnd(44)} app ${appElements}, plain ${plainElements} (${(appElements / plainElements).toFixed(2)}x)`,
      );
      const spread = (kind: Kind) => {
        const values = sample(kind, 4).map((one) => one.pictureMs);
        return `${ms(Math.min(...values))} - ${ms(Math.max(...values))}`;
      };
      console.log(
        `  noise at 4x, first picture over the runs: app ${spread('app')}, no wait ${spread('noWait')}, plain ${spread('plain')}`,
      );
      if (jsOf.app > initialJsBudget || jsOf.noWait > initialJsBudget) {
        console.error(`bench: the initial JS is over its ${initialJsBudget / 1024} KiB budget`);
        process.exitCode = 1;
      }
    }
    // Measured after the loads are printed, so a failure here keeps them.
    const taps = runsPart('taps') ? await measureTapTable(browser, ports, tapRepeats) : null;
    const firstVisit = runsPart('firstVisit') ? await measureFirstVisit(browser, served, urlOf(ports, 'app'), appOut) : null;
    const idle = runsPart('idle') ? await measureIdle(browser, ports) : null;
    const repeat = runsPart('repeat') ? await measureRepeatVisit(browser, ports) : null;

    if (taps && !printTapTable(taps)) process.exitCode = 1;
    if (firstVisit && !printFirstVisit(firstVisit)) process.exitCode = 1;
    if (idle) {
      console.log(`\n  idle home tab at ${tapCpuRate}x CPU over ${idleWindowMs / 1000} s:`);
      row(
        'main thread busy',
        `${(idle.busyShare * 100).toFixed(1)} % (${idle.taskCount} tasks)`,
        `<= ${goals.idleShare * 100} %`,
        idle.busyShare <= goals.idleShare,
      );
      row(
        'longest task',
        `${ms(idle.longestTaskMs)} (${idle.tasksOver50} over 50 ms)`,
        `<= ${goals.longestTaskMs} ms`,
        idle.tasksOver50 === 0,
      );
      console.log('    where the time goes (nested work counts in each level):');
      for (const kind of idle.kinds.slice(0, 8))
        console.log(`      ${ms(kind.ms).padStart(8)}  x${String(kind.count).padEnd(5)} ${kind.kind}`);
    }
    if (repeat) {
      console.log('');
      console.log(
        `  ${'first visit: worker controls the page'.padEnd(44)} ${ms(repeat.controlledAfterPaintMs)} after the home's first paint (unthrottled)`,
      );
      row(
        'repeat visit: pictures from the network',
        `${repeat.fromNetwork} of ${repeat.pictures}`,
        `${goals.repeatPictures}`,
        repeat.fromNetwork <= goals.repeatPictures,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
