// A guest's first visit with the service worker, seen from the server: what the worker's precache
// fetched, whether a script was fetched twice (by the page and by the worker, a 304 counting), whether a PNG was sent
// to the worker beside a WebP twin, and whether the worker's fetches start only after the home
// tab's first product picture is painted. A file the HTTP cache answers never reaches the server.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { median, type ServedRequest } from './bench_setup';
import { addStartProbes, homeCardSelector, waitForStamp } from './page_probes';

const visits = 3;
const cpuRate = 4;
const settleMs = 10_000;

export type FirstVisit = {
  /** Per visit: scripts fetched more than once, and the bytes on disk of those sent whole more than once. */
  twiceScripts: number[];
  twiceBytes: number[];
  workerFiles: number[];
  workerBytes: number[];
  pngTwins: number[];
  /** ms from the first picture painted to the worker's first fetch (negative: before it). */
  workerStartAfterPicture: number[];
  example: string[];
};

function bytesOnDisk(outDir: string, urlPath: string): number {
  const file = path.join(outDir, urlPath);
  return existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
}

/** `log` is the app's preview server's request log; `url` the app's address. */
export async function measureFirstVisit(browser: Browser, log: ServedRequest[], url: string, outDir: string): Promise<FirstVisit> {
  const result: FirstVisit = {
    twiceScripts: [],
    twiceBytes: [],
    workerFiles: [],
    workerBytes: [],
    pngTwins: [],
    workerStartAfterPicture: [],
    example: [],
  };
  for (let visit = 0; visit < visits; visit++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      await addStartProbes(context, homeCardSelector);
      await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      log.length = 0;
      await page.goto(url);
      const stamps = await waitForStamp(page, 'picturePaintedAt');
      const picturePaintedAt = (await page.evaluate(() => performance.timeOrigin)) + (stamps.picturePaintedAt ?? 0);
      await page.waitForTimeout(settleMs);
      const sent = log.filter((entry) => entry.status === 200);
      // The worker's fetches carry no destination; the page's scripts carry "script".
      const toWorker = sent.filter((entry) => entry.dest === 'empty');
      // A revalidation (304) is a second fetch too, if a cheap one: counted, its bytes not.
      const fetches = new Map<string, number>();
      for (const entry of log)
        if (entry.path.endsWith('.js') && (entry.status === 200 || entry.status === 304))
          fetches.set(entry.path, (fetches.get(entry.path) ?? 0) + 1);
      const twice = [...fetches.entries()].filter(([, count]) => count > 1).map(([one]) => one);
      const twiceBytes = twice
        .filter((one) => sent.filter((entry) => entry.path === one).length > 1)
        .reduce((sum, one) => sum + bytesOnDisk(outDir, one), 0);
      const twins = toWorker
        .filter((entry) => entry.path.endsWith('.png') && existsSync(path.join(outDir, entry.path.replace(/\.png$/, '.webp'))))
        .map((entry) => entry.path);
      result.twiceScripts.push(twice.length);
      result.twiceBytes.push(twiceBytes);
      result.workerFiles.push(toWorker.length);
      result.workerBytes.push(toWorker.reduce((sum, entry) => sum + bytesOnDisk(outDir, entry.path), 0));
      result.pngTwins.push(twins.length);
      result.workerStartAfterPicture.push(
        toWorker.length === 0 ? Number.POSITIVE_INFINITY : Math.min(...toWorker.map((entry) => entry.at)) - picturePaintedAt,
      );
      if (result.example.length === 0) result.example.push(...twice.slice(0, 3), ...twins.slice(0, 3));
    } finally {
      await context.close();
    }
  }
  return result;
}

export function printFirstVisit(figures: FirstVisit): boolean {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const start = median(figures.workerStartAfterPicture);
  const rows: [string, string, string, boolean][] = [
    [
      'scripts fetched twice (page and worker)',
      `${median(figures.twiceScripts)} (${kib(median(figures.twiceBytes))} sent whole twice), visits: ${figures.twiceScripts.join(', ')}`,
      '0',
      figures.twiceScripts.every((count) => count === 0),
    ],
    ['PNG twins of WebP sent to the worker', `${median(figures.pngTwins)}`, '0', figures.pngTwins.every((count) => count === 0)],
    [
      'worker precache starts after first picture',
      Number.isFinite(start) ? `${start.toFixed(0)} ms after` : 'no worker fetch',
      '>= 0 ms after',
      figures.workerStartAfterPicture.every((value) => value >= 0),
    ],
  ];
  console.log(
    `\n  first visit with the service worker, ${cpuRate}x CPU, ${figures.twiceScripts.length} visits (medians), as the server saw it:`,
  );
  console.log(`  ${'sent to the worker'.padEnd(44)} ${median(figures.workerFiles)} files, ${kib(median(figures.workerBytes))} on disk`);
  for (const [what, figure, goal, isMet] of rows)
    console.log(`  ${what.padEnd(44)} ${figure.padEnd(30)} goal ${goal.padEnd(22)} ${isMet ? 'met' : 'MISSED'}`);
  if (figures.example.length > 0) console.log(`    e.g. ${figures.example.join(', ')}`);
  return rows.every((one) => one[3]);
}
