/*
 * Shows the summary page of one order, with its address, product lines, bill and the actions its
 * status allows. After the page has mounted, an effect asks the orders state to open the order;
 * the reply fills `orderSummaryModel`, and the state's update redraws the page from it. The page
 * keeps no copy of the order, so a change made elsewhere to the held model, such as a
 * cancellation, appears at the next redraw. Buttons hand their work to the orders state, the
 * cancel dialog or the router, and failures of the promises awaited here are logged.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { OrderDetail } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontMedium, fontFamilyCss } from '../../../theme/fonts';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { DashedLine } from '../../../widgets/dashed_line';
import { statusTint } from '../../../widgets/order_card_values';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import {
  addressText,
  deliveredOnDate,
  deliveredOnLead,
  deliveryChargeText,
  paymentText,
  subTotalText,
  totalAmountText,
} from './summary_texts';
import { awbNumberOf, trackingAddress } from './tracking';
import { showCancelOrderDialog } from './cancel_order_dialog';
import { OrderSummaryProductCellView } from './order_summary_product_cell_view';
import { startAfterCommit } from '../../../platform/after_commit';

/**
 * Called as a plain function, not used as a component, so each call puts a new element straight
 * into the place where it stands.
 */
const separator = (): ReactNode => (
  <div style={{ margin: `${Dimens.fifteen}px 0` }}>
    <DashedLine height={1} color={AppColors.borderGreyColor} />
  </div>
);

const outlinedButton: CSSProperties = {
  padding: `${Dimens.five}px ${Dimens.fifteen}px`,
  border: `1px solid ${AppColors.primaryColor}`,
  borderRadius: Dimens.five,
  background: MaterialColors.white,
  color: AppColors.primaryColor,
  fontFamily: fontFamilyCss(fontMedium),
  fontSize: Dimens.thirteen,
  cursor: 'pointer',
};

/**
 * The spread comes first so that the padding and font size below replace those of the smaller
 * button. Moved to the end, it would undo them; colours, border and font family are shared, so a
 * change there reaches both kinds.
 */
const wideButton: CSSProperties = {
  ...outlinedButton,
  display: 'block',
  margin: `${Dimens.ten}px auto 0`,
  minWidth: Dimens.oneHundredFifty,
  padding: `${Dimens.ten}px ${Dimens.twenty}px`,
  fontSize: Dimens.fifteen,
};

/**
 * Takes text that is already formatted, so amounts and their fallbacks are settled by the callers.
 * The bold form is for the total.
 */
function BillRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }): ReactNode {
  const style = isBold ? Styles.boldBlack14 : Styles.black13Regular;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${Dimens.four}px 0`, ...style }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The part of the bill box drawn for a delivered order: the tick, the delivery date and, when the
 * order is refundable, the return and exchange rows.
 */
function DeliveredBlock({
  order,
  isRefundable,
  controller,
}: {
  order: OrderDetail;
  /**
   * Worked out for the whole order, so it shows or hides the return and exchange rows together.
   */
  isRefundable: boolean;
  controller: DashboardController;
}): ReactNode {
  // The tick is laid over the pale circle by a negative left margin equal to the circle's width
  // plus the row's gap. If the size or the gap changes, that margin has to change with it. The
  // circle is an element of its own because its opacity would also fade a tick placed inside it.
  // Both are hidden from screen readers, as the words beside them carry the meaning.
  return (
    <>
      <div style={Styles.boldBlack14}>{StringConstants.orderStatus} </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten, margin: `${Dimens.ten}px 0` }}>
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: Dimens.twentyFour,
            height: Dimens.twentyFour,
            borderRadius: '50%',
            background: AppColors.primaryColor,
            opacity: 0.15,
          }}
        />
        <span
          aria-hidden="true"
          style={{
            marginLeft: -Dimens.twentyFour - Dimens.ten,
            width: Dimens.twentyFour,
            textAlign: 'center',
            color: AppColors.primaryColor,
          }}
        >
          ✓
        </span>
        <span style={Styles.black13Regular}>Order Delivered</span>
      </div>
      <p style={{ ...Styles.black13Regular, margin: 0, whiteSpace: 'pre-wrap' }}>
        {deliveredOnLead} <span style={{ whiteSpace: 'nowrap' }}>{deliveredOnDate(order)}</span>
      </p>
      {isRefundable && (
        <div data-testid="return-block" style={{ marginTop: Dimens.fifteen }}>
          <div style={Styles.boldBlack14}>{StringConstants.returnOrExchange} </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: Dimens.ten,
              ...Styles.black13Regular,
            }}
          >
            <span>{StringConstants.returnProductInfo} </span>
            <button type="button" style={outlinedButton} onClick={() => controller.orders.openReturnProduct().catch(logFailure('Return'))}>
              Return
            </button>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: Dimens.ten,
              ...Styles.black13Regular,
            }}
          >
            <span>{StringConstants.exchangeProductInfo} </span>
            <button
              type="button"
              style={outlinedButton}
              onClick={() => controller.orders.openExchangeProduct().catch(logFailure('Exchange'))}
            >
              Exchange
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Draws everything below the header and is mounted only with an order at hand, so it needs no
 * loading state. Single fields may still be absent and fall back to empty text or to the helpers'
 * own wording.
 */
function OrderBody({
  order,
  summaryOrderId,
  controller,
}: {
  order: OrderDetail;
  /**
   * The id the page was opened with, as text. It goes along to the rating page, while the invoice
   * and the cancel dialog use the id inside the loaded order.
   */
  summaryOrderId: string;
  controller: DashboardController;
}): ReactNode {
  // Lower-cased once so that the comparisons ignore case; an absent status becomes empty text.
  // "Delivered" gives ratings, the delivered block and the invoice; "Cancelled" gives ratings and
  // the invoice; "Pending", like any other value, gives the cancel button and no ratings.
  const status = (order.status ?? '').toLowerCase();
  const isDelivered = status === 'delivered';
  const isRatingShown = isDelivered || status === 'cancelled';
  const vendorText = order.vendorJson?.code ?? 'null';
  // Null means there is no number to show, and the tracking button is then left out altogether.
  const awb = awbNumberOf(order);
  // Built once because two of the three status branches place it. Just one branch is drawn at a
  // time, so the page holds at most one such button.
  const invoiceButton = (
    <button
      type="button"
      style={wideButton}
      onClick={() => controller.orders.getInvoice(digitsText(order.id)).catch(logFailure('Invoice'))}
    >
      {StringConstants.invoice}
    </button>
  );
  // The address is worked out on the click, not at each redraw. The number on the button and this
  // address come from separate helpers, so the null case is checked here as well, and the click
  // then does nothing.
  const openTracking = () => {
    const address = trackingAddress(order);
    if (address !== null) RouteManagement.goToCommonView('Delivery Status', address).catch(logFailure('Tracking page'));
  };

  // `minHeight: 0` lets this flex child become smaller than its content, so that it scrolls by
  // itself and the header stays in place; without it the column could grow past the page. The
  // product lines combine id and index in their keys, so two lines with the same id 7 still
  // differ, as "7-0" and "7-1".
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.fifteen }}>
      <div style={Styles.black13Regular}>
        Order No: <span style={{ fontFamily: Styles.boldBlack14.fontFamily, fontWeight: 700 }}>{order.orderNumber ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: Dimens.eight }}>
        <span style={Styles.grey14Regular}>{order.orderDate ?? ''}</span>
        <span
          data-testid="status-pill"
          data-tint={statusTint(order.status)}
          style={{
            padding: `${Dimens.four}px ${Dimens.ten}px`,
            ...Styles.whiteLight12,
            borderRadius: 4,
            background: statusTint(order.status),
            color: MaterialColors.white,
          }}
        >
          {order.status ?? ''}
        </span>
      </div>
      {separator()}
      <div style={Styles.boldBlack14}>{StringConstants.deliveredTo} </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight, marginTop: Dimens.eight, ...Styles.black13Regular }}>
        <img src={assetUrl('assets/images/home.svg')} alt="" width={Dimens.sixTeen} height={Dimens.sixTeen} />
        <span>{controller.userName}</span>
      </div>
      <div style={{ ...Styles.black13Regular, marginTop: Dimens.four }}>{controller.userPhone}</div>
      <div style={{ ...Styles.grey14Regular, marginTop: Dimens.four }}>{addressText(order)}</div>
      {separator()}
      {(order.products ?? []).map((line, index) => (
        <OrderSummaryProductCellView
          key={`${digitsText(line.id)}-${index}`}
          line={line}
          vendorText={vendorText}
          isRatingShown={isRatingShown}
          onAddRating={() => controller.orders.openAddRating(line, summaryOrderId).catch(logFailure('Add rating'))}
        />
      ))}
      <div
        data-testid="bill"
        style={{
          marginTop: Dimens.fifteen,
          padding: Dimens.fifteen,
          borderRadius: Dimens.ten,
          backgroundImage: `url("${assetUrl('assets/images/payment_bg.png')}")`,
          backgroundSize: 'cover',
        }}
      >
        <BillRow label={StringConstants.subTotal} value={subTotalText(order.subTotal)} />
        <BillRow label={StringConstants.deliveryCharges} value={deliveryChargeText(order.deliveryCharge)} />
        {separator()}
        <BillRow label={StringConstants.totalAmount} value={totalAmountText(order.totalAmount)} isBold />
        <div style={{ ...Styles.boldBlack14, marginTop: Dimens.fifteen }}>{StringConstants.paymentStatus} </div>
        <div style={{ ...Styles.black13Regular, marginTop: Dimens.four }}>{paymentText(order)}</div>
        {awb !== null && (
          <button
            type="button"
            onClick={openTracking}
            style={{
              ...Styles.blue16Underline,
              display: 'block',
              marginTop: Dimens.ten,
              padding: 0,
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            AWB number:- {awb}
          </button>
        )}
        {separator()}
        {isDelivered ? (
          <>
            <DeliveredBlock order={order} isRefundable={controller.orders.isRefundable()} controller={controller} />
            {invoiceButton}
          </>
        ) : status === 'cancelled' ? (
          invoiceButton
        ) : (
          <button type="button" style={wideButton} onClick={() => showCancelOrderDialog(digitsText(order.id))}>
            Cancel order
          </button>
        )}
      </div>
    </div>
  );
}

/** The summary of one order; only the header shows until the order has arrived. */
export function OrderSummaryWidget(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // The order to show comes from the route, not from the controller, whose model may belong to an
  // earlier opening.
  const { orderId } = useAppRouteArguments('/orderSummary');
  // The initializer runs on the first render, so the id stays the same for as long as the page is
  // mounted, even if the route arguments change underneath it. `String` turns a number into the
  // text that the loads expect, for example 41 into "41".
  const [summaryOrderId] = useState(() => String(orderId));

  // Opening starts two loads and resets the picked cancel reason, so it belongs in an effect and
  // not in the render. As the id is fixed, a redraw does not open the order again; a different
  // controller would. The arrow function returns the result of `startAfterCommit`, which React
  // takes as the cleanup of the effect.
  useEffect(() => startAfterCommit(() => controller.orders.openOrderSummary(summaryOrderId)), [controller, summaryOrderId]);

  // Undefined when no model is held, as during a load or after a failed one, and possibly null
  // when a successful reply carries no order. The loose comparison with null below covers both, so
  // the body is not mounted without an order.
  const order = controller.orders.orderSummaryModel?.data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title={StringConstants.orderSummary} />
      {order != null && <OrderBody order={order} summaryOrderId={summaryOrderId} controller={controller} />}
    </div>
  );
}
