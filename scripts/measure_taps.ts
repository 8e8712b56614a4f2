// Tap to next frame on the dashboard at 4x CPU: Event Timing durations of trusted taps in headless
// Chromium at 375 x 812. Needs the sandbox and a production build served already:
//   SANDBOX_PORT=4141 SANDBOX_TEST_MODE=1 SANDBOX_ORIGINS=http://127.0.0.1:4494 node --import tsx sandbox/server.ts
//   VITE_API_BASE_URL=http://127.0.0.1:4141/api/ npm run build && npx vite preview --port 4494 --strictPort
//   MEASURE_SANDBOX_PORT=4141 MEASURE_APP_PORT=4494 node --import tsx scripts/measure_taps.ts
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

const sandbox = `http://127.0.0.1:${process.env.MEASURE_SANDBOX_PORT ?? 4141}`;
const app = `http://127.0.0.1:${process.env.MEASURE_APP_PORT ?? 4494}`;
const rounds = Number(process.env.MEASURE_ROUNDS ?? 7);
const cpuSlowdown = 4;
const goalMs = 100;
const storePrefix = 'CapacitorStorage.';

type EventTimingWindow = Window & { tapDurations?: number[]; tapDetails?: string[] };
// Event Timing's threshold option, which the DOM types do not list yet.
type EventObserverInit = PerformanceObserverInit & { durationThreshold: number };

/** Collects the duration of every event of 16 ms or more; the page keeps them in `tapDurations`. */
function observeEventTiming(): void {
  const timed: EventTimingWindow = window;
  timed.tapDurations = [];
  timed.tapDetails = [];
  const options: EventObserverInit = { type: 'event', buffered: true, durationThreshold: 16 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      timed.tapDurations?.push(entry.duration);
      if (entry instanceof PerformanceEventTiming && (entry.name === 'click' || entry.name === 'pointerdown')) {
        timed.tapDetails?.push(`${entry.name} delay ${Math.round(entry.processingStart - entry.startTime)} handlers ${Math.round(entry.processingEnd - entry.processingStart)} total ${Math.round(entry.duration)}`);
      }
    }
  }).observe(options);
}

async function signedInState(): Promise<Record<string, string>> {
  const reply = await fetch(`${sandbox}/api/user-login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' }),
  });
  const body = await reply.text();
  const parsed: unknown = JSON.parse(body);
  const token = typeof parsed === 'object' && parsed !== null && 'token' in parsed ? String(parsed.token) : '';
  if (!reply.ok || token === '') throw new Error(`sign-in failed: ${reply.status}`);
  return { isLoggedIn: 'true', skippedUser: 'false', token, userData: body };
}

async function openDashboard(browser: Browser, store: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(prefix + key, value);
    },
    { prefix: storePrefix, values: store },
  );
  await page.addInitScript(observeEventTiming);
  await page.goto(app);
  await page.getByTestId('home-product-card').first().waitFor({ timeout: 30_000 });
  // Let the idle preloads and pictures settle before throttling.
  await page.waitForTimeout(2_000);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Taps the element and gives back the longest event duration the tap produced. */
async function timedTap(page: Page, target: Locator, position?: { x: number; y: number }): Promise<number> {
  await page.evaluate(() => {
    const timed: EventTimingWindow = window;
    timed.tapDurations = [];
    timed.tapDetails = [];
  });
  if (position) await page.touchscreen.tap(position.x, position.y);
  else await target.tap();
  // Two frames after the tap's own frame, so its entry has been reported.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200)))));
  const durations = await page.evaluate(() => {
    const timed: EventTimingWindow = window;
    return timed.tapDurations ?? [];
  });
  if (process.env.MEASURE_DETAILS) {
    const details = await page.evaluate(() => {
      const timed: EventTimingWindow = window;
      return timed.tapDetails?.join('; ') ?? '';
    });
    console.log(details);
  }
  // Under 16 ms no entry is reported: the tap fitted in one frame.
  return durations.length === 0 ? 16 : Math.max(...durations);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function report(name: string, samples: readonly number[]): void {
  const mid = median(samples);
  const max = Math.max(...samples);
  console.log(`${name.padEnd(34)} median ${mid.toFixed(0).padStart(4)} ms  max ${max.toFixed(0).padStart(4)} ms  goal <= ${goalMs} ms  ${mid <= goalMs ? 'met' : 'MISSED'}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await openDashboard(browser, await signedInState());
    const results: Record<string, number[]> = { 'Account -> Home': [], 'My Orders -> Home': [], 'drawer open': [], 'drawer close': [] };
    for (let round = 0; round < rounds; round += 1) {
      await tab(page, 'Account').tap();
      await page.waitForTimeout(300);
      results['Account -> Home']?.push(await timedTap(page, tab(page, 'Home')));
      await page.waitForTimeout(300);
      await tab(page, 'My Orders').tap();
      await page.waitForTimeout(300);
      results['My Orders -> Home']?.push(await timedTap(page, tab(page, 'Home')));
      await page.waitForTimeout(300);
      results['drawer open']?.push(await timedTap(page, page.getByRole('button', { name: 'Open menu' })));
      await page.getByRole('navigation', { name: 'Menu' }).waitFor();
      await page.waitForTimeout(400);
      // The scrim to the right of the drawer.
      results['drawer close']?.push(await timedTap(page, page.getByTestId('drawer-scrim'), { x: 350, y: 400 }));
      await page.waitForTimeout(300);
    }
    const guest = await openDashboard(browser, { skippedUser: 'true' });
    const guestSamples: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      guestSamples.push(await timedTap(guest, tab(guest, 'My Orders')));
      await guest.getByRole('dialog', { name: 'Login required' }).waitFor();
      await guest.keyboard.press('Escape');
      await guest.evaluate(() => window.history.back());
      await guest.getByRole('dialog', { name: 'Login required' }).waitFor({ state: 'detached' });
      await guest.waitForTimeout(300);
    }
    console.log(`Tap to next frame, ${cpuSlowdown}x CPU, ${rounds} taps each (Event Timing, trusted taps):`);
    for (const [name, samples] of Object.entries(results)) report(name, samples);
    report('guest tab -> login-required dialog', guestSamples);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
