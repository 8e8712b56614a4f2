// The customer's changes on a return or exchange page: quantities, removals and the reason.
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import type { ReturnReasons } from '../../../models/return_reason_model';
import { logFailure } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import { isExtraMaterial } from './return_bill';

export interface ReturnLinesHost {
  returnProductsList: OrderSummaryProducts[];
  selectedReturnReason: string;
  selectedReasonId: string;
  isExtraMaterialReason: boolean;
  isReturnReasonPicked: boolean;
  calculateTotalAmountOfReturnedProducts(): void;
  update(): void;
}

/** Sets the chosen quantity of one line; the list is replaced, not changed in place. */
export function updateReturnProductsQuantity(host: ReturnLinesHost, quantity: string, index: number): Promise<void> {
  const chosen = Number.parseInt(quantity, 10);
  host.returnProductsList = host.returnProductsList.map((line, at) =>
    at === index ? new OrderSummaryProducts({ ...line, returnQuantity: chosen }) : line,
  );
  host.calculateTotalAmountOfReturnedProducts();
  host.update();
  return Promise.resolve();
}

/** Plus: applied only up to the ordered quantity. */
export function increaseReturnQuantity(host: ReturnLinesHost, index: number, requested: number): void {
  const line = host.returnProductsList[index];
  if (line === undefined || requested > (line.quantity ?? 0)) return;
  updateReturnProductsQuantity(host, String(requested), index).catch(logFailure('Return quantity'));
}

/** Minus: never down to 0. */
export function decreaseReturnQuantity(host: ReturnLinesHost, index: number, requested: number): void {
  if (requested <= 0 || host.returnProductsList[index] === undefined) return;
  updateReturnProductsQuantity(host, String(requested), index).catch(logFailure('Return quantity'));
}

export function removeReturnProduct(host: ReturnLinesHost, index: number): void {
  if (host.returnProductsList.length === 1) {
    // "atleaast" is the text the customer sees.
    Utility.showErrorSnackbar("Product can't be deleted!", 'There must be atleaast one product to continue the process.').catch(
      logFailure('Snackbar'),
    );
    return;
  }
  host.returnProductsList = host.returnProductsList.filter((_, at) => at !== index);
  host.calculateTotalAmountOfReturnedProducts();
  host.update();
}

/** The return page's choice: the flag for the processing deduction and a new bill. */
export function selectReturnReason(host: ReturnLinesHost, reason: ReturnReasons): void {
  selectExchangeReason(host, reason);
  host.isExtraMaterialReason = isExtraMaterial(reason.text);
  host.calculateTotalAmountOfReturnedProducts();
}

/** The exchange page's choice: the text and the id only. */
export function selectExchangeReason(host: ReturnLinesHost, reason: ReturnReasons): void {
  host.selectedReturnReason = reason.text ?? '';
  host.selectedReasonId = digitsText(reason.id);
  host.isReturnReasonPicked = true;
  host.update();
}
