import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureCourierSecrets, sandboxCourierEnv } from './scripts/courier_secrets.mjs';

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
}

const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4391);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4011);
/** A port nothing listens on now, asked of the system by a short-lived process (the config is synchronous). */
function freePort(): string {
  const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execSync(`"${process.execPath}" -e "${probe}"`).toString().trim();
}

// The Vite dev server of the dev-server smoke: E2E_DEV_PORT, else a free port, so that runs side by side
// never meet. Kept in the environment, which the test workers inherit, so they read the same port.
process.env.E2E_DEV_PORT ||= freePort();
const devPort = Number(process.env.E2E_DEV_PORT);
const devServerSpec = /dev_server\.spec\.ts$/;
// The courier stand-ins accept only the credentials that the test build was made with.
const courierEnv = sandboxCourierEnv(ensureCourierSecrets());

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/test_build_check.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'build', testIgnore: devServerSpec },
    { name: 'dev-server', testMatch: devServerSpec, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      // The sandbox in test mode: fresh seed data and the test hooks under /__test/.
      command: 'node --import tsx sandbox/server.ts',
      url: `http://127.0.0.1:${sandboxPort}/app/version.json`,
      env: {
        ...courierEnv,
        SANDBOX_TEST_MODE: '1',
        SANDBOX_PORT: String(sandboxPort),
        E2E_PREVIEW_PORT: String(previewPort),
        E2E_DEV_PORT: String(devPort),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-test --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The dev server in development mode (StrictMode, development React) on the same sandbox,
      // with the test hooks of the gallery setting.
      command: `node node_modules/vite/bin/vite.js --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${sandboxPort}/api/`, VITE_GALLERY: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
