// The phone check of buying at once: a customer without a phone number gives one and confirms it
// with a one-time password; the server's updated sign-in record then replaces the stored one.
import type { LoginResponse } from '../../models/login_model';
import type { ApiClient } from '../../networking/api_client';
import { logger } from '../../platform/logger';
import { StringConstants } from '../../utils/strings/string_constants';

/** What both dialogs hand to the server, taken from the stored sign-in record. */
export type PhoneCheckInputs = { signInType: string; socialId: string; token: string };

export interface PhoneCheckHost {
  isPhoneValid: boolean;
  phoneErrorText: string | null;
  phoneNumber: string;
  isOtpValid: boolean;
  otpErrorText: string | null;
  otpText: string;
  readonly apiClient: Pick<ApiClient, 'sendOtpForRegisterUser' | 'updatePhoneNumberWithOtp'>;
  update(): void;
}

/** "###-###-####" holds ten digits in twelve characters. */
const completePhoneLength = 12;
const shortestOtp = 4;

/** The record's provider and the matching social-account id: Google's, Apple's, or else Facebook's. */
export function phoneCheckInputs(record: LoginResponse): PhoneCheckInputs {
  const data = record.data;
  const signInType = data?.provider ?? '';
  const socialId = signInType === 'google' ? data?.googleIdText : signInType === 'apple' ? data?.appleIdText : data?.facebookIdText;
  return { signInType, socialId: socialId ?? 'null', token: record.token ?? '' };
}

/** Each opening starts afresh: the field is empty, so no earlier text or validity may act. */
export function resetPhoneDialog(host: PhoneCheckHost): void {
  host.isPhoneValid = false;
  host.phoneErrorText = null;
  host.phoneNumber = '';
}

export function resetOtpDialog(host: PhoneCheckHost): void {
  host.isOtpValid = false;
  host.otpErrorText = null;
  host.otpText = '';
}

export function checkIfPhoneIsValid(host: PhoneCheckHost, text: string): void {
  if (text === '') {
    host.isPhoneValid = false;
    host.phoneErrorText = StringConstants.thisFieldIsRequired;
  } else {
    host.isPhoneValid = text.length >= completePhoneLength;
    host.phoneErrorText = host.isPhoneValid ? null : StringConstants.pleaseEnterValidPhone;
  }
  host.phoneNumber = text;
  host.update();
}

export function checkIfOTPIsValid(host: PhoneCheckHost, text: string): void {
  if (text === '') {
    host.isOtpValid = false;
    host.otpErrorText = StringConstants.thisFieldIsRequired;
  } else {
    host.isOtpValid = text.length >= shortestOtp;
    host.otpErrorText = host.isOtpValid ? null : 'Please enter OTP';
  }
  host.otpText = text;
  host.update();
}

/** Asks for a one-time password to the typed number; a call that fails or gets no answer counts as a refusal. */
export async function sendPhoneOtp(host: PhoneCheckHost): Promise<boolean> {
  try {
    return await host.apiClient.sendOtpForRegisterUser({ phone: host.phoneNumber });
  } catch (error) {
    logger.error(`Phone check: the code request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return false;
  }
}

/** Attaches the number to the account; true once the server's record is stored. */
export async function verifyPhoneOtp(host: PhoneCheckHost, inputs: PhoneCheckInputs): Promise<boolean> {
  let isUpdated: boolean;
  try {
    isUpdated = await host.apiClient.updatePhoneNumberWithOtp({
      otp: host.otpText,
      phone: host.phoneNumber,
      socialId: inputs.socialId,
      token: inputs.token,
      type: inputs.signInType,
    });
  } catch (error) {
    logger.error(`Phone check: the phone update failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return false;
  }
  if (isUpdated) logger.info('Phone number updated');
  return isUpdated;
}
