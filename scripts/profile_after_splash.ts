// Where the time goes between the splash leaving the page and the home's first product picture
// painted, on the production build with the splash at 4x CPU: a Chromium trace with the V8 sampling
// profiler, summed over that window by the kind of main-thread work, by script function (self
// time), and the network requests and picture decodes inside it.
// Run: node --import tsx scripts/profile_after_splash.ts   (PROFILE_RUNS, PROFILE_SKIP_BUILD=1 to reuse a build in
// dist-bench/ (PROFILE_APP_DIR, default app), BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { benchOut, benchPorts, root, buildApp, chromiumPath, quietChromiumFlags, startPreview, startSandbox } from './bench/bench_setup';
import { addStartProbes, homeCardSelector, waitForStamp } from './bench/page_probes';

const runs = Number(process.env.PROFILE_RUNS ?? 3);
// PROFILE_RASTER=1 answers the sandbox's SVG pictures with one WebP, as a real server's photos
// would come: how much of the window the SVG documents take. PROFILE_TRACE=0 times without a trace.
const isRaster = process.env.PROFILE_RASTER === '1';
/**
 * Any value but "0" traces. Without a trace the event list is empty, leaving the window length,
 * the stamps and the requests to report.
 */
const isTraced = process.env.PROFILE_TRACE !== '0';
const rasterPicture = readFileSync(path.join(root, 'public/assets/images/banner_one.webp'));
const cpuRate = 4;
/**
 * `breakDown` depends on these: the timeline supplies the tasks and layouts, user timing the
 * navigation start, and the profiler category the script samples. Dropping one empties its part of
 * the report.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * `ts` and `dur` are microseconds on the trace's own clock. Of the phases in `ph`, "X" is an event
 * with a duration and "M" is metadata such as a thread's name.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};

type ProfileNode = { id: number; callFrame: { functionName: string; url?: string; lineNumber?: number }; parent?: number };

/**
 * Checks `name` and `ts` alone, so a missing duration or missing arguments are dealt with where
 * they are read.
 */
function isTraceEvent(value: unknown): value is TraceEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'name') === 'string' &&
    typeof Reflect.get(value, 'ts') === 'number'
  );
}

function isProfileNode(value: unknown): value is ProfileNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'id') === 'number' &&
    typeof Reflect.get(value, 'callFrame') === 'object'
  );
}

function add(map: Map<string, number>, key: string, ms: number): void {
  map.set(key, (map.get(key) ?? 0) + ms);
}

/**
 * Sorts a copied list of entries, largest first; the map keeps its own order.
 */
function top(map: Map<string, number>, count: number): [string, number][] {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * `lines` is ready to print in order: listed tasks, then the functions of the longest ones, then
 * requests. `profileOnce` puts its two summary lines in front.
 */
type Breakdown = { windowMs: number; kinds: Map<string, number>; functions: Map<string, number>; idleMs: number; lines: string[] };

/** Sums the page main thread's work between two page times (ms since navigation start). */
function breakDown(events: TraceEvent[], fromMs: number, toMs: number, resources: ResourceLine[]): Breakdown {
  // Threads are keyed by process and thread id together, because a trace spans several processes,
  // each with its own renderer main thread.
  const mainThreads = events
    .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`);
  const counts = new Map<string, number>();
  // The page's main thread is the renderer main thread that laid out most.
  for (const event of events)
    if (event.name === 'Layout' && mainThreads.includes(`${event.pid}:${event.tid}`))
      counts.set(`${event.pid}:${event.tid}`, (counts.get(`${event.pid}:${event.tid}`) ?? 0) + (event.dur ?? 0));
  // With no layout in the trace the key is empty, no event matches it, and the whole window counts
  // as idle.
  const thread = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  const mine = events.filter((event) => `${event.pid}:${event.tid}` === thread);
  // Ties the page's clock to the trace's. With navigation at 5,000,000 and `fromMs` 1,200, the
  // window opens at 6,200,000 microseconds.
  const navigation = mine.find((event) => event.name === 'navigationStart') ?? events.find((event) => event.name === 'navigationStart');
  const origin = navigation?.ts ?? 0;
  const from = origin + fromMs * 1000;
  const to = origin + toMs * 1000;
  // The part of an event inside the window, in milliseconds. For a window from 1,000,000 to
  // 2,000,000, an event at 900,000 lasting 300,000 counts 200 ms; one wholly outside would come
  // out negative and is held at 0.
  const clip = (event: TraceEvent) => Math.max(0, Math.min(to, event.ts + (event.dur ?? 0)) - Math.max(from, event.ts)) / 1000;
  const kinds = new Map<string, number>();
  // Self time of each kind of work (a kind's nested work counted in its own kind), per task too.
  const complete = mine
    .filter((event) => event.ph === 'X' && event.ts < to && event.ts + (event.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let busy = 0;
  const lines: string[] = [];
  let taskKinds = new Map<string, number>();
  const longTasks: { start: number; end: number }[] = [];
  // Index of the current task's line in `lines`, or -1 while the task is too short to be listed.
  let taskLine = -1;
  // Completes the line of the task just ended with its five largest kinds. The kinds are cleared
  // for unlisted tasks too, or their work would show up under the next listed one. Call it only
  // once the stack is empty, since `pop` is what fills `taskKinds`.
  const closeTask = () => {
    if (taskLine >= 0)
      lines[taskLine] += `: ${top(taskKinds, 5)
        .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
        .join(', ')}`;
    taskKinds = new Map();
    taskLine = -1;
  };
  // Splits events by their type, as in "EventDispatch click", and joins pictures by folder: a url
  // ending in /images/products/12.svg is counted under "/images/products", so that a hundred
  // pictures do not make a hundred kinds.
  const kindOf = (event: TraceEvent) => {
    const data = event.args?.data ?? {};
    const url = typeof data.url === 'string' ? data.url.replace(/^https?:\/\/[^/]+/, '') : '';
    if (event.name === 'EventDispatch' || event.name === 'TimerFire') return `${event.name} ${String(data.type ?? '')}`;
    if (url.startsWith('/images/')) return `${event.name} ${url.split('/').slice(0, 3).join('/')}`;
    return event.name;
  };
  // The events open at the current point, outermost first. `childMs` gathers direct children only;
  // deeper work is already inside theirs.
  const stack: { end: number; kind: string; childMs: number; ownMs: number }[] = [];
  // Closes the innermost event and credits its self time: a 50 ms task holding a 20 ms layout
  // leaves 30 ms for the task and 20 ms for the layout.
  const pop = () => {
    const done = stack.pop();
    if (!done) return;
    const self = Math.max(0, done.ownMs - done.childMs);
    add(kinds, done.kind, self);
    add(taskKinds, done.kind, self);
  };
  // Relies on the sort above: by start, and the longer first when two start together, so an
  // enclosing event is on the stack before what it contains.
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    // An event ending exactly where this one starts is over, not its parent.
    while (stack.length > 0 && (stack[stack.length - 1]?.end ?? 0) <= event.ts) pop();
    // Only outermost tasks add to `busy`; counting a nested one would take the same time twice.
    if (event.name === 'RunTask' && stack.length === 0) {
      closeTask();
      busy += clip(event);
      // Both limits look at the task's full length in microseconds, not the clipped part: over 80
      // ms it also gets a list of functions, over 15 ms a line of its own.
      if ((event.dur ?? 0) > 80_000) longTasks.push({ start: event.ts, end: event.ts + (event.dur ?? 0) });
      if ((event.dur ?? 0) > 15_000) {
        lines.push(`    task ${((event.ts - origin) / 1000).toFixed(0)} ms, ${((event.dur ?? 0) / 1000).toFixed(0)} ms`);
        taskLine = lines.length - 1;
      }
    }
    // Work outside a task is left out, since `busy` covers tasks only and the two sums should
    // speak of the same time.
    if (stack.length === 0 && event.name !== 'RunTask') continue;
    const parent = stack[stack.length - 1];
    if (parent) parent.childMs += clip(event);
    stack.push({ end, kind: event.name === 'RunTask' ? 'task (other)' : kindOf(event), childMs: 0, ownMs: clip(event) });
  }
  // Empty the stack before closing the last task, so that its remaining self times reach its line.
  while (stack.length > 0) pop();
  closeTask();
  // Script self time by function from the sampling profiler's chunks.
  const functions = new Map<string, number>();
  // Keeps each counted sample with its time, so the long tasks can be broken down by function
  // afterwards.
  const sampled: { time: number; name: string; ms: number }[] = [];
  // Shared by all chunks: a chunk brings only the nodes new to it, while its samples may point to
  // nodes from earlier ones.
  const nodes = new Map<number, ProfileNode>();
  const profileEvents = events.filter((event) => event.name === 'Profile' || event.name === 'ProfileChunk');
  let time = 0;
  for (const event of profileEvents) {
    const data = event.args?.data ?? {};
    if (event.name === 'Profile') {
      // Restarts the sample clock; the deltas that follow are microseconds counted from here.
      time = Number(Reflect.get(data, 'startTime') ?? 0);
      continue;
    }
    const profile: unknown = Reflect.get(data, 'cpuProfile');
    const deltas: unknown = Reflect.get(data, 'timeDeltas');
    const chunkNodes: unknown = typeof profile === 'object' && profile !== null ? Reflect.get(profile, 'nodes') : [];
    const samples: unknown = typeof profile === 'object' && profile !== null ? Reflect.get(profile, 'samples') : [];
    if (Array.isArray(chunkNodes)) for (const node of chunkNodes) if (isProfileNode(node)) nodes.set(node.id, node);
    if (!Array.isArray(samples) || !Array.isArray(deltas)) continue;
    for (let index = 0; index < samples.length; index++) {
      const delta = Number(deltas[index] ?? 0);
      // Advance the clock before any `continue`: a skipped sample still took time, and leaving it
      // out would shift those after it.
      time += delta;
      // A sample stands until the next one is taken, so it is charged the following delta. With
      // deltas 100 and 250, the first counts 250 microseconds; the last of a chunk has no
      // successor there and falls back to its own.
      const next = Number(deltas[index + 1] ?? delta);
      if (time < from || time > to) continue;
      const node = nodes.get(Number(samples[index]));
      if (!node) continue;
      const frame = node.callFrame;
      // These are the profiler's markers for time outside script functions, and would crowd out
      // the real names.
      if (frame.functionName === '(idle)' || frame.functionName === '(program)' || frame.functionName === '(root)') continue;
      // Drops the folders and the build's eight-character hash, so index-AbCd1234.js reads as
      // index.js and names compare across builds.
      const file = (frame.url ?? '').replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js');
      // The column matters in a bundle, where many functions share a line. It is read through
      // Reflect because the node type does not declare it.
      const name = `${frame.functionName || '(anonymous)'} ${file}:${String(frame.lineNumber ?? 0)}:${String(Reflect.get(frame, 'columnNumber') ?? 0)}`;
      add(functions, name, next / 1000);
      sampled.push({ time, name, ms: next / 1000 });
    }
  }
  for (const task of longTasks) {
    const inTask = new Map<string, number>();
    // `sampled` holds only samples within the window, so a task that began before it shows just
    // the functions run inside.
    for (const sample of sampled) if (sample.time >= task.start && sample.time <= task.end) add(inTask, sample.name, sample.ms);
    lines.push(
      `    functions of the task at ${((task.start - origin) / 1000).toFixed(0)} ms: ${top(inTask, 6)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ')}`,
    );
  }
  // Keeps a request that overlaps the window at all, including one begun before the splash left or
  // still running at the paint.
  for (const resource of resources) if (resource.endMs > fromMs && resource.startMs < toMs) lines.push(`    ${resource.text}`);
  return { windowMs: toMs - fromMs, kinds, functions, idleMs: toMs - fromMs - busy, lines };
}

/**
 * Times are milliseconds since navigation start, the same scale as the page's stamps, so both
 * compare directly.
 */
type ResourceLine = { startMs: number; endMs: number; text: string };

/**
 * Each run gets a fresh context, so neither cache nor storage carries over. The init scripts, the
 * picture route, the throttling and the trace must all be in place before `goto`, as the measured
 * window is part of that first load.
 */
async function profileOnce(browser: Browser, url: string): Promise<Breakdown> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await addStartProbes(context, homeCardSelector);
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
    // When the first home card picture's load event comes, beside the probes' stamps.
    await context.addInitScript(() => {
      const seen: Record<string, number> = {};
      // Held on the window so that a later `evaluate` can read it. The listener below captures
      // because an image's load event does not bubble up to the document.
      Reflect.set(window, '__firstLoads', seen);
      document.addEventListener(
        'load',
        (event) => {
          const target = event.target;
          if (target instanceof HTMLImageElement && target.closest('.home-card-picture') !== null && seen.cardLoad === undefined)
            seen.cardLoad = performance.now();
          if (target instanceof HTMLImageElement && target.closest('.home-card-picture') !== null)
            seen.cardLoads = (seen.cardLoads ?? 0) + 1;
        },
        { capture: true },
      );
    });
    const page = await context.newPage();
    if (isRaster)
      await page.route(/\/images\/.*\.svg$/, (route) =>
        route.fulfill({
          status: 200,
          body: rasterPicture,
          headers: { 'Content-Type': 'image/webp', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' },
        }),
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (isTraced) await browser.startTracing(page, { categories });
    await page.goto(url);
    // Waits for the end of the window before the requests are read and the trace is stopped, so
    // both cover it.
    const stamps = await waitForStamp(page, 'picturePaintedAt');
    const resources: ResourceLine[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').flatMap((timing) => {
        if (!(timing instanceof PerformanceResourceTiming)) return [];
        const name = new URL(timing.name).pathname;
        return [
          {
            startMs: timing.startTime,
            endMs: timing.responseEnd,
            text: `${name.replace(/-[\w-]{8}\.js$/, '.js')}: ${timing.startTime.toFixed(0)} -> ${timing.responseStart.toFixed(0)} (first byte) -> ${timing.responseEnd.toFixed(0)} ms`,
          },
        ];
      }),
    );
    const firstLoads: unknown = await page.evaluate(() => JSON.stringify(Reflect.get(window, '__firstLoads')));
    // An untraced run parses an empty list, which lets the code below go the same way in both
    // cases.
    const buffer = isTraced ? await browser.stopTracing() : Buffer.from('[]');
    const parsed: unknown = JSON.parse(buffer.toString('utf8'));
    // A trace comes either as a bare array or as an object with `traceEvents`; any other shape
    // counts as no events.
    const raw: unknown = Array.isArray(parsed)
      ? parsed
      : typeof parsed === 'object' && parsed !== null
        ? Reflect.get(parsed, 'traceEvents')
        : [];
    const events = (Array.isArray(raw) ? raw : []).filter(isTraceEvent);
    // A stamp that was not set counts as 0, so a missing splash stamp makes the window start at
    // navigation.
    const gone = stamps.splashGoneAt ?? 0;
    const painted = stamps.picturePaintedAt ?? 0;
    const result = breakDown(events, gone, painted, resources);
    // Added after the breakdown and in reverse: the stamps are put in last and therefore print
    // first.
    result.lines.unshift(`  first card picture load event: ${String(firstLoads)}`);
    result.lines.unshift(
      `  splash gone ${gone.toFixed(0)} ms, data ${String(stamps.dataAt?.toFixed(0))}, picture loaded ${String(stamps.pictureAt?.toFixed(0))}, painted ${painted.toFixed(0)} ms`,
    );
    return result;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const ports = benchPorts();
  // Reusing a build skips the wait but measures whatever lies in that folder, even if the sources
  // have changed since.
  const outDir = process.env.PROFILE_SKIP_BUILD === '1' ? path.join(benchOut, process.env.PROFILE_APP_DIR ?? 'app') : await buildApp(ports);
  const sandbox = await startSandbox(ports);
  const server = await startPreview(outDir, ports.app, true);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: quietChromiumFlags,
  });
  try {
    for (let run = 0; run < runs; run++) {
      const result = await profileOnce(browser, `http://127.0.0.1:${ports.app}/`);
      // Idle time is left out of an untraced run: with no tasks to subtract it would equal the
      // whole window.
      console.log(
        `\nrun ${run + 1}: splash gone -> first picture painted ${result.windowMs.toFixed(0)} ms${isTraced ? `, main thread idle ${result.idleMs.toFixed(0)} ms` : ''}`,
      );
      for (const line of result.lines) console.log(line);
      console.log('  main-thread work by kind (self time):');
      // Only the 18 largest kinds are shown, so the column need not add up to the busy time.
      for (const [kind, ms] of top(result.kinds, 18)) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${kind}`);
      console.log('  script self time by function:');
      for (const [name, ms] of top(result.functions, 18)) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    }
  } finally {
    // The browser goes first, so no page is still connected when the preview server and the
    // sandbox stop.
    await browser.close();
    await server.close();
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
