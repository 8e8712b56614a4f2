// What the returned-order summary shows of a request and its order.
import { numberOf } from '../../../models/lenient_kinds';
import type { ReturnProductDetail, ReturnRequest } from '../../../models/return_order_detail_model';
import { capitalized } from '../../../widgets/order_card_values';

/** The server's fee, shown only on a return that carries one; never the text "null". */
export function processingFeeText(request: Pick<ReturnRequest, 'requestType' | 'processingFee'> | null): string | null {
  if (request == null || (request.requestType ?? '').toLowerCase() !== 'return') return null;
  const fee = request.processingFee;
  if (fee == null || fee === 'null') return null;
  return `₹${fee}`;
}

/** "₹" and the value as received; `absent` after the sign when there is none. */
export function receivedAmountText(value: string | null, absent: string): string {
  return `₹${value ?? absent}`;
}

/** "₹" and the order total read as a number, two decimals. */
export function previousTotalText(total: string | null): string {
  return `₹${(numberOf(total) ?? 0).toFixed(2)}`;
}

/** "Paid: Online": both parts capitalised. */
export function returnedPaymentText(detail: Pick<ReturnProductDetail, 'paymentStatus' | 'paymentType'>): string {
  return `${capitalized(detail.paymentStatus)}: ${capitalized(detail.paymentType)}`;
}

export function returnedAddressText(detail: Pick<ReturnProductDetail, 'addressJson'>): string {
  const address = detail.addressJson;
  return [address?.addressLine, address?.city, address?.postalCode].map((part) => part ?? '').join(', ');
}
