// The stand-in sign-in provider: it issues account ids signed with the sandbox's secret, and the sign-in endpoints check them.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const socialProviders = ['google', 'facebook', 'apple'] as const;
export type SocialProvider = (typeof socialProviders)[number];

export function isSocialProvider(value: string): value is SocialProvider {
  return (socialProviders as readonly string[]).includes(value);
}

function signature(secret: string, provider: SocialProvider, subject: string): string {
  return createHmac('sha256', secret).update(`${provider}:${subject}`).digest('hex').slice(0, 32);
}

/** The same e-mail always gives the same account id at one provider. */
export function issueAccountId(secret: string, provider: SocialProvider, email: string): string {
  const subject = createHash('sha256').update(`${provider}:${email.trim().toLowerCase()}`).digest('hex').slice(0, 20);
  return `${subject}.${signature(secret, provider, subject)}`;
}

export function isAccountIdGenuine(secret: string, provider: SocialProvider, accountId: string): boolean {
  const [subject, sent] = accountId.split('.');
  if (subject === undefined || sent === undefined || !/^[0-9a-f]{20}$/.test(subject) || !/^[0-9a-f]{32}$/.test(sent)) return false;
  return timingSafeEqual(Buffer.from(sent), Buffer.from(signature(secret, provider, subject)));
}

export function providerColumn(provider: SocialProvider): 'google_id' | 'facebook_id' | 'apple_id' {
  return provider === 'google' ? 'google_id' : provider === 'facebook' ? 'facebook_id' : 'apple_id';
}
