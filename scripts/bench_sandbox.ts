// Load on the sandbox (a benchmark, not a test): requests per second and latency of the app's main reads, and of the
// states while wrong-password sign-ins hammer the server; then a customer's list of 10,000 orders, the states while
// 4 connections ask for it, and orders placed one after another. 127.0.0.1 only, each run bounded by its duration.
// Run: npm run bench:sandbox   (BENCH_SANDBOX_PORT, default 4112; BENCH_SECONDS, default 15)
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { listedOrders, placeOrders, prepareOrderBench, timedGet, type Fetched } from './bench/order_load.ts';

/**
 * Used twice: `base` addresses it and `startSandbox` hands it to the child, so both sides agree.
 * The two parts reuse the same port one after the other.
 */
const port = Number(process.env.BENCH_SANDBOX_PORT ?? 4112);
const seconds = Number(process.env.BENCH_SECONDS ?? 15);
const connections = 10;
const attackConnections = 4;
const base = `http://127.0.0.1:${port}`;
// The app's browser sends this; the sandbox compresses by it.
const acceptEncoding = 'gzip, deflate, br';
/**
 * Mixed units: a rate per second, a share from 0 to 1, and two times in milliseconds. A missed
 * goal is only printed as MISSED; it does not change the exit code.
 */
const goals = { homeProductsPerSecond: 200, statesShareUnderAttack: 0.5, orderListMs: 3000, statesP99WhileListedMs: 50 };
const listRuns = 5;
const listConnections = 4;
const placingWorkers = 4;

interface Row {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
}

/** A test-mode sandbox, or with `env` a development one over a prepared database. */
function startSandbox(env: Record<string, string> = { SANDBOX_TEST_MODE: '1' }): Promise<ChildProcess> {
  // Later spreads win: test mode is blanked first so an inherited setting cannot leak in, `env`
  // may then turn it on, and the port comes last so nothing overrides it. Only stdout is piped,
  // because readiness is read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, SANDBOX_TEST_MODE: '', ...env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means the child printed "listening on"; an exit before that rejects. After the promise
  // has settled, a later exit changes nothing here. The data listener stays attached, which also
  // keeps the pipe drained while the sandbox runs.
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the sandbox stopped with code ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve(child);
    });
  });
}

async function signIn(): Promise<string> {
  const reply = await fetch(`${base}/api/user-login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' }),
  });
  // The reply is narrowed by hand, and a missing token throws, so the signed-in reads never
  // measure a server that is merely refusing them.
  const decoded: unknown = await reply.json();
  const token = typeof decoded === 'object' && decoded !== null && 'token' in decoded ? decoded.token : null;
  if (typeof token !== 'string') throw new Error('the demo customer could not sign in');
  return token;
}

/**
 * With no options this is a plain GET of `base + path` by 10 connections for the configured
 * seconds. `options` is spread last, which is how the filtered products read turns it into a POST
 * with a body.
 */
function load(path: string, options: Partial<autocannon.Options> = {}): Promise<autocannon.Result> {
  return autocannon({
    url: base + path,
    connections,
    duration: seconds,
    headers: { 'accept-encoding': acceptEncoding, ...options.headers },
    ...options,
  });
}

/**
 * `requests.average` is the mean of the per-second counts, and the latencies are in milliseconds.
 * Replies with another status and connection errors stay in separate columns, since a fast row
 * full of refusals would otherwise look good.
 */
function rowOf(name: string, result: autocannon.Result): Row {
  return {
    name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

function printTable(rows: Row[]): void {
  const header = ['read', 'req/s', 'p50 ms', 'p99 ms', 'non-2xx', 'errors'];
  const cells = rows.map((r) => [r.name, r.requestsPerSecond.toFixed(0), String(r.p50), String(r.p99), String(r.non2xx), String(r.errors)]);
  // Each column is as wide as its longest text, header included: under "req/s" (5), the cells
  // "950" and "12040" give a width of 5.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  // Names are padded on the right and numbers on the left, so that digits line up.
  const line = (values: string[]) => values.map((v, i) => (i === 0 ? v.padEnd(widths[i] ?? 0) : v.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells) console.log(line(row));
}

/**
 * Swaps the start-up exit listener for its own before sending the signal, so the exit cannot slip
 * by unheard. Callers await it because the next sandbox needs the port, and because the database
 * directory is deleted afterwards.
 */
function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Sorts a copy, leaving the caller's order intact for printing. An even count takes the upper
 * middle: 1, 2, 3, 4 gives index 2, so 3. An empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function verdict(isMet: boolean): string {
  return isMet ? '' : '  MISSED';
}

/**
 * The database is written before the sandbox opens it. The nested `finally` blocks fix the way
 * out: the sandbox stops first, then its directory goes, also when a measurement throws.
 */
async function orderParts(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillory-bench-'));
  try {
    console.log(`\nwriting a customer with ${listedOrders} orders`);
    const bench = prepareOrderBench(dir);
    const sandbox = await startSandbox({ SANDBOX_DB: bench.databaseFile, SANDBOX_UPLOADS: bench.uploadsDir });
    try {
      const listPath = '/api/users/orders?type=history';
      const listHeaders = { authorization: `Bearer ${bench.listToken}`, 'accept-encoding': acceptEncoding };
      // Asked without an accept-encoding header, for the plain size and time alone; it does not
      // enter the median below.
      const plain = await timedGet(base + listPath, { authorization: listHeaders.authorization });
      const lists: Fetched[] = [];
      // One request at a time, so each figure is that of a list asked for alone.
      for (let i = 0; i < listRuns; i += 1) lists.push(await timedGet(base + listPath, listHeaders));
      // An error reply is short and quick, and would pass for an excellent result, so any other
      // status ends the run.
      if (plain.status !== 200 || lists.some((l) => l.status !== 200)) throw new Error('the order list did not answer 200');
      console.log(`states while ${listConnections} connections ask for the list: ${seconds} s, ${connections} connections`);
      // Both loads start together and last equally long, so the latency of the states is taken
      // while lists are being served.
      const [states, listLoad] = await Promise.all([
        load('/api/states'),
        // A list may take longer than autocannon's 10 s default while 4 are written at once.
        autocannon({ url: base + listPath, connections: listConnections, duration: seconds, timeout: 60, headers: listHeaders }),
      ]);
      console.log(`order placing: ${seconds} s, ${placingWorkers} customers each paying, then ordering`);
      // Starts only after both loads have finished, so their traffic does not slow the orders.
      const placing = await placeOrders(base, bench, placingWorkers, seconds);
      const listMs = median(lists.map((l) => l.ms));
      console.log('');
      printTable([rowOf('states while the list is asked for', states), rowOf('(the order lists)', listLoad)]);
      console.log('');
      console.log(
        `order list of ${listedOrders} orders: ${(plain.bytes / 1e6).toFixed(1)} MB plain in ${plain.ms.toFixed(0)} ms, ${(median(lists.map((l) => l.bytes)) / 1e6).toFixed(1)} MB compressed`,
      );
      console.log(
        `order list to its last byte, compressed: median ${listMs.toFixed(0)} ms of ${listRuns} (${lists.map((l) => l.ms.toFixed(0)).join(', ')}) (goal under ${goals.orderListMs} ms)${verdict(listMs < goals.orderListMs)}`,
      );
      console.log(
        `states p99 while ${listConnections} connections ask for the list: ${states.latency.p99} ms (goal under ${goals.statesP99WhileListedMs} ms)${verdict(states.latency.p99 < goals.statesP99WhileListedMs)}`,
      );
      console.log(
        `order placing: ${placing.placed} orders, ${placing.ordersPerSecond.toFixed(0)} a second, p50 ${placing.p50.toFixed(1)} ms, p99 ${placing.p99.toFixed(1)} ms; ${placing.refused} refused${placing.firstRefusal === null ? '' : ` ("${placing.firstRefusal}")`}`,
      );
      // Two conditions must hold: 120 orders placed with 119 units taken is a miss, and so is a
      // single refusal even when the units match.
      console.log(
        `stock taken by those orders: ${placing.stockTaken} (goal: one unit an order, ${placing.placed})${verdict(placing.stockTaken === placing.placed && placing.refused === 0)}`,
      );
    } finally {
      await stopped(sandbox);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * BENCH_PARTS=orders leaves out the reads. The parts run in turn because each starts its own
 * sandbox on the same port.
 */
async function main(): Promise<void> {
  if (process.env.BENCH_PARTS !== 'orders') await readParts();
  await orderParts();
}

async function readParts(): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const token = await signIn();
    const signedIn = { authorization: `Bearer ${token}` };
    const rows: Row[] = [];
    // Awaits each load before returning, so the reads do not compete, and appends the row in call
    // order.
    const run = async (name: string, path: string, options: Partial<autocannon.Options> = {}) => {
      console.log(`${name}: ${seconds} s, ${connections} connections`);
      rows.push(rowOf(name, await load(path, options)));
    };
    // Keep these two first: the verdicts below pick the states from `rows[0]` and the home
    // products from `rows[1]`.
    await run('states', '/api/states');
    await run('home products', '/api/homePageProduct?city=Jaipur&one_signal_id=');
    await run('categories', '/api/categories?search=&page=1&city=Jaipur&one_signal_id=');
    await run('product', '/api/users/product?product_id=1001', { headers: signedIn });
    await run('cart', '/api/users/cart/details', { headers: signedIn });
    await run('filtered products', '/api/user/products?page=1', {
      method: 'POST',
      headers: { ...signedIn, 'content-type': 'application/json' },
      body: JSON.stringify({
        category_id: '1',
        sub_category_id: '',
        child_category_id: '',
        brands_id: [],
        min_price: '100',
        max_price: '50000',
        low_to_heigh: 'yes',
      }),
    });
    console.log(`states under attack: ${seconds} s, ${connections} connections, ${attackConnections} making wrong-password sign-ins`);
    // Not awaited here, so that it runs alongside the states load started in the next statement.
    const attack = autocannon({
      url: `${base}/api/user-login-with-password`,
      connections: attackConnections,
      duration: seconds,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '9876543210', password: 'wrong-guess', app_version: '1.0', device_type: 'Android', one_signal_id: '' }),
    });
    const [underAttack, attackResult] = await Promise.all([load('/api/states'), attack]);
    rows.push(rowOf('states during sign-in attack', underAttack));
    rows.push(rowOf('(the wrong-password sign-ins)', attackResult));
    console.log('');
    printTable(rows);
    const states = rows[0]?.requestsPerSecond ?? 0;
    const home = rows[1]?.requestsPerSecond ?? 0;
    // The baseline is the undisturbed states run: 1,200 a second against 2,000 before gives 0.6,
    // printed as 60 %. A baseline of 0 gives a share of 0, hence a miss, instead of a division by
    // zero.
    const share = states === 0 ? 0 : underAttack.requests.average / states;
    console.log('');
    console.log(
      `home products: ${home.toFixed(0)} req/s (goal at least ${goals.homeProductsPerSecond})${home >= goals.homeProductsPerSecond ? '' : '  MISSED'}`,
    );
    console.log(
      `states under attack keep ${(share * 100).toFixed(0)} % of their rate (goal at least ${goals.statesShareUnderAttack * 100} %)${share >= goals.statesShareUnderAttack ? '' : '  MISSED'}`,
    );
  } finally {
    await stopped(sandbox);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
