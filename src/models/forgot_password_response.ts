// The generic reply of the server's write operations: "status" 1 is success.
import { decodeJsonObject } from './json_decode';
import { defineRecord, int, lenient } from './record_engine';

export const ForgotPasswordResponse = defineRecord('ForgotPasswordResponse', {
  status: int(),
  message: lenient(),
  link: lenient(),
  created_id: lenient(),
});
export type ForgotPasswordResponse = InstanceType<typeof ForgotPasswordResponse>;

export function forgotPasswordResponseFromJson(text: string): ForgotPasswordResponse {
  return ForgotPasswordResponse.fromJson(decodeJsonObject(text));
}
