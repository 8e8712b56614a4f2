// The vendors' official web SDKs, loaded from their own addresses on first need, only when configured.
import { claimText, tokenClaims } from './jwt_claims';
import { logger } from './logger';
import { loadScriptOnce } from './script_loader';
import type { SocialAccount, SocialSignInProvider } from './social_account';

/**
 * Progress reports from Google's prompt. They tell whether it was shown, skipped or dismissed, but
 * the token itself comes through the initialize callback.
 */
type GoogleMoment = {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string | undefined;
};

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (reply: { credential?: string }) => void;
        auto_select: boolean;
        cancel_on_tap_outside: boolean;
        use_fedcm_for_prompt: boolean;
      }): void;
      prompt(onMoment: (moment: GoogleMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/**
 * The login reply carries just a status and a token; name and e-mail need the separate profile
 * request.
 */
type FacebookLoginReply = { status: string; authResponse?: { accessToken?: string } | null };
type FacebookProfile = { id?: string; name?: string; email?: string; error?: unknown };

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (reply: FacebookLoginReply) => void, options: { scope: string }): void;
  api(path: string, parameters: { fields: string }, callback: (profile: FacebookProfile) => void): void;
}

type AppleReply = { authorization?: { id_token?: string }; user?: { email?: string; name?: { firstName?: string; lastName?: string } } };

interface AppleIdSdk {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<AppleReply>;
  };
}

/**
 * The SDK scripts publish themselves as window globals. Each is optional because it is absent
 * until its script has run.
 */
declare global {
  interface Window {
    google?: GoogleIdentity;
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
    AppleID?: AppleIdSdk;
  }
}

const googleScript = 'https://accounts.google.com/gsi/client';
const facebookScript = 'https://connect.facebook.net/en_US/sdk.js';
const appleScript = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
const facebookApiVersion = 'v19.0';

/**
 * A script can load without creating its global. This turns that into an error naming the SDK, for
 * example "Sign in with Apple did not start", instead of a failure on a later property access.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} did not start`);
  return value;
}

/** Google Identity Services: the ID token it returns is the credential. */
export class GoogleWebSignIn implements SocialSignInProvider {
  /**
   * The resolver of the sign-in now waiting, or null when none is. Google's callback is registered
   * once for the page, so this field links its answer to the current signIn promise.
   */
  private pending: ((account: SocialAccount | null) => void) | null = null;
  /**
   * Holds the promise, not the loaded SDK, so calls made while the script is still loading share
   * one load and one initialize.
   */
  private sdk: Promise<GoogleIdentity> | null = null;

  constructor(private readonly clientId: string) {}

  prepare(): void {}

  private started(): Promise<GoogleIdentity> {
    this.sdk ??= loadScriptOnce(googleScript).then(() => {
      const google = required(window.google, 'Google Identity Services');
      google.accounts.id.initialize({
        client_id: this.clientId,
        // Runs for every credential Google returns; a token without a usable id becomes null,
        // which ends the waiting sign-in without an account.
        callback: (reply) => this.finish(accountOfGoogleToken(reply.credential ?? '')),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      return google;
    });
    return this.sdk;
  }

  /**
   * Settles the waiting sign-in at most once. The field is cleared before the resolver is called,
   * so a later callback or moment finds nothing to settle.
   */
  private finish(account: SocialAccount | null): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(account);
  }

  async signIn(): Promise<SocialAccount | null> {
    const google = await this.started();
    // Any earlier sign-in is forgotten, so the customer picks an account each time.
    google.accounts.id.disableAutoSelect();
    // Ends an earlier sign-in that is still waiting, so its caller gets null instead of hanging.
    // It must come before the new resolver is stored, or it would cancel the new attempt.
    this.finish(null);
    return new Promise((resolve) => {
      this.pending = resolve;
      google.accounts.id.prompt((moment) => {
        // Google also reports a dismissed moment after success, with the reason
        // "credential_returned". Treating that as a cancel could settle the sign-in with null
        // before the callback delivers the token.
        const isCredential = moment.isDismissedMoment() && moment.getDismissedReason() === 'credential_returned';
        if (!isCredential && (moment.isNotDisplayed() || moment.isSkippedMoment() || moment.isDismissedMoment())) this.finish(null);
      });
    });
  }
}

/**
 * Reads the account from the token's own claims, with no further request. A token that cannot be
 * read or has no "sub" gives null; a missing name or e-mail does not stop the sign-in.
 */
function accountOfGoogleToken(idToken: string): SocialAccount | null {
  const claims = tokenClaims(idToken);
  if (claims === null) return null;
  const id = claimText(claims, 'sub');
  return id === '' ? null : { id, name: claimText(claims, 'name'), email: claimText(claims, 'email'), credential: idToken };
}

/** The Facebook JS SDK: "/me" gives the profile, and the access token is the credential. */
export class FacebookWebSignIn implements SocialSignInProvider {
  /**
   * Shared by prepare and signIn, so the tap reuses the SDK whose loading began when prepare was
   * called.
   */
  private sdk: Promise<FacebookSdk> | null = null;

  constructor(private readonly appId: string) {}

  // FB.login opens a popup, which the browser allows only inside the tap: the SDK must be ready before it.
  prepare(): void {
    // prepare returns nothing to wait on, so a failed load is caught and logged here rather than
    // becoming an unhandled rejection.
    this.started().catch((error: unknown) => logger.error(`Facebook sign-in: ${String(error)}`));
  }

  private started(): Promise<FacebookSdk> {
    this.sdk ??= new Promise<FacebookSdk>((resolve, reject) => {
      // The Facebook script calls this global hook once it is ready, so it has to be set before
      // the script is requested. The promise resolves only after init, which must precede login
      // and api.
      window.fbAsyncInit = () => {
        const sdk = required(window.FB, 'The Facebook SDK');
        sdk.init({ appId: this.appId, version: facebookApiVersion, cookie: false, xfbml: false });
        resolve(sdk);
      };
      loadScriptOnce(facebookScript).catch((error: unknown) => {
        // Drops the failed promise, so the next prepare or signIn tries the load again instead of
        // receiving the same rejection.
        this.sdk = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
    return this.sdk;
  }

  async signIn(): Promise<SocialAccount | null> {
    const sdk = await this.started();
    const login = await new Promise<FacebookLoginReply>((resolve) => sdk.login(resolve, { scope: 'public_profile,email' }));
    // Any status but "connected", such as a closed popup, gives an empty token, and so does a
    // connected reply without one; both end as null on the next line.
    const accessToken = login.status === 'connected' ? (login.authResponse?.accessToken ?? '') : '';
    if (accessToken === '') return null;
    const profile = await new Promise<FacebookProfile>((resolve) => sdk.api('/me', { fields: 'id,name,email' }, resolve));
    // The SDK reports a failed profile request inside the reply, not by throwing, so the error
    // field is checked along with the id.
    if (profile.error !== undefined || profile.id === undefined || profile.id === '') return null;
    return { id: profile.id, name: profile.name ?? '', email: profile.email ?? '', credential: accessToken };
  }
}

/** Sign in with Apple JS in popup mode: the identity token is the credential; the name comes on the first authorisation only. */
export class AppleWebSignIn implements SocialSignInProvider {
  /**
   * Kept after the first sign-in, so later ones skip the script load and init.
   */
  private sdk: Promise<AppleIdSdk> | null = null;

  constructor(
    private readonly serviceId: string,
    private readonly redirectUri: string,
  ) {}

  prepare(): void {}

  private started(): Promise<AppleIdSdk> {
    this.sdk ??= loadScriptOnce(appleScript).then(() => {
      const apple = required(window.AppleID, 'Sign in with Apple');
      // usePopup keeps the page in place and makes Apple's signIn promise deliver the reply; init
      // has to run before that call.
      apple.auth.init({ clientId: this.serviceId, scope: 'name email', redirectURI: this.redirectUri, usePopup: true });
      return apple;
    });
    return this.sdk;
  }

  async signIn(): Promise<SocialAccount | null> {
    const apple = await this.started();
    let reply: AppleReply;
    try {
      reply = await apple.auth.signIn();
    } catch (error) {
      // A closed popup or a refusal arrives as a rejection; nothing is shown for it, and its details stay unlogged.
      logger.info(`Apple sign-in ended without an account: ${error instanceof Error ? error.name : 'unknown'}`);
      return null;
    }
    // An absent token becomes "" and goes through the same claims check as an unreadable one.
    const idToken = reply.authorization?.id_token ?? '';
    const claims = tokenClaims(idToken);
    const id = claims === null ? '' : claimText(claims, 'sub');
    if (claims === null || id === '') return null;
    // The given name only, never the family name.
    const email = reply.user?.email ?? claimText(claims, 'email');
    // On later authorisations Apple sends no user object, so the name is "" while the e-mail falls
    // back to the token's claim. A caller should not overwrite a stored name with this empty one.
    return { id, name: reply.user?.name?.firstName ?? '', email, credential: idToken };
  }
}
