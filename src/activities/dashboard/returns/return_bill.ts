// The refund bills of the return page and of the returned-order summary, as pure functions of the lines.
import { numberOf } from '../../../models/lenient_kinds';
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import { deliveryChargeSlab } from '../../../utils/money';

export type BillLine = Pick<OrderSummaryProducts, 'variationJson' | 'productJson'> & { quantity: number | null };

export type ReturnBill = {
  subTotal: number;
  gstCharges: number;
  deliveryCharges: number;
  totalAmount: number;
  /** The 10% deduction, or null when it does not apply. */
  processingFee: number | null;
};

export const extraMaterialReason = 'extra material';

export function isExtraMaterial(reasonText: string | null | undefined): boolean {
  return (reasonText ?? '').toLowerCase() === extraMaterialReason;
}

// A price or a tax rate that does not read as a number counts as 0.
function unitPrice(line: BillLine): number {
  return numberOf(line.variationJson?.offerPrice) ?? 0;
}

function taxRate(line: BillLine): number {
  return numberOf(line.productJson?.taxValue) ?? 0;
}

/**
 * Sub-total, tax, the slab once per line (as the server computes it), and the total less the
 * deduction when one applies. The refund never goes below 0.
 */
export function refundBill(lines: readonly BillLine[], hasDeduction: boolean): ReturnBill {
  let subTotal = 0.0;
  for (const line of lines) subTotal += (line.quantity ?? 0) * unitPrice(line);
  let gstCharges = 0.0;
  let deliveryCharges = 0.0;
  for (const line of lines) {
    gstCharges += ((unitPrice(line) * taxRate(line)) / 100) * (line.quantity ?? 0);
    deliveryCharges += deliveryChargeSlab(subTotal);
  }
  let totalAmount = subTotal + gstCharges - deliveryCharges;
  const processingFee = hasDeduction ? subTotal * 0.1 : null;
  if (processingFee !== null) totalAmount -= processingFee;
  return { subTotal, gstCharges, deliveryCharges, totalAmount: Math.max(0, totalAmount), processingFee };
}

/** The return page: the chosen quantities; the deduction for "Extra Material" past 30 days. */
export function returnPageBill(lines: readonly OrderSummaryProducts[], isExtraMaterialReason: boolean, daysSinceOrder: number): ReturnBill {
  const chosen = lines.map((line) => ({ variationJson: line.variationJson, productJson: line.productJson, quantity: line.returnQuantity }));
  return refundBill(chosen, isExtraMaterialReason && daysSinceOrder > 30);
}

/** The returned-order summary: the lines as returned; "Extra Material" deducts whatever the day or the type. */
export function returnDetailBill(lines: readonly OrderSummaryProducts[], returnReasonText: string | null | undefined): ReturnBill {
  return refundBill(lines, isExtraMaterial(returnReasonText));
}
