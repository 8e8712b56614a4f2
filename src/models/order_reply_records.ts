// The small replies of the cart, order and return operations that have no record of their own elsewhere.
import { decodeJson, decodeJsonObject, isJsonObject } from './json_decode';
import { lenientText, numberOf } from './lenient_kinds';
import { defineRecord, int, text, textForm } from './record_engine';

/** The cart badge's count; a count that is not a number reads 0. */
export type CartCountReply = { readonly cartCount: number };

export function cartCountFromJson(body: string): CartCountReply {
  const count = Number(textForm(decodeJsonObject(body)['cartCount']));
  return { cartCount: Number.isFinite(count) ? Math.trunc(count) : 0 };
}

/** The reply of a cart order: its status and message beside the id and number of the order made ("null" when absent). */
export const PlacedOrderReply = defineRecord('PlacedOrderReply', {
  status: int(),
  message: lenientText(),
  order_id: text(),
  order_number: text(),
});
export type PlacedOrderReply = InstanceType<typeof PlacedOrderReply>;

export function placedOrderReplyFromJson(body: string): PlacedOrderReply {
  return PlacedOrderReply.fromJson(decodeJsonObject(body));
}

/** Where an invoice opens: the reply's "url" when it is text; a reply that is not an object names none. */
export type InvoiceAddress = { readonly url: string | null };

export function invoiceAddressFromJson(body: string): InvoiceAddress {
  const decoded = decodeJson(body);
  const url = isJsonObject(decoded) ? decoded['url'] : undefined;
  return { url: typeof url === 'string' ? url : null };
}

/** An uploaded photo's address: its "url" text on a status that reads 1 (a number or its text), else null. */
export type UploadedImage = { readonly url: string | null };

export function uploadedImageFromJson(body: string): UploadedImage {
  const decoded = decodeJson(body);
  if (!isJsonObject(decoded) || numberOf(decoded['status']) !== 1) return { url: null };
  const url = decoded['url'];
  return { url: typeof url === 'string' ? url : null };
}
