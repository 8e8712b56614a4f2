// The local stand-in for the sign-in providers: an account chooser over the sandbox's test accounts,
// whose choice the sandbox answers with a signed, short-lived credential.
import type { ReactNode } from 'react';
import { MaterialColors } from '../theme/app_colors';
import { PlatformColors } from '../theme/platform_colors';
import { settings } from './settings';
import { openBottomSheet } from './overlays';
import type { SocialAccount, SocialProviderName, SocialSignInProvider } from './social_account';

/**
 * One entry of the sandbox's list. The key is what goes back to the server when the entry is
 * chosen; an empty email means none is shared.
 */
export type StandInTestAccount = { key: string; name: string; email: string };

const providerTitles: Record<SocialProviderName, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * Null and arrays also have typeof "object", so both are ruled out before fields are read by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing field and one of another type both read as "", so a number such as 42 is dropped
 * rather than converted to text.
 */
function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Throws on a status outside 200–299 and on JSON that is not a plain object, so callers can read
 * fields without checking the shape again. The status is tested first, so an error reply's body is
 * never parsed.
 */
async function replyObject(response: Response): Promise<Record<string, unknown>> {
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  const decoded: unknown = await response.json();
  if (!isRecord(decoded)) throw new Error('The stand-in provider answered no object');
  return decoded;
}

/**
 * Draws one button per account and a Cancel button. It keeps no state: a tap reports the account's
 * key, or null for Cancel, and the caller closes the sheet.
 */
function AccountChooser({
  provider,
  accounts,
  onChosen,
}: {
  provider: SocialProviderName;
  accounts: readonly StandInTestAccount[];
  onChosen: (key: string | null) => void;
}): ReactNode {
  const row = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    width: '100%',
    minHeight: 56,
    padding: '8px 24px',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    textAlign: 'left',
  } as const;
  return (
    <div
      role="dialog"
      aria-label={`Choose a ${providerTitles[provider]} account`}
      style={{ paddingTop: 16, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <p style={{ margin: '0 24px 8px', fontSize: 14, color: MaterialColors.grey }}>{`Stand-in ${providerTitles[provider]} sign-in`}</p>
      {accounts.map((account) => (
        <button key={account.key} type="button" style={row} onClick={() => onChosen(account.key)}>
          <span style={{ fontSize: 16, color: PlatformColors.onSurface }}>{account.name}</span>
          <span style={{ fontSize: 13, color: MaterialColors.grey }}>{account.email === '' ? 'No e-mail shared' : account.email}</span>
        </button>
      ))}
      <button type="button" style={{ ...row, justifyContent: 'center' }} onClick={() => onChosen(null)}>
        <span style={{ fontSize: 14, color: MaterialColors.grey }}>Cancel</span>
      </button>
    </div>
  );
}

/** Lets the customer choose one test account; null for "Cancel", back or a tap outside. */
export type AccountChoice = (provider: SocialProviderName, accounts: readonly StandInTestAccount[]) => Promise<string | null>;

/**
 * Opens the chooser in a bottom sheet and turns its closing into the answer: a button passes its
 * key to handle.close, and the sheet's closed promise then delivers it here.
 */
export const chooseInSheet: AccountChoice = (provider, accounts) => {
  const sheet = openBottomSheet((handle) => (
    <AccountChooser provider={provider} accounts={accounts} onChosen={(key) => handle.close(key)} />
  ));
  // A string can only be a chosen key; whatever else the sheet closes with, including Cancel's
  // null, counts as no choice.
  return sheet.closed.then((result) => (typeof result === 'string' ? result : null));
};

/**
 * Signs in with two requests around one choice: list the test accounts, let the customer pick,
 * then exchange the picked key for a credential. The chooser is a constructor argument, so another
 * one can replace the sheet without changing the requests.
 */
export class StandInSocialSignIn implements SocialSignInProvider {
  constructor(
    private readonly provider: SocialProviderName,
    private readonly choose: AccountChoice = chooseInSheet,
  ) {}

  /**
   * Nothing to load: the chooser is the app's own sheet, not a browser popup that has to open
   * inside the tap.
   */
  prepare(): void {}

  private address(step: string): string {
    return `${new URL(settings.apiBaseUrl).origin}/stand-in/social/${this.provider}/${step}`;
  }

  async signIn(): Promise<SocialAccount | null> {
    const listed = await replyObject(await fetch(this.address('accounts'), { cache: 'no-store', credentials: 'omit' }));
    // A reply without an accounts array gives an empty list, and the sheet then offers Cancel
    // alone. Entries that are not objects are dropped, and missing fields become "".
    const accounts = Array.isArray(listed.accounts)
      ? listed.accounts
          .filter(isRecord)
          .map((entry) => ({ key: textOf(entry, 'key'), name: textOf(entry, 'name'), email: textOf(entry, 'email') }))
      : [];
    const key = await this.choose(this.provider, accounts);
    // Returning here keeps a cancelled choice from asking the server for a credential.
    if (key === null) return null;
    const issued = await replyObject(
      await fetch(this.address('sign-in'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account: key }),
        cache: 'no-store',
        credentials: 'omit',
      }),
    );
    // The id is what identifies the account, so a reply without one counts as no sign-in, even if
    // it carries a token.
    const id = textOf(issued, 'id');
    if (id === '') return null;
    // Apple gives the given name only, as its real sign-in does.
    const name = this.provider === 'apple' ? textOf(issued, 'given_name') : textOf(issued, 'name');
    return { id, name, email: textOf(issued, 'email'), credential: textOf(issued, 'id_token') };
  }
}
