// The signed-in user and token: the reply of every sign-in, and the record kept on the device.
import { decodeJsonObject } from './json_decode';
import { allLenient, insertAfter, UserFields } from './field_sets';
import { defineRecord, int, lenient, record } from './record_engine';

export const Data = defineRecord(
  'Data',
  insertAfter(allLenient(UserFields), 'one_signal_id', {
    google_id: lenient(),
    facebook_id: lenient(),
    apple_id: lenient(),
    provider: lenient(),
    otp: lenient(),
    otp_time: lenient(),
  }),
  // The stored sign-in never keeps a one-time password.
  { writtenAsNull: ['otp', 'otp_time'] },
);
export type Data = InstanceType<typeof Data>;

export const LoginResponse = defineRecord('LoginResponse', {
  status: int(),
  message: lenient(),
  data: record(Data),
  token: lenient(),
});
export type LoginResponse = InstanceType<typeof LoginResponse>;

export function loginResponseFromJson(text: string): LoginResponse {
  return LoginResponse.fromJson(decodeJsonObject(text));
}
