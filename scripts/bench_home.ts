// The home tab as the customer gets it, against a plain React page with the same content: the
// production build under `vite preview` on a private sandbox, headless Chromium at 375 x 812.
// Load: navigation start to the painted home tab with data (less the app's fixed 2 s splash), at
// 4x and 6x CPU, app and plain page interleaved, medians of cold runs. Then the initial JS, the
// element count, taps at 4x (Event Timing), the idle main thread and the repeat visit's pictures.
// Run: npm run bench   (BENCH_RUNS, BENCH_PARTS, BENCH_LIST_SCRIPTS=1 to list the initial scripts, BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { apiBase, benchPorts, buildApp, buildPlain, chromiumPath, gzipBytesOf, median, packagesIn, quietChromiumFlags, startPreview, startSandbox, type BenchPorts } from './bench/bench_setup';
import { elementCount, homeCardSelector, installProbes, longestInteractionSince, now, scriptsFetchedBefore, traceMainThread, waitForPaintedHome, type BusySummary } from './bench/page_probes';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const allParts = ['loads', 'taps', 'idle', 'repeat'] as const;
type Part = (typeof allParts)[number];
// A comma-separated subset of allParts, to measure one change quickly; every part by default.
const chosenParts = new Set((process.env.BENCH_PARTS ?? allParts.join(',')).split(',').map((part) => part.trim()));
const runsPart = (part: Part) => chosenParts.has(part);
// The splash's fixed wait (splashDelayMs in the splash controller), which the plain page has not.
const splashDelayMs = 2000;
const cpuRates = [4, 6] as const;
const tapCpuRate = 4;
const tapRepeats = 5;
const idleWindowMs = 10_000;
const initialJsBudget = 120 * 1024;
const goals = { loadRatio: 1.5, tapMs: 100, idleShare: 0.02, longestTaskMs: 50, repeatPictures: 0 };
// Outside vendors' SDK packages: they must load on demand, never with the start-up bundle.
const vendorPackage = /^(onesignal|react-onesignal|razorpay|branch-sdk|firebase|@firebase|facebook|@react-google-maps|@googlemaps)/;

type Kind = 'app' | 'plain';
type LoadSample = { readyMs: number; elements: number; scripts: string[] };

function urlOf(ports: BenchPorts, kind: Kind): string {
  return `http://127.0.0.1:${kind === 'app' ? ports.app : ports.plain}/`;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(installProbes, homeCardSelector);
  return context;
}

/** A guest who chose to browse: the splash opens the dashboard. */
async function guestContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
  return context;
}

/** The demo customer, signed in at the sandbox and stored as the app stores a sign-in. */
async function customerContext(browser: Browser, ports: BenchPorts): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const reply = await context.request.post(`${apiBase(ports)}user-login-with-password`, {
    data: { phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
  });
  if (!reply.ok()) throw new Error(`demo sign-in failed: ${reply.status()}`);
  const body = await reply.text();
  const token: unknown = JSON.parse(body).token;
  if (typeof token !== 'string') throw new Error('demo sign-in gave no token');
  const values = { isLoggedIn: 'true', skippedUser: 'false', token, userData: body };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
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
    const paintedAt = await waitForPaintedHome(page);
    const scripts = await scriptsFetchedBefore(page, paintedAt);
    // The rest of the home reply's content arrives in the same render; let late pieces settle.
    await page.waitForTimeout(500);
    return { readyMs: paintedAt - (kind === 'app' ? splashDelayMs : 0), elements: await elementCount(page), scripts };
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

/** Input to next frame of one trusted tap, once `isDone` holds. */
async function timeTap(page: Page, target: Locator, isDone: () => Promise<void>): Promise<number> {
  const since = await now(page);
  await target.tap();
  await isDone();
  // Event Timing entries are reported after the frame that follows the input.
  await page.waitForTimeout(400);
  return longestInteractionSince(page, since);
}

type TapFigures = Record<'accountToHome' | 'ordersToHome' | 'drawerOpen' | 'drawerClose' | 'guestDialog', number[]>;

async function measureTaps(browser: Browser, ports: BenchPorts): Promise<TapFigures> {
  const figures: TapFigures = { accountToHome: [], ordersToHome: [], drawerOpen: [], drawerClose: [], guestDialog: [] };
  const customer = await customerContext(browser, ports);
  try {
    const page = await openHome(customer, ports);
    // The orders tab has tabs of its own: only the bottom bar's count.
    const tabs = page.getByRole('tablist', { name: 'Dashboard tabs' }).getByRole('tab');
    const homeShown = () => page.locator(homeCardSelector).first().waitFor();
    for (let repeat = 0; repeat < tapRepeats; repeat++) {
      for (const [tab, figure] of [
        [3, figures.accountToHome],
        [1, figures.ordersToHome],
      ] as const) {
        await tabs.nth(tab).tap();
        await tabs.nth(tab).and(page.locator('[aria-selected="true"]')).waitFor();
        await page.waitForTimeout(500);
        figure.push(await timeTap(page, tabs.nth(0), homeShown));
      }
      const scrim = page.getByTestId('drawer-scrim');
      // Closed, the drawer stays built, hidden from assistive technology: its role is then not found.
      const menu = page.getByRole('navigation', { name: 'Menu' });
      figures.drawerOpen.push(await timeTap(page, page.getByRole('button', { name: 'Open menu' }), () => menu.waitFor()));
      // The scrim's visible strip right of the drawer.
      const box = await scrim.boundingBox();
      const closeAt = { x: (box?.width ?? 375) - 20, y: (box?.height ?? 812) / 2 };
      const since = await now(page);
      await page.touchscreen.tap(closeAt.x, closeAt.y);
      await menu.waitFor({ state: 'hidden' });
      await page.waitForTimeout(400);
      figures.drawerClose.push(await longestInteractionSince(page, since));
    }
  } finally {
    await customer.close();
  }
  const guest = await guestContext(browser);
  try {
    const page = await openHome(guest, ports);
    const dialog = page.getByRole('dialog', { name: 'Login required' });
    for (let repeat = 0; repeat < tapRepeats; repeat++) {
      figures.guestDialog.push(await timeTap(page, page.getByRole('tablist', { name: 'Dashboard tabs' }).getByRole('tab').nth(1), () => dialog.waitFor()));
      // The dialog closes on back, as on a phone.
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  } finally {
    await guest.close();
  }
  return figures;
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

type RepeatVisit = { pictures: number; fromNetwork: number };

/** A second visit's pictures, with the HTTP cache cleared between the visits: only the service worker may hold them. */
async function measureRepeatVisit(browser: Browser, ports: BenchPorts): Promise<RepeatVisit> {
  const context = await guestContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(urlOf(ports, 'app'));
    await waitForPaintedHome(page);
    // Let the pictures in view load and the service worker store them.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const pictures = new Set<string>();
    const fromNetwork = new Set<string>();
    const isPicture = (url: string, type: string) => type === 'image' && !url.startsWith('data:');
    const onPageResponse = (response: { url: () => string; request: () => { resourceType: () => string }; fromServiceWorker: () => boolean }) => {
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
    return { pictures: pictures.size, fromNetwork: fromNetwork.size };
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

function tapRow(what: string, samples: number[]): void {
  const middle = median(samples);
  const shown = (value: number) => (value === 0 ? '< 16 ms' : ms(value));
  row(what, `${shown(middle)} (max ${shown(Math.max(...samples))})`, `<= ${goals.tapMs} ms`, middle <= goals.tapMs);
}

async function main(): Promise<void> {
  const ports = benchPorts();
  if (runs < 7) console.log(`bench: only ${runs} runs (BENCH_RUNS); the figures need at least 7`);
  console.log('bench: building the production bundle and the plain page');
  const appOut = await buildApp(ports);
  const plainOut = await buildPlain(ports);
  const sandbox = await startSandbox(ports);
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await startPreview(appOut, ports.app, true), await startPreview(plainOut, ports.plain, false));
    browser = await chromium.launch({ executablePath: chromiumPath(), chromiumSandbox: process.getuid?.() !== 0, args: quietChromiumFlags });

    const loads = new Map<string, LoadSample[]>();
    for (const rate of runsPart('loads') ? cpuRates : []) {
      for (let run = 0; run < runs; run++) {
        // Interleaved, and the order turns each run so neither always goes first.
        const order: Kind[] = run % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
        for (const kind of order) {
          const key = `${kind}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await loadOnce(browser, ports, kind, rate)]);
        }
      }
      console.log(`bench: ${runs} cold loads each at ${rate}x done`);
    }
    const taps = runsPart('taps') ? await measureTaps(browser, ports) : null;
    const idle = runsPart('idle') ? await measureIdle(browser, ports) : null;
    const repeat = runsPart('repeat') ? await measureRepeatVisit(browser, ports) : null;

    if (runsPart('loads')) {
      const sample = (kind: Kind, rate: number) => loads.get(`${kind}@${rate}`) ?? [];
      const appScripts = [...new Set(sample('app', 4).flatMap((one) => one.scripts))];
      const plainScripts = [...new Set(sample('plain', 4).flatMap((one) => one.scripts))];
      if (process.env.BENCH_LIST_SCRIPTS) console.log(appScripts.join('\n'));
      const appJs = gzipBytesOf(appOut, appScripts);
      const plainJs = gzipBytesOf(plainOut, plainScripts);
      const vendors = packagesIn(appOut, appScripts).filter((name) => vendorPackage.test(name));
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

      console.log(`\nbench: production build, 375 x 812, medians of ${runs} cold runs (app less its ${splashDelayMs} ms splash)`);
      for (const rate of cpuRates) {
        const app = median(sample('app', rate).map((one) => one.readyMs));
        const plain = median(sample('plain', rate).map((one) => one.readyMs));
        row(`to painted home with data, ${rate}x CPU`, `app ${ms(app)}, plain ${ms(plain)} (${(app / plain).toFixed(2)}x)`, `<= ${goals.loadRatio}x plain`, app <= plain * goals.loadRatio);
      }
      row('initial JS before the paint (gzip)', `app ${kib(appJs)}, plain ${kib(plainJs)}`, `<= ${initialJsBudget / 1024} KiB`, appJs <= initialJsBudget);
      row('vendor SDK in the initial JS', vendors.length === 0 ? 'none' : vendors.join(', '), 'none', vendors.length === 0);
      const appElements = median(sample('app', 4).map((one) => one.elements));
      const plainElements = median(sample('plain', 4).map((one) => one.elements));
      console.log(`  ${'elements in the whole document'.padEnd(44)} app ${appElements}, plain ${plainElements} (${(appElements / plainElements).toFixed(2)}x)`);
      if (appJs > initialJsBudget) {
        console.error(`bench: the initial JS is over its ${initialJsBudget / 1024} KiB budget`);
        process.exitCode = 1;
      }
    }
    if (taps) {
      console.log(`\n  taps at ${tapCpuRate}x CPU, input to next frame (Event Timing), median of ${tapRepeats}:`);
      tapRow('Account -> Home tab', taps.accountToHome);
      tapRow('My Orders -> Home', taps.ordersToHome);
      tapRow('open the drawer', taps.drawerOpen);
      tapRow('close the drawer', taps.drawerClose);
      tapRow('guest tab -> login-required dialog', taps.guestDialog);
    }
    if (idle) {
      console.log(`\n  idle home tab at ${tapCpuRate}x CPU over ${idleWindowMs / 1000} s:`);
      row('main thread busy', `${(idle.busyShare * 100).toFixed(1)} % (${idle.taskCount} tasks)`, `<= ${goals.idleShare * 100} %`, idle.busyShare <= goals.idleShare);
      row('longest task', `${ms(idle.longestTaskMs)} (${idle.tasksOver50} over 50 ms)`, `<= ${goals.longestTaskMs} ms`, idle.tasksOver50 === 0);
      console.log('    where the time goes (nested work counts in each level):');
      for (const kind of idle.kinds.slice(0, 8)) console.log(`      ${ms(kind.ms).padStart(8)}  x${String(kind.count).padEnd(5)} ${kind.kind}`);
    }
    if (repeat) {
      console.log('');
      row('repeat visit: pictures from the network', `${repeat.fromNetwork} of ${repeat.pictures}`, `${goals.repeatPictures}`, repeat.fromNetwork <= goals.repeatPictures);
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
