// Sign-in by one-time password, password and social account; profile and account deletion.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome, unauthorized } from '../http/reply.ts';
import { text } from '../http/body.ts';
import { mediaType } from '../http/media_type.ts';
import { one, run, type UserRow } from '../db/rows.ts';
import { bearerToken, endSessions, issueToken, userOf } from '../domain/auth.ts';
import { normalisePhone, requestCode, consumeCode, consumeVerification, verifyCode } from '../domain/otp.ts';
import { hashPasswordAsync, isPasswordCorrect } from '../domain/passwords.ts';
import { pairKey, passwordTries, passwordWindowMs, phoneKey, slowDownMs } from '../domain/password_limits.ts';
import {
  isAccountIdGenuine,
  isIdTokenValid,
  isSocialProvider,
  issueAccountId,
  issueIdToken,
  providerColumn,
  standInAccounts,
  type SocialProvider,
} from '../domain/social.ts';
import { rememberUpload, removeUploads, saveUpload, sniffedImageType, uploadsOf } from '../domain/uploads.ts';
import { flushLog } from '../db/database.ts';
import { loginResponse } from '../records/user_records.ts';
import { nowStamp } from '../seed/time.ts';

/**
 * Reads the row again after a write, so the reply shows what is now stored and not the copy
 * fetched before the update. Callers have just found or inserted the id, so a missing row is a
 * broken assumption: it throws instead of becoming a reply.
 */
function userById(sandbox: Sandbox, id: number): UserRow {
  const user = one<UserRow>(sandbox.db, 'SELECT * FROM users WHERE id = ?', id);
  if (user === undefined) throw new Error(`user ${id} vanished`);
  return user;
}

/**
 * The match is on exact text, so pass a phone that has been through normalisePhone; another
 * spelling of a registered number would look unregistered.
 */
function userByPhone(sandbox: Sandbox, phone: string): UserRow | undefined {
  return one<UserRow>(sandbox.db, 'SELECT * FROM users WHERE phone = ?', phone);
}

/**
 * Issues a session token on each call, so reach it only after the caller's code, password or
 * provider credential has been accepted.
 */
function signedIn(sandbox: Sandbox, user: UserRow, message: string): Reply {
  return json(loginResponse(user, issueToken(sandbox.db, user.id), message));
}

/**
 * Empty fields follow two rules. The device columns are overwritten with null, so they describe
 * the latest sign-in, while the city is kept. With 'Pune' stored, a request with city ' ' is
 * trimmed to '', NULLIF makes it null and COALESCE keeps 'Pune'; an empty device_type in the same
 * request clears that column.
 */
function rememberDevice(sandbox: Sandbox, userId: number, request: SandboxRequest): void {
  const city = text(request.body, 'city').trim();
  run(
    sandbox.db,
    `UPDATE users SET one_signal_id = ?, device_type = ?, app_version = ?, city = COALESCE(NULLIF(?, ''), city), updated_at = ? WHERE id = ?`,
    text(request.body, 'one_signal_id') || null,
    text(request.body, 'device_type') || null,
    text(request.body, 'app_version') || null,
    city,
    nowStamp(),
    userId,
  );
}

function sendOtp(sandbox: Sandbox, request: SandboxRequest): Reply {
  const phone = normalisePhone(text(request.body, 'phone'));
  if (phone === null) return failure('Please enter a valid phone number');
  // A null refusal means the request was accepted; otherwise it is the text shown to the customer.
  // verifyCode and consumeCode follow the same convention.
  const refusal = requestCode(sandbox, phone);
  return refusal === null ? outcome(1, 'OTP sent successfully') : failure(refusal);
}

// A phone without an account can be verified too: the profile-building registration needs a
// verified phone, and the password reset still asks for an account.
function verifyUserOtp(sandbox: Sandbox, request: SandboxRequest): Reply {
  const phone = normalisePhone(text(request.body, 'phone'));
  if (phone === null) return failure('Please enter a valid phone number');
  // Accepting the code here gives no session. It leaves a verification for the phone, which
  // registerWithProfile or resetPassword later uses up through consumeVerification.
  const refusal = verifyCode(sandbox, phone, text(request.body, 'otp'));
  return refusal === null ? outcome(1, 'OTP verified') : failure(refusal);
}

function loginWithOtp(sandbox: Sandbox, request: SandboxRequest): Reply {
  const phone = normalisePhone(text(request.body, 'phone'));
  if (phone === null) return failure('Please enter a valid phone number');
  // The account is looked up before the code is consumed, so a customer sent off to sign up can
  // still use the same code in register.
  const user = userByPhone(sandbox, phone);
  if (user === undefined) return failure('This phone number is not registered, please sign up');
  const codeRefused = consumeCode(sandbox, phone, text(request.body, 'otp'));
  if (codeRefused !== null) return failure(codeRefused);
  rememberDevice(sandbox, user.id, request);
  return signedIn(sandbox, userById(sandbox, user.id), 'Login successfully');
}

/**
 * Two registration forms share this route. A multipart body, or one with files, goes to
 * registerWithProfile, which relies on an earlier verification; the plain form must carry its own
 * code and is finished here without waiting.
 */
function register(sandbox: Sandbox, request: SandboxRequest): Reply | Promise<Reply> {
  if (request.files.length > 0 || mediaType(request.headers['content-type']) === 'multipart/form-data')
    return registerWithProfile(sandbox, request);
  const phone = normalisePhone(text(request.body, 'phone'));
  const name = text(request.body, 'name').trim();
  const email = text(request.body, 'email').trim();
  if (phone === null) return failure('Please enter a valid phone number');
  if (name === '') return failure('Please enter your name');
  // The code is consumed after the other checks, so a missing name or a registered phone does not
  // cost the customer a code.
  if (userByPhone(sandbox, phone) !== undefined) return failure('This phone number is already registered, please log in');
  const codeRefused = consumeCode(sandbox, phone, text(request.body, 'otp'));
  if (codeRefused !== null) return failure(codeRefused);
  const at = nowStamp();
  const result = run(
    sandbox.db,
    `INSERT INTO users (phone, name, email, city, provider, created_at, updated_at) VALUES (?, ?, ?, ?, 'phone', ?, ?)`,
    phone,
    name,
    email || null,
    text(request.body, 'city') || null,
    at,
    at,
  );
  // The insert reports the new row's id, which Number turns into the plain number that the helpers
  // below take.
  const id = Number(result.lastInsertRowid);
  // The insert leaves the device columns out; this second write fills them before the row is read
  // for the reply.
  rememberDevice(sandbox, id, request);
  return signedIn(sandbox, userById(sandbox, id), 'Registered successfully');
}

/**
 * Shared by registration and profile update, so both accept the same photos.
 */
const profilePhotoTypes = ['image/jpeg', 'image/png'];

/**
 * The profile-building registration: the form carries no proof of the phone, so only a phone
 * verified by "verify-user-otp" in the last ten minutes gets an account, and the verification is used up.
 */
async function registerWithProfile(sandbox: Sandbox, request: SandboxRequest): Promise<Reply> {
  const phone = normalisePhone(text(request.body, 'phone'));
  const name = text(request.body, 'name').trim();
  // The password is taken as sent, without trimming, because spaces may belong to it. By the
  // length check below, 'abcde' is refused and 'abcdef' passes.
  const password = text(request.body, 'password');
  if (phone === null) return failure('Please enter a valid phone number');
  if (name === '') return failure('Please enter your name');
  if (password.length < 6) return failure('The password must have at least 6 characters');
  if (userByPhone(sandbox, phone) !== undefined) return failure('This phone number is already registered, please log in');
  const photo = request.files.find((f) => f.field === 'profile');
  // The type comes from the file's bytes, not from its name or declared type. Unrecognised data
  // becomes '', which is not in the list and is refused. Testing this before consumeVerification
  // lets the customer retry with another photo without a new code.
  if (photo !== undefined && !profilePhotoTypes.includes(sniffedImageType(photo.data) ?? ''))
    return failure('The photo must be a JPEG or PNG image');
  if (!consumeVerification(sandbox, phone)) return failure('Please verify the OTP sent to your phone first');
  // Writing the file waits until the verification has been accepted, so a refused registration
  // leaves no photo on disk.
  const profile = photo === undefined ? null : saveUpload(sandbox.config.uploadsDir, photo, profilePhotoTypes);
  // The verification was used up before this first await, so a repeat of the same form arriving
  // while the hash is worked out finds none left and is refused.
  const passwordHash = await hashPasswordAsync(password);
  // A value outside the three accepted ones is stored as null below; it does not stop the
  // registration.
  const gender = text(request.body, 'gender');
  const at = nowStamp();
  const result = run(
    sandbox.db,
    `INSERT INTO users (phone, name, email, gender, profile, latitude, longitude, password_hash, provider, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'phone', ?, ?)`,
    phone,
    name,
    text(request.body, 'email').trim() || null,
    ['male', 'female', 'others'].includes(gender) ? gender : null,
    profile,
    text(request.body, 'latitude') || null,
    text(request.body, 'longitude') || null,
    passwordHash,
    at,
    at,
  );
  const id = Number(result.lastInsertRowid);
  // Needs the new user's id, so it follows the insert. The record is what lets deleteAccount find
  // the file later.
  if (profile !== null) rememberUpload(sandbox.db, profile, id);
  return signedIn(sandbox, userById(sandbox, id), 'Registered successfully');
}

/**
 * Exported so that tests can compare the refusal with the exact text.
 */
export const passwordNotUpdatable = 'The password can be changed only by resetting it with a code sent to your phone';

/**
 * A partial update: the caller has already resolved the session to a user, and fields left out or
 * empty keep their stored values. A phone in the form is not read, since updateUserPhone changes
 * it against a code.
 */
function updateProfileOf(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  // Whoever holds a session must not take the account over: only the reset, with a code, changes the password.
  if ('password' in request.body) return failure(passwordNotUpdatable);
  const photo = request.files.find((f) => f.field === 'profile');
  // saveUpload gets the accepted types itself, and null for a photo that was sent means it was
  // refused. The next line returns then, before the user's row is touched.
  const profile = photo === undefined ? null : saveUpload(sandbox.config.uploadsDir, photo, profilePhotoTypes);
  if (photo !== undefined && profile === null) return failure('The photo must be a JPEG or PNG image');
  if (profile !== null) rememberUpload(sandbox.db, profile, user.id);
  const gender = text(request.body, 'gender');
  run(
    sandbox.db,
    `UPDATE users SET name = COALESCE(NULLIF(?, ''), name), email = COALESCE(NULLIF(?, ''), email),
      gender = COALESCE(NULLIF(?, ''), gender), profile = COALESCE(?, profile), latitude = COALESCE(NULLIF(?, ''), latitude),
      longitude = COALESCE(NULLIF(?, ''), longitude), updated_at = ? WHERE id = ?`,
    text(request.body, 'name').trim(),
    text(request.body, 'email').trim(),
    ['male', 'female', 'others'].includes(gender) ? gender : '',
    profile,
    text(request.body, 'latitude'),
    text(request.body, 'longitude'),
    nowStamp(),
    user.id,
  );
  // The session in use carries on with its own token; a new one is issued only if the request has
  // no bearer token.
  const token = bearerToken(request) ?? issueToken(sandbox.db, user.id);
  return json(loginResponse(userById(sandbox, user.id), token, 'Profile updated successfully'));
}

const blockedReplyDelayMs = 1000;

/**
 * Waits on a timer, so the server goes on answering other requests meanwhile.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Two counters work together. Failures per phone and address lead to a block, while failures per
 * phone from any address lead only to a delay. A stranger guessing from elsewhere can therefore
 * slow the customer down but not lock them out.
 */
async function loginWithPassword(sandbox: Sandbox, request: SandboxRequest): Promise<Reply> {
  // An unreadable phone becomes '' instead of an early refusal, so such tries still count against
  // the address and get the same answer as a wrong password.
  const phone = normalisePhone(text(request.body, 'phone')) ?? '';
  // Tries are limited per phone and address before any hash is worked out, so guessing costs the server nothing.
  const pair = pairKey(phone, request.remoteAddress);
  // Tested before the password, so even the right one is refused while the block lasts. This
  // branch records no failure of its own.
  if (sandbox.attempts.isBlocked(pair, passwordTries, passwordWindowMs)) {
    // A held refusal slows a guessing client down without costing the server any work.
    await pause(blockedReplyDelayMs);
    return failure('Too many sign-in attempts. Please try again in a minute.');
  }
  // The delay comes before the password check and so applies to right and wrong passwords alike.
  const wait = phone === '' ? 0 : slowDownMs(sandbox.attempts, phone);
  if (wait > 0) await pause(wait);
  const user = phone === '' ? undefined : userByPhone(sandbox, phone);
  // An unknown phone and a wrong password share one branch and one message, so the text does not
  // tell which of them was wrong.
  if (user === undefined || !(await isPasswordCorrect(text(request.body, 'password'), user.password_hash))) {
    // One failure feeds both counters. Three wrong passwords from each of two addresses leave 3 on
    // each pair but 6 on the phone.
    sandbox.attempts.recordFailure(pair, passwordWindowMs);
    if (phone !== '') sandbox.attempts.recordFailure(phoneKey(phone), passwordWindowMs);
    return failure('Invalid phone number or password');
  }
  rememberDevice(sandbox, user.id, request);
  return signedIn(sandbox, userById(sandbox, user.id), 'Login successfully');
}

async function resetPassword(sandbox: Sandbox, request: SandboxRequest): Promise<Reply> {
  const phone = normalisePhone(text(request.body, 'phone'));
  const password = text(request.body, 'password');
  if (phone === null) return failure('Please enter a valid phone number');
  if (password.length < 6) return failure('The password must have at least 6 characters');
  // The password's length and the account are checked before the verification is consumed, so a
  // refusal up to here leaves it usable.
  const user = userByPhone(sandbox, phone);
  if (user === undefined) return failure('No account uses this phone number');
  // The reset names the code that was verified for this phone; a verification alone is not enough.
  if (text(request.body, 'otp') !== sandbox.config.otpCode || !consumeVerification(sandbox, phone)) {
    // A wrong code already settles the || on its left side, so consumeVerification does not run
    // and the verification stays for another try.
    return failure('Please verify the OTP sent to your phone first');
  }
  // Worked out before the transaction, whose callback is synchronous and cannot wait for a
  // promise.
  const hash = await hashPasswordAsync(password);
  // Whoever knew the old password loses every session made with it.
  sandbox.db.transaction(() => {
    // The new hash and the end of the sessions are committed together, so there is no moment when
    // the password has changed but the old sessions still work.
    run(sandbox.db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?', hash, nowStamp(), user.id);
    endSessions(sandbox.db, user.id);
  })();
  // Lifts the phone's delay and this address's block, so the customer can sign in with the new
  // password at once. Counts for the phone at other addresses stay.
  sandbox.attempts.forget(phoneKey(phone));
  sandbox.attempts.forget(pairKey(phone, request.remoteAddress));
  return outcome(1, 'Password updated successfully');
}

/** Removes the customer and everything kept for them, their photos too; their sessions end with them. */
function deleteAccount(sandbox: Sandbox, request: SandboxRequest): Reply {
  const user = userOf(sandbox.db, request);
  if (user === null) return unauthorized();
  const ownRows = 'WHERE user_id = ?';
  // Collected first, because the transaction deletes the rows that name the files.
  const uploads = uploadsOf(sandbox.db, user.id);
  sandbox.db.transaction(() => {
    // The line tables are reached through their parent's id, so they go before return_requests and
    // orders. With the parents gone first, the subqueries would find nothing and the lines would
    // stay behind.
    run(sandbox.db, `DELETE FROM return_lines WHERE request_id IN (SELECT id FROM return_requests ${ownRows})`, user.id);
    run(sandbox.db, `DELETE FROM order_lines WHERE order_id IN (SELECT id FROM orders ${ownRows})`, user.id);
    // A table name cannot be bound as a parameter, so it is put into the SQL text from this
    // literal list.
    for (const table of ['return_requests', 'orders', 'cart', 'wishlist', 'addresses', 'ratings', 'vendor_ratings'])
      run(sandbox.db, `DELETE FROM ${table} ${ownRows}`, user.id);
    run(sandbox.db, 'DELETE FROM uploads WHERE user_id = ?', user.id);
    // Code requests are kept by phone and not by user id. An account made through a provider may
    // have no phone, and then there is nothing to look up.
    if (user.phone !== null) run(sandbox.db, 'DELETE FROM otp_requests WHERE phone = ?', user.phone);
    endSessions(sandbox.db, user.id);
    run(sandbox.db, 'DELETE FROM users WHERE id = ?', user.id);
  })();
  // The files go once the rows are gone, so a failed deletion leaves the account whole.
  removeUploads(sandbox.config.uploadsDir, uploads);
  // Rows deleted from the database can linger in its write-ahead log, so this runs after the
  // commit. The deleted-account tests search both files for the customer's texts.
  flushLog(sandbox.db);
  return outcome(1, 'Account deleted successfully');
}

/** The account of a provider sign-in; the provider's signed id token must name the account id sent beside it. */
function socialUser(sandbox: Sandbox, request: SandboxRequest): UserRow | 'invalid' | undefined {
  // Has three outcomes that callers must keep apart: 'invalid' for a refused credential, undefined
  // for a good credential without an account, and the row itself.
  const type = text(request.body, 'type');
  const accountId = text(request.body, 'id');
  if (!isSocialProvider(type) || !isAccountIdGenuine(sandbox.secret, type, accountId)) return 'invalid';
  // The token is checked against both provider and account id, so an Apple token sent with a
  // Google id gives 'invalid'.
  if (!isIdTokenValid(sandbox.secret, type, accountId, text(request.body, 'id_token'))) return 'invalid';
  // The column name comes from a fixed list, never from the request.
  return one<UserRow>(sandbox.db, `SELECT * FROM users WHERE ${providerColumn(type)} = ?`, accountId);
}

/**
 * One reply for each failed credential check, so the client is not told whether the provider, the
 * id or the token was refused.
 */
function invalidCredential(): Reply {
  return json({ status: 0, message: 'The sign-in credential is not valid' }, 401);
}

/**
 * Answers whether an account exists but issues no session, and asks for the same credential as the
 * sign-in itself.
 */
function checkUser(sandbox: Sandbox, request: SandboxRequest): Reply {
  const user = socialUser(sandbox, request);
  if (user === 'invalid') return invalidCredential();
  return user === undefined ? failure('User not found') : outcome(1, 'User exists');
}

/**
 * Signs in when the provider account is known and registers it otherwise, so the client needs no
 * separate sign-up call.
 */
function socialLogin(sandbox: Sandbox, request: SandboxRequest): Reply {
  const type = text(request.body, 'type');
  const accountId = text(request.body, 'id');
  const existing = socialUser(sandbox, request);
  // socialUser has already refused an unknown provider; repeating the test narrows type for the
  // compiler, so that providerColumn accepts it below.
  if (existing === 'invalid' || !isSocialProvider(type)) return invalidCredential();
  if (existing !== undefined) {
    rememberDevice(sandbox, existing.id, request);
    return signedIn(sandbox, userById(sandbox, existing.id), 'Login successfully');
  }
  // The phone is optional here: a missing or unreadable one is stored as null. One that belongs to
  // an account is refused, and the provider is not linked to that account.
  const phone = normalisePhone(text(request.body, 'phone'));
  if (phone !== null && userByPhone(sandbox, phone) !== undefined) return failure('This phone number is already registered, please log in');
  const at = nowStamp();
  // accountId goes into the provider's own column, the one socialUser searches, so the next
  // sign-in with this id finds the row.
  const result = run(
    sandbox.db,
    `INSERT INTO users (phone, name, email, city, provider, ${providerColumn(type)}, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    phone,
    text(request.body, 'name') || null,
    text(request.body, 'email') || null,
    text(request.body, 'city') || null,
    type,
    accountId,
    at,
    at,
  );
  const id = Number(result.lastInsertRowid);
  rememberDevice(sandbox, id, request);
  return signedIn(sandbox, userById(sandbox, id), 'Registered successfully');
}

function updateUserPhone(sandbox: Sandbox, request: SandboxRequest): Reply {
  const user = userOf(sandbox.db, request);
  const token = bearerToken(request);
  // The token is needed besides the user because the reply hands the same one back; the session
  // survives the change of phone.
  if (user === null || token === null) return unauthorized();
  const phone = normalisePhone(text(request.body, 'phone'));
  if (phone === null) return failure('Please enter a valid phone number');
  const owner = userByPhone(sandbox, phone);
  // Sending one's own current number is allowed; only a number held by a different user is
  // refused.
  if (owner !== undefined && owner.id !== user.id) return failure('This phone number is used by another account');
  // The code belongs to the new phone, so it shows that the customer can receive messages there.
  const codeRefused = consumeCode(sandbox, phone, text(request.body, 'otp'));
  if (codeRefused !== null) return failure(codeRefused);
  run(sandbox.db, 'UPDATE users SET phone = ?, updated_at = ? WHERE id = ?', phone, nowStamp(), user.id);
  return json(loginResponse(userById(sandbox, user.id), token, 'Phone number updated successfully'));
}

/**
 * Narrows the path parameter to a known provider, so callers can index standInAccounts with it
 * after one null check.
 */
function providerOf(request: SandboxRequest): SocialProvider | null {
  const provider = request.params.provider ?? '';
  return isSocialProvider(provider) ? provider : null;
}

/** The stand-in provider's test accounts, as its account chooser lists them. */
function providerAccounts(request: SandboxRequest): Reply {
  const provider = providerOf(request);
  if (provider === null) return json({ status: 0, message: 'Unknown provider' }, 404);
  // The key is what the client sends back as "account" to providerSignIn; the name is put together
  // here for display.
  const accounts = standInAccounts[provider].map((account) => ({
    key: account.key,
    name: `${account.givenName} ${account.familyName}`,
    email: account.email,
  }));
  return json({ status: 1, accounts });
}

/**
 * The stand-in provider's sign-in: a test account ({account}) or any e-mail ({email, name}) gets
 * an account id and a 10-minute id token that vouches for it.
 */
function providerSignIn(sandbox: Sandbox, request: SandboxRequest): Reply {
  const provider = providerOf(request);
  if (provider === null) return json({ status: 0, message: 'Unknown provider' }, 404);
  const key = text(request.body, 'account');
  // Inside this function the name hides the module's signedIn. This one starts no session: it
  // returns the id and id_token that the client then presents to socialLogin.
  const signedIn = (seed: string, email: string, givenName: string, familyName: string) => {
    const id = issueAccountId(sandbox.secret, provider, seed);
    // The trim removes the space left by an empty family name: 'Ravi' and '' give 'Ravi'.
    const name = `${givenName} ${familyName}`.trim();
    return json({
      status: 1,
      provider,
      id,
      id_token: issueIdToken(sandbox.secret, provider, id),
      email,
      name,
      given_name: givenName,
      family_name: familyName,
    });
  };
  // A test account takes precedence, so an e-mail sent along with a key is ignored.
  if (key !== '') {
    const account = standInAccounts[provider].find((candidate) => candidate.key === key);
    if (account === undefined) return json({ status: 0, message: 'Unknown test account' }, 404);
    return signedIn(`account:${account.key}`, account.email, account.givenName, account.familyName);
  }
  const email = text(request.body, 'email').trim();
  // Asks for a single @ with text on both sides and no spaces: 'a@b' passes, while 'a b@c' and
  // 'a@b@c' are refused.
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return json({ status: 0, message: 'An e-mail address or a test account is required' }, 400);
  return signedIn(email, email, text(request.body, 'name') || email.split('@')[0] || '', '');
}

/**
 * Binds the handlers to one sandbox, so they share its database, configuration and attempt
 * counters.
 */
export function registerAccountRoutes(router: Router, sandbox: Sandbox): void {
  router
    .post('/api/send-otp', (r) => sendOtp(sandbox, r))
    .post('/api/verify-user-otp', (r) => verifyUserOtp(sandbox, r))
    .post('/api/user-login', (r) => loginWithOtp(sandbox, r))
    .post('/api/customer-register', (r) => register(sandbox, r))
    .post('/api/user-login-with-password', (r) => loginWithPassword(sandbox, r))
    .post('/api/updatePassword', (r) => resetPassword(sandbox, r))
    .post('/api/user-update', (r) => {
      // The session is resolved here because updateProfileOf takes a user; deleteAccount and
      // updateUserPhone do this themselves.
      const user = userOf(sandbox.db, r);
      return user === null ? unauthorized() : updateProfileOf(sandbox, user, r);
    })
    .get('/api/deleteAccount', (r) => deleteAccount(sandbox, r))
    .post('/api/checkUser', (r) => checkUser(sandbox, r))
    .post('/api/user-social-login', (r) => socialLogin(sandbox, r))
    .post('/api/updateUserPhone', (r) => updateUserPhone(sandbox, r))
    .get('/stand-in/social/:provider/accounts', (r) => providerAccounts(r))
    .post('/stand-in/social/:provider/sign-in', (r) => providerSignIn(sandbox, r));
}
