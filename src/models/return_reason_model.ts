// The reasons offered for a return or exchange ("data") and for a cancellation.
import { decodeJsonObject } from './json_decode';
import { ReplyHead } from './field_sets';
import { defineRecord, int, list, str } from './record_engine';

/**
 * The id must be a JSON number: one sent as text in the first reason fails at ['data', 0, 'id'].
 */
export const ReturnReasons = defineRecord('ReturnReasons', {
  id: int(),
  text: str(),
  created_at: str(),
  updated_at: str(),
});
export type ReturnReasons = InstanceType<typeof ReturnReasons>;

/**
 * Both lists share one entry record, so tightening a field for return reasons tightens it for
 * cancellation reasons too.
 */
export const ReturnReasonModel = defineRecord('ReturnReasonModel', {
  ...ReplyHead,
  data: list(ReturnReasons),
  cancel_order_reasons: list(ReturnReasons),
});
export type ReturnReasonModel = InstanceType<typeof ReturnReasonModel>;

export function returnReasonFromJson(text: string): ReturnReasonModel {
  return ReturnReasonModel.fromJson(decodeJsonObject(text));
}
