/*
 * Checks how raw JSON texts become sign-in, courier, address and city records, and which wrong
 * value kinds are converted, turned into null or refused. Sign-in records also make a full trip
 * through the preferences store and back. The address cases depend on that same store, because the
 * contact of each address comes from the stored user. Preferences are replaced by an in-memory
 * version in the groups that write to them.
 */
import { withMemoryPreferences } from '../../test/support/memory_preferences';
import { setLogSinkForTests } from '../platform/logger';
import { SharedPrefs } from '../utils/shared_prefs';
import { decodeJsonObject } from './json_decode';
import { RecordParseError } from './record_engine';
import { loginResponseFromJson, signInReplyFromJson, storedLoginOf } from './login_model';
import type { LoginResponse } from './login_model';
import { expressDataJson } from './ExpressBaseAuthModel';
import { addressDetailsFromJson, addressDetailsWithContactFromJson, primaryaddressDataFromJson } from './address_model';
import { CityModel } from './city_model';
import { statesFromJson } from './states_model';

/**
 * Loaded eagerly as raw text, so the fixtures are plain strings keyed by relative path and the
 * parsers under test do all the decoding.
 */
const fixtures = import.meta.glob<string>('../../test/fixtures/records/*.valid.json', { query: '?raw', import: 'default', eager: true });
/**
 * An unknown name gives an empty text, which the sign-in parser refuses, so a mistyped name there
 * shows up as a parse error.
 */
const fixture = (name: string): string => fixtures[`../../test/fixtures/records/${name}.valid.json`] ?? '';

/**
 * Returns both the text as written and the record parsed from it, so a test can tell what was
 * saved from what is read back.
 */
async function storeAndRestore(login: LoginResponse): Promise<{ text: string; restored: LoginResponse }> {
  await SharedPrefs.saveObject(SharedPrefs.userDataKey, login);
  const text = await SharedPrefs.getString(SharedPrefs.userDataKey);
  return { text, restored: loginResponseFromJson(text) };
}

describe('stored sign-in record', () => {
  withMemoryPreferences();

  it('round-trips through the store, dropping unknown keys and never keeping the one-time password', async () => {
    const reply = loginResponseFromJson(fixture('login_response'));
    expect(reply.data?.otp).toBe('482913');

    const { text, restored } = await storeAndRestore(reply);

    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toEqual(['status', 'message', 'data', 'token']);
    // The user part is written with a fixed set of 32 keys, so adding or removing a field of that
    // record changes this number.
    expect(Object.keys(stored.data)).toHaveLength(32);
    expect(stored.data).not.toHaveProperty('wallet_balance');
    expect(stored.data.otp).toBeNull();
    expect(stored.data.otp_time).toBeNull();
    // Equal even though the reply in memory still holds the password 482913: toJson already writes
    // null for it, on the original as well as on the restored record.
    expect(restored.toJson()).toEqual(reply.toJson());
    expect(restored.token).toBe(reply.token);
  });

  it('keeps every other key when the city is changed and stored again', async () => {
    const { restored } = await storeAndRestore(loginResponseFromJson(fixture('login_response')));
    // Taken before the city is changed, so it can serve as the expected value for every other key.
    const before = restored.toJson();
    if (restored.data) restored.data.city = 'Navi Mumbai';

    const { restored: again } = await storeAndRestore(restored);

    expect(again.toJson()).toEqual({ ...before, data: { ...(before.data as object), city: 'Navi Mumbai' } });
  });

  it('keeps value kinds, and a missing user stays missing', async () => {
    // The id is text and must stay "31", and the 0 must survive as a number rather than become
    // null.
    const { text, restored } = await storeAndRestore(loginResponseFromJson('{"status": 1, "data": {"id": "31", "rider_job_status": 0}}'));
    expect(restored.data?.id).toBe('31');
    expect(restored.data?.riderJobStatus).toBe(0);
    // A missing message is written as null, whereas a missing user below is left out of the text
    // altogether.
    expect(JSON.parse(text).message).toBeNull();

    const { text: noUser, restored: none } = await storeAndRestore(loginResponseFromJson('{"status": 0, "message": "Invalid OTP"}'));
    expect(JSON.parse(noUser)).not.toHaveProperty('data');
    expect(none.data).toBeNull();
  });

  it('reads the keys other screens use as text and coordinates as numbers, before and after the store', async () => {
    // Deliberately mixed kinds: the numeric token 771 is read as '771', the text "19.07" as 19.07,
    // and the blank longitude as null. Plain JavaScript conversion would turn that blank into 0, a
    // real coordinate.
    const reply = loginResponseFromJson(
      '{"status": 1, "token": 771, "data": {"name": "Asha", "phone": 9876543210, "city": null, "latitude": "19.07", "longitude": " ", "profile": "p.png"}}',
    );
    const { restored } = await storeAndRestore(reply);
    // The second pass checks that converted values are not altered by being written and read once
    // more.
    for (const login of [reply, restored]) {
      expect([login.token, login.data?.name, login.data?.phone, login.data?.city, login.data?.profile]).toEqual([
        '771',
        'Asha',
        '9876543210',
        null,
        'p.png',
      ]);
      expect([login.data?.latitude, login.data?.longitude]).toEqual([19.07, null]);
    }
  });

  it('fails on an empty stored text and on a non-object user', () => {
    expect(() => loginResponseFromJson('')).toThrow();
    expect(() => loginResponseFromJson('{"status": 1, "data": "31"}')).toThrow(RecordParseError);
  });
});

describe('sign-in reply', () => {
  // With status 0 the user record is not insisted on, so "none" in its place still yields the
  // refusal's message and no data. Otherwise a user would miss the "Wrong code" text because of a
  // part nobody needs.
  it.each([
    [
      'a refusal with a broken user record',
      '{"status":0,"message":"Wrong code","data":"none"}',
      { status: 0, message: 'Wrong code', hasData: false },
    ],
    ['a refusal without one', '{"status":0,"message":"Wrong code"}', { status: 0, message: 'Wrong code', hasData: false }],
    [
      'a success with its record',
      '{"status":1,"message":"Welcome","data":{"name":"Asha"},"token":"T"}',
      { status: 1, message: 'Welcome', hasData: true },
    ],
  ])('reads %s by its status', (_case, body, expected) => {
    const reply = signInReplyFromJson(body);
    expect({ status: reply.status, message: reply.message, hasData: reply.data !== null }).toEqual(expected);
  });

  // The tolerance is for the number 0 only. The text "0" does not count as a refusal, so it fails
  // like a success with a broken record.
  it.each([
    ['a success whose user record is broken', '{"status":1,"data":"none","token":"T"}'],
    ['a status that is text', '{"status":"0","data":"none"}'],
  ])('fails on %s', (_case, body) => {
    expect(() => signInReplyFromJson(body)).toThrow(RecordParseError);
  });

  // Here bad input is reported through the kind of the result and not thrown, for an empty text as
  // well as for a valid JSON value that is no object.
  it.each([
    ['an empty store', ''],
    ['a text that is no record', '[]'],
  ])('a stored sign-in read back from %s is unreadable', (_case, stored) => {
    expect(storedLoginOf(stored).kind).toBe('unreadable');
  });
});

describe('courier log-in reply', () => {
  // The token is always text: 1234 becomes '1234', and a missing token becomes the four letters
  // 'null'. Code that checks for a missing token has to compare with that text, not with null.
  it.each([
    ['{"status": true, "data": "tok.en"}', 'tok.en'],
    ['{"status": false}', 'null'],
    ['{"data": 1234}', '1234'],
  ])('%s gives the token text %s', (body, token) => {
    expect(expressDataJson(body).data).toBe(token);
  });
});

describe('saved addresses', () => {
  withMemoryPreferences();
  // One case below installs its own log sink; this removes it so later cases do not write into
  // that list.
  afterEach(() => setLogSinkForTests(null));

  // Wraps the user in a whole sign-in reply, the shape in which the app keeps it under this key.
  const storeUser = (user: object) => SharedPrefs.saveObject(SharedPrefs.userDataKey, { status: 1, data: user, token: 't' });
  const readStoredUser = () => SharedPrefs.getString(SharedPrefs.userDataKey);

  // The name decides: without it both contact fields stay null, even if a phone is stored. With a
  // name but no phone, the phone becomes an empty text. A numeric phone is read as text.
  it.each([
    ['a user with name and phone', { name: 'Ananya Iyer', phone: '9840012345' }, 'Ananya Iyer', '9840012345'],
    ['a user without a phone', { name: 'Ananya Iyer', phone: null }, 'Ananya Iyer', ''],
    ['a user without a name', { name: null, phone: '9840012345' }, null, null],
    ['a numeric phone', { name: 'Ananya', phone: 9840012345 }, 'Ananya', '9840012345'],
  ])('fills every address from %s before handing the list out', async (_case, user, name, phone) => {
    await storeUser(user);
    const model = await addressDetailsWithContactFromJson(fixture('addresses'), readStoredUser);
    expect(model.data?.map((a) => [a.contactName, a.contactPhone, a.isSelected])).toEqual([
      [name, phone, false],
      [name, phone, false],
    ]);
  });

  it('leaves the contact empty without a stored user, or with an unreadable one, and says why', async () => {
    // Nothing is stored yet at this point, so this covers the missing user; the addresses are
    // still returned.
    expect((await addressDetailsWithContactFromJson(fixture('addresses'), readStoredUser)).data?.[0]?.contactName).toBeNull();

    const lines: string[] = [];
    setLogSinkForTests({ info: () => undefined, error: (line) => lines.push(line) }, true);
    // Saved as a raw string, since saveObject would produce valid JSON and never reach the
    // unreadable case.
    await SharedPrefs.saveStringInPrefs(SharedPrefs.userDataKey, '{not json');
    const model = await addressDetailsWithContactFromJson(fixture('addresses'), readStoredUser);
    expect(model.data?.[1]?.contactPhone).toBeNull();
    // Exactly one line for the whole list, although the fixture holds two addresses.
    expect(lines).toEqual([expect.stringContaining('Stored user unreadable')]);
  });

  // The two results stay distinct, so a caller can tell "no list given" from "no addresses".
  it('keeps the list null for "data" null, empty for []', () => {
    expect(addressDetailsFromJson('{"status": 1, "data": null}').data).toBeNull();
    expect(addressDetailsFromJson('{"status": 1, "data": []}').data).toEqual([]);
  });

  it('is lenient about "title" and "primary" where the primary address is strict', () => {
    // The numeric title and the text primary are the wrong kinds on purpose; the saved list turns
    // 7 into '7' and keeps "1" as it is.
    const address = '{"id": 88, "user_id": 31, "title": 7, "city": 3659, "primary": "1"}';
    const saved = addressDetailsFromJson(`{"status": 1, "data": [${address}]}`).data?.[0];
    expect([saved?.title, saved?.primary]).toEqual(['7', '1']);
    // The title is first changed to proper text, so that it cannot be the cause and the text
    // primary is left to trigger the failure.
    expect(() => primaryaddressDataFromJson(`{"status": 1, "data": ${address.replace('"title": 7', '"title": "Home"')}}`)).toThrow(
      RecordParseError,
    );
    // The leniency does not reach every key: an entry with only a text id is refused even in the
    // list.
    expect(() => addressDetailsFromJson('{"status": 1, "data": [{"id": "88"}]}')).toThrow(RecordParseError);
  });
});

describe('city page', () => {
  // The same text status gives null on the city page but an error for the states, so null there
  // can mean a wrong kind as well as a missing value.
  it('has a lenient head, where a text "status" is no number, and a null list when "data" is absent', () => {
    const page = CityModel.fromJson(decodeJsonObject('{"status": "1", "cities": {"current_page": "1"}}'));
    expect(page.status).toBeNull();
    expect(page.cities?.data).toBeNull();
    expect(() => statesFromJson('{"status": "1"}')).toThrow(RecordParseError);
  });
});
