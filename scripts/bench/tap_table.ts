// The taps a shopper makes most, in both directions where there are two: input to next frame
// (Event Timing) of raw touches after a quiet period, at 4x CPU, and for a tap that opens a screen
// the time until that screen is drawn. Shared by `npm run bench` and scripts/measure_taps.ts.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { apiBase, median, type BenchPorts } from './bench_setup';
import { addStartProbes, longestInteractionSince, now } from './page_probes';
import {
  centreOf,
  installTouchProbes,
  type Point,
  rawTouch,
  visibleAfterTouch,
  waitForQuiet,
  watchForShown,
  type Shown,
} from './raw_touch';

/**
 * Upper limit, inclusive, for the median time from input to next frame.
 */
export const tapGoalMs = 100;
/**
 * Upper limit, inclusive, for the median time from pointerdown until the opened screen has been
 * drawn. Judged only for taps that name such a screen.
 */
export const visibleGoalMs = 200;
/**
 * A slowdown factor: the browser's CPU runs four times slower. `openApp` applies it and the
 * table's heading prints it.
 */
const cpuRate = 4;
// The showcase product with five variations, the second out of stock.
const showcaseProductId = 1901;

/**
 * All samples taken under one label. `eventMs` gains a value with every tap; `visibleMs` stays
 * empty for taps that open no screen, and the printer then leaves out the second line.
 */
export type TapRow = { what: string; eventMs: number[]; visibleMs: number[] };

/**
 * Serves as the sign that the app is ready, as the selector given to the start probes, and as the
 * target of the heart and product taps. It is limited to the home tab so that cards elsewhere do
 * not match.
 */
const homeCard = '[data-testid="home-tab"] [data-testid="home-product-card"]';
/**
 * What counts as seen after each tap. `satisfies` checks the entries against `Shown` but keeps the
 * exact keys, so a misspelt screen name fails to compile. The sort sheet also needs its text,
 * because the role alone would match any dialog.
 */
const screens = {
  home: { selector: '[data-testid="home-tab"]' },
  orders: { selector: 'section[aria-label="My Orders"]' },
  account: { selector: 'main[aria-label="ProfileTabWidget"]' },
  product: { selector: '[data-testid="product-details-page"]' },
  showcase: { selector: '[data-testid="product-details-page"] [data-testid="variation-strip"]' },
  list: { selector: 'main[aria-label="All products"]' },
  sortSheet: { selector: '[role="dialog"]', text: 'Sort by' },
} satisfies Record<string, Shown>;

async function probedContext(browser: Browser, values: Record<string, string>): Promise<BrowserContext> {
  // A phone-sized touch screen. The fixed point used to close the drawer depends on this size, so
  // change the two together.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own, so the app finds these values on its first read. They
  // run again on each navigation and write the values anew. The prefix is the one Capacitor's
  // Preferences plugin uses in web storage. `values` is passed as an argument because the function
  // runs in the page and cannot see this scope.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
  await addStartProbes(context, homeCard);
  // `waitForQuiet`, `watchForShown` and `visibleAfterTouch` read the object this script installs,
  // so it has to be present before any tap.
  await context.addInitScript(installTouchProbes);
  return context;
}

/** The demo customer, signed in at the sandbox and stored as the app stores a sign-in. */
async function signedInContext(browser: Browser, ports: BenchPorts): Promise<BrowserContext> {
  const reply = await fetch(`${apiBase(ports)}user-login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' }),
  });
  // Stops here rather than going on to measure taps without a signed-in customer.
  if (!reply.ok) throw new Error(`demo sign-in failed: ${reply.status}`);
  // Kept as text because the whole body is stored unchanged as `userData`; it is parsed below only
  // to take out the token.
  const body = await reply.text();
  const token: unknown = JSON.parse(body).token;
  if (typeof token !== 'string') throw new Error('demo sign-in gave no token');
  return probedContext(browser, { isLoggedIn: 'true', skippedUser: 'false', token, userData: body });
}

/**
 * Makes and records taps on one page. The page and the CDP session must belong together, since
 * waits go through the first and touches through the second.
 */
class Tapper {
  /**
   * Keyed by label. A Map keeps insertion order, so the table lists taps in the order they were
   * first made.
   */
  readonly rows = new Map<string, TapRow>();

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * Finds or creates the row, so repeats under one label add to the same samples.
   */
  private row(what: string): TapRow {
    const row = this.rows.get(what) ?? { what, eventMs: [], visibleMs: [] };
    this.rows.set(what, row);
    return row;
  }

  /** One raw tap on `target` after a quiet period; `shown` is the screen it opens, `isDone` what else it must bring. */
  async tap(what: string, target: Locator, options: { shown?: Shown; isDone?: () => Promise<void>; at?: Point } = {}): Promise<void> {
    // Must come before the centre is taken: the box is relative to the viewport, and scrolling
    // would make the point stale.
    await target.scrollIntoViewIfNeeded();
    // A given point replaces the centre, for targets whose middle is covered by something else.
    const at = options.at ?? (await centreOf(target));
    await waitForQuiet(this.page);
    // Starts before the touch so the first frame showing the screen is not missed. The screen must
    // not be visible already, or the watch would be satisfied before the tap.
    if (options.shown) await watchForShown(this.page, options.shown);
    // Taken after all the waiting and just before the touch, so that earlier interactions do not
    // count towards this one.
    const since = await now(this.page);
    await rawTouch(this.cdp, at);
    const row = this.row(what);
    if (options.shown) row.visibleMs.push(await visibleAfterTouch(this.page));
    // Runs after the visible time is read, so a slow condition does not add to it. It also leaves
    // the page settled for the next tap.
    await options.isDone?.();
    // Event Timing reports an interaction after the frame that follows it.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
    );
    row.eventMs.push(await longestInteractionSince(this.page, since));
  }
}

/**
 * Opens the app and waits for `ready` and then for the network to fall idle. Only after that is
 * the CPU slowed, so start-up runs at full speed and the throttling applies to the taps alone.
 */
async function openApp(context: BrowserContext, ports: BenchPorts, search = '', ready = homeCard): Promise<{ page: Page; tapper: Tapper }> {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.app}/${search}`);
  await page.locator(ready).first().waitFor({ timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, tapper: new Tapper(page, cdp) };
}

/**
 * Starts and ends a round on the home tab, which the next round and `productTaps` rely on.
 */
async function dashboardTaps(tapper: Tapper, page: Page, repeats: number): Promise<void> {
  const tab = (name: string) => page.getByRole('tablist', { name: 'Dashboard tabs' }).getByRole('tab', { name });
  for (let repeat = 0; repeat < repeats; repeat++) {
    await tapper.tap('Home -> Account', tab('Account'), { shown: screens.account });
    await tapper.tap('Account -> Home', tab('Home'), { shown: screens.home });
    await tapper.tap('Home -> My Orders', tab('My Orders'), { shown: screens.orders });
    await tapper.tap('My Orders -> Home', tab('Home'), { shown: screens.home });
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await tapper.tap('open the drawer', page.getByRole('button', { name: 'Open menu' }), {
      shown: { selector: 'nav[aria-label="Menu"]' },
      // Waits for the menu itself as well, so that the closing tap does not start before it is
      // there.
      isDone: () => menu.waitFor(),
    });
    // The scrim's visible strip right of the drawer.
    await tapper.tap('close the drawer', page.getByTestId('drawer-scrim'), {
      at: { x: 355, y: 406 },
      // The heart tapped next lies on the page under the drawer, so the menu has to be gone first.
      isDone: () => menu.waitFor({ state: 'hidden' }),
    });
    const heart = page.locator(homeCard).first().locator('button[aria-pressed]');
    // Twice: on and off again, so the wishlist ends as it was.
    for (let turn = 0; turn < 2; turn++) {
      // The state the tap should lead to, read before tapping. It is part of the label, so
      // switching on and switching off get separate rows: three repeats give three samples in
      // each.
      const flipped = (await heart.getAttribute('aria-pressed')) === 'true' ? 'false' : 'true';
      await tapper.tap(`heart on a home card (to ${flipped === 'true' ? 'on' : 'off'})`, heart, {
        // Waits for the new state to show; otherwise the second turn could read the old one and
        // aim for the wrong result.
        isDone: () => page.locator(homeCard).first().locator(`button[aria-pressed="${flipped}"]`).waitFor({ timeout: 30_000 }),
      });
    }
  }
}

/**
 * Leaves the home tab for the list and does not return, so it has to be the last group run on its
 * page.
 */
async function listTaps(tapper: Tapper, page: Page, repeats: number): Promise<void> {
  const viewAll = page.getByRole('region', { name: 'Most Popular Products' }).getByRole('button', { name: 'View all' });
  // Made once whatever `repeats` is, so this row's median and maximum are the same single sample.
  await tapper.tap('"View all" -> product list', viewAll, { shown: screens.list });
  const list = page.getByRole('main', { name: 'All products' });
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  // Taken in turn, so a choice always differs from the one before: low to high, high to low, low
  // to high again.
  const choices = ['Price- Low to High', 'Price- High to Low'];
  for (let repeat = 0; repeat < repeats; repeat++) {
    await tapper.tap('"Sort" -> sort sheet', list.getByRole('button', { name: 'Sort' }), { shown: screens.sortSheet });
    await sheet.getByText(choices[repeat % choices.length] ?? '').waitFor();
    await tapper.tap('sort choice', sheet.getByText(choices[repeat % choices.length] ?? ''), {
      // The sheet must have left the document before the next round, whose watch would otherwise
      // match the old one at once.
      isDone: () => sheet.waitFor({ state: 'detached' }),
    });
  }
}

async function productTaps(tapper: Tapper, page: Page, repeats: number): Promise<void> {
  const card = page.locator(homeCard).first();
  for (let repeat = 0; repeat < repeats; repeat++) {
    await tapper.tap('home card -> product page', card, { shown: screens.product });
    const opened = page.locator('[data-testid="product-details-page"]');
    // The page's own back button: a history step taken before the route's entry is pushed would be lost.
    await opened.getByRole('button', { name: 'Back' }).first().click();
    // Waits for the page to be removed, both so that the card can be tapped again and so that the
    // next watch cannot match the page just closed.
    await opened.waitFor({ state: 'detached' });
  }
}

async function showcaseTaps(tapper: Tapper, page: Page, repeats: number): Promise<void> {
  const shown = page.locator('[data-testid="product-details-page"]').last();
  const cards = shown.getByTestId('variation-strip').getByTestId('variation-card');
  // `count()` below does not wait, so without this it could return 0 while the strip is still
  // being filled.
  await cards.first().waitFor({ timeout: 30_000 });
  const plus = shown.getByRole('button', { name: 'Increase quantity' });
  await shown.getByTestId('variants-block').scrollIntoViewIfNeeded();
  const count = await cards.count();
  for (let repeat = 0; repeat < repeats; repeat++) {
    // The first, third and fourth cards are in stock; the tap moves between them.
    const next = [0, 2, 3][repeat % 3] ?? 0;
    // The remainder keeps the position valid on a shorter strip: with five cards 3 stays 3, with
    // three cards it wraps to 0.
    await cards.nth(next % count).scrollIntoViewIfNeeded();
    // Opens no screen, so only the time to the next frame is recorded.
    await tapper.tap('variation card', cards.nth(next % count));
    await plus.scrollIntoViewIfNeeded();
    await tapper.tap('"+"', plus);
  }
}

/** Every tap of the table, at 4x CPU, as the demo customer. */
export async function measureTapTable(browser: Browser, ports: BenchPorts, repeats: number): Promise<TapRow[]> {
  // Collects from three separate contexts: signed in, guest, and the showcase product. Each has
  // its own storage and its own `Tapper`, so samples are not merged across them.
  const rows: TapRow[] = [];
  const context = await signedInContext(browser, ports);
  try {
    const { page, tapper } = await openApp(context, ports);
    // The order matters: the first two groups come back to the home tab, while the list group
    // stays on the list.
    await dashboardTaps(tapper, page, repeats);
    await productTaps(tapper, page, repeats);
    await listTaps(tapper, page, repeats);
    rows.push(...tapper.rows.values());
  } finally {
    // Closes the context even when a tap fails. The error still goes to the caller, and no partial
    // table is returned.
    await context.close();
  }
  // A visitor who skipped sign-in: no token or customer data is stored, so the orders tab brings
  // up the login dialog.
  const guest = await probedContext(browser, { skippedUser: 'true' });
  try {
    const { page, tapper } = await openApp(guest, ports);
    const dialog = page.getByRole('dialog', { name: 'Login required' });
    for (let repeat = 0; repeat < repeats; repeat++) {
      const orders = page.getByRole('tablist', { name: 'Dashboard tabs' }).getByRole('tab', { name: 'My Orders' });
      await tapper.tap('guest tab -> login-required dialog', orders, { shown: { selector: '[aria-label="Login required"]' } });
      // The dialog closes on back, as on a phone.
      await page.goBack();
      // A dialog still in the document would satisfy the next round's watch before its tap.
      await dialog.waitFor({ state: 'detached' });
    }
    rows.push(...tapper.rows.values());
  } finally {
    await guest.close();
  }
  // The showcase product opened by its address, the start address's link stand-in.
  const showcase = await signedInContext(browser, ports);
  try {
    // Waits for the variation strip instead of a home card, because this address leads straight to
    // a product page.
    const { page, tapper } = await openApp(
      showcase,
      ports,
      `?productId=${showcaseProductId}&variationPosition=0`,
      screens.showcase.selector,
    );
    await showcaseTaps(tapper, page, repeats);
    rows.push(...tapper.rows.values());
  } finally {
    await showcase.close();
  }
  return rows;
}

/** Under one frame Event Timing reports nothing: such a tap counts as 16 ms. */
const shownMs = (value: number) => (value === 0 ? '< 16 ms' : `${value.toFixed(0)} ms`);

/**
 * Prints the table and returns whether all medians are within their goals. The maximum is shown
 * for information and does not affect the result; an empty table returns true.
 */
export function printTapTable(rows: readonly TapRow[]): boolean {
  let isEveryGoalMet = true;
  console.log(`\n  taps at ${cpuRate}x CPU, raw touches after a quiet period, medians (max):`);
  for (const row of rows) {
    const event = median(row.eventMs);
    // The goal itself still counts as met: a median of exactly 100 passes.
    const isMet = event <= tapGoalMs;
    isEveryGoalMet &&= isMet;
    console.log(
      `  ${row.what.padEnd(44)} next frame ${shownMs(event).padEnd(9)} (max ${shownMs(Math.max(...row.eventMs))})`.padEnd(88) +
        ` goal <= ${tapGoalMs} ms  ${isMet ? 'met' : 'MISSED'}`,
    );
    // The second line is judged on its own, so a tap can meet the frame goal, miss the visible
    // one, and still fail the table.
    if (row.visibleMs.length > 0) {
      const visible = median(row.visibleMs);
      const isSeen = visible <= visibleGoalMs;
      isEveryGoalMet &&= isSeen;
      console.log(
        `  ${''.padEnd(44)} visible    ${`${visible.toFixed(0)} ms`.padEnd(9)} (max ${Math.max(...row.visibleMs).toFixed(0)} ms)`.padEnd(
          88,
        ) + ` goal <= ${visibleGoalMs} ms  ${isSeen ? 'met' : 'MISSED'}`,
      );
    }
  }
  return isEveryGoalMet;
}
