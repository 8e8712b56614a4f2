// Sign-in needs the development code asked for first; the code is printed, never sent back.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../config.ts';
import { startTestSandbox, bodyOf, type TestSandbox } from '../test_support.ts';

/**
 * One sandbox serves the whole file, so customers, passwords and codes carry over from test to
 * test. Many cases use the demo customer's phone, 9876543210, and the order of the tests matters.
 */
let t: TestSandbox;

beforeAll(async () => {
  // Fixing the code lets the tests type it in without reading it from the console.
  t = await startTestSandbox({ SANDBOX_OTP: '4242' });
});

afterAll(async () => {
  await t.close();
});

/**
 * The fields a sign-in with a code sends. Registration spreads them too and adds the name and
 * email.
 */
const loginBody = (phone: string, otp: string) => ({
  phone,
  otp,
  city: 'Pune',
  app_version: '1.0',
  device_type: 'Android',
  one_signal_id: '',
});

describe('one-time password sign-in', () => {
  // The order is the point: 4242 fails before it was asked for, a wrong guess does not use up the
  // code, the right one then signs in, and the same code fails the second time.
  it('refuses the code until it was asked for, then signs in once with it', async () => {
    expect(bodyOf((await t.call('POST', '/api/user-login', { body: loginBody('9876543210', '4242') })).text).status).toBe(0);
    await t.call('POST', '/api/send-otp', { body: { phone: '9876543210' } });
    // The console is where the code becomes visible, and the request must have printed it as its
    // latest line.
    expect(t.consoleLines.at(-1)).toContain('4242');
    expect(bodyOf((await t.call('POST', '/api/user-login', { body: loginBody('9876543210', '1111') })).text).status).toBe(0);
    const reply = await t.call('POST', '/api/user-login', { body: loginBody('9876543210', '4242') });
    expect(bodyOf(reply.text).status).toBe(1);
    expect(bodyOf((await t.call('POST', '/api/user-login', { body: loginBody('9876543210', '4242') })).text).status).toBe(0);
  });

  // The phone is written in two ways, with the prefix 91 and with dashes, and both come down to
  // 9123456780. Without that common form the code asked for under one spelling would not count for
  // the other.
  it('registers a new phone from the form-encoded code request and never sends the code back', async () => {
    const sent = await t.call('POST', '/api/send-otp', { form: { phone: '919123456780' } });
    const registered = await t.call('POST', '/api/customer-register', {
      body: { ...loginBody('912-345-6780', '4242'), name: 'Neha Jain', email: 'neha@example.in' },
    });
    expect(bodyOf(registered.text)).toMatchObject({ status: 1, data: { phone: '9123456780', name: 'Neha Jain', otp: null } });
    // The raw text is searched, so the code would be found under whatever key it was sent.
    for (const reply of [sent, registered]) expect(reply.text).not.toContain('4242');
  });
});

describe('code replies', () => {
  const ask = (phone: string) => t.call('POST', '/api/send-otp', { body: { phone } });
  // Despite its name this gives the whole parsed reply, so that the callers can look at the
  // message as well.
  const status = async (path: string, body: Record<string, string>) => bodyOf((await t.call('POST', path, { body })).text);

  // The extra fields are spread last and win over the login body, which is how the third case
  // swaps the right code for 9999.
  it.each([
    ['sign-in of an unknown phone', '9000000001', '/api/user-login', {}],
    ['registration of a known phone', '9876543210', '/api/customer-register', { name: 'Asha', email: 'a@x.in' }],
    ['a wrong code', '9876543210', '/api/user-login', { otp: '9999' }],
  ])('%s answers status 0 with a message', async (_case, phone, path, extra) => {
    // A code is asked for first in each case, so the refusal can't be blamed on a missing one.
    await ask(phone);
    const reply = await status(path, { ...loginBody(phone, '4242'), ...extra });
    expect(reply.status).toBe(0);
    expect(String(reply.message)).not.toBe('');
  });

  it('a code past ten minutes is refused', async () => {
    // Only Date is faked. The real timers keep running, because the requests go over a real
    // connection that may wait on them. The server shares this process and so sees the changed
    // clock: from 10:00:00 to 10:10:01 is 601 seconds, one more than ten minutes.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00Z') });
    try {
      await ask('9876543210');
      vi.setSystemTime(new Date('2026-05-01T10:10:01Z'));
      expect((await status('/api/user-login', loginBody('9876543210', '4242'))).status).toBe(0);
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would go on with a clock
      // stuck in the past.
      vi.useRealTimers();
    }
  });

  // Verifying must not consume the code, since the reset sends it again. The identical second
  // reset fails because the first one spent it. The demo customer's password stays changed after
  // this test.
  it('a verified code stays armed for the reset, and the reset uses it up', async () => {
    await ask('9876543210');
    expect((await status('/api/verify-user-otp', { phone: '9876543210', otp: '4242' })).status).toBe(1);
    const reset = { phone: '9876543210', password: 'Another#1', type: 'user', otp: '4242' };
    expect((await status('/api/updatePassword', reset)).status).toBe(1);
    expect((await status('/api/updatePassword', reset)).status).toBe(0);
  });

  // Calls readConfig directly, so the bad setting is caught before any server starts.
  it('refuses a code longer than four digits at start-up', () => {
    expect(() => readConfig({ SANDBOX_OTP: '123456' })).toThrow('4 digits');
  });
});

describe('password reset', () => {
  it('needs a verified code, then the new password signs in', async () => {
    const reset = { phone: '987-654-3210', password: 'NewPass#2026', type: 'user', otp: '4242' };
    // No verified code is waiting at this point, because the test before last used up its own. The
    // dashed phone names the same customer as the plain one below.
    expect(bodyOf((await t.call('POST', '/api/updatePassword', { body: reset })).text).status).toBe(0);
    await t.call('POST', '/api/send-otp', { body: { phone: '9876543210' } });
    expect(bodyOf((await t.call('POST', '/api/verify-user-otp', { body: { phone: '9876543210', otp: '4242' } })).text).status).toBe(1);
    // Without the verified code, or with another one, the verification stays unused.
    for (const otp of ['', '9999'])
      expect(bodyOf((await t.call('POST', '/api/updatePassword', { body: { ...reset, otp } })).text).status).toBe(0);
    // Succeeds after the two refused tries, which shows that they did not spend the verification.
    expect(bodyOf((await t.call('POST', '/api/updatePassword', { body: reset })).text).status).toBe(1);
    const login = await t.call('POST', '/api/user-login-with-password', {
      body: { phone: '9876543210', password: 'NewPass#2026', app_version: '1.0', device_type: 'ios', one_signal_id: '' },
    });
    expect(bodyOf(login.text).status).toBe(1);
    // Repeats the request that just worked; one verification is good for one reset.
    expect(bodyOf((await t.call('POST', '/api/updatePassword', { body: reset })).text).status).toBe(0);
  });
});

describe('social sign-in', () => {
  it('accepts only account ids signed by the stand-in provider', async () => {
    const issued = bodyOf(
      (await t.call('POST', '/stand-in/social/google/sign-in', { body: { email: 'ravi@example.in', name: 'Ravi' } })).text,
    );
    const id = String(issued.id);
    const idToken = String(issued.id_token);
    // The credential is genuine, but no customer is tied to it yet, so the answer is status 0 and
    // not a 401. The same question after the social login gives 1.
    expect(
      bodyOf((await t.call('POST', '/api/checkUser', { body: { type: 'google', id, role: 'user', id_token: idToken } })).text).status,
    ).toBe(0);
    const form = {
      type: 'google',
      id,
      email: 'ravi@example.in',
      phone: '',
      name: 'Ravi',
      city: 'Kochi',
      app_version: '1.0',
      device_type: 'Android',
      one_signal_id: '',
      id_token: idToken,
    };
    const login = await t.call('POST', '/api/user-social-login', { form });
    expect(login.status).toBe(200);
    expect(bodyOf(login.text)).toMatchObject({ status: 1, data: { google_id: id, provider: 'google' } });
    expect(
      bodyOf((await t.call('POST', '/api/checkUser', { body: { type: 'google', id, role: 'user', id_token: idToken } })).text).status,
    ).toBe(1);
    // Keeps the first 21 characters of the issued id and replaces the rest, so the id no longer
    // agrees with the token sent beside it.
    const forged = `${id.slice(0, 21)}${'0'.repeat(32)}`;
    expect((await t.call('POST', '/api/user-social-login', { form: { ...form, id: forged } })).status).toBe(401);
    // Here the id and token are untouched and only the provider differs, so a credential from one
    // provider must not pass for another.
    expect((await t.call('POST', '/api/user-social-login', { form: { ...form, type: 'facebook' } })).status).toBe(401);
  });
});

describe('stand-in provider', () => {
  it.each([
    ['google', 'ravi', 'ravi.kumar@example.in'],
    ['facebook', 'kavya', ''],
    ['apple', 'dev', ''],
  ])('%s lists its test accounts and signs %s in with an id token for the app', async (provider, key, email) => {
    const listed = bodyOf((await t.call('GET', `/stand-in/social/${provider}/accounts`)).text);
    expect(listed.accounts).toContainEqual(expect.objectContaining({ key, email }));
    const issued = bodyOf((await t.call('POST', `/stand-in/social/${provider}/sign-in`, { body: { account: key } })).text);
    expect(issued).toMatchObject({ status: 1, email });
    // The part of the token before the first dot is base64url-encoded JSON. Its sub must equal the
    // id returned beside it, and its aud names the app it was issued for.
    const [payload] = String(issued.id_token).split('.');
    expect(JSON.parse(Buffer.from(String(payload), 'base64url').toString())).toMatchObject({
      iss: `stand-in-${provider}`,
      aud: 'quillory-customer',
      sub: issued.id,
    });
    // Signing in to the same account again must give the same id, or a returning customer would
    // not be recognised.
    const again = bodyOf((await t.call('POST', `/stand-in/social/${provider}/sign-in`, { body: { account: key } })).text);
    expect(again.id).toBe(issued.id);
  });

  // The id is genuine and only the token is bad, so the id alone must not be enough. Both
  // endpoints have to answer with the same status and wording.
  it('an invalid credential gets HTTP 401 with a message from both sign-in endpoints', async () => {
    const issued = bodyOf((await t.call('POST', '/stand-in/social/google/sign-in', { body: { account: 'meera' } })).text);
    for (const target of ['/api/checkUser', '/api/user-social-login']) {
      const reply = await t.call('POST', target, { form: { type: 'google', id: String(issued.id), id_token: 'forged.token' } });
      expect([reply.status, String(bodyOf(reply.text).message)]).toEqual([401, 'The sign-in credential is not valid']);
    }
  });

  it('an expired credential is refused', async () => {
    const issued = bodyOf((await t.call('POST', '/stand-in/social/google/sign-in', { body: { account: 'meera' } })).text);
    // The credential is issued on the real clock first, and then the time jumps ahead by ten
    // minutes and one millisecond. Faking the clock before that would move the issue time along
    // with it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60 * 1000 + 1 });
    try {
      const reply = await t.call('POST', '/api/checkUser', {
        body: { type: 'google', id: String(issued.id), role: 'user', id_token: String(issued.id_token) },
      });
      expect(reply.status).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('account deletion', () => {
  // Both ways back in are tried: the old token gets 401, and the phone with a password gets status
  // 0. The row counts then show that the data is really gone, not just hidden from the replies.
  it('removes the customer and their data; the token and the phone no longer sign in', async () => {
    const token = await t.signIn();
    expect(bodyOf((await t.call('GET', '/api/deleteAccount', { token })).text).status).toBe(1);
    expect((await t.call('GET', '/api/addresses', { token })).status).toBe(401);
    const login = await t.call('POST', '/api/user-login-with-password', {
      body: { phone: '9876543210', password: 'Quillory@123', app_version: '1.0', device_type: 'ios', one_signal_id: '' },
    });
    expect(bodyOf(login.text).status).toBe(0);
    for (const table of ['users', 'orders', 'addresses', 'cart', 'wishlist']) {
      // The users table is searched by its own id, the others by the user_id that points to it.
      // The demo customer is number 1.
      const column = table === 'users' ? 'id' : 'user_id';
      expect(t.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = 1`).get()).toEqual({ n: 0 });
    }
    // The later cases sign the demo customer in again.
    expect((await t.hook('POST', '/__test/reset')).status).toBe(200);
  });
});

describe('signed-in endpoints', () => {
  it.each([
    ['GET', '/api/users/cart/details'],
    ['GET', '/api/addresses'],
    ['POST', '/api/createOrderV1'],
  ])('%s %s answers 401 without a valid token', async (method, target) => {
    // A token is sent, but not one the server issued, so this covers a bad token and not a missing
    // one.
    expect((await t.call(method, target, { token: 'not-a-token' })).status).toBe(401);
  });
});

describe('profile forms', () => {
  // Only the opening bytes of each format, not complete images; the tests depend on the server
  // judging the format without decoding the picture.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const gif = Buffer.from('GIF89a');

  function profileForm(fields: Record<string, string>, photo?: { bytes: Buffer; name: string }): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // The blob is given no type, so the form does not declare the photo as an image; the server
    // has the bytes and the file name to go by.
    if (photo) form.append('profile', new Blob([new Uint8Array(photo.bytes)]), photo.name);
    return form;
  }

  const send = async (path: string, form: FormData, token?: string) => {
    // The Content-Type is left out on purpose: fetch sets it for a FormData body, together with
    // the boundary the server needs to split the parts.
    const reply = await fetch(`${t.base}${path}`, {
      method: 'POST',
      body: form,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
    return { status: reply.status, body: bodyOf(await reply.text()) };
  };

  // The form carries no code. Registration depends on the phone having been verified beforehand,
  // which is what verify does.
  const registration = (phone: string) => ({
    name: 'Kiran Rao',
    phone,
    email: 'kiran@example.in',
    gender: 'female',
    password: 'Kiran#2026',
    latitude: '18.5204',
    longitude: '73.8567',
  });
  // Checks its own result, so a failed verification is reported here and not as a puzzling refusal
  // later.
  const verify = async (phone: string) => {
    await t.call('POST', '/api/send-otp', { body: { phone } });
    expect(bodyOf((await t.call('POST', '/api/verify-user-otp', { body: { phone, otp: '4242' } })).text).status).toBe(1);
  };

  it('registers a phone verified a moment ago, once, with its photo, and the new password signs in', async () => {
    await verify('9345678901');
    const created = await send('/api/customer-register', profileForm(registration('9345678901'), { bytes: jpeg, name: 'me.jpg' }));
    expect(created.body).toMatchObject({
      status: 1,
      data: { phone: '9345678901', name: 'Kiran Rao', gender: 'female', latitude: '18.5204' },
    });
    expect(String(created.body.token)).not.toBe('');
    const photo = (created.body.data as { profile: string }).profile;
    // The profile in the reply can be fetched as it stands, so the origin mark must already have
    // been replaced by the server's address.
    expect((await fetch(photo)).headers.get('content-type')).toBe('image/jpeg');
    // The same phone a second time, now without a photo, is refused.
    expect((await send('/api/customer-register', profileForm(registration('9345678901')))).body.status).toBe(0);
    const login = await t.call('POST', '/api/user-login-with-password', {
      body: { phone: '9345678901', password: 'Kiran#2026', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
    });
    expect(bodyOf(login.text).status).toBe(1);
  });

  // The third column has three states: false does nothing, 'asked' requests a code without
  // verifying it, and true does both. The GIF case is fully verified, so the photo is the only
  // thing left to refuse. Each case has its own phone, so no code carries over from one to the
  // next.
  it.each([
    ['a phone never verified', '9345678902', false, undefined],
    ['a code asked for but not verified', '9345678903', 'asked', undefined],
    ['a GIF photo', '9345678904', true, { bytes: gif, name: 'me.gif' }],
  ] as const)('refuses %s with status 0 and a message, and creates nobody', async (_case, phone, verified, photo) => {
    if (verified === 'asked') await t.call('POST', '/api/send-otp', { body: { phone } });
    else if (verified) await verify(phone);
    const reply = await send('/api/customer-register', profileForm(registration(phone), photo));
    expect([reply.body.status, String(reply.body.message) !== '']).toEqual([0, true]);
    // Signing in with the password from the refused form fails, which shows that no account was
    // left behind.
    const signIn = await t.call('POST', '/api/user-login-with-password', {
      body: { phone, password: 'Kiran#2026', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
    });
    expect(bodyOf(signIn.text).status).toBe(0);
  });

  it('"user-update" keeps a JPEG photo and answers the record with the token; a GIF is refused', async () => {
    const token = await t.signIn();
    const fields = { name: 'Asha Verma', phone: '9876543210', email: 'asha@example.in', gender: 'others' };
    const saved = await send('/api/user-update', profileForm(fields, { bytes: jpeg, name: 'crop.jpg' }), token);
    expect(saved.body).toMatchObject({ status: 1, token, data: { name: 'Asha Verma', gender: 'others' } });
    // The stored name is 24 hexadecimal digits, not the uploaded crop.jpg, so the client's file
    // name does not end up in the address.
    expect(String((saved.body.data as { profile: string }).profile)).toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/);
    expect((await send('/api/user-update', profileForm(fields, { bytes: gif, name: 'a.gif' }), token)).body.status).toBe(0);
    // The same fields without a token get HTTP 401, unlike the GIF, which is refused with status 0
    // in the body.
    expect((await send('/api/user-update', profileForm(fields))).status).toBe(401);
  });
});
