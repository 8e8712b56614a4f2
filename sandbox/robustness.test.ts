// Bad input never ends the process or answers 500: every malformed request gets a 4xx with a JSON message.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { startTestSandbox, bodyOf, type TestSandbox } from './test_support.ts';
import { maxFieldBytes, maxFields, maxFileBytes, maxFiles } from './http/body.ts';

/**
 * One server is shared by the whole file, so a request that brought it down would also fail the
 * tests after it.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

afterAll(async () => {
  await t.close();
});

/**
 * The body stops after "abc" without the closing "--zz--", so a parser that waits for the end of
 * the part never sees it.
 */
const truncatedMultipart = '--zz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc';
const multipartType = 'multipart/form-data; boundary=zz';
/**
 * Both texts are well-formed JSON, 40,000 and 120,001 characters long, so their depth is what is
 * unusual about them, not their syntax or size. Parsing or walking them by plain recursion could
 * exhaust the stack.
 */
const deepJson = '['.repeat(20_000) + ']'.repeat(20_000);
const deepObject = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);

/**
 * The name labels the outcome in the test's report. A request goes out without a token unless
 * isSignedIn is true, and it is expected to be refused unless isServed is true.
 */
interface Malformed {
  name: string;
  method: string;
  path: string;
  type: string;
  body: string;
  isSignedIn?: boolean;
  /** A read ignores a body it does not take. */
  isServed?: boolean;
}

/**
 * The first entry must stay first: the test for the 400 reply picks it by its index.
 */
const malformed: Malformed[] = [
  {
    name: 'truncated multipart to a route that takes files',
    method: 'POST',
    path: '/api/upload-image',
    type: multipartType,
    body: truncatedMultipart,
    isSignedIn: true,
  },
  {
    name: 'truncated multipart, signed out',
    method: 'POST',
    path: '/api/customer-register',
    type: multipartType,
    body: truncatedMultipart,
  },
  {
    name: 'truncated multipart to a JSON route',
    method: 'POST',
    path: '/api/overAllSearch',
    type: multipartType,
    body: truncatedMultipart,
  },
  {
    name: 'truncated multipart to a read',
    method: 'GET',
    path: '/api/states',
    type: multipartType,
    body: truncatedMultipart,
    isServed: true,
  },
  {
    name: 'multipart without a boundary',
    method: 'POST',
    path: '/api/upload-image',
    type: 'multipart/form-data',
    body: 'abc',
    isSignedIn: true,
  },
  { name: 'bad JSON', method: 'POST', path: '/api/send-otp', type: 'application/json', body: '{"phone":' },
  { name: 'JSON that is not an object', method: 'POST', path: '/api/send-otp', type: 'application/json', body: '[1,2]' },
  { name: 'JSON nested 20,000 deep in arrays', method: 'POST', path: '/api/overAllSearch', type: 'application/json', body: deepJson },
  { name: 'JSON nested 20,000 deep in objects', method: 'POST', path: '/api/overAllSearch', type: 'application/json', body: deepObject },
  {
    name: 'a rating without product_id',
    method: 'POST',
    path: '/api/users/rating',
    type: 'application/json',
    body: '{"rating":"4","vendor_id":"101"}',
    isSignedIn: true,
  },
  {
    name: 'a 100 KB search text',
    method: 'POST',
    path: '/api/overAllSearch',
    type: 'application/json',
    body: JSON.stringify({ search: 'a'.repeat(100_000) }),
  },
  {
    name: 'a huge form field',
    method: 'POST',
    path: '/api/send-otp',
    type: 'application/x-www-form-urlencoded',
    body: `phone=${'9'.repeat(2_000_000)}`,
  },
  { name: 'a wrong content type', method: 'POST', path: '/api/user/products', type: 'text/xml', body: '<a/>' },
  { name: 'a percent sign that decodes to nothing', method: 'GET', path: '/api/%E0%A4%A', type: 'application/json', body: '' },
];

/**
 * Sends one table entry and reduces the reply to its status and text, whichever client carried it.
 * HTTP error statuses come back as values; only a failed connection rejects.
 */
async function send(request: Malformed, token: string | undefined) {
  const headers: Record<string, string> = { 'Content-Type': request.type };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // fetch sends no body with GET; a raw request does.
  if (request.method === 'GET') return rawRequest(request.method, request.path, headers, request.body);
  const reply = await fetch(t.base + request.path, { method: request.method, headers, body: request.body });
  return { status: reply.status, text: await reply.text() };
}

function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; text: string }> {
  // The explicit Content-Length counts bytes, not characters, and announces the body to the server
  // even on a GET. The promise resolves once the reply has ended and rejects on a socket error,
  // such as the server dropping the connection.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      `${t.base}${path}`,
      { method, headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) } },
      (reply) => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A missing status becomes 0, which counts neither as served nor as refused and so fails
        // the comparison in the test.
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('malformed requests', () => {
  it('answers each with a 4xx or a status 0 JSON message and still serves the states afterwards', async () => {
    const token = await t.signIn();
    // Outcomes are gathered and compared once at the end, so one failing request does not hide the
    // results of the others.
    const outcomes: string[] = [];
    for (const request of malformed) {
      const reply = await send(request, request.isSignedIn === true ? token : undefined);
      const body = bodyOf(reply.text);
      // Refusals come in two shapes: an HTTP 4xx, or an HTTP 200 whose body says status 0. A 500
      // fits neither.
      const isRefused = (reply.status >= 400 && reply.status < 500) || (reply.status === 200 && body.status === 0);
      // A reply that is neither served nor a refusal with a text message is recorded as its status
      // and first 80 characters. That can't equal the expected word, so the failed comparison
      // shows what actually came back.
      const outcome =
        reply.status === 200 && body.status === 1
          ? 'served'
          : isRefused && typeof body.message === 'string'
            ? 'refused'
            : `${reply.status} ${reply.text.slice(0, 80)}`;
      outcomes.push(`${request.name}: ${outcome}`);
    }
    // The expected list is built from the same table in the same order, so a new entry needs no
    // change here.
    expect(outcomes).toEqual(malformed.map((r) => `${r.name}: ${r.isServed === true ? 'served' : 'refused'}`));
    // An ordinary read after the whole series shows that the process survived it.
    const states = await t.call('GET', '/api/states');
    expect(states.status).toBe(200);
    expect(bodyOf(states.text).status).toBe(1);
  });

  it('answers a truncated multipart body with 400 and a message', async () => {
    // This route takes files and the request is signed in, so the cut-off body is what gets
    // refused. The table test would also accept another 4xx or a status 0; here it must be exactly
    // 400.
    const reply = await send(malformed[0] as Malformed, await t.signIn());
    expect(reply.status).toBe(400);
    expect(bodyOf(reply.text).message).toEqual(expect.any(String));
  });

  it('answers a body over the limit with 413 before closing the connection', async () => {
    // The body is 21 MiB of spaces, 22,020,096 bytes. If the server closed the connection without
    // answering, fetch would reject and there would be no 413 to read.
    const reply = await fetch(`${t.base}/api/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(21 * 1024 * 1024, 0x20),
    });
    expect(reply.status).toBe(413);
    expect(bodyOf(await reply.text()).message).toMatch(/too large/);
  });

  it('refuses a file over the size limit with its own message', async () => {
    const form = new FormData();
    // The file has the PNG signature and then 9 MiB of zeros, 9,437,192 bytes together. That is
    // over the limit for one file but well below the 21 MiB body of the test above, so the message
    // must be the one about the file, not the one about the body.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(9 * 1024 * 1024)]);
    form.append('image', new Blob([png], { type: 'image/png' }), 'big.png');
    const reply = await fetch(`${t.base}/api/upload-image`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${await t.signIn()}` },
    });
    expect(reply.status).toBe(413);
    expect(bodyOf(await reply.text()).message).toMatch(/at most 8 MB/);
  });
});

/**
 * The signature alone makes the upload look like a PNG; the edge cases below rely on the server
 * accepting it without any image data behind it.
 */
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG of exactly `bytes` bytes: the signature, then zeros. */
function pngOf(bytes: number): Blob {
  // A new Uint8Array is already filled with zeros. The size must be at least 8, or set throws
  // because the signature does not fit; the smallest file used below has 16 bytes.
  const data = new Uint8Array(bytes);
  data.set(pngHead);
  return new Blob([data], { type: 'image/png' });
}

/**
 * The make-up of one upload: how many files and text fields it has, and the size of each. Every
 * file in a case has the same size, and so has every field.
 */
interface Edge {
  files: number;
  fileBytes: number;
  fields: number;
  fieldBytes: number;
}

describe('multipart limits at their edges', () => {
  // The cases come in pairs, one exactly at a limit and one a single step over it, with the other
  // values kept small so that only one limit is in play. The sizes come from the server's own
  // constants, but the titles spell the numbers out and must be changed with them.
  it.each<[string, number | 'served', Edge]>([
    ['a file of exactly 8 MiB', 'served', { files: 1, fileBytes: maxFileBytes, fields: 0, fieldBytes: 0 }],
    ['a file one byte over 8 MiB', 413, { files: 1, fileBytes: maxFileBytes + 1, fields: 0, fieldBytes: 0 }],
    ['a field of exactly 1 MiB', 'served', { files: 1, fileBytes: 16, fields: 1, fieldBytes: maxFieldBytes }],
    ['a field one byte over 1 MiB', 413, { files: 1, fileBytes: 16, fields: 1, fieldBytes: maxFieldBytes + 1 }],
    ['10 files', 'served', { files: maxFiles, fileBytes: 16, fields: 0, fieldBytes: 0 }],
    ['an 11th file', 413, { files: maxFiles + 1, fileBytes: 16, fields: 0, fieldBytes: 0 }],
    ['50 fields', 'served', { files: 1, fileBytes: 16, fields: maxFields, fieldBytes: 1 }],
    ['a 51st field', 413, { files: 1, fileBytes: 16, fields: maxFields + 1, fieldBytes: 1 }],
  ])('%s: %s', async (_case, expected, edge) => {
    const form = new FormData();
    // The files all repeat the field name image, so the limit counts parts and not distinct names.
    // The text fields get names of their own, note0, note1 and so on.
    for (let i = 0; i < edge.files; i += 1) form.append('image', pngOf(edge.fileBytes), `p${i}.png`);
    for (let i = 0; i < edge.fields; i += 1) form.append(`note${i}`, 'a'.repeat(edge.fieldBytes));
    const reply = await fetch(`${t.base}/api/upload-image`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${await t.signIn()}` },
    });
    const body = bodyOf(await reply.text());
    // Being served takes both HTTP 200 and status 1, since a refusal can also arrive as a 200.
    // Comparing pairs shows both values when a case fails.
    if (expected === 'served') expect([reply.status, body.status]).toEqual([200, 1]);
    else expect([reply.status, typeof body.message]).toEqual([expected, 'string']);
  });
});

describe('content types and ids', () => {
  // The same valid JSON goes out under each type. Types that merely begin with a known name get
  // 415, so a prefix match would fail here, while letter case and a charset parameter must make no
  // difference.
  it.each([
    ['application/jsonfoo', 415],
    ['application/json-seq', 415],
    ['Application/JSON; charset=utf-8', 200],
    ['application/x-www-form-urlencodedx', 415],
  ])('reads a body of type %s as JSON only when it is JSON: %s', async (type, status) => {
    const reply = await fetch(`${t.base}/api/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: '{"phone":"9876500013"}',
    });
    expect(reply.status).toBe(status);
  });

  // Number() would read most of these as a real id: 0x76D is 7 × 256 + 6 × 16 + 13 = 1901, and
  // '1901.0', '+1901' and ' 1901' give 1901 as well. parseInt would accept '01901x'. The encoding
  // matters, because a bare plus sign in a query is commonly decoded as a space.
  it.each(['0x76D', '1901.0', '1e3', '+1901', ' 1901', '01901x'])('opens no product for the id "%s"', async (id) => {
    const reply = bodyOf((await t.call('GET', `/api/users/product?product_id=${encodeURIComponent(id)}`)).text);
    expect(reply).toMatchObject({ status: 0 });
  });

  // The counterpart of the refusals above: 1901 does exist, so those ids fail for their spelling
  // and not for want of a product.
  it('opens a product for its decimal id', async () => {
    expect(bodyOf((await t.call('GET', '/api/users/product?product_id=1901')).text)).toMatchObject({ status: 1, data: { id: 1901 } });
  });

  // The same rule holds for ids inside picture paths, where 0x1 and 1e0 are other spellings of 1.
  it.each(['/images/product/0x76D/0.svg', '/images/category/0x1.svg', '/images/product/1901/1e0.svg'])(
    'serves no picture at %s',
    async (path) => {
      expect((await t.call('GET', path)).status).toBe(404);
    },
  );
});

describe('search texts', () => {
  // A search that stopped at the NUL would look for "Phone" or "Pu" and answer with matches. The
  // first text travels inside JSON, the second as %00 in the query.
  it.each([
    ['the product search', 'POST', '/api/overAllSearch', { search: 'Phone\u0000zzzz' }],
    ['the city search', 'GET', `/api/cityList?search=${encodeURIComponent('Pu\u0000zzzz')}`, undefined],
  ] as const)('refuses a NUL in %s with 400, rather than matching what comes before it', async (_case, method, path, body) => {
    const reply = await t.call(method, path, { body });
    expect([reply.status, typeof bodyOf(reply.text).message]).toEqual([400, 'string']);
  });

  // The percent sign and the underscore are wildcards in SQL LIKE. Unescaped, "%" would match
  // every name and "_" every name with at least one character; taken literally, they match nothing
  // in the seed.
  it.each([
    ['%', 0],
    ['_', 0],
    ['100%', 0],
  ])('"%s" matches itself, not everything', async (term, count) => {
    const { search } = bodyOf((await t.call('POST', '/api/overAllSearch', { body: { search: term } })).text);
    expect(search).toMatchObject({ total: count });
  });

  // Guards the zero counts above, which a search that never finds anything would pass too.
  it('still finds a product by part of its name', async () => {
    const { search } = bodyOf((await t.call('POST', '/api/overAllSearch', { body: { search: 'Phone' } })).text);
    // The nested search value goes back through JSON text so that bodyOf can turn it into an
    // object whose total can be read.
    expect(Number(bodyOf(JSON.stringify(search)).total)).toBeGreaterThan(0);
  });
});

/** The bytes of a reply to a client that half-closes its side as soon as the request is sent. */
function halfClosedGet(path: string, acceptEncoding: string): Promise<number> {
  // Uses a bare socket because end() sends the request and closes the writing side at once, while
  // the reading side stays open. The count includes the reply's headers, and it is final only when
  // the socket closes, which the Connection: close header asks the server to do.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(t.base).port), '127.0.0.1', () => {
      socket.end(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: ${acceptEncoding}\r\nConnection: close\r\n\r\n`);
    });
    let bytes = 0;
    socket.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    socket.on('close', () => resolve(bytes));
    socket.on('error', reject);
  });
}

describe('compression', () => {
  // A server that took the half-close for a client gone away would send little or nothing. More
  // than 10,000 bytes, even compressed, shows that the body came through.
  it.each(['identity', 'gzip', 'br'])('answers a client that half-closes after its request, with %s', async (encoding) => {
    expect(await halfClosedGet('/api/homePageProduct', encoding)).toBeGreaterThan(10_000);
  });

  // When both gzip and br are accepted, br wins. Under identity there is no Content-Encoding
  // header, yet Vary must still be sent, so that a cache keeps the encoded and plain replies
  // apart.
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['identity', null],
  ])('sends the home products with Accept-Encoding %s as %s', async (accepted, expected) => {
    const reply = await fetch(`${t.base}/api/homePageProduct`, { headers: { 'Accept-Encoding': accepted } });
    expect(reply.headers.get('content-encoding')).toBe(expected);
    expect(reply.headers.get('vary')).toMatch(/Accept-Encoding/);
    // fetch decodes the body itself, so the records arrive whole either way.
    expect(bodyOf(await reply.text()).status).toBe(1);
  });
});
