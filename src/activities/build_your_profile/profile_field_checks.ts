// The profile screens' field checks: each gives the validity and the error text of one field.
import { tr } from '../../platform/translations';
import { isValidEmail } from '../../utils/email_validator';
import { Utility } from '../../utils/utility';

export type FieldCheck = { isValid: boolean; errorText: string | null };

const valid: FieldCheck = { isValid: true, errorText: null };

function invalid(key: string): FieldCheck {
  return { isValid: false, errorText: tr(key) };
}

export function checkName(text: string): FieldCheck {
  return text === '' ? invalid('thisFieldIsRequired') : valid;
}

/** Only the length counts: a ten-character phone with a dash in it passes. */
export function checkPhone(text: string): FieldCheck {
  if (text === '') return invalid('thisFieldIsRequired');
  return text.length === 10 ? valid : invalid('pleaseEnterValidPhone');
}

export function checkEmail(text: string): FieldCheck {
  if (text === '') return invalid('thisFieldIsRequired');
  return isValidEmail(text) ? valid : invalid('pleaseEnterValidEmail');
}

export function checkPassword(text: string): FieldCheck {
  const message = Utility.validatePassword(text);
  return message === null ? valid : { isValid: false, errorText: message };
}

export function checkConfirmation(confirmation: string, password: string): FieldCheck {
  return confirmation === password ? valid : invalid('passwordAndConfirmPasswordShouldBeSame');
}

export function requiredFieldError(): FieldCheck {
  return invalid('thisFieldIsRequired');
}
