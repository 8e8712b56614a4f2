// The stand-in sign-in provider: it issues account ids and short-lived id tokens signed with the sandbox's secret, and the sign-in endpoints check both.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const socialProviders = ['google', 'facebook', 'apple'] as const;
export type SocialProvider = (typeof socialProviders)[number];

export const idTokenLifetimeMs = 10 * 60 * 1000;

export function isSocialProvider(value: string): value is SocialProvider {
  return (socialProviders as readonly string[]).includes(value);
}

function signature(secret: string, provider: SocialProvider, subject: string): string {
  return createHmac('sha256', secret).update(`${provider}:${subject}`).digest('hex').slice(0, 32);
}

function tokenSignature(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(`id-token:${payload}`).digest('base64url');
}

function isSameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The same seed (an e-mail, or a test account's key) always gives the same account id at one provider. */
export function issueAccountId(secret: string, provider: SocialProvider, seed: string): string {
  const subject = createHash('sha256').update(`${provider}:${seed.trim().toLowerCase()}`).digest('hex').slice(0, 20);
  return `${subject}.${signature(secret, provider, subject)}`;
}

export function isAccountIdGenuine(secret: string, provider: SocialProvider, accountId: string): boolean {
  const [subject, sent] = accountId.split('.');
  if (subject === undefined || sent === undefined || !/^[0-9a-f]{20}$/.test(subject) || !/^[0-9a-f]{32}$/.test(sent)) return false;
  return isSameText(sent, signature(secret, provider, subject));
}

/** Who the stand-in's tokens are for: the customer app. */
export const idTokenAudience = 'quillory-customer';

export function idTokenIssuer(provider: SocialProvider): string {
  return `stand-in-${provider}`;
}

/** A signed token naming its issuer, audience, account id and expiry, as a real provider's id token does. */
export function issueIdToken(secret: string, provider: SocialProvider, accountId: string, now = Date.now()): string {
  const claims = { iss: idTokenIssuer(provider), aud: idTokenAudience, sub: accountId, iat: now, exp: now + idTokenLifetimeMs };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${tokenSignature(secret, payload)}`;
}

function payloadOf(encoded: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? Object.fromEntries(Object.entries(decoded)) : null;
  } catch {
    return null;
  }
}

/** True when the token is signed by the stand-in, unexpired, issued by this provider for the app, and for this account. */
export function isIdTokenValid(secret: string, provider: SocialProvider, accountId: string, idToken: string, now = Date.now()): boolean {
  const [payload, sent, ...rest] = idToken.split('.');
  if (payload === undefined || sent === undefined || rest.length > 0 || !isSameText(sent, tokenSignature(secret, payload))) return false;
  const claims = payloadOf(payload);
  return (
    claims !== null &&
    claims.iss === idTokenIssuer(provider) &&
    claims.aud === idTokenAudience &&
    claims.sub === accountId &&
    typeof claims.exp === 'number' &&
    claims.exp > now
  );
}

export function providerColumn(provider: SocialProvider): 'google_id' | 'facebook_id' | 'apple_id' {
  return provider === 'google' ? 'google_id' : provider === 'facebook' ? 'facebook_id' : 'apple_id';
}

export type StandInAccount = { key: string; givenName: string; familyName: string; email: string };

/** The stand-in provider's test accounts; some keep their e-mail from the app, as real accounts may. */
export const standInAccounts: Readonly<Record<SocialProvider, readonly StandInAccount[]>> = {
  google: [
    { key: 'ravi', givenName: 'Ravi', familyName: 'Kumar', email: 'ravi.kumar@example.in' },
    { key: 'meera', givenName: 'Meera', familyName: 'Nair', email: 'meera.nair@example.in' },
  ],
  facebook: [
    { key: 'arjun', givenName: 'Arjun', familyName: 'Das', email: 'arjun.das@example.in' },
    { key: 'kavya', givenName: 'Kavya', familyName: 'Rao', email: '' },
  ],
  apple: [
    { key: 'sana', givenName: 'Sana', familyName: 'Iqbal', email: 'sana.iqbal@example.in' },
    { key: 'dev', givenName: 'Dev', familyName: 'Mehta', email: '' },
  ],
};
