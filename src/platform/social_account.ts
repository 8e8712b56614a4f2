// What a provider's sign-in gives the app, whichever vendor or stand-in is behind it.

export type SocialProviderName = 'google' | 'facebook' | 'apple';

/** The provider's account: its id, display name and e-mail ("" when none), and the credential the server checks. */
export type SocialAccount = { id: string; name: string; email: string; credential: string };

export interface SocialSignInProvider {
  /** Gets ready before the tap, for a vendor whose popup must open inside the tap itself. */
  prepare(): void;
  /** The signed-in account, or null when the customer cancelled, the sign-in failed or it gave no id. */
  signIn(): Promise<SocialAccount | null>;
}
