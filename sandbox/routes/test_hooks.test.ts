// Test hooks: the request log, faults and CORS, and their absence outside test mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

describe('request log', () => {
  it('keeps the method, the raw target, the headers and the raw body, and clears', async () => {
    await t.call('DELETE', '/__test/requests');
    await t.call('POST', '/api/overAllSearch?pageNo=1', { body: { search: 'dal & chawal' }, token: 'abc' });
    const { requests } = bodyOf((await t.call('GET', '/__test/requests')).text);
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', target: '/api/overAllSearch?pageNo=1', body: '{"search":"dal & chawal"}', headers: expect.objectContaining({ authorization: 'Bearer abc' }) }),
    ]);
    await t.call('DELETE', '/__test/requests');
    expect(bodyOf((await t.call('GET', '/__test/requests')).text).requests).toEqual([]);
  });
});

describe('faults', () => {
  it('answers the injected status and body for the given number of requests', async () => {
    await t.call('POST', '/__test/faults', { body: { path: '/api/states', status: 503, body: { message: 'Down for maintenance' }, times: 1 } });
    const faulty = await t.call('GET', '/api/states');
    expect(faulty.status).toBe(503);
    expect(bodyOf(faulty.text).message).toBe('Down for maintenance');
    expect((await t.call('GET', '/api/states')).status).toBe(200);
  });

  it('refuses a fault without a status or a delay', async () => {
    expect((await t.call('POST', '/__test/faults', { body: { path: '/api/states' } })).status).toBe(400);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://evil.example', null],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    const reply = await t.call('OPTIONS', '/api/users/cart/details', { headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' } });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('outside test mode', () => {
  it('has no test hooks', async () => {
    const plain = await startTestSandbox({ SANDBOX_TEST_MODE: '0' });
    try {
      expect((await plain.call('POST', '/__test/reset')).status).toBe(404);
      expect((await plain.call('GET', '/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
