// The state list of the address form.
import { decodeJsonObject } from './json_decode';
import { ReplyHead } from './field_sets';
import { defineRecord, int, list, str } from './record_engine';

export const States = defineRecord('States', {
  id: int(),
  name: str(),
  country_id: int(),
});
export type States = InstanceType<typeof States>;

/**
 * The reply head's fields sit beside states, so the list is read from the top level of the decoded
 * object.
 */
export const StatesModel = defineRecord('StatesModel', {
  ...ReplyHead,
  states: list(States),
});
export type StatesModel = InstanceType<typeof StatesModel>;

export function statesFromJson(text: string): StatesModel {
  // Text is decoded first; fromJson takes only the object.
  return StatesModel.fromJson(decodeJsonObject(text));
}
