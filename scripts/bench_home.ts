// Measures the home tab against a plain React page with the same number of product cards, both
// served from production builds and loaded in headless Chromium at 375 x 812 with 6x CPU
// throttling (a mid-range phone). Run: npm run bench
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 4012);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4393);
const plainPort = appPort + 1;
const apiBase = `http://127.0.0.1:${sandboxPort}/api/`;
const cpuSlowdown = 6;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const initialJsBudget = 170 * 1024;
const goalRatio = 1.5;
// Outside vendors' SDK packages: they must load on demand, never with the start-up bundle.
const vendorPackage = /^(onesignal|react-onesignal|razorpay|branch-sdk|firebase|@firebase|facebook|@react-google-maps|@googlemaps)/;

type Sample = { readyMs: number; domElements: number; cards: number; dataReplyMs: number };

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** A static file server for one build folder, with the SPA fallback. */
function serve(folder: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json' };
  const server = createServer((request, response) => {
    const target = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(folder, path.normalize(target).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(folder)) file = path.join(folder, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = path.join(folder, 'index.html');
      body = readFileSync(file);
    }
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** The scripts index.html loads at once: entry modules and their preloads. */
function initialScripts(folder: string): string[] {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  return [...new Set(sources)].filter((source) => source !== '').map((source) => path.join(folder, source.replace(/^\//, '')));
}

function gzipBytes(files: string[]): number {
  return files.reduce((total, file) => total + gzipSync(readFileSync(file)).length, 0);
}

/** The node_modules packages whose code is in these files, from their source maps. */
function packagesIn(files: string[]): string[] {
  const packages = new Set<string>();
  for (const file of files) {
    let sources: unknown;
    try {
      sources = JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources;
    } catch {
      continue;
    }
    if (!Array.isArray(sources)) continue;
    for (const source of sources) {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(String(source));
      if (match?.[1]) packages.add(match[1]);
    }
  }
  return [...packages].sort();
}

async function buildApp(outDir: string): Promise<void> {
  process.env.VITE_API_BASE_URL = apiBase;
  // Source maps only to tell which packages each chunk holds.
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
}

const plainPage = `import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Card = { id: number; name: string; image: string; offer: string; basic: string };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function cards(body: unknown): Card[] {
  if (typeof body !== 'object' || body === null) return [];
  const lists = ['data', 'latest_products', 'best_sellers', 'highRatedProducts'].flatMap((key) => {
    const list: unknown = Reflect.get(body, key);
    return Array.isArray(list) ? list : [];
  });
  return lists.map((item: unknown) => {
    const variation: unknown = Array.isArray(Reflect.get(Object(item), 'variations')) ? Reflect.get(Object(item), 'variations')[0] : null;
    return {
      id: Number(Reflect.get(Object(item), 'id')),
      name: text(Reflect.get(Object(item), 'name')),
      image: text(Reflect.get(Object(item), 'image')),
      offer: text(Reflect.get(Object(variation), 'offer_price_with_tax')),
      basic: text(Reflect.get(Object(variation), 'basic_price_with_tax')),
    };
  });
}

function App() {
  const [items, setItems] = useState<Card[]>([]);
  useEffect(() => {
    fetch(${JSON.stringify(apiBase)} + 'homePageProduct?city=&one_signal_id=').then((r) => r.json()).then((body: unknown) => setItems(cards(body)));
  }, []);
  return (
    <div data-testid="plain-page" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 }}>
      {items.map((card, index) => (
        <div key={index} data-testid="plain-card" style={{ border: '1px solid #ddd', borderRadius: 10, padding: 5 }}>
          <img src={card.image} alt={card.name} style={{ width: '100%', height: 120, objectFit: 'contain' }} />
          <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.name}</div>
          <div><b>₹{card.offer}</b> <s>₹{card.basic}</s></div>
          <div style={{ background: '#C11239', color: '#fff', textAlign: 'center', borderRadius: 20 }}>View detail</div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
`;

async function buildPlain(workDir: string, outDir: string): Promise<void> {
  mkdirSync(workDir, { recursive: true });
  writeFileSync(path.join(workDir, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>');
  writeFileSync(path.join(workDir, 'main.tsx'), plainPage);
  const modules = path.join(root, 'node_modules');
  await build({
    root: workDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { react: path.join(modules, 'react'), 'react-dom': path.join(modules, 'react-dom') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

function startSandbox(dbFile: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_TEST_MODE: '1',
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_DB: dbFile,
      SANDBOX_ORIGINS: [appPort, plainPort].map((port) => `http://127.0.0.1:${port}`).join(','),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${String(code)}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve(child);
    });
  });
}

// Written into each page before it loads: stamps the moment the dashboard route appears and the
// first frame painted after the first product card exists.
function installStamps(): void {
  const stamps: Record<string, number> = {};
  Reflect.set(window, '__benchStamps', stamps);
  const observer = new MutationObserver(() => {
    if (stamps.routeAt === undefined && document.querySelector('[data-route="/dashboard"], [data-testid="plain-page"]')) stamps.routeAt = performance.now();
    if (stamps.routeAt !== undefined && stamps.dataAt === undefined && document.querySelector('[data-testid="home-product-card"], [data-testid="plain-card"]')) {
      stamps.dataAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        stamps.paintedAt = performance.now();
      }));
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
}

async function measure(page: Page, url: string, container: string, card: string): Promise<Sample> {
  await page.goto(url);
  await page.waitForFunction(() => Reflect.get(Reflect.get(window, '__benchStamps') ?? {}, 'paintedAt') !== undefined, undefined, { timeout: 60_000 });
  // Cards after the first come with the same reply; wait for the count to settle.
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ container, card }) => {
      const stamps: Record<string, number> = Reflect.get(window, '__benchStamps');
      const root = document.querySelector(container);
      const routeAt = stamps.routeAt ?? 0;
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/homePageProduct/.test(entry.name))
        .map((entry) => (entry instanceof PerformanceResourceTiming ? entry.responseEnd : 0));
      return {
        readyMs: (stamps.paintedAt ?? 0) - routeAt,
        dataReplyMs: (replies[0] ?? routeAt) - routeAt,
        domElements: root ? root.querySelectorAll('*').length + 1 : 0,
        cards: document.querySelectorAll(card).length,
      };
    },
    { container, card },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-home-'));
  const appOut = path.join(work, 'app');
  const plainOut = path.join(work, 'plain-dist');
  console.log('bench: building the production bundle and the plain page');
  await buildApp(appOut);
  await buildPlain(path.join(work, 'plain-src'), plainOut);

  const sandbox = await startSandbox(path.join(work, 'sandbox.sqlite'));
  const servers: Server[] = [];
  const stopAll = () => {
    for (const server of servers) server.close();
    sandbox.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  };
  try {
    servers.push(await serve(appOut, appPort), await serve(plainOut, plainPort));
  } catch (error) {
    stopAll();
    throw error;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const appSamples: Sample[] = [];
    const plainSamples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      for (const kind of ['app', 'plain'] as const) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
        // A guest who chose to browse: the splash opens the dashboard.
        await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.skippedUser', 'true'));
        await context.addInitScript(installStamps);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const sample =
          kind === 'app'
            ? await measure(page, `http://127.0.0.1:${appPort}/`, '[data-testid="home-tab"]', '[data-testid="home-product-card"]')
            : await measure(page, `http://127.0.0.1:${plainPort}/`, '[data-testid="plain-page"]', '[data-testid="plain-card"]');
        (kind === 'app' ? appSamples : plainSamples).push(sample);
        await context.close();
      }
    }

    const appScripts = initialScripts(appOut);
    const plainScripts = initialScripts(plainOut);
    const appJs = gzipBytes(appScripts);
    const plainJs = gzipBytes(plainScripts);
    const packages = packagesIn(appScripts);
    const vendors = packages.filter((name) => vendorPackage.test(name));
    const app = { dataReplyMs: median(appSamples.map((s) => s.dataReplyMs)), readyMs: median(appSamples.map((s) => s.readyMs)), domElements: median(appSamples.map((s) => s.domElements)), cards: median(appSamples.map((s) => s.cards)) };
    const plain = { dataReplyMs: median(plainSamples.map((s) => s.dataReplyMs)), readyMs: median(plainSamples.map((s) => s.readyMs)), domElements: median(plainSamples.map((s) => s.domElements)), cards: median(plainSamples.map((s) => s.cards)) };
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

    console.log(`bench: ${runs} runs each, CPU ${cpuSlowdown}x slower, 375 x 812; medians`);
    console.log(`  product cards          home ${app.cards}  plain ${plain.cards}`);
    console.log(`  initial JS (gzip)      home ${(appJs / 1024).toFixed(1)} KiB  plain ${(plainJs / 1024).toFixed(1)} KiB  ratio ${ratio(appJs, plainJs)}  budget ${initialJsBudget / 1024} KiB: ${appJs <= initialJsBudget ? 'within' : 'OVER'}`);
    console.log(`  vendor SDK in initial  ${vendors.length === 0 ? 'none' : vendors.join(', ')} (packages: ${packages.join(', ')})`);
    console.log(`  route to painted data  home ${app.readyMs.toFixed(0)} ms  plain ${plain.readyMs.toFixed(0)} ms  ratio ${ratio(app.readyMs, plain.readyMs)}  goal ${goalRatio}x: ${app.readyMs <= plain.readyMs * goalRatio ? 'met' : 'missed'}`);
    console.log(`    of which to the reply home ${app.dataReplyMs.toFixed(0)} ms  plain ${plain.dataReplyMs.toFixed(0)} ms (the home chain asks for the categories first)`);
    console.log(`  DOM elements           home ${app.domElements}  plain ${plain.domElements}  ratio ${ratio(app.domElements, plain.domElements)}`);
  } finally {
    await browser.close();
    stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
