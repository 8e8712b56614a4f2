// The reply of the category position check: the generic reply plus "main_catedory_id" (the
// server's spelling), 0 when the parent is a top category, else the top category above it.
import { decodeJsonObject } from './json_decode';
import { defineRecord, int } from './record_engine';
import { idText, lenientText, webAddressText } from './lenient_kinds';

export const CheckChildCategoryResponse = defineRecord('CheckChildCategoryResponse', {
  status: int(),
  message: lenientText(),
  link: webAddressText(),
  created_id: idText(),
  main_catedory_id: int(),
});
export type CheckChildCategoryResponse = InstanceType<typeof CheckChildCategoryResponse>;

export function checkChildCategoryFromJson(text: string): CheckChildCategoryResponse {
  return CheckChildCategoryResponse.fromJson(decodeJsonObject(text));
}
