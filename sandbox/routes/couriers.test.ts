// The courier stand-ins answer in the couriers' own forms and check their credentials.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { checkoutScript } from './checkout_script.ts';
import { parseStoreListing } from '../../src/platform/version_check';

/**
 * Shared by the tests here, apart from the one that needs another start-up setting. Whatever a
 * test changes in it, such as faults or the store version, has to be undone before the next one.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

/**
 * The token part has 40 characters, the pair "a1" twenty times. It is accepted as long as no token
 * is configured, and refused in the block that sets one.
 */
const delhiveryToken = `Token ${'a1'.repeat(20)}`;
/**
 * The same quote is asked for throughout, so differing answers can come only from the header, the
 * settings or a fault.
 */
const query = '?md=E&cgm=500.0&d_pin=560001&o_pin=302001&ss=DTO';

describe('XpressBees', () => {
  it('logs in for a token and quotes whole-rupee charges of an express and a surface service', async () => {
    // No account is configured at this point, and this log-in is accepted. The configured block
    // below shows the same password being refused once an account is set.
    const login = bodyOf(
      (await t.call('POST', '/xpressbees/api/users/login', { body: { email: 'ops@example.in', password: 'abcdefghijk' } })).text,
    );
    const body = {
      origin: '302001',
      destination: '560001',
      payment_type: 'prepaid',
      order_amount: 999,
      weight: 1500.0,
      length: 20.0,
      breadth: 20.0,
      height: 20.0,
    };
    // The log-in reply carries the token directly in its data field, as text.
    const reply = bodyOf((await t.call('POST', '/xpressbees/api/courier/serviceability', { body, token: String(login.data) })).text);
    expect(reply.status).toBe(true);
    // toEqual on an array fixes both the number and the order of the services: the express one
    // first, then the surface one.
    expect(reply.data).toEqual([
      { name: expect.stringContaining('Xpressbees'), total_charges: expect.any(Number) },
      { name: expect.stringContaining('Surface'), total_charges: expect.any(Number) },
    ]);
    // Checked separately because expect.any(Number) would also accept a charge such as 99.5.
    expect(Array.isArray(reply.data) && reply.data.every((s: { total_charges: number }) => Number.isInteger(s.total_charges))).toBe(true);
  });

  it('refuses a quote without a token it issued', async () => {
    // The body is incomplete too, but the expected 401 shows that the token is what the refusal is
    // about.
    expect((await t.call('POST', '/xpressbees/api/courier/serviceability', { body: { origin: '302001' }, token: 'forged' })).status).toBe(
      401,
    );
  });
});

describe('Delhivery', () => {
  // The second row is two characters short with 38; the third has the right length but the wrong
  // scheme word. Length and scheme are thus tested one at a time.
  it.each([
    [delhiveryToken, 200],
    [`Token ${'a1'.repeat(19)}`, 401],
    [`Bearer ${'a1'.repeat(20)}`, 401],
  ])('with %s answers %s', async (authorization, status) => {
    const reply = await t.call('GET', `/delhivery/api/kinko/v1/invoice/charges/.json${query}`, {
      headers: { Authorization: authorization },
    });
    expect(reply.status).toBe(status);
    if (status === 200) expect(JSON.parse(reply.text)[0].total_amount).toBeGreaterThan(0);
  });
});

describe('configured credentials', () => {
  const settings = {
    SANDBOX_XPRESSBEES_EMAIL: 'market@couriers.test',
    SANDBOX_XPRESSBEES_PASSWORD: 'Abc-123_xyz',
    SANDBOX_DELHIVERY_API_TOKEN: 'f0'.repeat(20),
  };
  // The sandbox is already running when these variables are set, so the tests pass only if the
  // courier routes read their credentials at each request and not once at the start.
  beforeEach(() => {
    for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value);
  });
  // Both kinds of change would outlast the test: the variables belong to the process, the faults
  // to the shared sandbox.
  afterEach(() => {
    vi.unstubAllEnvs();
    t.sandbox.faults.clear();
  });

  // Each refused row keeps one half of the account right and changes the other, so both halves are
  // shown to matter.
  it.each([
    ['the account', settings.SANDBOX_XPRESSBEES_EMAIL, settings.SANDBOX_XPRESSBEES_PASSWORD, 200],
    ['another password', settings.SANDBOX_XPRESSBEES_EMAIL, 'abcdefghijk', 401],
    ['another e-mail', 'ops@example.in', settings.SANDBOX_XPRESSBEES_PASSWORD, 401],
  ])('XpressBees log-in with %s answers %s', async (_case, email, password, status) => {
    expect((await t.call('POST', '/xpressbees/api/users/login', { body: { email, password } })).status).toBe(status);
  });

  // The token that was good without configuration is refused here: a configured token replaces the
  // general rule instead of adding to it.
  it.each([
    [`Token ${settings.SANDBOX_DELHIVERY_API_TOKEN}`, 200],
    [delhiveryToken, 401],
  ])('Delhivery with %s answers %s', async (authorization, status) => {
    const reply = await t.call('GET', `/delhivery/api/kinko/v1/invoice/charges/.json${query}`, {
      headers: { Authorization: authorization },
    });
    expect(reply.status).toBe(status);
  });

  it('answers an injected unreadable body on one courier path only', async () => {
    // The path is given without the query string, although the request below carries one. The
    // status stays 200, so a caller meets the problem only when it parses the body.
    t.sandbox.faults.set({
      path: '/delhivery/api/kinko/v1/invoice/charges/.json',
      method: null,
      delayMs: 0,
      status: 200,
      body: 'not json <',
      remaining: null,
    });
    const charges = await t.call('GET', `/delhivery/api/kinko/v1/invoice/charges/.json${query}`, {
      headers: { Authorization: `Token ${settings.SANDBOX_DELHIVERY_API_TOKEN}` },
    });
    expect([charges.status, charges.text]).toEqual([200, 'not json <']);
    // The other courier is called while the fault is still set, which shows that faults are
    // matched by path.
    const login = await t.call('POST', '/xpressbees/api/users/login', {
      body: { email: settings.SANDBOX_XPRESSBEES_EMAIL, password: settings.SANDBOX_XPRESSBEES_PASSWORD },
    });
    expect(bodyOf(login.text).status).toBe(true);
  });
});

describe('tracking pages', () => {
  it.each(['/delhivery/track/package/', '/xpressbees/shipping/tracking/'])(
    '%s<awb> shows the shipment of a seeded order',
    async (prefix) => {
      // The pluck call makes the statement return the bare column value; without it get would
      // return a row object, and String would turn that into "[object Object]".
      const awb = t.sandbox.db.prepare('SELECT awb_number FROM orders WHERE awb_number IS NOT NULL ORDER BY id LIMIT 1').pluck().get();
      const reply = await t.call('GET', `${prefix}${String(awb)}`);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain(String(awb));
    },
  );
});

describe('payment checkout script', () => {
  it('is valid script text that defines the gateway constructor', () => {
    const window: Record<string, unknown> = {};
    // With currentScript null the script falls back to an empty base address, so it also loads
    // where no script element exists.
    new Function('window', 'document', checkoutScript)(window, { currentScript: null });
    expect(typeof window.Razorpay).toBe('function');
  });
});

describe('information pages and the version manifest', () => {
  it.each(['/app-about', '/app-help', '/app-privacy-policy', '/app-terms-and-conditions'])(
    '%s is an HTML page with its own background behind its red heading',
    async (target) => {
      const reply = await t.call('GET', target);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      // The two patterns look at the html and the body rule separately, so a background on only
      // one of them fails the test.
      expect(reply.text).toMatch(/html\{[^}]*background:#fff/);
      expect(reply.text).toMatch(/body\{[^}]*background:#fff;color:#222/);
    },
  );

  it.each(['android', 'ios'] as const)('answers the manifest in the form the version check reads, for %s', async (platform) => {
    // Reads the manifest with the app's own parser, so a change of form on either side shows up
    // here.
    const read = async () => parseStoreListing(JSON.parse((await t.call('GET', '/app/version.json')).text), platform);
    expect(await read()).toMatchObject({
      version: '1.0.0',
      storeUrl: expect.stringContaining(platform === 'android' ? 'play.google.com' : 'apps.apple.com'),
    });
    // The hook changes the listed version in the running sandbox. The reset below is needed beyond
    // this test: the second platform runs against the same sandbox and expects 1.0.0 again at its
    // start.
    expect((await t.hook('POST', '/__test/store-version', { version: '9.1.0' })).status).toBe(200);
    expect(await read()).toMatchObject({ version: '9.1.0' });
    await t.hook('POST', '/__test/reset');
    expect(await read()).toMatchObject({ version: '1.0.0' });
  });

  it('lists SANDBOX_STORE_VERSION when it is set', async () => {
    // The setting is given at start-up, so it needs a separate sandbox; the shared one goes on
    // listing 1.0.0.
    const raised = await startTestSandbox({ SANDBOX_STORE_VERSION: '2.3.0' });
    try {
      expect(parseStoreListing(JSON.parse((await raised.call('GET', '/app/version.json')).text), 'android')).toMatchObject({
        version: '2.3.0',
      });
    } finally {
      await raised.close();
    }
  });
});
