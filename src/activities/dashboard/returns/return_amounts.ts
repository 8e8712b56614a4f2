// The controller steps that write the two refund bills into its fields.
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import type { ReturnProductDetail } from '../../../models/return_order_detail_model';
import { returnDetailBill, returnPageBill } from './return_bill';

/**
 * The lines, the reason flag and the day count are read; the five amounts below them are
 * overwritten together by each calculation.
 */
export interface ReturnAmountsHost {
  returnProductsList: OrderSummaryProducts[];
  isExtraMaterialReason: boolean;
  daysSinceOrder: number;
  returnSubTotal: number;
  returnGstCharges: number;
  returnDeliveryCharges: number;
  returnTotalAmount: number;
  /**
   * Null means no deduction applies, while 0 is a deduction on an empty sub-total.
   */
  processingFee: number | null;
  update(): void;
}

export interface ReturnDetailAmountsHost {
  returnOrderDetail: ReturnProductDetail | null;
  returnDetailSubTotal: number;
  returnDetailGstCharges: number;
  returnDetailDeliveryCharges: number;
  returnDetailTotalAmount: number;
  update(): void;
}

/**
 * The amounts are stored, not derived on reading, so this must run again after a change to the
 * lines, the flag or the days. The redraw comes last so that views see one complete bill.
 */
export function calculateTotalAmountOfReturnedProducts(host: ReturnAmountsHost): void {
  const bill = returnPageBill(host.returnProductsList, host.isExtraMaterialReason, host.daysSinceOrder);
  host.returnSubTotal = bill.subTotal;
  host.returnGstCharges = bill.gstCharges;
  host.returnDeliveryCharges = bill.deliveryCharges;
  host.returnTotalAmount = bill.totalAmount;
  host.processingFee = bill.processingFee;
  host.update();
}

/**
 * Without a loaded detail the bill has no lines and the amounts become 0. The deduction is not
 * stored separately here; the total already has it taken off.
 */
export function calculateTotalAmountOfReturnedProductsDetailsView(host: ReturnDetailAmountsHost): void {
  const detail = host.returnOrderDetail;
  const bill = returnDetailBill(detail?.returnProducts ?? [], detail?.returnRequest?.returnReason?.text ?? null);
  host.returnDetailSubTotal = bill.subTotal;
  host.returnDetailGstCharges = bill.gstCharges;
  host.returnDetailDeliveryCharges = bill.deliveryCharges;
  host.returnDetailTotalAmount = bill.totalAmount;
  host.update();
}
