// The product page as the customer gets it, against a plain React page with the same markup: the
// production build under `vite preview` on a private sandbox, headless Chromium at 375 x 812, 4x CPU.
// Push to painted: from the tap on the home tab's first product card (the plain page's "Open" tap,
// for the same product) to the first frame showing the variation strip, the product reply included. Then the taps of "+" and of a variation
// card (Event Timing, input to next frame) and the element count; and the zoom library's absence
// from the scripts loaded by then.
// Run: npm run bench:product   (BENCH_RUNS, BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, type PreviewServer } from 'vite';
import {
  apiBase,
  benchOut,
  benchPorts,
  buildApp,
  chromiumPath,
  median,
  quietChromiumFlags,
  root,
  startPreview,
  startSandbox,
  type BenchPorts,
} from './bench/bench_setup';
import { addStartProbes, elementCount, longestInteractionSince, now, waitForPaintedHome } from './bench/page_probes';

/** Elements of the product page alone: the app keeps its dashboard mounted beneath. */
function pageElementCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="product-details-page"]');
    return pages[pages.length - 1]?.querySelectorAll('*').length ?? 0;
  });
}

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuRate = 4;
const tapRepeats = 5;
const goalRatio = 1.5;
// The product the app's first home card opens; the plain page then draws the same one.
let productId = '';
const stripSelector = '[data-testid="product-details-page"] [data-testid="variation-strip"]';

type Kind = 'app' | 'plain';
type Sample = {
  pushToPaintedMs: number;
  plusMs: number[];
  cardMs: number[];
  elements: number;
  documentElements: number;
  hasZoomScript: boolean;
};

async function buildPlainProduct(ports: BenchPorts): Promise<string> {
  const outDir = path.join(benchOut, 'plain-product');
  process.env.VITE_API_BASE_URL = apiBase(ports);
  await build({
    root: path.join(root, 'scripts/bench/product'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    publicDir: path.join(root, 'public'),
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function context(browser: Browser, kind: Kind): Promise<BrowserContext> {
  const opened = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await addStartProbes(opened, stripSelector);
  if (kind === 'app') await opened.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
  return opened;
}

async function timeTap(page: Page, tap: () => Promise<void>): Promise<number> {
  const since = await now(page);
  await tap();
  await page.waitForTimeout(400);
  return longestInteractionSince(page, since);
}

async function runOnce(browser: Browser, ports: BenchPorts, kind: Kind): Promise<Sample> {
  const opened = await context(browser, kind);
  try {
    const page = await opened.newPage();
    const cdp = await opened.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const port = kind === 'app' ? ports.app : ports.plain;
    let pushedAt: number;
    if (kind === 'app') {
      await page.goto(`http://127.0.0.1:${port}/`);
      const card = page.locator('[data-testid="home-tab"] [data-testid="home-product-card"]').first();
      await card.waitFor({ timeout: 90_000 });
      await page.waitForTimeout(2_000);
      const asked = page.waitForRequest(/users\/product\?product_id=/);
      pushedAt = await now(page);
      await card.tap();
      productId = new URL((await asked).url()).searchParams.get('product_id') ?? '';
    } else {
      await page.goto(`http://127.0.0.1:${port}/?productId=${productId}`);
      const open = page.getByRole('button', { name: 'Open' });
      await open.waitFor();
      await page.waitForTimeout(500);
      pushedAt = await now(page);
      await open.tap();
    }
    const paintedAt = await waitForPaintedHome(page);
    // The strip's delayed scroll and late pictures settle first.
    await page.waitForTimeout(3_500);
    const plus = page.locator('[data-testid="product-details-page"]').last().getByRole('button', { name: 'Increase quantity' });
    const cards = page.locator(stripSelector).last().locator('button');
    const cardCount = await cards.count();
    const plusMs: number[] = [];
    const cardMs: number[] = [];
    for (let i = 0; i < tapRepeats; i++) {
      plusMs.push(await timeTap(page, () => plus.tap()));
      cardMs.push(await timeTap(page, () => cards.nth((i + 1) % cardCount).tap({ force: true })));
    }
    const hasZoomScript = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /zoomable_image|zoom-pan-pinch/.test(entry.name)),
    );
    return {
      pushToPaintedMs: paintedAt - pushedAt,
      plusMs,
      cardMs,
      elements: await pageElementCount(page),
      documentElements: await elementCount(page),
      hasZoomScript,
    };
  } finally {
    await opened.close();
  }
}

function line(what: string, app: number, plain: number, unit: string, goal: string, isMet: boolean): void {
  const ratio = plain > 0 ? `${(app / plain).toFixed(2)}x` : 'n/a';
  console.log(
    `  ${what.padEnd(36)} app ${app.toFixed(0)}${unit}, plain ${plain.toFixed(0)}${unit} (${ratio})`.padEnd(86) +
      ` goal ${goal.padEnd(16)} ${isMet ? 'met' : 'MISSED'}`,
  );
}

/** A tap under one frame is not reported by Event Timing: it counts as 16 ms. */
const tapFigure = (samples: number[]) => Math.max(16, median(samples));

async function main(): Promise<void> {
  const ports = benchPorts();
  console.log('bench:product: building the production bundle and the plain product page');
  const appOut = await buildApp(ports);
  const plainOut = await buildPlainProduct(ports);
  const sandbox = await startSandbox(ports);
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await startPreview(appOut, ports.app, true), await startPreview(plainOut, ports.plain, false));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      chromiumSandbox: process.getuid?.() !== 0,
      args: quietChromiumFlags,
    });
    const samples: Record<Kind, Sample[]> = { app: [], plain: [] };
    for (let run = 0; run < runs; run++) {
      // The first run starts with the app, which names the product for the plain page.
      const order: Kind[] = run % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
      for (const kind of order) samples[kind].push(await runOnce(browser, ports, kind));
    }
    const figure = (kind: Kind, pick: (sample: Sample) => number) => median(samples[kind].map(pick));
    console.log(`\nbench:product: production build, 375 x 812, ${cpuRate}x CPU, medians of ${runs} runs, product ${productId}`);
    const push = [figure('app', (s) => s.pushToPaintedMs), figure('plain', (s) => s.pushToPaintedMs)] as const;
    line('push to painted product', push[0], push[1], ' ms', `<= ${goalRatio}x plain`, push[0] <= push[1] * goalRatio);
    const plus = [tapFigure(samples.app.flatMap((s) => s.plusMs)), tapFigure(samples.plain.flatMap((s) => s.plusMs))] as const;
    line('tap "+" to next frame', plus[0], plus[1], ' ms', `<= ${goalRatio}x plain`, plus[0] <= plus[1] * goalRatio);
    const card = [tapFigure(samples.app.flatMap((s) => s.cardMs)), tapFigure(samples.plain.flatMap((s) => s.cardMs))] as const;
    line('tap a variation card to next frame', card[0], card[1], ' ms', `<= ${goalRatio}x plain`, card[0] <= card[1] * goalRatio);
    const elements = [figure('app', (s) => s.elements), figure('plain', (s) => s.elements)] as const;
    line('elements of the product page', elements[0], elements[1], '', `<= ${goalRatio}x plain`, elements[0] <= elements[1] * goalRatio);
    console.log(
      `  ${'elements in the whole document'.padEnd(36)} app ${figure('app', (s) => s.documentElements)}, plain ${figure('plain', (s) => s.documentElements)}`,
    );
    const zoomLoaded = samples.app.some((s) => s.hasZoomScript);
    console.log(`  ${'zoom library loaded with the page'.padEnd(84)} goal no               ${zoomLoaded ? 'MISSED' : 'met'}`);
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
