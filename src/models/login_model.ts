// The signed-in user and token: the reply of every sign-in, and the record kept on the device.
import { decodeJsonObject } from './json_decode';
import { allLenient, insertAfter, UserFields } from './field_sets';
import { defineRecord, int, lenient, record, RecordParseError } from './record_engine';
import { lenientText, plainTextOf } from './lenient_kinds';

/** The signed-in user's raw keys that screens read, as texts; null when absent. */
export interface LoginUserTexts {
  idText: string | null;
  genderText: string | null;
  googleIdText: string | null;
  appleIdText: string | null;
  facebookIdText: string | null;
}

export const Data = defineRecord(
  'Data',
  {
    // The keys other screens read are texts; the rest keep their JSON kind through the store.
    ...insertAfter(allLenient(UserFields), 'one_signal_id', {
      google_id: lenient(),
      facebook_id: lenient(),
      apple_id: lenient(),
      provider: lenientText(),
      otp: lenient(),
      otp_time: lenient(),
    }),
    name: lenientText(),
    email: lenientText(),
    phone: lenientText(),
  },
  {
    // The stored sign-in never keeps a one-time password.
    writtenAsNull: ['otp', 'otp_time'],
    // Texts of the raw keys that screens read; the raw keys stay for the store.
    app: (user): LoginUserTexts => ({
      idText: plainTextOf(user.id),
      genderText: plainTextOf(user.gender),
      googleIdText: plainTextOf(user.googleId),
      appleIdText: plainTextOf(user.appleId),
      facebookIdText: plainTextOf(user.facebookId),
    }),
  },
);
export type Data = InstanceType<typeof Data>;

export const LoginResponse = defineRecord('LoginResponse', {
  status: int(),
  message: lenientText(),
  data: record(Data),
  token: lenientText(),
});
export type LoginResponse = InstanceType<typeof LoginResponse>;

export function loginResponseFromJson(text: string): LoginResponse {
  return LoginResponse.fromJson(decodeJsonObject(text));
}

/**
 * The reply of a sign-in. A refusal is told by its status alone, so a user record that breaks a rule
 * beside a status other than 1 is left null; beside status 1 it fails the reply, as nothing could be stored.
 */
export function signInReplyFromJson(text: string): LoginResponse {
  const json = decodeJsonObject(text);
  try {
    return LoginResponse.fromJson(json);
  } catch (error) {
    if (!(error instanceof RecordParseError) || error.path[0] !== 'data') throw error;
    const refused = LoginResponse.fromJson({ ...json, data: null });
    if (refused.status === 1) throw error;
    return refused;
  }
}

/** The sign-in record kept on the device, read back from its stored text, or why that text is not one. */
export type StoredLogin = { kind: 'record'; record: LoginResponse } | { kind: 'unreadable'; error: unknown };

export function storedLoginOf(stored: string): StoredLogin {
  try {
    return { kind: 'record', record: loginResponseFromJson(stored) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}
