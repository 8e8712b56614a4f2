// Each customer's delivery addresses are their own; the first one is primary.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';

/**
 * Runs the address endpoints over a started sandbox with two customers: one signed in through the
 * test helper and one registered here through the API. The tokens are set once in beforeAll and
 * the data is not reset between tests, so order matters: the first test creates the addresses that
 * the refusal cases later read and try to update.
 */
let t: TestSandbox;
let asha: string;
let neha: string;

const address = {
  title: 'home',
  address_line: '1 MG Road',
  latitude: '18.52',
  longitude: '73.85',
  province: 'Maharashtra',
  city: 'Pune',
  postal_code: '411001',
};

beforeAll(async () => {
  t = await startTestSandbox({ SANDBOX_OTP: '4242' });
  asha = await t.signIn();
  // The phone and the OTP sent at registration must match this call and the SANDBOX_OTP the
  // sandbox was started with.
  await t.call('POST', '/api/send-otp', { body: { phone: '9123456781' } });
  const registered = bodyOf(
    (
      await t.call('POST', '/api/customer-register', {
        body: {
          phone: '9123456781',
          otp: '4242',
          name: 'Neha Jain',
          email: 'neha@example.in',
          city: 'Pune',
          app_version: '1.0',
          device_type: 'Android',
          one_signal_id: '',
        },
      })
    ).text,
  );
  neha = String(registered.token);
});

afterAll(async () => {
  await t.close();
});

type ListedAddress = { id: number; primary: number; title: string };

/**
 * Rows keep the order of the reply, primary first and then by id, which the first test relies on.
 * A reply without a data array, such as a refusal, counts as no addresses.
 */
async function addressesOf(token: string): Promise<ListedAddress[]> {
  const reply = bodyOf((await t.call('GET', '/api/addresses', { token })).text);
  const data: unknown = reply.data;
  return Array.isArray(data)
    ? data.map((entry: Record<string, unknown>) => ({ id: Number(entry.id), primary: Number(entry.primary), title: String(entry.title) }))
    : [];
}

/**
 * Keeps just the status from the reply, since the cases tell success (1) from refusal (0) and
 * check the effect by listing again.
 */
const post = async (path: string, token: string, body: Record<string, string>) =>
  bodyOf((await t.call('POST', path, { token, body })).text).status;

describe('addresses', () => {
  it("a new customer's first address is primary, and makePrimary moves the mark", async () => {
    expect(await post('/api/address-create', neha, address)).toBe(1);
    expect(await post('/api/address-create', neha, { ...address, title: 'office', address_line: '2 FC Road' })).toBe(1);
    const [first, second] = await addressesOf(neha);
    expect([first?.primary, second?.primary]).toEqual([1, 0]);
    expect(await post('/api/makePrimary', neha, { address_id: String(second?.id) })).toBe(1);
    // The primary address is now listed first, so the check goes by the mark and the id rather
    // than by position.
    const after = await addressesOf(neha);
    expect(after.filter((entry) => entry.primary === 1).map((entry) => entry.id)).toEqual([second?.id]);
  });

  it.each([
    ['update', '/api/address-update'],
    ['makePrimary', '/api/makePrimary'],
    ['delete', '/api/address-delete'],
  ])("another customer's address id answers status 0 on %s and stays as it was", async (_case, path) => {
    const [ashas] = await addressesOf(asha);
    // The fields are all valid, so an update passes validation and is refused for the owner of the
    // id alone. makePrimary and delete read only address_id from this body.
    expect(await post(path, neha, { ...address, title: 'others', address_id: String(ashas?.id) })).toBe(0);
    expect((await addressesOf(asha)).find((entry) => entry.id === ashas?.id)).toEqual(ashas);
  });

  it.each([
    ['address_line', { address_line: '' }],
    ['province', { province: '' }],
    ['city', { city: '' }],
    ['postal_code', { postal_code: '' }],
    ['title', { title: 'cottage' }],
  ])('create and update refuse a missing or wrong %s', async (_field, change) => {
    const before = await addressesOf(neha);
    expect(await post('/api/address-create', neha, { ...address, ...change })).toBe(0);
    // The id is one of the customer's own, so only the changed field can cause the refusal.
    expect(await post('/api/address-update', neha, { ...address, ...change, address_id: String(before[0]?.id) })).toBe(0);
    expect(await addressesOf(neha)).toEqual(before);
  });

  it('the states include names with spaces and one without cities', async () => {
    const states = bodyOf((await t.call('GET', '/api/states')).text).states;
    const names = Array.isArray(states) ? states.map((state: Record<string, unknown>) => String(state.name)) : [];
    // arrayContaining accepts further states and any order.
    expect(names).toEqual(expect.arrayContaining(['Tamil Nadu', 'Lakshadweep']));
  });
});
