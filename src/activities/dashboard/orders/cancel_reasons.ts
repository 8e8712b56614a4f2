// The reasons of the cancel dialog and of the return pages, loaded when the summary or a page opens.
import type { ReturnReasons } from '../../../models/return_reason_model';
import { digitsText } from '../../../models/record_texts';
import type { ApiClient } from '../../../networking/api_client';
import { successfulRecord } from '../dashboard_replies';

/** The cancel dialog's reason, on the orders' state. */
export interface CancelReasonsHost {
  cancelReasonsList: ReturnReasons[];
  selectedCancelReason: string;
  selectedCancelReasonId: string;
  /** Set by the customer's own pick; a reasons reply arriving later keeps that pick. */
  isCancelReasonPicked: boolean;
  update(): void;
}

/** The return and exchange pages' reason, on their state. */
export interface ReturnReasonsHost {
  returnReasonsList: ReturnReasons[];
  selectedReturnReason: string;
  selectedReasonId: string;
  isExtraMaterialReason: boolean;
  /** The same for the return reason, since the return or exchange page opened. */
  isReturnReasonPicked: boolean;
  calculateTotalAmountOfReturnedProducts(): void;
}

/** One reply carries both lists, so the load fills both features. */
export interface ReasonsHost {
  readonly orders: CancelReasonsHost;
  readonly returns: ReturnReasonsHost;
  readonly token: string;
  readonly apiClient: Pick<ApiClient, 'getReturnProductReason'>;
  update(): void;
}

function idOf(reason: ReturnReasons): string {
  return digitsText(reason.id);
}

export async function getReturnProductReasons(host: ReasonsHost): Promise<void> {
  const model = successfulRecord(await host.apiClient.getReturnProductReason({ token: host.token }), 'Reasons');
  if (model !== null) {
    const { orders, returns } = host;
    returns.returnReasonsList = model.data ?? [];
    orders.cancelReasonsList = model.cancelOrderReasons ?? [];
    const firstReturn = returns.returnReasonsList[0];
    if (firstReturn !== undefined && !returns.isReturnReasonPicked) {
      returns.selectedReturnReason = firstReturn.text ?? '';
      returns.selectedReasonId = idOf(firstReturn);
      returns.isExtraMaterialReason = (firstReturn.text ?? '').toLowerCase() === 'extra material';
    }
    const firstCancel = orders.cancelReasonsList[0];
    if (firstCancel !== undefined && !orders.isCancelReasonPicked) {
      orders.selectedCancelReason = firstCancel.text ?? '';
      orders.selectedCancelReasonId = idOf(firstCancel);
    }
    returns.calculateTotalAmountOfReturnedProducts();
  }
  host.update();
}

/** The customer's pick in the cancel dialog. */
export function selectCancelReason(host: CancelReasonsHost, reason: ReturnReasons): void {
  host.selectedCancelReason = reason.text ?? '';
  host.selectedCancelReasonId = idOf(reason);
  host.isCancelReasonPicked = true;
  host.update();
}
