// The courier's log-in reply; "data" is its token as text.
import { decodeJsonObject } from './json_decode';
import { defineRecord, lenient, text } from './record_engine';

export const ExpressBaseAuthModel = defineRecord('ExpressBaseAuthModel', {
  status: lenient(),
  data: text(),
});
export type ExpressBaseAuthModel = InstanceType<typeof ExpressBaseAuthModel>;

export function expressDataJson(text: string): ExpressBaseAuthModel {
  return ExpressBaseAuthModel.fromJson(decodeJsonObject(text));
}
