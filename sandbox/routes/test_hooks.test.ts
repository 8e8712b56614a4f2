// Test hooks: the request log, faults and CORS, and their absence outside test mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';

/**
 * One sandbox serves the whole run, apart from the last block, so its request log and faults carry
 * over from one test to the next. That is why each log test starts with a DELETE on
 * /__test/requests.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

describe('request log', () => {
  it('keeps the method, the raw target, the headers and the raw body, and clears', async () => {
    await t.hook('DELETE', '/__test/requests');
    await t.call('POST', '/api/overAllSearch?pageNo=1', { body: { search: 'dal & chawal' }, token: 'abc' });
    const { requests } = bodyOf((await t.hook('GET', '/__test/requests')).text);
    // An exact one-element array: neither the DELETE that cleared the log nor the GET that reads
    // it may show up as an entry. The Bearer scheme survives and only the token after it is
    // replaced.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        target: '/api/overAllSearch?pageNo=1',
        body: '{"search":"dal & chawal"}',
        headers: expect.objectContaining({ authorization: 'Bearer [redacted]' }),
      }),
    ]);
    await t.hook('DELETE', '/__test/requests');
    expect(bodyOf((await t.hook('GET', '/__test/requests')).text).requests).toEqual([]);
  });
});

describe('request log limits', () => {
  // Each row holds the label for %s, the options for t.call and the secret that must not come
  // back. The rows cover a header, a JSON body and a form body.
  it.each([
    ['an Authorization header', { token: 'secret-token-1' }, 'secret-token-1'],
    ['a password', { body: { phone: '9876543210', password: 'Hunter#22' } }, 'Hunter#22'],
    ['a one-time code', { form: { phone: '9876543210', otp: '135790' } }, '135790'],
    ['an id token', { body: { type: 'google', id: 'x', id_token: 'eyJ.secret.sig' } }, 'eyJ.secret.sig'],
  ])('replaces %s with "[redacted]"', async (_case, options, secret) => {
    await t.hook('DELETE', '/__test/requests');
    await t.call('POST', '/api/checkUser', options);
    const log = (await t.hook('GET', '/__test/requests')).text;
    // The search runs over the whole reply text, so a secret left in any field of the entry fails
    // the test. The marker check after it keeps an empty log from passing.
    expect(log).not.toContain(secret);
    expect(log).toContain('[redacted]');
  });

  // The boundary has to match the --zz delimiters in the multipart rows below, or those bodies
  // would hold no readable fields.
  const multipart = 'multipart/form-data; boundary=zz';
  it.each([
    [
      'a JSON key written with an escape',
      'application/json',
      '{"\\u0070assword":"Hunter#23","phone":"9876543210"}',
      '/api/checkUser',
      'Hunter#23',
    ],
    [
      'a JSON key with an escape in a body that does not parse',
      'application/json',
      '{"phone":"9876543210","\\u006ftp":"246802",',
      '/api/checkUser',
      '246802',
    ],
    ['a nested JSON secret', 'application/json', '{"user":{"id_token":"eyJ.nested.sig"}}', '/api/checkUser', 'eyJ.nested.sig'],
    [
      'a multipart field named without quotes',
      multipart,
      '--zz\r\nContent-Disposition: form-data; name=password\r\n\r\nHunter#24\r\n--zz--\r\n',
      '/api/checkUser',
      'Hunter#24',
    ],
    [
      'a multipart field named in the encoded form',
      multipart,
      "--zz\r\ncontent-disposition: form-data; name*=utf-8''pass%77ord\r\n\r\nHunter#25\r\n--zz--\r\n",
      '/api/checkUser',
      'Hunter#25',
    ],
    [
      'a form name written with percent escapes',
      'application/x-www-form-urlencoded',
      'phone=9876543210&pass%77ord=Hunter%2326',
      '/api/checkUser',
      'Hunter%2326',
    ],
    [
      'a form with a bad percent escape before the secret',
      'application/x-www-form-urlencoded',
      '%E0=1&phone=9876543210&password=Hunter27',
      '/api/checkUser',
      'Hunter27',
    ],
    ['a code in the query string', 'application/json', '{}', '/api/checkUser?o%74p=135791', '135791'],
    ['a phone in the query string', 'application/json', '{}', '/api/checkUser?phone=9876512345', '9876512345'],
  ])('replaces %s, and answers the request as usual', async (_case, type, body, target, secret) => {
    await t.hook('DELETE', '/__test/requests');
    // Plain fetch sends the string untouched, which the escaped and broken bodies need.
    const reply = await fetch(t.base + target, { method: 'POST', headers: { 'Content-Type': type }, body });
    // A 4xx is fine for a body that does not parse; a 5xx would mean that the odd input broke the
    // server.
    expect(reply.status).toBeLessThan(500);
    const log = (await t.hook('GET', '/__test/requests')).text;
    expect(log).toContain('/api/checkUser');
    expect(log).not.toContain(secret);
    expect(log).toContain('[redacted]');
  });

  it('keeps a body without secrets exactly as sent', async () => {
    await t.hook('DELETE', '/__test/requests');
    const body = '{ "search" : "d\\u0061l",  "page": 2 }';
    await fetch(`${t.base}/api/overAllSearch?pageNo=1&search=dal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const entries = bodyOf((await t.hook('GET', '/__test/requests')).text).requests;
    expect(entries).toEqual([expect.objectContaining({ target: '/api/overAllSearch?pageNo=1&search=dal', body })]);
  });

  it('keeps each body once, cut at 64 KB, and only the last 500 requests', async () => {
    await t.hook('DELETE', '/__test/requests');
    // With the JSON wrapper the body is 100,013 characters long, well over the 65,536 that may
    // stay.
    await t.call('POST', '/api/overAllSearch', { body: { search: 'x'.repeat(100_000) } });
    const logged = bodyOf((await t.hook('GET', '/__test/requests')).text).requests;
    const entry: unknown = Array.isArray(logged) ? logged[0] : undefined;
    // The exact key list rules out a second copy of the body, such as a parsed one, beside the raw
    // text.
    expect(Object.keys(bodyOf(JSON.stringify(entry))).sort()).toEqual(['at', 'body', 'headers', 'method', 'target']);
    expect(String(bodyOf(JSON.stringify(entry)).body).length).toBe(64 * 1024);
    // With the long POST above, 511 requests reach the log, 11 more than it may hold.
    for (let i = 0; i < 510; i += 1) await t.call('GET', `/api/states?n=${i}`);
    const requests = bodyOf((await t.hook('GET', '/__test/requests')).text).requests;
    expect(Array.isArray(requests) && requests.length).toBe(500);
  });
});

describe('access to the hooks', () => {
  // The second row sends the right header and is still refused, so the header alone does not open
  // the hooks to a page from another origin.
  it.each([
    ['no test header', {}],
    ['the header with a foreign origin', { 'X-Sandbox-Test': '1', Origin: 'http://evil.example' }],
  ])('refuses a reset with %s', async (_case, headers) => {
    const reply = await t.call('POST', '/__test/reset', { headers });
    expect(reply.status).toBe(403);
    expect(typeof bodyOf(reply.text).message).toBe('string');
  });

  it('accepts the header from an allowed origin, and lets its preflight through', async () => {
    expect((await t.call('POST', '/__test/reset', { headers: { 'X-Sandbox-Test': '1', Origin: 'http://127.0.0.1:5173' } })).status).toBe(
      200,
    );
    // A browser sends this OPTIONS request by itself before a cross-origin call with a custom
    // header. The match ignores case because header names do.
    const preflight = await t.call('OPTIONS', '/__test/reset', {
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-sandbox-test',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Sandbox-Test/i);
  });
});

describe('faults', () => {
  it('answers the injected status and body for the given number of requests', async () => {
    // With times at 1 the first GET uses the fault up and the second gets the normal 200. A fault
    // left over would also hit later calls to /api/states in the shared sandbox.
    await t.hook('POST', '/__test/faults', { path: '/api/states', status: 503, body: { message: 'Down for maintenance' }, times: 1 });
    const faulty = await t.call('GET', '/api/states');
    expect(faulty.status).toBe(503);
    expect(bodyOf(faulty.text).message).toBe('Down for maintenance');
    expect((await t.call('GET', '/api/states')).status).toBe(200);
  });

  it('refuses a fault without a status or a delay', async () => {
    expect((await t.hook('POST', '/__test/faults', { path: '/api/states' })).status).toBe(400);
  });
});

describe('CORS', () => {
  // null stands for a missing header, which is what Headers.get returns. The foreign origin still
  // gets a 204; it is the absent allow-origin that makes the browser block the call.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://evil.example', null],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    const reply = await t.call('OPTIONS', '/api/users/cart/details', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('outside test mode', () => {
  it('has no test hooks', async () => {
    // Needs a sandbox of its own because the shared one runs in test mode. The finally block
    // closes it even when an expectation fails.
    const plain = await startTestSandbox({ SANDBOX_TEST_MODE: '0' });
    try {
      // 404 and not 403: the routes do not exist here, so there is nothing to refuse.
      expect((await plain.hook('POST', '/__test/reset')).status).toBe(404);
      expect((await plain.hook('GET', '/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
