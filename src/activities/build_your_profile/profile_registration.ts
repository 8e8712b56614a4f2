// "Register" on the profile-building screen: the checks, the registration request, then the stored sign-in.
import type { gender } from '../../models/enums';
import { ResponseModel } from '../../models/response_model';
import type { ApiClient } from '../../networking/api_client';
import { recordOfStatusOne } from '../../networking/api_result';
import { logFailure, logger } from '../../platform/logger';
import { Utility } from '../../utils/utility';
import { storeLoginSession } from '../sign_in/store_login_session';
import { requiredFieldError } from './profile_field_checks';
import { genderText } from './profile_save';

/**
 * The functions below write flags and error texts straight into this object, so the caller sees
 * the changes without a return value; update() then announces them.
 */
export type ProfileRegistrationHost = {
  readonly apiClient: ApiClient;
  readonly arguments: { phoneNumber?: string } | null;
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  isNameValid: boolean;
  isEmailValid: boolean;
  isPhoneValid: boolean;
  isPasswordValid: boolean;
  isConfirmPasswordValid: boolean;
  nameError: string | null;
  emailError: string | null;
  phoneError: string | null;
  passwordError: string | null;
  confirmPasswordError: string | null;
  selectedGender: gender;
  /**
   * Null when no photo was picked; the request then carries an empty photoPath.
   */
  profileImageFile: { readonly path: string } | null;
  latitude: number;
  longitude: number;
  oneSignalId: string;
  update(): void;
};

export const missingPhoneMessage = 'The phone number to register is missing. Please verify your phone number again.';

/** A coordinate as a decimal text that always shows its fraction: 0 is "0.0", as the server's other clients send it. */
export function decimalText(value: number): string {
  // Whole numbers get one decimal and others keep their own digits: 12 becomes "12.0", 12.5 stays
  // "12.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Catches fields that were never typed in. A field with text keeps the flag and error already on
 * the host. The parentheses make each destructuring an assignment; a bare brace would open a
 * block.
 */
function markEmptyFields(host: ProfileRegistrationHost): void {
  if (host.name === '') ({ isValid: host.isNameValid, errorText: host.nameError } = requiredFieldError());
  if (host.email === '') ({ isValid: host.isEmailValid, errorText: host.emailError } = requiredFieldError());
  // This screen shows no phone field; the flag takes no part in the decision below.
  if (host.phone === '') ({ isValid: host.isPhoneValid, errorText: host.phoneError } = requiredFieldError());
  if (host.password === '') ({ isValid: host.isPasswordValid, errorText: host.passwordError } = requiredFieldError());
  if (host.confirmPassword === '') ({ isValid: host.isConfirmPasswordValid, errorText: host.confirmPasswordError } = requiredFieldError());
}

async function sendRegistration(host: ProfileRegistrationHost, phoneArgument: string): Promise<void> {
  // Dashes are removed from the phone argument, so "555-010-1234" is sent as "5550101234".
  const result = await host.apiClient.updateCustomerProfile({
    email: host.email,
    gender: genderText(host.selectedGender),
    latitude: decimalText(host.latitude),
    longitude: decimalText(host.longitude),
    name: host.name,
    password: host.password,
    phone: phoneArgument.replaceAll('-', ''),
    photoPath: host.profileImageFile?.path ?? '',
  });
  if (result.kind === 'unfit') logger.error(`Registration reply unreadable: ${result.cause}`);
  const record = recordOfStatusOne(result);
  // Without a record nothing is stored, and the reply itself supplies the dialog's content.
  if (record === null) {
    Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
    return;
  }
  // The dialog isn't awaited, so storing the session doesn't wait for it to close.
  Utility.showSuccessDialog(result.reply).catch(logFailure('Success dialog'));
  await storeLoginSession(record);
}

export async function registerProfile(host: ProfileRegistrationHost): Promise<void> {
  markEmptyFields(host);
  try {
    // Runs after the empty-field pass, which may just have cleared these flags. A return here
    // still reaches the finally block.
    if (!host.isEmailValid || !host.isNameValid || !host.isPasswordValid || !host.isConfirmPasswordValid) return;
    const phoneArgument = host.arguments?.phoneNumber;
    // The number comes from the screen's arguments, not from host.phone, and nothing is sent
    // without it.
    if (phoneArgument === undefined || phoneArgument === '') {
      Utility.showInfoDialog(new ResponseModel(JSON.stringify({ message: missingPhoneMessage }), true)).catch(logFailure('Error dialog'));
      return;
    }
    await sendRegistration(host, phoneArgument);
  } finally {
    // Runs after early returns, success and errors alike, so new error texts are announced in each
    // case; an error still passes on to the caller.
    host.update();
  }
}
