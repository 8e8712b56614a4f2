// The generic reply of the server's write operations: "status" 1 is success.
import { decodeJsonObject } from './json_decode';
import { defineRecord, int } from './record_engine';
import { idText, lenientText, webAddressText } from './lenient_kinds';

/**
 * Only `status` has a strict kind; the other three keys use lenient kinds, so an odd `link` does
 * not fail the reply.
 */
export const ForgotPasswordResponse = defineRecord('ForgotPasswordResponse', {
  status: int(),
  message: lenientText(),
  link: webAddressText(),
  created_id: idText(),
});
export type ForgotPasswordResponse = InstanceType<typeof ForgotPasswordResponse>;

/**
 * A non-JSON or non-object body throws before a field is read.
 */
export function forgotPasswordResponseFromJson(text: string): ForgotPasswordResponse {
  return ForgotPasswordResponse.fromJson(decodeJsonObject(text));
}
