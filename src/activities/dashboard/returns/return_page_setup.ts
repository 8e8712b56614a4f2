// Setting a return or exchange page up from its route arguments.
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import type { AppRouteArguments } from '../../../navigators/app_routes';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { daysSince } from './order_date';
import type { ReturnPhoto } from './return_photos';

export interface ReturnPageSetUpHost {
  returnProductsList: OrderSummaryProducts[];
  returnImagesList: ReturnPhoto[];
  uploadedImageUrlsList: string[];
  descriptionController: TextEditingController;
  returnSubTotal: number;
  returnTotalAmount: number;
  returnGstCharges: number;
  orderId: string;
  orderDate: string;
  daysSinceOrder: number;
  /** Cleared at each opening: a reasons reply presets the reason until the customer picks one. */
  isReturnReasonPicked: boolean;
}

export type ReturnPageArguments = AppRouteArguments['/returnProduct'] | AppRouteArguments['/exchangeProduct'];

function isRefundable(line: OrderSummaryProducts): boolean {
  return (line.productJson?.refundable ?? 'null').toLowerCase() !== 'no';
}

/** Copies of the refundable lines, each chosen at its ordered quantity; the order's own list stays as it is. */
export function returnableLines(products: readonly OrderSummaryProducts[]): OrderSummaryProducts[] {
  return products.filter(isRefundable).map((line) => new OrderSummaryProducts({ ...line, returnQuantity: line.quantity }));
}

export function getReturnPageProducts(host: ReturnPageSetUpHost, args: ReturnPageArguments, now: Date = new Date()): void {
  host.returnImagesList = [];
  host.uploadedImageUrlsList = [];
  host.descriptionController.text = '';
  host.returnSubTotal = 0.0;
  host.returnTotalAmount = 0.0;
  host.returnGstCharges = 0.0;
  host.isReturnReasonPicked = false;
  host.returnProductsList = returnableLines(args.products);
  host.orderId = args.orderId;
  if ('orderDate' in args) {
    host.orderDate = args.orderDate;
    if (args.orderDate !== '') host.daysSinceOrder = daysSince(args.orderDate, now);
  }
}
