// What of the start chunk the first home picture does not need: Chromium's block coverage taken
// when the first product picture has painted (as `npm run bench` times it), on the production
// build without the splash's wait, at full speed; unrun bytes by source module, from the hidden
// source map. Run: node --import tsx scripts/bench_coverage.ts   (BENCH_SANDBOX_PORT, BENCH_APP_PORT,
// BENCH_COVERAGE_TOP for the length of the list)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { chromium } from '@playwright/test';
import { benchPorts, buildApp, chromiumPath, quietChromiumFlags, startPreview, startSandbox } from './bench/bench_setup';
import { addStartProbes, homeCardSelector, waitForStamp } from './bench/page_probes';

/**
 * A value that isn't a number becomes NaN, and slice(0, NaN) then prints an empty list.
 */
const top = Number(process.env.BENCH_COVERAGE_TOP ?? 40);

/**
 * Offsets are positions in the script's text, with endOffset exclusive; a count of 0 marks a block
 * that did not run.
 */
type CoverageRange = { startOffset: number; endOffset: number; count: number };
type ScriptCoverage = { url: string; functions: { ranges: CoverageRange[] }[] };
type SourceMap = { sources: string[]; mappings: string };

/**
 * A shallow check: it proves that each entry has the two keys, not the shape of the ranges inside.
 */
function isScriptCoverageList(value: unknown): value is ScriptCoverage[] {
  return (
    Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && 'url' in entry && 'functions' in entry)
  );
}

function isSourceMap(value: unknown): value is SourceMap {
  return typeof value === 'object' && value !== null && 'sources' in value && 'mappings' in value;
}

/** One flag a byte: run before the picture. Inner ranges are applied after the ones around them. */
function ranBytes(length: number, coverage: ScriptCoverage): Uint8Array {
  // Starts as all zeros, so text that no range covers counts as unrun.
  const ran = new Uint8Array(length);
  // Order matters, since each fill overwrites the one before. At equal starts the longer range
  // goes first, leaving the inner one to win: 0-100 ran, 20-60 not, 30-40 ran leaves 20-29 and
  // 40-59 unrun.
  const ranges = coverage.functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return ran;
}

/** Each source's bytes in the chunk and how many of them did not run. */
function bySource(code: string, map: SourceMap, ran: Uint8Array): Map<string, { bytes: number; unrun: number }> {
  // Mappings give columns within a line while coverage gives offsets in the whole script, so each
  // line's start is needed to convert: "ab\ncd" gives [0, 3].
  const lineStarts = [0];
  for (let index = 0; index < code.length; index += 1) if (code[index] === '\n') lineStarts.push(index + 1);
  const segments: { at: number; source: string }[] = [];
  decode(map.mappings).forEach((line, lineIndex) => {
    for (const segment of line) {
      // A segment with only a column belongs to no source; its text is totalled under '(none)'.
      const sourceIndex = segment[1];
      segments.push({
        at: (lineStarts[lineIndex] ?? 0) + segment[0],
        source: sourceIndex === undefined ? '(none)' : (map.sources[sourceIndex] ?? '(none)'),
      });
    }
  });
  const totals = new Map<string, { bytes: number; unrun: number }>();
  segments.forEach((segment, index) => {
    // A segment owns the text up to the next one, across line breaks, and the last runs to the
    // end: starts 0, 12 and 30 in 50 characters give 12, 18 and 20.
    const end = segments[index + 1]?.at ?? code.length;
    const total = totals.get(segment.source) ?? { bytes: 0, unrun: 0 };
    for (let at = segment.at; at < end; at += 1) {
      total.bytes += 1;
      if (ran[at] === 0) total.unrun += 1;
    }
    totals.set(segment.source, total);
  });
  return totals;
}

/** A package's name, or the app's own file, for a source path of the map. */
function ownerOf(source: string): string {
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return packagePath?.[1] ?? source.replace(/^(\.\.\/)+/, '');
}

async function main(): Promise<void> {
  const ports = benchPorts();
  const sandbox = await startSandbox(ports);
  const outDir = await buildApp(ports, true);
  const server = await startPreview(outDir, ports.plain, true);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await addStartProbes(context, homeCardSelector);
    // Stored before the app's scripts run, so the splash opens the dashboard as for a guest.
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // Must precede the navigation, or start-up code would run uncounted. The detailed option gives
    // blocks inside functions, not just whole functions.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await page.goto(`http://127.0.0.1:${ports.plain}/`);
    await waitForStamp(page, 'picturePaintedAt');
    // Taken as soon as the stamp appears; code that first runs later counts as unrun.
    const taken: unknown = (await cdp.send('Profiler.takePreciseCoverage')).result;
    if (!isScriptCoverageList(taken)) throw new Error('coverage reply not understood');
    const startChunk = taken.find((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.url));
    if (startChunk === undefined) throw new Error('no start chunk in the coverage');
    // path.join keeps the leading slash of the pathname under outDir, where path.resolve would
    // drop outDir.
    const file = path.join(outDir, new URL(startChunk.url).pathname);
    const code = readFileSync(file, 'utf8');
    // Read from disk beside the chunk, because a hidden map is not referenced from the chunk
    // itself.
    const map: unknown = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    if (!isSourceMap(map)) throw new Error('source map not understood');
    const ran = ranBytes(code.length, startChunk);
    const unrunText = [...code].filter((_char, index) => ran[index] === 0).join('');
    // Scales raw sizes to a rough compressed size: at 0.3, 50 KiB unrun is shown as about 15 KiB.
    const gzipRatio = gzipSync(code).length / code.length;
    console.log(
      `start chunk ${path.basename(file)}: ${(code.length / 1024).toFixed(1)} KiB, ${(gzipSync(code).length / 1024).toFixed(1)} KiB gz; unrun ${((unrunText.length / code.length) * 100).toFixed(0)} % (${(unrunText.length / 1024).toFixed(1)} KiB)`,
    );
    const owners = new Map<string, { bytes: number; unrun: number }>();
    // Sums files into owners, so a package's many modules make one row.
    for (const [source, total] of bySource(code, map, ran)) {
      const owner = ownerOf(source);
      const sum = owners.get(owner) ?? { bytes: 0, unrun: 0 };
      owners.set(owner, { bytes: sum.bytes + total.bytes, unrun: sum.unrun + total.unrun });
    }
    // Unscoped package names and '(none)' have no slash, and scoped ones start with '@'; the rest
    // are the app's own paths.
    const isPackage = (owner: string) => !owner.includes('/') || owner.startsWith('@');
    const ownUnrun = [...owners].filter(([owner]) => !isPackage(owner)).reduce((sum, [, total]) => sum + total.unrun, 0);
    console.log(
      `the app's own code unrun: ${(ownUnrun / 1024).toFixed(1)} KiB (~${((ownUnrun * gzipRatio) / 1024).toFixed(1)} KiB gz at the chunk's ratio)`,
    );
    console.log('unrun KiB | of KiB | module');
    for (const [owner, total] of [...owners].sort((a, b) => b[1].unrun - a[1].unrun).slice(0, top)) {
      console.log(`${(total.unrun / 1024).toFixed(1).padStart(9)} | ${(total.bytes / 1024).toFixed(1).padStart(6)} | ${owner}`);
    }
  } finally {
    await browser.close();
    await server.close();
    sandbox.stop();
  }
}

// A failure rejects here after the finally block has run, ending the process with a non-zero code.
await main();
