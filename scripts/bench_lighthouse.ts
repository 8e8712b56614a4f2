// Lighthouse's mobile performance audit (default simulated mobile throttling) of the production
// build for a guest, on a private sandbox: the home tab and the showcase product's page opened by
// their addresses, and the all-products list opened by a tap on the home tab's "View all" (a
// navigation step of a Lighthouse user flow: the load of the home and the list). The median of 3
// cold runs of each, beside the goal.
// Run: npm run bench:lighthouse   (BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH, LIGHTHOUSE_REPORT_DIR)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import type { PreviewServer } from 'vite';
import {
  benchPorts,
  buildApp,
  chromiumPath,
  median,
  quietChromiumFlags,
  startPreview,
  startSandbox,
  type BenchPorts,
} from './bench/bench_setup';

const runCount = 3;
const scoreGoal = 95;
const metrics = [
  { id: 'first-contentful-paint', label: 'FCP', unit: 's' },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 's' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'speed-index', label: 'SI', unit: 's' },
] as const;

type Run = { score: number; values: Record<string, number>; report: string; notes: string[] };

type Audits = Record<
  string,
  { title?: string; displayValue?: string; numericValue?: number; details?: unknown; metricSavings?: Partial<Record<string, number>> }
>;

/** The long tasks and the savings Lighthouse names, to say where the time goes. */
function notesOf(audits: Audits): string[] {
  const notes: string[] = [];
  const details = audits['long-tasks']?.details;
  const items: unknown = typeof details === 'object' && details !== null ? Reflect.get(details, 'items') : [];
  if (Array.isArray(items)) {
    const tasks = items.map(
      (item: unknown) =>
        `${Math.round(Number(Reflect.get(Object(item), 'duration')))} ms ${String(Reflect.get(Object(item), 'url')).replace(/^https?:\/\/[^/]+/, '')}`,
    );
    notes.push(`long tasks (simulated): ${tasks.slice(0, 6).join(', ') || 'none'}`);
  }
  for (const audit of Object.values(audits)) {
    const savings = audit.metricSavings ?? {};
    const lcp = savings.LCP ?? 0;
    const tbt = savings.TBT ?? 0;
    const cls = savings.CLS ?? 0;
    if (lcp + tbt + cls > 0 && audit.title)
      notes.push(
        `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}: saves LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)}`,
      );
  }
  return notes;
}

/**
 * Lighthouse resets the audited origin's storage, which would forget that the guest chose to
 * browse; so each run starts from a cleared origin and HTTP cache with only that choice stored.
 */
async function prepareGuest(chrome: LaunchedChrome, ports: BenchPorts): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    for (const origin of [`http://127.0.0.1:${ports.app}`, `http://127.0.0.1:${ports.sandbox}`]) {
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    }
    // A static file of the app's origin: it holds the origin's storage without starting the app.
    await page.goto(`http://127.0.0.1:${ports.app}/assets/images/side_drawer.svg`);
    await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

type Target = { name: string; search: string; opensList: boolean };
const targets: readonly Target[] = [
  { name: 'home tab', search: '', opensList: false },
  { name: 'product list ("View all" of the home tab)', search: '', opensList: true },
  // The start address's link stand-in opens the showcase product.
  { name: 'product page (showcase product 1901)', search: '?productId=1901&variationPosition=0', opensList: false },
];

type Lhr = Awaited<ReturnType<typeof lighthouse>> extends infer Result ? (Result extends { lhr: infer Report } ? Report : never) : never;

function runOf(lhr: Lhr, report: string): Run {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const values: Record<string, number> = {};
  for (const metric of metrics) values[metric.id] = lhr.audits[metric.id]?.numericValue ?? Number.NaN;
  return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), values, report, notes: notesOf(lhr.audits) };
}

/** The list: a navigation step whose page load is the home tab, ending once the tapped list shows its cards. */
async function auditList(chrome: LaunchedChrome, url: string): Promise<Run> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'], disableStorageReset: true } },
    });
    await flow.navigate(async () => {
      await page.goto(url);
      // Taps "View all" as soon as the strip shows it.
      await page.waitForFunction(
        () => {
          const viewAll = [...document.querySelectorAll('section[aria-label="Most Popular Products"] button')].find(
            (button) => button.textContent?.trim() === 'View all',
          );
          if (!(viewAll instanceof HTMLElement)) return false;
          viewAll.click();
          return true;
        },
        { timeout: 60_000 },
      );
      await page.waitForSelector('main[aria-label="All products"] [data-testid="product-list-card"]', { timeout: 60_000 });
    });
    const result = await flow.createFlowResult();
    const lhr = result.steps[0]?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no list step');
    return runOf(lhr, JSON.stringify(lhr));
  } finally {
    await browser.disconnect();
  }
}

async function auditOnce(chrome: LaunchedChrome, ports: BenchPorts, target: Target): Promise<Run> {
  await prepareGuest(chrome, ports);
  const url = `http://127.0.0.1:${ports.app}/${target.search}`;
  if (target.opensList) return auditList(chrome, url);
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  return runOf(result.lhr, typeof result.report === 'string' ? result.report : result.report.join('\n'));
}

function shown(value: number, unit: string): string {
  if (unit === 's') return `${(value / 1000).toFixed(1)} s`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(3);
}

async function main(): Promise<void> {
  const ports = benchPorts();
  console.log('bench:lighthouse: building the production bundle');
  const appOut = await buildApp(ports);
  const sandbox = await startSandbox(ports);
  let server: PreviewServer | null = null;
  let chrome: LaunchedChrome | null = null;
  try {
    server = await startPreview(appOut, ports.app, true);
    const isRoot = process.getuid?.() === 0;
    chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', ...quietChromiumFlags, ...(isRoot ? ['--no-sandbox'] : [])],
    });
    let isEveryGoalMet = true;
    const summaries: string[] = [];
    for (const [targetIndex, target] of targets.entries()) {
      const runs: Run[] = [];
      for (let index = 0; index < runCount; index++) {
        const run = await auditOnce(chrome, ports, target);
        runs.push(run);
        console.log(
          `bench:lighthouse: ${target.name}, run ${index + 1}: score ${run.score}, ${metrics.map((metric) => `${metric.label} ${shown(run.values[metric.id] ?? Number.NaN, metric.unit)}`).join(', ')}`,
        );
      }
      const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
      if (reportDir) {
        mkdirSync(reportDir, { recursive: true });
        runs.forEach((run, index) => writeFileSync(path.join(reportDir, `lighthouse-${targetIndex + 1}-${index + 1}.json`), run.report));
      }
      const score = median(runs.map((run) => run.score));
      isEveryGoalMet &&= score >= scoreGoal;
      const lines = [
        `\n  ${target.name}: performance score ${score} (runs ${runs.map((run) => run.score).join(', ')})  goal >= ${scoreGoal}  ${score >= scoreGoal ? 'met' : 'MISSED'}`,
      ];
      for (const metric of metrics) {
        const values = runs.map((run) => run.values[metric.id] ?? Number.NaN);
        const range = `${shown(Math.min(...values), metric.unit)} - ${shown(Math.max(...values), metric.unit)}`;
        lines.push(`    ${metric.label.padEnd(4)} ${shown(median(values), metric.unit).padEnd(9)} (runs ${range})`);
      }
      const medianRun = runs.find((run) => run.score === score) ?? runs[0];
      lines.push('    where the time goes, in the median run:');
      for (const note of medianRun?.notes ?? []) lines.push(`      ${note}`);
      summaries.push(lines.join('\n'));
    }
    console.log(`\nbench:lighthouse: for a guest, mobile (simulated throttling), median of ${runCount} runs each`);
    for (const summary of summaries) console.log(summary);
    if (!isEveryGoalMet) process.exitCode = 1;
  } finally {
    await chrome?.kill();
    await server?.close();
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
