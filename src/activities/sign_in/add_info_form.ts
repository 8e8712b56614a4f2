import { Controller } from '../../platform/controller';
import type { SocialProviderName } from '../../platform/social_account';
import { tr } from '../../platform/translations';
import { isValidEmail } from '../../utils/email_validator';

/** "###-###-####" filled with ten digits. */
export const fullPhoneLength = 12;

/** Which fields the new-account dialog asks for: the password screen's asks the phone too. */
export type NewAccountForm = 'phoneAndEmail' | 'emailOnly';

/**
 * The new-account dialog's own fields and checks. They live apart from the screen's, so an attempt
 * never changes what the screen's own buttons accept.
 */
export class AddInfoForm extends Controller {
  phoneText = '';
  // The dialog's phone must be typed, so its button waits for a full one; no error shows before an edit.
  isPhoneValid = false;
  phoneErrorText: string | null = null;
  emailText: string;
  isEmailValid: boolean;
  emailErrorText: string | null = null;

  constructor(
    readonly fields: NewAccountForm,
    type: SocialProviderName,
    providerEmail: string,
  ) {
    super();
    this.emailText = providerEmail;
    // Google always gives an address; the others count as checked only when they gave one.
    this.isEmailValid = type === 'google' || providerEmail !== '';
  }

  checkIfPhoneIsValid(text: string): void {
    this.phoneText = text;
    if (text === '') [this.isPhoneValid, this.phoneErrorText] = [false, tr('thisFieldIsRequired')];
    else if (text.length < fullPhoneLength) [this.isPhoneValid, this.phoneErrorText] = [false, tr('pleaseEnterValidPhone')];
    else [this.isPhoneValid, this.phoneErrorText] = [true, null];
    this.update();
  }

  checkIfEmailIsValid(text: string): void {
    this.emailText = text;
    if (text === '') [this.isEmailValid, this.emailErrorText] = [false, tr('thisFieldIsRequired')];
    else if (!isValidEmail(text)) [this.isEmailValid, this.emailErrorText] = [false, tr('pleaseEnterValidEmail')];
    else [this.isEmailValid, this.emailErrorText] = [true, null];
    this.update();
  }

  /** Whether the dialog's button acts. */
  get isReady(): boolean {
    return this.isEmailValid && (this.fields === 'emailOnly' || this.isPhoneValid);
  }
}
