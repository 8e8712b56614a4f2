// Google, Facebook and Apple sign-in, the same for both sign-in screens: the provider's account,
// the server's existence check, the new account's dialog, then the sign-in itself.
import type { ApiClient } from '../../networking/api_client';
import { logger } from '../../platform/logger';
import type { SocialAccount, SocialProviderName } from '../../platform/social_account';
import { socialSignIn } from '../../platform/social_sign_in';
import { AddInfoForm, type NewAccountForm } from './add_info_form';
import { openAddInfoDialog, type AddInfoValues } from './add_info_dialog';
import { finishSignIn, showErrorDialog, showNoReply } from './sign_in_reply';

/** What a screen gives the flow. */
export type SocialSignInScreen = {
  readonly apiClient: Pick<ApiClient, 'checkSocialAccount' | 'socialLogin'>;
  /** The screen's phone as it stands: sent for a known account, and for a new one when the dialog asks for none. */
  phoneText(): string;
  city(): string;
  /** The fields of the new account's dialog, and so the checks its button waits for. */
  readonly newAccountForm: NewAccountForm;
  /** Told of the dialog's form while it is open, and of null when it closes. */
  onAddInfoForm(form: AddInfoForm | null): void;
};

export type SocialAttempt = SocialAccount & { type: SocialProviderName };

/** One attempt from a provider button. A cancelled or failed provider step ends it with nothing shown. */
export async function runSocialSignIn(screen: SocialSignInScreen, type: SocialProviderName): Promise<void> {
  let account: SocialAccount | null;
  try {
    account = await socialSignIn(type).signIn();
  } catch (error) {
    // The provider's own failure text may carry account details, so only its kind is logged.
    logger.error(`${type} sign-in failed: ${error instanceof Error ? error.name : 'unknown'}`);
    return;
  }
  if (account === null || account.id === '') return;
  const attempt: SocialAttempt = { ...account, type };
  let check: Awaited<ReturnType<ApiClient['checkSocialAccount']>>;
  try {
    check = await screen.apiClient.checkSocialAccount({ socialId: attempt.id, type, idToken: attempt.credential });
  } catch (error) {
    showNoReply(error);
    return;
  }
  if (check.kind === 'failed') showErrorDialog(check.reply);
  else if (check.kind === 'known') await signInWith(screen, attempt, { phone: screen.phoneText(), email: attempt.email });
  else await showAddInfoDialog(screen, attempt);
}

/** The new account's dialog; its button sends what it holds, and a dismissal sends nothing. */
export async function showAddInfoDialog(screen: SocialSignInScreen, attempt: SocialAttempt): Promise<void> {
  const form = new AddInfoForm(screen.newAccountForm, attempt.type, attempt.email);
  screen.onAddInfoForm(form);
  let values: AddInfoValues | null;
  try {
    values = await openAddInfoDialog(form);
  } finally {
    screen.onAddInfoForm(null);
  }
  if (values === null) return;
  const phone = screen.newAccountForm === 'phoneAndEmail' ? values.phone : screen.phoneText();
  await signInWith(screen, attempt, { phone, email: values.email });
}

async function signInWith(screen: SocialSignInScreen, attempt: SocialAttempt, { phone, email }: AddInfoValues): Promise<void> {
  let reply: Awaited<ReturnType<ApiClient['socialLogin']>>;
  try {
    reply = await screen.apiClient.socialLogin({
      city: screen.city(),
      email,
      name: attempt.name,
      phone,
      socialId: attempt.id,
      type: attempt.type,
      idToken: attempt.credential,
    });
  } catch (error) {
    showNoReply(error);
    return;
  }
  await finishSignIn(reply);
}
