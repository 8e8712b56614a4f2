// The "message" of any reply, for the dialogs that show it whatever the reply's kind.
import { decodeJsonObject } from './json_decode';
import { defineRecord } from './record_engine';
import { lenientText } from './lenient_kinds';

export const ReplyMessage = defineRecord('ReplyMessage', {
  message: lenientText(),
});
export type ReplyMessage = InstanceType<typeof ReplyMessage>;

export function replyMessageFromJson(text: string): ReplyMessage {
  return ReplyMessage.fromJson(decodeJsonObject(text));
}
