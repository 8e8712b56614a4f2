// Submitting a return or an exchange: the form checks, the photo uploads, then the request.
import type { UploadedImage } from '../../../models/order_reply_records';
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import type { ReturnReasons } from '../../../models/return_reason_model';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure, logger } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { Utility } from '../../../utils/utility';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { showReplyError, successfulRecord } from '../dashboard_replies';
import { doubleText, round2 } from '../../../utils/money';
import { commaSepString } from './photo_addresses';
import type { ReturnPhoto } from './return_photos';

/**
 * The kind picks the sending function; the `type` sent to the server is a different word, "return"
 * or "change".
 */
export type ReturnKind = 'returnProduct' | 'exchangeProduct';

export interface ReturnSubmitHost {
  orderId: string;
  returnProductsList: OrderSummaryProducts[];
  returnReasonsList: ReturnReasons[];
  selectedReturnReason: string;
  selectedReasonId: string;
  descriptionController: TextEditingController;
  returnImagesList: ReturnPhoto[];
  uploadedImageUrlsList: string[];
  returnDeliveryCharges: number;
  returnTotalAmount: number;
  processingFee: number | null;
  isReturnSubmitting: boolean;
  token: string;
  readonly apiClient: Pick<ApiClient, 'uploadImage' | 'returnProduct'>;
  getReturnProductReasons(): Promise<void>;
  update(): void;
}

/**
 * Nobody waits for the snackbar, so its rejection is caught here and logged instead of going
 * unhandled.
 */
function showError(title: string, message: string): void {
  Utility.showErrorSnackbar(title, message).catch(logFailure('Snackbar'));
}

/**
 * The id must also be in the list now held, so one left over from a list that has since been
 * replaced does not pass. Ids are compared as text: a reason with id 4 matches a selected "4".
 */
function hasLoadedReason(host: ReturnSubmitHost): boolean {
  return host.selectedReasonId !== '' && host.returnReasonsList.some((reason) => digitsText(reason.id) === host.selectedReasonId);
}

/** Checks the form, then uploads and sends; inert while a submission runs. */
export function returnProductValidate(host: ReturnSubmitHost, kind: ReturnKind): Promise<void> {
  if (host.isReturnSubmitting) return Promise.resolve();
  // A text of spaces counts as a description.
  if (host.descriptionController.text === '') {
    // The checks form one chain, so the customer sees one message at a time: with neither text nor
    // photos, only this one appears.
    showError('Description required!', 'Enter description to proceed');
  } else if (host.returnImagesList.length === 0) {
    showError('Images required!', 'Upload product images to proceed');
  } else if (!hasLoadedReason(host)) {
    showError('Reason required!', 'Select reason to proceed.');
    // The reason may be missing because the list never loaded, so the reasons are asked for again
    // along with the message.
    host.getReturnProductReasons().catch(logFailure('Reasons'));
  } else {
    // Not awaited: the returned promise resolves before the uploads and the request are done.
    // `submitReturn` catches their failures itself, so none reaches the caller.
    void submitReturn(host, kind);
  }
  return Promise.resolve();
}

async function submitReturn(host: ReturnSubmitHost, kind: ReturnKind): Promise<void> {
  // Set before the first `await`, so a second tap already finds it true.
  host.isReturnSubmitting = true;
  try {
    if (await uploadImages(host)) await (kind === 'returnProduct' ? returnProduct(host) : exchangeProduct(host));
  } catch (error) {
    logger.error(`The return request failed: ${String(error)}`);
  } finally {
    // Runs after success, a failed upload and a throw alike; without it, one failure would block
    // later submissions.
    host.isReturnSubmitting = false;
    host.update();
  }
}

/** The "url" of an upload reply with status 1, or null once its dialog is shown. */
function uploadedAddress(result: ApiResult<UploadedImage>): string | null {
  // An unfitting reply is only logged here; it then goes on with a null address and gets the same
  // dialog as a refused one.
  if (result.kind === 'unfit') logger.error(`Upload: the reply does not parse: ${result.cause}`);
  const url = result.kind === 'record' ? result.record.url : null;
  if (url === null) {
    showReplyError(result.reply);
    return null;
  }
  logger.info(`url....${url}`);
  return url;
}

/**
 * Uploads, in order, the photos that have no address yet; stops at the first failure. True once
 * every photo has its address, which then fill `uploadedImageUrlsList`.
 */
export async function uploadImages(host: ReturnSubmitHost): Promise<boolean> {
  for (const photo of host.returnImagesList) {
    // Makes a retry cheap: if the third of three uploads fails, the next submission skips the
    // first two and sends only the third.
    if (photo.url !== null) continue;
    const url = uploadedAddress(await host.apiClient.uploadImage({ imagePath: photo.path }));
    if (url === null) return false;
    // The photo may have been removed while its upload ran.
    host.returnImagesList = host.returnImagesList.map((held) => (held === photo ? { ...held, url } : held));
  }
  // Built from the host's list and not from the loop's photos, so a photo removed during the
  // uploads leaves no address behind.
  host.uploadedImageUrlsList = host.returnImagesList.flatMap((photo) => (photo.url === null ? [] : [photo.url]));
  // The counts differ when the list holds a photo without an address, such as one added during the
  // uploads: two addresses for three photos give false, and no request goes out.
  return host.uploadedImageUrlsList.length === host.returnImagesList.length;
}

/** One entry per line: the order line's own id and the chosen quantity, both as text. */
export function returnProductsJson(lines: readonly OrderSummaryProducts[]): string {
  return JSON.stringify(lines.map((line) => ({ product_id: digitsText(line.id), quantity: digitsText(line.returnQuantity) })));
}

/**
 * Shared by both kinds: `fields` carries what differs between them, and the rest is read from the
 * host. It must run after `uploadImages`, which gives the photos their addresses.
 */
async function sendRequest(
  host: ReturnSubmitHost,
  fields: { reason: string; type: string; deliveryCharge: string; totalReturnAmount: string; processingFee: string },
): Promise<boolean> {
  const description = host.descriptionController.text;
  const result = await host.apiClient.returnProduct({
    deliveryCharge: fields.deliveryCharge,
    description,
    images: commaSepString(host),
    orderId: host.orderId,
    processingFee: fields.processingFee,
    returnProducts: returnProductsJson(host.returnProductsList),
    reason: fields.reason,
    reasonId: host.selectedReasonId,
    totalReturnAmount: fields.totalReturnAmount,
    type: fields.type,
    token: host.token,
  });
  return successfulRecord(result, 'Return request') !== null;
}

export async function returnProduct(host: ReturnSubmitHost): Promise<void> {
  // Amounts are rounded to two decimals before they become text, and a missing fee goes out as the
  // text "null".
  const isAccepted = await sendRequest(host, {
    reason: host.selectedReturnReason,
    type: 'return',
    deliveryCharge: doubleText(round2(host.returnDeliveryCharges)),
    totalReturnAmount: doubleText(round2(host.returnTotalAmount)),
    processingFee: host.processingFee === null ? 'null' : doubleText(round2(host.processingFee)),
  });
  // After a refusal the description stays and the page remains open, so the customer can try again
  // without retyping.
  if (isAccepted) {
    host.descriptionController.text = '';
    RouteManagement.closeReturnProductSent();
  }
  host.update();
}

/** The exchange sends the description as its reason too, and no amounts. */
export async function exchangeProduct(host: ReturnSubmitHost): Promise<void> {
  // The picked reason still goes along as `reasonId`, which `sendRequest` takes from the host.
  const isAccepted = await sendRequest(host, {
    reason: host.descriptionController.text,
    type: 'change',
    deliveryCharge: '',
    totalReturnAmount: '',
    processingFee: '',
  });
  if (isAccepted) RouteManagement.closeExchangeProductSent();
  host.update();
}
