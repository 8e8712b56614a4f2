// What both browser benchmarks need: the production build against a private sandbox, served by
// `vite preview`, and the Chromium the browser tests use (never a downloaded one).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview, type Plugin, type PreviewServer } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Git-ignored: the bench builds never overwrite `dist/` or `dist-test/`. */
export const benchOut = path.join(root, 'dist-bench');

export type BenchPorts = { sandbox: number; app: number; plain: number };

/** BENCH_SANDBOX_PORT and BENCH_APP_PORT; the plain page takes the port after the app's. */
export function benchPorts(): BenchPorts {
  const app = Number(process.env.BENCH_APP_PORT ?? 4393);
  return { sandbox: Number(process.env.BENCH_SANDBOX_PORT ?? 4012), app, plain: app + 1 };
}

export function apiBase(ports: BenchPorts): string {
  return `http://127.0.0.1:${ports.sandbox}/api/`;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** Without these Chromium keeps dialling out, which the closed network refuses. */
export const quietChromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The app as `npm run build` makes it (same config), into its own folder; `isWithoutSplashWait`
 * builds it with the splash's fixed wait left out, to compare the start-up with the plain page.
 */
export async function buildApp(ports: BenchPorts, isWithoutSplashWait = false): Promise<string> {
  const outDir = path.join(benchOut, isWithoutSplashWait ? 'app-no-splash-wait' : 'app');
  // The production build reads the API address at build time.
  process.env.VITE_API_BASE_URL = apiBase(ports);
  process.env.VITE_BENCH_NO_SPLASH_WAIT = isWithoutSplashWait ? '1' : '';
  try {
    // Hidden source maps: they tell which packages each chunk holds, and the page never loads them.
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  } finally {
    delete process.env.VITE_BENCH_NO_SPLASH_WAIT;
  }
  return outDir;
}

/** The plain React page's path when it is served beside the app from the app's own folder. */
export const plainBase = '/plain/';

/**
 * The plain React page of scripts/bench/, with the app's public pictures and fonts; with `base`
 * into a folder of that name under `besideApp`, the app's build folder.
 */
export async function buildPlain(ports: BenchPorts, besideApp?: string): Promise<string> {
  const outDir = besideApp === undefined ? path.join(benchOut, 'plain') : path.join(besideApp, plainBase);
  process.env.VITE_API_BASE_URL = apiBase(ports);
  await build({
    root: path.join(root, 'scripts/bench'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    base: besideApp === undefined ? '/' : plainBase,
    // Beside the app it uses the app's own copy of the public files.
    publicDir: besideApp === undefined ? path.join(root, 'public') : false,
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: 'hidden' },
  });
  return outDir;
}

export type Sandbox = { stop: () => void };

/** A sandbox in test mode on a throw-away database, open to the bench pages' origins. */
export function startSandbox(ports: BenchPorts): Promise<Sandbox> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-sandbox-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_TEST_MODE: '1',
      SANDBOX_PORT: String(ports.sandbox),
      SANDBOX_DB: path.join(work, 'sandbox.sqlite'),
      SANDBOX_ORIGINS: [ports.app, ports.plain].map((port) => `http://127.0.0.1:${port}`).join(','),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${String(code)}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve({ stop });
    });
  });
}

/** One request the preview server answered: its path, who asked (Sec-Fetch-Dest) and the status. */
export type ServedRequest = { path: string; dest: string; status: number; at: number };

/** Appends each answered request to `log`: the server's side tells a real fetch from one the HTTP cache answered. */
function requestLogger(log: ServedRequest[]): Plugin {
  return {
    name: 'bench-request-log',
    configurePreviewServer: (server) => {
      server.middlewares.use((request, response, next) => {
        const dest = String(request.headers['sec-fetch-dest'] ?? '');
        const requestPath = (request.url ?? '').replace(/\?.*$/, '');
        response.on('finish', () => log.push({ path: requestPath, dest, status: response.statusCode, at: Date.now() }));
        next();
      });
    },
  };
}

/** `vite preview` of a build folder; the app's with the app's config, the plain page's with none. */
export function startPreview(outDir: string, port: number, isApp: boolean, log?: ServedRequest[]): Promise<PreviewServer> {
  return preview({
    root: isApp ? root : path.join(root, 'scripts/bench'),
    configFile: isApp ? undefined : false,
    plugins: log ? [requestLogger(log)] : [],
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

/** The summed gzip size of build files named by their URL paths. */
export function gzipBytesOf(outDir: string, urlPaths: readonly string[]): number {
  return urlPaths.reduce((total, urlPath) => total + gzipSync(readFileSync(path.join(outDir, urlPath.replace(/^\//, '')))).length, 0);
}

/** The node_modules packages whose code is in these build files, from their hidden source maps. */
export function packagesIn(outDir: string, urlPaths: readonly string[]): string[] {
  const packages = new Set<string>();
  for (const urlPath of urlPaths) {
    let map: unknown;
    try {
      map = JSON.parse(readFileSync(path.join(outDir, `${urlPath.replace(/^\//, '')}.map`), 'utf8'));
    } catch {
      // A file without a map (the service worker's registration) holds no package.
      continue;
    }
    const sources: unknown = typeof map === 'object' && map !== null ? Reflect.get(map, 'sources') : null;
    if (!Array.isArray(sources)) continue;
    for (const source of sources) {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(String(source));
      if (match?.[1]) packages.add(match[1]);
    }
  }
  return [...packages].sort();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
