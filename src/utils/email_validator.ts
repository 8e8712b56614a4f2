import isEmail from 'validator/es/lib/isEmail';

/** Whether the text is an e-mail address the sign-in, social and profile forms accept. */
export function isValidEmail(text: string): boolean {
  return isEmail(text);
}
