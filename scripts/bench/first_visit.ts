// A guest's first visit with the service worker: what the worker's precache fetches, whether it
// fetches a file the page fetched too, a PNG beside a WebP twin the browser takes, and whether it
// starts only after the home tab's first product picture is painted.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { median, type BenchPorts } from './bench_setup';
import { homeCardSelector, installProbes, waitForStamp } from './page_probes';

const visits = 3;
const cpuRate = 4;
const settleMs = 8_000;

export type FirstVisit = {
  /** Per visit: scripts both the page and the worker fetched, and their bytes on disk. */
  twiceScripts: number[];
  twiceBytes: number[];
  workerFiles: number[];
  workerBytes: number[];
  pngTwins: number[];
  /** ms from the first picture painted to the worker's first fetch (negative: before it). */
  workerStartAfterPicture: number[];
  example: string[];
};

function bytesOnDisk(outDir: string, url: string): number {
  const file = path.join(outDir, new URL(url).pathname);
  return existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
}

export async function measureFirstVisit(browser: Browser, ports: BenchPorts, url: string, outDir: string): Promise<FirstVisit> {
  const result: FirstVisit = { twiceScripts: [], twiceBytes: [], workerFiles: [], workerBytes: [], pngTwins: [], workerStartAfterPicture: [], example: [] };
  const origin = new URL(url).origin;
  for (let visit = 0; visit < visits; visit++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    try {
      await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
      await context.addInitScript(installProbes, homeCardSelector);
      await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
      const pageScripts = new Set<string>();
      const workerFetches = new Map<string, number>();
      context.on('request', (request) => {
        if (!request.url().startsWith(origin)) return;
        if (request.serviceWorker() !== null) {
          if (!workerFetches.has(request.url())) workerFetches.set(request.url(), Date.now());
        } else if (request.resourceType() === 'script') pageScripts.add(request.url());
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url);
      const stamps = await waitForStamp(page, 'picturePaintedAt');
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      const picturePaintedAt = timeOrigin + (stamps.picturePaintedAt ?? 0);
      await page.waitForTimeout(settleMs);
      const worker = [...workerFetches.keys()];
      const twice = worker.filter((one) => pageScripts.has(one.replace(/\?.*$/, '')) || pageScripts.has(one));
      const twins = worker.filter((one) => one.endsWith('.png') && existsSync(path.join(outDir, new URL(one).pathname.replace(/\.png$/, '.webp'))));
      result.twiceScripts.push(twice.length);
      result.twiceBytes.push(twice.reduce((sum, one) => sum + bytesOnDisk(outDir, one), 0));
      result.workerFiles.push(worker.length);
      result.workerBytes.push(worker.reduce((sum, one) => sum + bytesOnDisk(outDir, one), 0));
      result.pngTwins.push(twins.length);
      const firstFetch = Math.min(...workerFetches.values());
      result.workerStartAfterPicture.push(workerFetches.size === 0 ? Number.POSITIVE_INFINITY : firstFetch - picturePaintedAt);
      if (result.example.length === 0) result.example.push(...twice.slice(0, 3), ...twins.slice(0, 3));
    } finally {
      await context.close();
    }
  }
  return result;
}

export function printFirstVisit(figures: FirstVisit): boolean {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const twice = median(figures.twiceScripts);
  const twins = median(figures.pngTwins);
  const start = median(figures.workerStartAfterPicture);
  const rows: [string, string, string, boolean][] = [
    ['scripts fetched by page and worker', `${twice} (${kib(median(figures.twiceBytes))}), per visit ${figures.twiceScripts.join(', ')}`, '0', figures.twiceScripts.every((count) => count === 0)],
    ['PNG twins of WebP in the precache', `${twins}`, '0', figures.pngTwins.every((count) => count === 0)],
    ['worker precache starts after first picture', Number.isFinite(start) ? `${start.toFixed(0)} ms after` : 'never', '>= 0 ms after', figures.workerStartAfterPicture.every((value) => value >= 0)],
  ];
  console.log(`\n  first visit with the service worker, ${cpuRate}x CPU, ${figures.twiceScripts.length} visits (medians):`);
  console.log(`  ${'worker fetches'.padEnd(44)} ${median(figures.workerFiles)} files, ${kib(median(figures.workerBytes))} on disk`);
  for (const [what, figure, goal, isMet] of rows) console.log(`  ${what.padEnd(44)} ${figure.padEnd(30)} goal ${goal.padEnd(22)} ${isMet ? 'met' : 'MISSED'}`);
  if (figures.example.length > 0) console.log(`    e.g. ${figures.example.map((one) => new URL(one).pathname).join(', ')}`);
  return rows.every((one) => one[3]);
}
