// The add-rating page's values and its Submit: the vendor rating first, the product rating once
// the vendor's was accepted.
import type { ForgotPasswordResponse } from '../../../models/forgot_password_response';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logFailure, logger } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { Utility } from '../../../utils/utility';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { showReplyError } from '../dashboard_replies';
import { ratingNumber } from './rating_overview';

export interface RatingHost {
  ratingVendorId: string;
  ratingProductId: string;
  /** The chosen stars as text ("4.0"); empty until a star is chosen on this opening. */
  vendorRating: string;
  productRating: string;
  vendorCommentController: TextEditingController;
  productCommentController: TextEditingController;
  /** While true, Submit does nothing: one submission at a time. */
  isRatingSubmitting: boolean;
  /** The vendor accepted this opening's rating: its stars and comment are locked and not sent again. */
  isVendorRatingSent: boolean;
  readonly apiClient: Pick<ApiClient, 'addVendorRating' | 'addCustomerRating'>;
  update(): void;
}

/** The text the page stores for a number of whole stars: 4 gives "4.0". */
export function starText(stars: number): string {
  return stars.toFixed(1);
}

/** Stars read back from their stored text; none for the empty text. */
export function storedStars(text: string): number {
  return ratingNumber(text) ?? 0;
}

/** Each opening starts without stars and with the vendor unlocked; the comments are kept. */
export function initAddRating(host: RatingHost, args: AppRouteArguments['/addRating'] | undefined): void {
  host.vendorRating = '';
  host.productRating = '';
  host.isVendorRatingSent = false;
  if (args !== undefined) getRatingArgs(host, args);
  host.update();
}

export function getRatingArgs(host: RatingHost, args: AppRouteArguments['/addRating']): void {
  host.ratingProductId = args.productId ?? '';
  host.ratingVendorId = args.vendorId ?? '';
}

export function chooseVendorStars(host: RatingHost, stars: number): void {
  if (host.isVendorRatingSent) return;
  host.vendorRating = starText(stars);
  host.update();
}

export function chooseProductStars(host: RatingHost, stars: number): void {
  host.productRating = starText(stars);
  host.update();
}

/** The first thing Submit cannot go on without, or null. A comment of spaces counts as written. */
function missingField(host: RatingHost): string | null {
  if (host.vendorCommentController.text === '') return 'Enter comment for vendor to proceed.';
  if (host.productCommentController.text === '') return 'Enter comment for product to proceed.';
  if (!host.isVendorRatingSent && storedStars(host.vendorRating) === 0) return 'Choose rating for vendor to proceed.';
  if (storedStars(host.productRating) === 0) return 'Choose rating for product to proceed.';
  return null;
}

/** Submit: checks the page, then sends what is not yet accepted; inert while a submission runs. */
export async function addVendorRating(host: RatingHost): Promise<void> {
  if (host.isRatingSubmitting) return;
  Utility.closeAllSnackbars();
  const missing = missingField(host);
  if (missing !== null) {
    Utility.showErrorSnackbar('Field required.', missing).catch(logFailure('Snackbar'));
    return;
  }
  host.isRatingSubmitting = true;
  host.update();
  try {
    if (!host.isVendorRatingSent) {
      const result = await host.apiClient.addVendorRating({
        description: host.vendorCommentController.text,
        rating: host.vendorRating,
        vendorId: host.ratingVendorId,
      });
      if (!isAccepted(result, 'Vendor rating')) return;
      host.isVendorRatingSent = true;
    }
    await addCustomerRating(host);
  } catch (error) {
    logger.error(`The rating was not sent: ${String(error)}`);
  } finally {
    host.isRatingSubmitting = false;
    host.update();
  }
}

/** The product rating; once accepted the page closes with "Success" and the comments are emptied. */
export async function addCustomerRating(host: RatingHost): Promise<void> {
  const result = await host.apiClient.addCustomerRating({
    description: host.productCommentController.text,
    productId: host.ratingProductId,
    rating: host.productRating,
    vendorId: host.ratingVendorId,
  });
  if (!isAccepted(result, 'Product rating')) return;
  RouteManagement.closeAddRatingSaved();
  host.vendorCommentController.clear();
  host.productCommentController.clear();
}

/** Status 1; else the error dialog for a failed or unreadable reply, the server's message for a refusal. */
function isAccepted(result: ApiResult<ForgotPasswordResponse>, what: string): boolean {
  switch (result.kind) {
    case 'failed':
      showReplyError(result.reply);
      return false;
    case 'unfit':
      logger.error(`${what}: the reply does not parse: ${result.cause}`);
      showReplyError(result.reply);
      return false;
    case 'record':
      if (result.record.status === 1) return true;
      Utility.showCustomDialog(result.record.message ?? '').catch(logFailure('Rating dialog'));
      return false;
  }
}
