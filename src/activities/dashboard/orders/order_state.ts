// The orders tab's lists, the order summary shown and its cancel dialog's reason.
import type { ReturnedProductsList } from '../../../models/all_returned_model';
import type { OrderData } from '../../../models/order_listing_model';
import type { OrderSummaryModel, OrderSummaryProducts } from '../../../models/order_summary_model';
import type { ReturnReasons } from '../../../models/return_reason_model';
import type { ApiClient } from '../../../networking/api_client';
import { LatestLoad } from '../../../platform/latest_load';
import { logFailure } from '../../../platform/logger';
import { FeatureModule } from '../feature_module';
import { isRefundable } from './refund_rule';

const orderLists = new FeatureModule(() => import('./order_lists'));
const orderCancel = new FeatureModule(() => import('./cancel_order'));
const orderInvoice = new FeatureModule(() => import('./invoice'));
const summaryEntries = new FeatureModule(() => import('./summary_entries'));
const orderDetail = new FeatureModule(() => import('./order_detail'));
const reasons = new FeatureModule(() => import('./cancel_reasons'));

/** What the orders take from the dashboard: the server, and the reasons they share with the return pages. */
export interface OrderSession {
  readonly token: string;
  readonly apiClient: ApiClient;
  getReturnProductReasons(): Promise<void>;
  update(): void;
}

export class OrderState {
  inProgressOrdersList: OrderData[] = [];
  completedOrdersList: OrderData[] = [];
  returnedOrdersList: ReturnedProductsList[] = [];
  orderSummaryModel: OrderSummaryModel | null = null;
  cancelReasonsList: ReturnReasons[] = [];
  selectedCancelReason = 'Select reason';
  selectedCancelReasonId = '';
  isCancellingOrder = false;
  isCancelReasonPicked = false;
  // The newest load of the lists, and of the summary, wins.
  readonly orderListsLoad = new LatestLoad();
  readonly orderDetailLoad = new LatestLoad();

  /** `returns` is the return pages' state: the summary reads their order again when they close. */
  constructor(
    private readonly session: OrderSession,
    readonly returns: { readonly orderId: string },
  ) {}

  get token(): string {
    return this.session.token;
  }

  get apiClient(): ApiClient {
    return this.session.apiClient;
  }

  /** Redraws the views of the dashboard that holds the orders. */
  update(): void {
    this.session.update();
  }

  getOrdersListing(): Promise<void> {
    return orderLists.call((m) => m.getOrdersListing(this));
  }

  getCompletedOrdersListing(): Promise<void> {
    return orderLists.call((m) => m.getCompletedOrdersListing(this));
  }

  getAllReturnedOrderListing(): Promise<void> {
    return orderLists.call((m) => m.getAllReturnedOrderListing(this));
  }

  getOrderDetails(orderId: string): Promise<void> {
    return orderDetail.call((m) => m.getOrderDetails(this, orderId));
  }

  isRefundable(): boolean {
    return isRefundable(this);
  }

  cancelOrder(orderId: string, reason: string): Promise<void> {
    return orderCancel.call((m) => m.cancelOrder(this, orderId, reason));
  }

  getInvoice(orderId: string): Promise<void> {
    return orderInvoice.call((m) => m.getInvoice(this, orderId));
  }

  selectCancelReason(reason: ReturnReasons): void {
    reasons.run(this, (m) => m.selectCancelReason(this, reason));
  }

  /** The summary's opening: its order and the reasons load side by side; a new opening forgets the last pick. */
  openOrderSummary(orderId: string): void {
    this.isCancelReasonPicked = false;
    this.getOrderDetails(orderId).catch(logFailure('Order details'));
    this.session.getReturnProductReasons().catch(logFailure('Reasons'));
  }

  openAddRating(line: OrderSummaryProducts, summaryOrderId: string): Promise<void> {
    return summaryEntries.call((m) => m.openAddRating(this, line, summaryOrderId));
  }

  openReturnProduct(): Promise<void> {
    return summaryEntries.call((m) => m.openReturnProduct(this));
  }

  openExchangeProduct(): Promise<void> {
    return summaryEntries.call((m) => m.openExchangeProduct(this));
  }
}
