// The tap table alone: the production build under `vite preview` on a private sandbox, headless
// Chromium at 375 x 812, 4x CPU, raw touches after a quiet period (scripts/bench/tap_table.ts).
// Each tap's input-to-next-frame beside 100 ms, and for a tap that opens a screen, the time until
// it is drawn beside 200 ms. `npm run bench` runs the same table as its "taps" part.
// Run: npm run bench:taps   (MEASURE_ROUNDS, BENCH_SANDBOX_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium, type Browser } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { benchPorts, buildApp, chromiumPath, quietChromiumFlags, startPreview, startSandbox } from './bench/bench_setup';
import { measureTapTable, printTapTable } from './bench/tap_table';

const rounds = Number(process.env.MEASURE_ROUNDS ?? 5);

async function main(): Promise<void> {
  const ports = benchPorts();
  console.log('bench:taps: building the production bundle');
  const appOut = await buildApp(ports);
  const sandbox = await startSandbox(ports);
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startPreview(appOut, ports.app, true);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      chromiumSandbox: process.getuid?.() !== 0,
      args: quietChromiumFlags,
    });
    const rows = await measureTapTable(browser, ports, rounds);
    if (!printTapTable(rows)) process.exitCode = 1;
  } finally {
    await browser?.close();
    await server?.close();
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
