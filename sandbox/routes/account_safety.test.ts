// Secrets and accounts: attempt limits, sessions after a reset, signed provider tokens, sniffed uploads, public reviewers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';
import { resetDatabase } from '../db/database.ts';
import { one, run } from '../db/rows.ts';
import { demoCustomer } from '../seed/customers.ts';
import { request as httpRequest } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordNotUpdatable } from './account.ts';
import { maxCodeRequests, tooManyCodeRequests, tooManyWrongCodes } from '../domain/otp.ts';
import { freePhoneFailures, maxSlowDownMs, phoneKey, slowDownMs, slowDownStepMs } from '../domain/password_limits.ts';
import { AttemptLimits } from '../domain/attempt_limits.ts';

/**
 * One running server shared by the suites, except the deleted-account one, which starts its own.
 * It is unset until beforeAll has run, so read it inside tests and helpers and not while the
 * suites are being declared.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});

// The tests count wrong tries and code requests from zero and reuse the same demo phone. Without a
// fresh start, a phone blocked in one test would fail the next.
beforeEach(async () => {
  resetDatabase(t.sandbox.db);
  await t.hook('POST', '/__test/reset');
});

afterAll(async () => {
  await t.close();
});

/**
 * A function and not a constant, because t does not exist yet when this line runs.
 */
const otp = () => t.sandbox.config.otpCode;
/**
 * Gives the status field of the JSON body, 1 or 0, and not the HTTP status, which is on the reply
 * of t.call.
 */
const status = async (method: string, path: string, body: unknown, token?: string) =>
  bodyOf((await t.call(method, path, { body, token })).text).status;
/**
 * Returns the whole reply, since some tests need the message as well as the status.
 */
const passwordLogin = (password: string, phone = demoCustomer.phone) =>
  t.call('POST', '/api/user-login-with-password', {
    body: { phone, password, app_version: '1.0', device_type: 'Android', one_signal_id: '' },
  });

describe('reviewers in public product replies', () => {
  it('carry the record keys without phone numbers or e-mails', async () => {
    // Starts from a rating, so the chosen product is certain to have a reviewer in its reply.
    const productId = one<{ product_id: number }>(t.sandbox.db, 'SELECT product_id FROM ratings ORDER BY id LIMIT 1')?.product_id;
    const reply = await t.call('GET', `/api/users/product?product_id=${productId}`);
    // Joins the phones of all customers into one string, split again below, so a leak of any
    // customer's number is caught and not just the reviewer's.
    const phones =
      one<{ list: string }>(t.sandbox.db, "SELECT group_concat(phone, '|') AS list FROM users WHERE phone IS NOT NULL")?.list ?? '';
    const emails =
      one<{ list: string }>(t.sandbox.db, "SELECT group_concat(email, '|') AS list FROM users WHERE email IS NOT NULL")?.list ?? '';
    for (const secret of [...phones.split('|'), ...emails.split('|')]) expect(reply.text).not.toContain(secret);
    // Shows that the user object is still sent with both keys, so the check above cannot pass
    // merely because reviewers were dropped. The [^}]* keeps the match inside one object.
    expect(reply.text).toMatch(/"user":\{[^}]*"email":"","phone":""/);
  });

  it.each(['phone', 'email', 'city', 'gender'])('carry "%s" empty, though the customer record holds it', async (key) => {
    const rating = one<{ product_id: number; user_id: number }>(
      t.sandbox.db,
      'SELECT product_id, user_id FROM ratings ORDER BY id LIMIT 1',
    );
    if (rating === undefined) throw new Error('the seed has no rating');
    // Fills all four columns first: an empty value in the reply proves something only if the
    // record holds one. COALESCE leaves a seeded e-mail or phone as it is.
    run(
      t.sandbox.db,
      "UPDATE users SET city = 'Jaipur', gender = 'female', email = COALESCE(email, 'r@example.in'), phone = COALESCE(phone, '9345670099') WHERE id = ?",
      rating.user_id,
    );
    // The parsed body has loosely typed values, so each nested level is turned back into text and
    // read through bodyOf to get an object whose keys can be used.
    const { product_ratings: ratings } = bodyOf((await t.call('GET', `/api/users/product?product_id=${rating.product_id}`)).text);
    const list = bodyOf(JSON.stringify(ratings)).ratings;
    const reviewers = (Array.isArray(list) ? list : [])
      .map((r) => bodyOf(JSON.stringify(r)))
      .filter((r) => r.user_id === rating.user_id)
      .map((r) => bodyOf(JSON.stringify(r.user)));
    // Without this, a reply lacking the reviewer would skip the loop below and pass.
    expect(reviewers.length).toBeGreaterThan(0);
    for (const reviewer of reviewers) expect(reviewer[key]).toBe('');
  });
});

describe('one-time codes', () => {
  it('are used up after 5 wrong tries, so the right code then fails until a new one is asked for', async () => {
    await t.call('POST', '/api/send-otp', { body: { phone: demoCustomer.phone } });
    const login = (code: string) =>
      status('POST', '/api/user-login', {
        phone: demoCustomer.phone,
        otp: code,
        city: '',
        app_version: '1.0',
        device_type: 'Android',
        one_signal_id: '',
      });
    // The five wrong tries use the code up, so the sixth try fails although it carries the right
    // one. A new request then makes the same sign-in work.
    for (let attempt = 0; attempt < 5; attempt += 1) expect(await login('000000')).toBe(0);
    expect(await login(otp())).toBe(0);
    await t.call('POST', '/api/send-otp', { body: { phone: demoCustomer.phone } });
    expect(await login(otp())).toBe(1);
  });
});

describe('one-time codes of a phone', () => {
  // Returns the full reply, because the tests below tell refusals apart by their message.
  const login = (code: string) =>
    t.call('POST', '/api/user-login', {
      body: { phone: demoCustomer.phone, otp: code, city: '', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
    });
  const askCode = async (phone = demoCustomer.phone) => bodyOf((await t.call('POST', '/api/send-otp', { body: { phone } })).text);

  // Two requests with 5 wrong codes each make 10. A new request gives a usable code after 5 wrong
  // tries, but it does not clear the phone's running total.
  it('count wrong codes across code requests, so ten wrong ones stop even the right code of a new request', async () => {
    for (let request = 0; request < 2; request += 1) {
      expect(await askCode()).toMatchObject({ status: 1 });
      for (let attempt = 0; attempt < 5; attempt += 1) expect(bodyOf((await login('0000')).text).status).toBe(0);
    }
    // The third request is still accepted; the limit shows at the sign-in, where the message tells
    // it from an ordinary wrong code.
    expect(await askCode()).toMatchObject({ status: 1 });
    expect(bodyOf((await login(otp())).text)).toMatchObject({ status: 0, message: tooManyWrongCodes });
  });

  it('are asked for at most 5 times in 10 minutes, and another phone is not held up by it', async () => {
    // Codes sent appear as console lines naming the phone. The count is compared with an earlier
    // reading, since other tests ask for codes for the same phone.
    const codesSent = () => t.consoleLines.filter((line) => line.includes(demoCustomer.phone)).length;
    const before = codesSent();
    for (let request = 0; request < maxCodeRequests; request += 1) expect(await askCode()).toMatchObject({ status: 1 });
    // The request after the last allowed one is refused, and the line count below shows that no
    // code was sent for it.
    expect(await askCode()).toMatchObject({ status: 0, message: tooManyCodeRequests });
    expect(codesSent() - before).toBe(maxCodeRequests);
    expect(await askCode('9876500012')).toMatchObject({ status: 1 });
  });

  it('still take the right code after a few wrong ones', async () => {
    await askCode();
    // Four is one below the 5 that use a code up, so this holds the limit from the other side.
    for (let attempt = 0; attempt < 4; attempt += 1) await login('0000');
    expect(bodyOf((await login(otp())).text).status).toBe(1);
  });
});

/** A password sign-in from one of the loopback addresses, as different clients on one machine are. */
function passwordLoginFrom(
  localAddress: string,
  password: string,
  phone = demoCustomer.phone,
): Promise<{ status: unknown; message: unknown; ms: number }> {
  const body = JSON.stringify({ phone, password, app_version: '1.0', device_type: 'Android', one_signal_id: '' });
  // The clock runs from before the connection until the whole reply is read, so the measured time
  // includes any delay the server adds.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // Uses node:http because its localAddress option picks the address the connection comes from,
    // which fetch does not offer. The length is counted in bytes, as Content-Length requires, not
    // in characters.
    const sent = httpRequest(
      `${t.base}/api/user-login-with-password`,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const parsed = bodyOf(Buffer.concat(chunks).toString('utf8'));
          resolve({ status: parsed.status, message: parsed.message, ms: performance.now() - started });
        });
      },
    );
    // A connection that cannot be made fails the test at once instead of leaving the promise open
    // until the timeout.
    sent.on('error', reject);
    sent.end(body);
  });
}

describe("password sign-in against a stranger's guesses", () => {
  // Each case changes one half of the blocked pair, first the address and then the phone, and
  // expects the other pair to be unaffected.
  it.each([
    ["the customer on another address, after a stranger's 5 wrong tries", '127.0.0.2', demoCustomer.phone, '127.0.0.1', demoCustomer.phone],
    ['another customer on the same address, after 5 wrong tries on one phone', '127.0.0.1', demoCustomer.phone, '127.0.0.1', '9876500012'],
  ])('signs in %s', async (_case, strangerAddress, strangerPhone, customerAddress, customerPhone) => {
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await passwordLoginFrom(strangerAddress, 'wrong', strangerPhone)).status).toBe(0);
    // Confirms that the stranger really is blocked; otherwise the customer's sign-in below would
    // show nothing about the limits.
    expect((await passwordLoginFrom(strangerAddress, 'wrong', strangerPhone)).message).toMatch(/Too many/);
    // The password is the demo customer's in both cases, so the second phone must belong to an
    // account with the same one.
    expect(await passwordLoginFrom(customerAddress, demoCustomer.password, customerPhone)).toMatchObject({ status: 1 });
  });

  it('slows every try on a phone guessed at from many addresses, and the right password still signs in', async () => {
    const strangers = ['127.0.0.2', '127.0.0.3'];
    // Three tries per address stay under the 5 that block a pair, while the phone collects 2 × 3 =
    // 6. The delay measured below therefore comes from the phone's count alone.
    for (const address of strangers) for (let attempt = 0; attempt < 3; attempt += 1) await passwordLoginFrom(address, 'wrong');
    const failures = strangers.length * 3;
    const signedIn = await passwordLoginFrom('127.0.0.1', demoCustomer.password);
    expect(signedIn.status).toBe(1);
    // The delay starts with one step at freePhoneFailures and grows by one step per further
    // failure, so 6 failures give 6 - freePhoneFailures + 1 steps. The 20 ms taken off allow for
    // timer inaccuracy.
    expect(signedIn.ms).toBeGreaterThanOrEqual(slowDownStepMs * (failures - freePhoneFailures + 1) - 20);
  });
});

describe('the password slow-down of a phone', () => {
  // The rows sit on the edges: one failure below the threshold costs nothing, the threshold costs
  // one step, two more cost three steps, and 100 failures stop at the maximum.
  it.each([
    [0, 0],
    [freePhoneFailures - 1, 0],
    [freePhoneFailures, slowDownStepMs],
    [freePhoneFailures + 2, 3 * slowDownStepMs],
    [100, maxSlowDownMs],
  ])('after %i wrong passwords in the minute is %i ms', (failures, expected) => {
    // The clock stands still, so none of the failures grows old and the result does not depend on
    // how fast the loop runs.
    const limits = new AttemptLimits(() => 1_000_000);
    for (let i = 0; i < failures; i += 1) limits.recordFailure(phoneKey(demoCustomer.phone), 60_000);
    expect(slowDownMs(limits, demoCustomer.phone)).toBe(expected);
  });

  it('is over once the wrong passwords are a minute old', () => {
    let now = 1_000_000;
    const limits = new AttemptLimits(() => now);
    for (let i = 0; i < 20; i += 1) limits.recordFailure(phoneKey(demoCustomer.phone), 60_000);
    // Moves the clock 1 ms past the 60,000 ms window, so the 20 failures expire without the test
    // having to wait.
    now += 60_001;
    expect(slowDownMs(limits, demoCustomer.phone)).toBe(0);
  });
});

describe('password sign-in', () => {
  it('refuses further tries for a minute after 5 wrong passwords, even the right one', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) expect(bodyOf((await passwordLogin('wrong')).text).status).toBe(0);
    // The right password is sent on purpose: the block is tested before the password. The message
    // matters too, since a wrong password also answers with status 0.
    const limited = bodyOf((await passwordLogin(demoCustomer.password)).text);
    expect(limited).toMatchObject({ status: 0, message: expect.stringMatching(/Too many/) });
  });

  it('keeps serving other requests while passwords are checked', async () => {
    // Started but not awaited, so the read below competes with the password checks. Four tries
    // stay under the limit of 5, so none is answered by the block, which would skip the hash.
    const tries = Array.from({ length: 4 }, () => passwordLogin('wrong'));
    const started = performance.now();
    const states = await t.call('GET', '/api/states');
    const statesMs = performance.now() - started;
    // The tries must finish within this test, or they would run on into the next one's reset.
    await Promise.all(tries);
    expect(states.status).toBe(200);
    // Four blocking hashes take far longer than one cheap read.
    expect(statesMs).toBeLessThan(40);
  });
});

describe('user-update', () => {
  // The empty password is a case of its own because the refusal looks for the key in the body, not
  // for a value.
  it.each([
    ['a new password', 'Taken#2026'],
    ['an empty password', ''],
  ])('refuses %s and changes nothing, while the other session stays', async (_case, password) => {
    const token = await t.signIn();
    // A second session, used at the end to show that the refused update signs nobody out.
    const other = await t.signIn();
    const reply = bodyOf(
      (
        await t.call('POST', '/api/user-update', {
          token,
          form: { name: 'Mallory', phone: demoCustomer.phone, email: '', gender: 'male', password },
        })
      ).text,
    );
    expect(reply).toMatchObject({ status: 0, message: passwordNotUpdatable });
    // Shows from outside that nothing was changed: the old password still works, and below it the
    // name sent in the same form was not stored either.
    expect(bodyOf((await passwordLogin(demoCustomer.password)).text).status).toBe(1);
    expect(one<{ name: string }>(t.sandbox.db, 'SELECT name FROM users WHERE phone = ?', demoCustomer.phone)?.name).not.toBe('Mallory');
    expect((await t.call('GET', '/api/users/cart/count', { token: other })).status).toBe(200);
  });
});

describe('password reset', () => {
  it('ends every session of the customer', async () => {
    const token = await t.signIn();
    // Shows that the token works beforehand, so the 401 at the end can be put down to the reset.
    expect((await t.call('GET', '/api/users/cart/count', { token })).status).toBe(200);
    await t.call('POST', '/api/send-otp', { body: { phone: demoCustomer.phone } });
    // The order matters: a code is requested, then verified, and the reset uses up that
    // verification while naming the code again.
    expect(await status('POST', '/api/verify-user-otp', { phone: demoCustomer.phone, otp: otp() })).toBe(1);
    expect(
      await status('POST', '/api/updatePassword', { phone: demoCustomer.phone, password: 'Another#2026', type: 'user', otp: otp() }),
    ).toBe(1);
    expect((await t.call('GET', '/api/users/cart/count', { token })).status).toBe(401);
  });
});

describe('social sign-in', () => {
  // Plays the provider's part: returns the account id and signed token that the app would receive
  // before calling the sandbox's own sign-in.
  async function issued(provider: string, email: string): Promise<{ id: string; idToken: string }> {
    const reply = bodyOf((await t.call('POST', `/stand-in/social/${provider}/sign-in`, { body: { email, name: 'Ravi' } })).text);
    return { id: String(reply.id), idToken: String(reply.id_token) };
  }

  // With a null token the id_token key is left out entirely, as in a client that sends the account
  // id alone.
  const form = (id: string, idToken: string | null) => ({
    type: 'google',
    id,
    email: 'ravi@example.in',
    phone: '',
    name: 'Ravi',
    city: '',
    app_version: '1.0',
    device_type: 'Android',
    one_signal_id: '',
    ...(idToken === null ? {} : { id_token: idToken }),
  });

  it("signs in with the provider's signed id token", async () => {
    const { id, idToken } = await issued('google', 'ravi@example.in');
    const login = await t.call('POST', '/api/user-social-login', { form: form(id, idToken) });
    // The google_id in the reply shows that the new account was stored under the provider's id,
    // not merely that a session was given.
    expect(bodyOf(login.text)).toMatchObject({ status: 1, data: { google_id: id } });
  });

  // The credentials are functions because this table is built before the server runs; the test
  // calls them once it is up.
  it.each([
    ['the account id alone', async () => ({ ...(await issued('google', 'ravi@example.in')), idToken: null })],
    [
      'a token of another account',
      async () => ({ id: (await issued('google', 'ravi@example.in')).id, idToken: (await issued('google', 'mallory@example.in')).idToken }),
    ],
    [
      'a token of another provider',
      async () => ({ id: (await issued('google', 'ravi@example.in')).id, idToken: (await issued('apple', 'ravi@example.in')).idToken }),
    ],
    [
      'a token with a changed signature',
      async () => {
        const real = await issued('google', 'ravi@example.in');
        // Replaces the last 4 characters and keeps the rest, so the token differs from a real one
        // only at its end.
        return { id: real.id, idToken: `${real.idToken.slice(0, -4)}AAAA` };
      },
    ],
  ])('refuses %s', async (_case, credential) => {
    const { id, idToken } = await credential();
    // The same credential is tried on both routes that accept one, so checkUser cannot confirm an
    // account that the sign-in would refuse.
    expect((await t.call('POST', '/api/user-social-login', { form: form(id, idToken) })).status).toBe(401);
    expect(
      await status('POST', '/api/checkUser', { type: 'google', id, role: 'user', ...(idToken === null ? {} : { id_token: idToken }) }),
    ).toBe(0);
  });
});

describe('uploads', () => {
  // These leading bytes are enough to be recognised as a JPEG; the type is sniffed and the picture
  // is not decoded, so no complete image is needed.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const html = Buffer.from('<html><script>alert(1)</script></html>');

  // Each call signs in anew, so it does not depend on a session from an earlier test. No
  // Content-Type is set by hand, because fetch adds it with the form's boundary.
  async function upload(data: Buffer, type: string, name: string) {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(data)], { type }), name);
    const reply = await fetch(`${t.base}/api/upload-image`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${await t.signIn()}` },
    });
    return bodyOf(await reply.text());
  }

  // The first and last cases declare an accepted image type over other content, so they pass only
  // if the bytes decide. The SVG is declared truthfully and is refused all the same.
  it.each([
    ['an HTML file named as a JPEG', html, 'image/jpeg', 'a.jpg'],
    ['an SVG image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'a.svg'],
    ['a PDF', Buffer.from('%PDF-1.4'), 'image/png', 'a.png'],
  ])('refuses %s', async (_case, data, type, name) => {
    expect(await upload(data, type, name)).toMatchObject({ status: 0 });
  });

  it('stores the type read from the first bytes, whatever the name says, and serves it with nosniff', async () => {
    // JPEG bytes are sent under a PNG name and type; the .jpg ending and the served type below
    // must both follow the bytes.
    const reply = await upload(jpeg, 'image/png', 'photo.png');
    expect(String(reply.url)).toMatch(/\.jpg$/);
    const photo = await fetch(String(reply.url));
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Covers generated pictures as well as uploads, since SVG is a format that can carry script.
  it.each(['/images/product/1/0.svg', '/images/category/1.svg'])('serves %s with nosniff', async (path) => {
    expect((await t.call('GET', path)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('a deleted account', () => {
  let dir: string;
  let own: TestSandbox;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'quillory-deleted-'));
    // A separate sandbox with its database and uploads in a temporary folder, because these tests
    // look at the files on disk and not just at replies.
    own = await startTestSandbox({ SANDBOX_DB: path.join(dir, 'sandbox.sqlite'), SANDBOX_UPLOADS: path.join(dir, 'uploads') });
  });

  afterAll(async () => {
    // The server is closed before its folder is removed, so it does not lose files it still has
    // open.
    await own.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An invented word that ordinary data will not contain, so finding it in a file points to this
  // customer.
  const marker = 'Zebulonquaxx';
  const phone = '9345670011';

  // Builds an account that leaves traces in several places: the user row, a profile photo, an
  // uploaded picture and an address. Both tests register the same phone, so the second depends on
  // the first having deleted its account.
  async function customerWithPhotos(): Promise<{ token: string; photos: string[] }> {
    await own.call('POST', '/api/send-otp', { body: { phone } });
    const created = bodyOf(
      (
        await own.call('POST', '/api/customer-register', {
          body: { phone, name: marker, email: `${marker}@example.in`, otp: own.sandbox.config.otpCode },
        })
      ).text,
    );
    const token = String(created.token);
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' });
    const profile = new FormData();
    // The update is multipart because it carries a file; the photo has to be in the field
    // "profile", the one the route looks for.
    profile.append('name', marker);
    profile.append('profile', jpeg, 'me.jpg');
    const updated = bodyOf(
      await (
        await fetch(`${own.base}/api/user-update`, { method: 'POST', body: profile, headers: { Authorization: `Bearer ${token}` } })
      ).text(),
    );
    const image = new FormData();
    image.append('image', jpeg, 'return.jpg');
    const uploaded = bodyOf(
      await (
        await fetch(`${own.base}/api/upload-image`, { method: 'POST', body: image, headers: { Authorization: `Bearer ${token}` } })
      ).text(),
    );
    await own.call('POST', '/api/address-create', {
      token,
      body: {
        title: 'home',
        address_line: `${marker} Lane`,
        latitude: '18.5204',
        longitude: '73.8567',
        province: 'Maharashtra',
        city: 'Pune',
        postal_code: '411001',
      },
    });
    // Both entries are addresses that can be fetched, one taken from the profile in the user
    // record and one from the upload's reply.
    return { token, photos: [String(bodyOf(JSON.stringify(updated.data)).profile), String(uploaded.url)] };
  }

  it('has its photos deleted: they answer 404 and their files are gone', async () => {
    const { token, photos } = await customerWithPhotos();
    // The photos must be served before the deletion, or a 404 afterwards would prove nothing.
    for (const photo of photos) expect((await fetch(photo)).status).toBe(200);
    expect(bodyOf((await own.call('GET', '/api/deleteAccount', { token })).text).status).toBe(1);
    for (const photo of photos) {
      expect((await fetch(photo)).status).toBe(404);
      // The last part of the photo's address is its file name in the uploads folder. Checking the
      // disk shows that the file is gone and not merely no longer served.
      expect(existsSync(path.join(dir, 'uploads', photo.split('/').pop() ?? ''))).toBe(false);
    }
  });

  it('leaves none of its texts in the database file or its log', async () => {
    const { token } = await customerWithPhotos();
    // Looks at the folder on each call, because the log file may exist at one moment and not at
    // another.
    const files = () => ['sandbox.sqlite', 'sandbox.sqlite-wal'].map((name) => path.join(dir, name)).filter(existsSync);
    // Proves that the search can find the marker while the account exists. It may be in either
    // file, so one match is enough.
    expect(files().some((file) => readFileSync(file).includes(marker))).toBe(true);
    expect(bodyOf((await own.call('GET', '/api/deleteAccount', { token })).text).status).toBe(1);
    for (const file of files()) {
      const bytes = readFileSync(file);
      // The file name is part of the comparison, so a failure shows which file still holds a text
      // and whether it is the marker or the phone.
      expect([file, bytes.includes(marker), bytes.includes(phone)]).toEqual([file, false, false]);
    }
  });
});
