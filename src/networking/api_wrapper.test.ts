/*
 * Checks the transport against a recording server: each test queues a reply or changes the
 * connectivity, makes a call through a fresh ApiWrapper, then reads what the server received and
 * what the call returned. The harness is the shared state. It holds the server, the connectivity
 * switch, the list of loaders opened and the log lines written, so one call can be judged from all
 * four sides. Order matters within a test: replies are queued before the call that should get
 * them, and the time-limit tests wait until the server has the request before they move the fake
 * clock.
 */
import { formParts, gate, setUpTransportHarness } from '../../test/support/recording_server';
import { registerPickedFile } from '../platform/file_registry';
import { setLogSinkForTests } from '../platform/logger';
import { Utility } from '../utils/utility';
import { ApiWrapper, noConnectionBody, Request, requestText, timedOutBody } from './api_wrapper';

const harness = setUpTransportHarness();
/**
 * Carries no charset on purpose of the checks below: a get must send it exactly so, while a post
 * must arrive with "; charset=utf-8" added.
 */
const json = { 'Content-Type': 'application/json' };

/**
 * The constructor reads the settings' address as a default argument, at the moment of
 * construction. Call this inside a test, not while the tests are being collected, so that it sees
 * the address in force for that test.
 */
function wrapper(): ApiWrapper {
  return new ApiWrapper();
}

describe('ApiWrapper', () => {
  it('takes its base address from the settings and appends the path unchanged, query included', async () => {
    const transport = wrapper();
    expect(transport.baseUrl).toBe(harness.server.baseUrl);
    await transport.makeRequest('cityList?page=1&search=a%20b', Request.get, '', false, json);
    expect(harness.server.last.target).toBe('/api/cityList?page=1&search=a%20b');
    expect(new ApiWrapper('http://example.test/api').baseUrl).toBe('http://example.test/api/');
  });

  it('names its kinds "Request." and the kind', () => {
    expect([Request.get, Request.multipart].map(requestText)).toEqual(['Request.get', 'Request.multipart']);
    // The kinds are numbered by position: get 0, post 1, put 2, patch 3, delete 4. requestText
    // relies on the numeric enum's reverse lookup from number to name, so inserting a kind before
    // delete breaks this check.
    expect(Request.delete).toBe(4);
  });

  describe('without a connection', () => {
    it.each([
      ['get', (t: ApiWrapper) => t.makeRequest('states', Request.get, '', true, json)],
      ['post', (t: ApiWrapper) => t.makeRequest('send-otp', Request.post, { phone: '1' }, true, json)],
      ['multipart', (t: ApiWrapper) => t.makeRequest('upload-image', Request.multipart, { image: 'local://1/a.jpg' }, true, {})],
      ['the empty post', (t: ApiWrapper) => t.makePostRequest('user/products?page=1', true, json)],
    ])('%s returns the no-connection reply and sends, shows and logs nothing', async (_kind, call) => {
      // The connectivity check comes before the address is logged, the loader shown or the body
      // encoded. That is why the multipart row can name a path that was never registered and still
      // get the plain no-connection reply.
      harness.connectivity.online = false;
      const reply = await call(wrapper());
      expect(reply).toEqual({ isError: true, body: noConnectionBody });
      expect(reply.body).toBe('{"message":"No internet, please enable mobile data or wi-fi in your phone settings and try again"}');
      expect(harness.server.requests).toHaveLength(0);
      expect(harness.loaders).toHaveLength(0);
      expect(harness.logLines).toEqual([]);
    });
  });

  // Success means exactly 200 or 201, so 204 counts as an error although it is a 2xx status. The
  // 401 and 404 rows hold bodies that are not JSON: the transport hands them on unparsed.
  it.each([
    [200, false, '{"status":1}'],
    [201, false, ''],
    [204, true, ''],
    [400, true, '{"message":"Bad"}'],
    [401, true, 'Unauthenticated.'],
    [404, true, '<h1>Not Found</h1>'],
    [500, true, '{"message":"Server Error"}'],
  ])('status %i gives isError %s and the body as received', async (status, isError, body) => {
    harness.server.reply({ status, body });
    expect(await wrapper().makeRequest('states', Request.get, '', false, json)).toEqual({ body, isError });
  });

  describe('reply decoding', () => {
    // The rupee sign takes three bytes in UTF-8, the middle dot and "ë" two each, so a wrong
    // charset changes the text visibly.
    const utf8 = Buffer.from('₹ 499 · Zoë', 'utf8');
    // The 0x80 bytes tell true Latin-1 from windows-1252, which TextDecoder uses for the labels
    // "iso-8859-1" and "latin1": there 0x80 would become a euro sign instead of U+0080. In the
    // unknown-label row the three UTF-8 bytes of the rupee sign, E2 82 B9, come back as three
    // separate characters.
    it.each([
      ['the named charset', 'application/json; charset=UTF-8', utf8, '₹ 499 · Zoë'],
      ['UTF-8 when none is named', 'application/json', utf8, '₹ 499 · Zoë'],
      ['ISO-8859-1 one code point per byte', 'text/plain; charset="ISO-8859-1"', Buffer.from([0x5a, 0x6f, 0xeb, 0x80]), 'Zoë\u0080'],
      ['latin1 one code point per byte', 'text/plain; charset=latin1', Buffer.from([0x80, 0xff]), '\u0080\u00ff'],
      ['an unknown label as Latin-1', 'application/json; charset=x-klingon', Buffer.from('₹', 'utf8'), '\u00e2\u0082\u00b9'],
      ['another supported label through its decoder', 'text/plain; charset=utf-16le', Buffer.from('₹1', 'utf16le'), '₹1'],
    ])('uses %s', async (_case, contentType, bytes, text) => {
      harness.server.reply({ headers: { 'Content-Type': contentType }, body: bytes });
      expect((await wrapper().makeRequest('states', Request.get, '', false, json)).body).toBe(text);
    });
  });

  describe('request kinds', () => {
    // Each row passes the same JSON content type, so the expected header shows what the kind does
    // with it. put with a map replaces it by the form type, and the encoding turns "1 2" into
    // "1+2" and "&" into "%26". delete with a text keeps the caller's type and only gains the
    // charset.
    it.each([
      ['get ignores its body and keeps the headers unchanged', Request.get, 'ignored', 'GET', 'application/json', ''],
      [
        'post sends JSON as UTF-8',
        Request.post,
        { name: 'Zoë', nested: { n: 1 } },
        'POST',
        'application/json; charset=utf-8',
        '{"name":"Zoë","nested":{"n":1}}',
      ],
      ['patch sends JSON', Request.patch, { a: '1' }, 'PATCH', 'application/json; charset=utf-8', '{"a":"1"}'],
      [
        'put sends a map as form fields',
        Request.put,
        { a: '1 2', b: '&' },
        'PUT',
        'application/x-www-form-urlencoded; charset=utf-8',
        'a=1+2&b=%26',
      ],
      ['delete sends a text unchanged', Request.delete, 'raw=text', 'DELETE', 'application/json; charset=utf-8', 'raw=text'],
    ])('%s', async (_case, kind, body, method, contentType, sent) => {
      await wrapper().makeRequest('x', kind, body, false, json);
      const request = harness.server.last;
      expect(request.method).toBe(method);
      expect(request.headers['content-type']).toBe(contentType);
      expect(request.body.toString('utf8')).toBe(sent);
    });

    it('makePostRequest sends a POST with no body at all', async () => {
      const reply = await wrapper().makePostRequest('user/products?page=2', false, { ...json, Authorization: 'Bearer t' });
      const request = harness.server.last;
      expect(reply.isError).toBe(false);
      expect([request.method, request.target, request.headers['content-type']]).toEqual([
        'POST',
        '/api/user/products?page=2',
        'application/json',
      ]);
      expect(request.body).toHaveLength(0);
      // A bodiless POST may arrive with a length of 0 or without the header, and both pass.
      expect(request.headers['content-length'] ?? '0').toBe('0');
    });
  });

  // The server cannot see fetch's cache mode, only the two headers that fetch adds for it. Both
  // methods are called because each builds its own request.
  it('bypasses the HTTP cache, which fetch marks with "no-cache" on a no-store request', async () => {
    const transport = wrapper();
    await transport.makeRequest('users/cart/details', Request.get, '', false, json);
    await transport.makePostRequest('user/products?page=1', false, json);
    expect(harness.server.requests.map((request) => [request.headers['cache-control'], request.headers.pragma])).toEqual([
      ['no-cache', 'no-cache'],
      ['no-cache', 'no-cache'],
    ]);
  });

  describe('the loader', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('shows for the flag %s and closes after the reply', async (isLoader, count) => {
      await wrapper().makeRequest('states', Request.get, '', isLoader, json);
      // The expected list is empty for count 0 and holds one closed loader for count 1, so a
      // loader opened without the flag fails as surely as one left open.
      expect(harness.loaders).toEqual(Array.from({ length: count }, () => ({ isClosed: true })));
    });

    // Unlike a time-out or a lost connection, a broken exchange is not turned into an error reply:
    // the promise rejects. The loader still closes, because finish does so in its finally block.
    it('passes other failures on with its own loader closed', async () => {
      harness.server.reply({ isBroken: true });
      await expect(wrapper().makeRequest('states', Request.get, '', true, json)).rejects.toThrow();
      expect(harness.loaders).toEqual([{ isClosed: true }]);
    });
  });

  describe('time limit', () => {
    beforeEach(() => {
      // Only these two timers are faked. The exchange with the server is real and needs the rest
      // of the event loop to keep running while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it.each([
      ['no reply at all', 'holdUntil'],
      ['a reply whose body never ends', 'holdBodyUntil'],
    ] as const)(
      'after 60 s of %s it answers "Request timed out", closes only its own loader and drops the late reply',
      async (_case, hold) => {
        const late = gate();
        // The row's second value is the name of the option to set, so the same test holds back
        // either the whole reply or just the end of its body.
        harness.server.reply({ [hold]: late.promise, body: '{"status":1}' });
        // Opened first, this takes index 0 in harness.loaders and the request's own loader index
        // 1. It must stay open until the list has been compared, or the test could not show that
        // the request left it alone.
        const otherLoader = Utility.showLoader();
        const pending = wrapper().makeRequest('states', Request.get, '', true, json);
        // makeRequest awaits the connectivity check before it sends, so moving the clock straight
        // away could pass the 60 seconds before the limit has started.
        await harness.server.received(1);
        await vi.advanceTimersByTimeAsync(59_999);
        // At 59,999 ms the request is still waiting; the one further millisecond below reaches
        // 60,000 and ends it.
        expect(harness.loaders[1]?.isClosed).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await pending).toEqual({ isError: true, body: timedOutBody });
        expect(timedOutBody).toBe('{"message":"Request timed out"}');
        expect(harness.loaders).toEqual([{ isClosed: false }, { isClosed: true }]);
        late.release();
        otherLoader.close();
        // The timed-out branch returns before the reply is logged, so no status line may appear.
        expect(harness.logLines.some((line) => line.startsWith('Response status'))).toBe(false);
      },
    );

    it('does not apply to multipart uploads', async () => {
      const late = gate();
      harness.server.reply({ holdUntil: late.promise, status: 201, body: '{"url":"u"}' });
      const pending = wrapper().makeRequest(
        'upload-image',
        Request.multipart,
        { image: registerPickedFile(new File(['x'], 'a.jpg')) },
        true,
        {},
      );
      await harness.server.received(1);
      // Twice the limit of other kinds. makeRequest passes null as the time limit for multipart,
      // so the upload keeps waiting and its 201 still counts as success.
      await vi.advanceTimersByTimeAsync(120_000);
      late.release();
      expect(await pending).toEqual({ isError: false, body: '{"url":"u"}' });
    });
  });

  describe('multipart', () => {
    // The body carries a picked file as the text path that registration returns. This is a
    // function so that each use registers its own file while a test runs.
    const photo = (): string => registerPickedFile(new File(['JPEGDATA'], 'photo.jpg', { type: 'image/jpeg' }));
    const profile = { phone: '98', name: 'Asha', email: 'a@b.in', gender: 'female' };

    // Once "image" is there, the four profile fields and even the second photo are left out. The
    // caller's JSON content type must go too, since the boundary in the header has to match the
    // encoded body.
    it('with "image" sends one file part and no fields, with the given headers but its own content type', async () => {
      await wrapper().makeRequest('upload-image', Request.multipart, { ...profile, profile: photo(), image: photo() }, true, {
        ...json,
        Authorization: 'Bearer t',
      });
      const request = harness.server.last;
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.headers.authorization).toBe('Bearer t');
      expect(await formParts(request)).toEqual([{ name: 'image', value: 'JPEGDATA', filename: 'photo.jpg', type: 'image/jpeg' }]);
    });

    // An empty photo path and a null latitude count as absent. The second row lists its fields out
    // of order and adds an unknown one, which shows that the order comes from the encoder and not
    // from the map.
    it.each([
      [
        'only the four fields when nothing optional is there',
        { ...profile, profile: '', latitude: null },
        ['phone', 'name', 'email', 'gender'],
      ],
      [
        'the optional fields in order and the photo last',
        { password: 'Secret#1', longitude: '73.8', latitude: '18.5', profile: 'PHOTO', extra: 'dropped', ...profile },
        ['phone', 'name', 'email', 'gender', 'latitude', 'longitude', 'password', 'profile'],
      ],
    ])('without "image" sends %s', async (_case, body, names) => {
      // The table is built before any test runs, so it holds the marker "PHOTO" and the file is
      // registered only here.
      const withPhoto = body.profile === 'PHOTO' ? { ...body, profile: photo() } : body;
      await wrapper().makeRequest('customer-register', Request.multipart, withPhoto, true, json);
      const parts = await formParts(harness.server.last);
      expect(parts.map((part) => part.name)).toEqual(names);
      // The fallback lets the first row pass, where the part is absent; the list of names above
      // has already settled which parts exist. The file name below works the same way.
      expect(parts.find((part) => part.name === 'longitude')?.value ?? '73.8').toBe('73.8');
      expect(parts.find((part) => part.name === 'profile')?.filename ?? 'photo.jpg').toBe('photo.jpg');
    });

    // Encoding happens after the loader opens and before anything is sent, so a bad body rejects
    // the call, leaves the server without a request and still closes the loader. The first row
    // lacks gender.
    it.each([
      ['a missing required field', { phone: '98', name: 'Asha', email: 'a@b.in' }],
      ['a value that is not a text', { ...profile, latitude: 18.5 }],
      ['a photo path that names no picked file', { ...profile, profile: 'local://99/gone.jpg' }],
    ])('fails on %s with nothing sent and its loader closed', async (_case, body) => {
      await expect(wrapper().makeRequest('customer-register', Request.multipart, body, true, json)).rejects.toThrow();
      expect(harness.server.requests).toHaveLength(0);
      expect(harness.loaders).toEqual([{ isClosed: true }]);
    });
  });

  describe('log lines', () => {
    it('write the table of the kind: the post body before sending, the status and body after', async () => {
      const transport = wrapper();
      // Two replies are queued: the post takes the first, the get the second.
      harness.server.reply({ body: '{"status":1}' }, { body: '[]' });
      await transport.makeRequest('send-otp', Request.post, { phone: '98', list: ['a', { b: null }] }, false, json);
      await transport.makeRequest('states', Request.get, '', false, json);
      const address = harness.server.baseUrl;
      // A post writes its address and body before sending and only the status and body afterwards.
      // A get writes nothing beforehand and puts its address last.
      expect(harness.logLines).toEqual([
        `Quillory Customer: ${address}send-otp`,
        'Quillory Customer: {phone: 98, list: [a, {b: null}]}',
        'Response status code 200',
        'Response status data {"status":1}',
        'Response status code 200',
        'Response status data []',
        `Quillory Customer: ${address}states`,
      ]);
    });

    it('never hold a token, a password or a one-time password, at any depth, nor any header', async () => {
      harness.server.reply({ body: '{"token":"REPLYTOKEN","data":{"otp":"4321","otp_time":"T0","name":"Asha"}}' });
      await wrapper().makeRequest(
        'user-login',
        Request.post,
        { phone: '98', password: 'PASSWORD1', otp: '1234', nested: { token: 'BODYTOKEN', new_password: 'PASSWORD2' } },
        true,
        { ...json, Authorization: 'Bearer HEADERTOKEN' },
      );
      const logged = harness.logLines.join('\n');
      for (const secret of ['REPLYTOKEN', '4321', 'T0', 'PASSWORD1', 'PASSWORD2', '1234', 'BODYTOKEN', 'HEADERTOKEN', 'Bearer']) {
        expect(logged).not.toContain(secret);
      }
      // Guards against passing by logging nothing: an ordinary field beside the hidden ones must
      // still be readable.
      expect(logged).toContain('Asha');
    });

    it('are not written outside development builds', async () => {
      // The sink still collects into harness.logLines, so an empty list shows that the false flag
      // stopped the lines and not that they went elsewhere.
      setLogSinkForTests({ info: (line) => harness.logLines.push(line), error: (line) => harness.logLines.push(line) }, false);
      await wrapper().makeRequest('send-otp', Request.post, { phone: '98' }, false, json);
      expect(harness.server.requests).toHaveLength(1);
      expect(harness.logLines).toEqual([]);
    });
  });
});
