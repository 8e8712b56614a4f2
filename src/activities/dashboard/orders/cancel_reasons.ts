// The reasons of the cancel dialog and of the return pages, loaded when the summary or a page opens.
import { returnReasonFromJson, type ReturnReasons } from '../../../models/return_reason_model';
import { textForm } from '../../../models/record_engine';
import type { ApiClient } from '../../../networking/api_client';
import { resultOf } from '../../../networking/api_result';
import { successfulRecord } from '../catalogue/catalogue_replies';

export interface ReasonsHost {
  returnReasonsList: ReturnReasons[];
  cancelReasonsList: ReturnReasons[];
  selectedReturnReason: string;
  selectedReasonId: string;
  isExtraMaterialReason: boolean;
  selectedCancelReason: string;
  selectedCancelReasonId: string;
  /** Set by the customer's own pick; a reasons reply arriving later keeps that pick. */
  isCancelReasonPicked: boolean;
  /** The same for the return reason, since the return or exchange page opened. */
  isReturnReasonPicked: boolean;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getReturnProductReason'>;
  calculateTotalAmountOfReturnedProducts(): void;
  update(): void;
}

function idOf(reason: ReturnReasons): string {
  return textForm(reason.id);
}

export async function getReturnProductReasons(host: ReasonsHost): Promise<void> {
  const reply = await host.apiClient.getReturnProductReason(host.token);
  const model = successfulRecord(resultOf(reply, returnReasonFromJson), 'Reasons');
  if (model !== null) {
    host.returnReasonsList = model.data ?? [];
    host.cancelReasonsList = model.cancelOrderReasons ?? [];
    const firstReturn = host.returnReasonsList[0];
    if (firstReturn !== undefined && !host.isReturnReasonPicked) {
      host.selectedReturnReason = firstReturn.text ?? '';
      host.selectedReasonId = idOf(firstReturn);
      host.isExtraMaterialReason = (firstReturn.text ?? '').toLowerCase() === 'extra material';
    }
    const firstCancel = host.cancelReasonsList[0];
    if (firstCancel !== undefined && !host.isCancelReasonPicked) {
      host.selectedCancelReason = firstCancel.text ?? '';
      host.selectedCancelReasonId = idOf(firstCancel);
    }
    host.calculateTotalAmountOfReturnedProducts();
  }
  host.update();
}

/** The customer's pick in the cancel dialog. */
export function selectCancelReason(host: ReasonsHost, reason: ReturnReasons): void {
  host.selectedCancelReason = reason.text ?? '';
  host.selectedCancelReasonId = idOf(reason);
  host.isCancelReasonPicked = true;
  host.update();
}
