// The return and exchange pages' state: the order's lines being sent back, the reason, the photos
// and the amounts, and the detail of a returned order.
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import type { ReturnProductDetail } from '../../../models/return_order_detail_model';
import type { ReturnReasons } from '../../../models/return_reason_model';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import type { ApiClient } from '../../../networking/api_client';
import type { PictureSource } from '../../../platform/image_picker';
import { logFailure } from '../../../platform/logger';
import type { OverlayHandle } from '../../../platform/overlays';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { ImagePicker } from '../../../widgets/view_handles';
import { FeatureModule } from '../feature_module';
import { commaSepString } from './photo_addresses';
import type { ReturnPageArguments } from './return_page_setup';
import type { ReturnPhoto } from './return_photos';
import type { ReturnKind } from './return_submit';

/**
 * The methods below pass `this` into these modules as their host, so what a module works out ends
 * up in the fields of this class. The void methods go through `run`, which also gets `this`; the
 * ones that return a promise go through `call`.
 */
const returnedOrder = new FeatureModule(() => import('./returned_order'));
const returnAmounts = new FeatureModule(() => import('./return_amounts'));
const returnPageSetUp = new FeatureModule(() => import('./return_page_setup'));
const returnLines = new FeatureModule(() => import('./return_lines'));
const returnSubmit = new FeatureModule(() => import('./return_submit'));
const returnPhotos = new FeatureModule(() => import('./return_photos'));

/** What the return pages take from the dashboard: the server, and the reasons they share with the cancel dialog. */
export interface ReturnSession {
  readonly token: string;
  readonly apiClient: ApiClient;
  getReturnProductReasons(): Promise<void>;
  update(): void;
}

/**
 * The submit and returned-order modules each describe their host with an interface of their own,
 * and this class fits them by its member names and types alone. Renaming or retyping a field here
 * has to be matched there.
 */
export class ReturnState {
  /**
   * Null before the first reply, while a load runs and after a refused or unfitting reply. The
   * summary page draws its body only while this is set.
   */
  returnOrderDetail: ReturnProductDetail | null = null;
  /** The order the return or exchange page was opened for. */
  orderId = '';
  orderDate = '';
  daysSinceOrder = 0;
  returnProductsList: OrderSummaryProducts[] = [];
  returnReasonsList: ReturnReasons[] = [];
  /**
   * The text a return sends as its reason. Whether a reason counts as picked is decided by
   * `selectedReasonId`, where an empty text means none.
   */
  selectedReturnReason = 'Select reason';
  selectedReasonId = '';
  isExtraMaterialReason = false;
  isReturnReasonPicked = false;
  /**
   * True from the start of the uploads until the request has ended, whatever its result; a second
   * submission is turned away meanwhile.
   */
  isReturnSubmitting = false;
  readonly descriptionController = new TextEditingController();
  readonly imagePicker = new ImagePicker();
  /**
   * A photo's `url` is null until it is uploaded. The upload puts a new array with a new photo
   * object here instead of changing the old ones.
   */
  returnImagesList: ReturnPhoto[] = [];
  uploadedImageUrlsList: string[] = [];
  returnSubTotal = 0.0;
  returnGstCharges = 0.0;
  returnDeliveryCharges = 0.0;
  returnTotalAmount = 0.0;
  /**
   * Null differs from 0 here: a return sends null as the text "null" and a number as a rounded
   * amount.
   */
  processingFee: number | null = null;
  /**
   * These four belong to the returned-order summary and are kept apart from the form's amounts
   * above.
   */
  returnDetailSubTotal = 0.0;
  returnDetailGstCharges = 0.0;
  returnDetailDeliveryCharges = 0.0;
  returnDetailTotalAmount = 0.0;

  constructor(private readonly session: ReturnSession) {}

  /**
   * Read from the session at each access, so a token replaced there later is the one the next
   * request carries.
   */
  get token(): string {
    return this.session.token;
  }

  get apiClient(): ApiClient {
    return this.session.apiClient;
  }

  /** Redraws the views of the dashboard that holds these pages. */
  update(): void {
    this.session.update();
  }

  getReturnProductReasons(): Promise<void> {
    return this.session.getReturnProductReasons();
  }

  calculateTotalAmountOfReturnedProducts(): void {
    returnAmounts.run(this, (m) => m.calculateTotalAmountOfReturnedProducts(this));
  }

  calculateTotalAmountOfReturnedProductsDetailsView(): void {
    returnAmounts.run(this, (m) => m.calculateTotalAmountOfReturnedProductsDetailsView(this));
  }

  getReturnPageProducts(args: ReturnPageArguments): void {
    returnPageSetUp.run(this, (m) => m.getReturnPageProducts(this, args));
  }

  /**
   * Gives back a promise, unlike the two quantity steps below, so the caller can wait for it and
   * has to handle a rejection.
   */
  updateReturnProductsQuantity(quantity: string, index: number): Promise<void> {
    return returnLines.call((m) => m.updateReturnProductsQuantity(this, quantity, index));
  }

  increaseReturnQuantity(index: number, requested: number): void {
    returnLines.run(this, (m) => m.increaseReturnQuantity(this, index, requested));
  }

  decreaseReturnQuantity(index: number, requested: number): void {
    returnLines.run(this, (m) => m.decreaseReturnQuantity(this, index, requested));
  }

  removeReturnProduct(index: number): void {
    returnLines.run(this, (m) => m.removeReturnProduct(this, index));
  }

  selectReturnReason(reason: ReturnReasons): void {
    returnLines.run(this, (m) => m.selectReturnReason(this, reason));
  }

  selectExchangeReason(reason: ReturnReasons): void {
    returnLines.run(this, (m) => m.selectExchangeReason(this, reason));
  }

  /** The photo source sheet once it shows; null at the photo limit, or when its code did not arrive (the customer was told). */
  getUploadBottomSheet(): Promise<OverlayHandle | null> {
    // The async arrow turns a plain result or a throw into a promise, so the one `catch` covers
    // both fetching the module and opening the sheet. A failure ends as null, which the caller
    // cannot tell from the photo limit.
    return returnPhotos
      .call(async (m) => m.getUploadBottomSheet(this))
      .catch((error: unknown) => {
        logFailure('The photo sheet')(error);
        return null;
      });
  }

  getImage(source: PictureSource): Promise<void> {
    return returnPhotos.call((m) => m.getImage(this, source));
  }

  deleteImagesFromReturnedProductsImages(index: number): void {
    returnPhotos.run(this, (m) => m.deleteImagesFromReturnedProductsImages(this, index));
  }

  returnProductValidate(kind: ReturnKind): Promise<void> {
    return returnSubmit.call((m) => m.returnProductValidate(this, kind));
  }

  /**
   * Imported directly and not through a FeatureModule, so the text is returned at once, without a
   * promise.
   */
  commaSepString(): string {
    return commaSepString(this);
  }

  /** A new opening of the returned-order summary never shows the last one's detail. */
  forgetReturnOrderDetail(): void {
    // With no detail held there is nothing to clear, so a first opening causes no extra redraw.
    if (this.returnOrderDetail === null) return;
    this.returnOrderDetail = null;
    this.update();
  }

  getReturnOrderDetailArgs(args: AppRouteArguments['/returnOrderSummary']): Promise<void> {
    return returnedOrder.call((m) => m.getReturnOrderDetailArgs(this, args));
  }

  getReturnedOrderDetails(requestId: string, orderId: string): Promise<void> {
    return returnedOrder.call((m) => m.getReturnedOrderDetails(this, requestId, orderId));
  }

  /**
   * The order id comes first here, while `getReturnedOrderDetails` takes the request id first.
   * Both are strings, so the compiler does not notice a swap.
   */
  getReturnedOrderInvoice(orderId: string, requestId: string): Promise<void> {
    return returnedOrder.call((m) => m.getReturnedOrderInvoice(this, orderId, requestId));
  }
}
