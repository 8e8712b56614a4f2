/*
 * Shows one returned order: its request, address, lines, a bill of the returned goods and the
 * order's earlier bill. On opening, the page clears whatever detail the shared controller still
 * holds and then starts the load; the controller stores the reply, computes the amounts and
 * redraws. The body is mounted only while a detail is held, so a load under way and a failed one
 * both show the header alone. Amounts of the returned goods come from the controller's state,
 * those of the earlier bill straight from the detail. The invoice button sends the ids of the
 * loaded detail, not those of the route.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { ReturnProductDetail } from '../../../models/return_order_detail_model';
import { digitsOf, digitsText } from '../../../models/record_texts';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { logFailure } from '../../../platform/logger';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { DashedLine } from '../../../widgets/dashed_line';
import { FormSubmitWidget } from '../../../widgets/form_submit_widget';
import { capitalized, statusTint } from '../../../widgets/order_card_values';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import { doubleText, twoDecimalText } from '../../../utils/money';
import { previousTotalText, processingFeeText, receivedAmountText, returnedAddressText, returnedPaymentText } from './returned_order_texts';
import { OrderSummaryProductCellView } from '../orders/order_summary_product_cell_view';
import { startAfterCommit } from '../../../platform/after_commit';

const separator = (): ReactNode => (
  <div style={{ margin: `${Dimens.fifteen}px 0` }}>
    <DashedLine height={1} color={AppColors.borderGreyColor} />
  </div>
);

/**
 * The value has to stay the element right after its label, because the tests find an amount
 * through its label's next sibling.
 */
function BillRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${Dimens.four}px 0`,
        ...(isBold ? Styles.boldBlack14 : Styles.black13Regular),
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

const heading = { ...Styles.boldBlack14, fontSize: Dimens.sixTeen, margin: `${Dimens.ten}px 0` };

/**
 * Gets a detail that is never null, but many of its fields can be, so most texts have a fallback.
 * The computed amounts are not in `detail`; they are read from `controller.returns` at each
 * render.
 */
function ReturnedBody({ detail, controller }: { detail: ReturnProductDetail; controller: DashboardController }): ReactNode {
  // May be absent, hence the `?.` wherever it is used before a check; the type, status and id
  // helpers then get null or undefined.
  const request = detail.returnRequest;
  // Null means that the bill has no fee row at all. A fee of 0 is not null and shows as ₹0.
  const fee = processingFeeText(request);
  // The loose `!= null` covers a missing request as well as a missing text. Because the result is
  // a const, TypeScript carries the check into the markup, where `request` is then read without
  // `?.`.
  const hasRejectReason = request?.rejectReasonVendor != null;
  // The order id goes first and the request id second. A rejection is logged here, since the
  // button does not handle one.
  const openInvoice = () =>
    controller.returns.getReturnedOrderInvoice(digitsText(detail.id), digitsText(request?.id)).catch(logFailure('Return invoice'));
  // `minHeight: 0` lets this flex child be shorter than its content, so it scrolls by itself and
  // the header stays in place. The index is part of each line's key, which keeps two lines with
  // the same id apart. In the order's own bill a missing sub-total reads ₹0.0, while missing
  // delivery and tax leave just the sign. The two bills reuse labels such as the sub-total, and
  // the returned goods' bill has to come first: the tests read the rows in that order.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.fifteen }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...Styles.black13Regular }}>
        <span>
          {StringConstants.orderNo} <b>{detail.orderNumber ?? ''}</b>
        </span>
        <span>Type: {capitalized(request?.requestType ?? null)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: Dimens.eight }}>
        <span style={Styles.grey14Regular}>{detail.orderDate ?? ''}</span>
        <span
          data-testid="status-pill"
          data-tint={statusTint(request?.status ?? null)}
          style={{
            padding: `${Dimens.four}px ${Dimens.ten}px`,
            ...Styles.boldBlack14,
            color: MaterialColors.white,
            borderRadius: 4,
            background: statusTint(request?.status ?? null),
          }}
        >
          {request?.status ?? ''}
        </span>
      </div>
      {request?.reason != null && <div style={{ ...Styles.black13Regular, marginTop: Dimens.eight }}>Return Reason: {request.reason}</div>}
      {hasRejectReason && (
        <div style={{ ...Styles.black13Regular, margin: `${Dimens.eight}px 0 ${Dimens.fifteen}px` }}>
          Reject Reason: {request.rejectReasonVendor}
        </div>
      )}
      {separator()}
      <div style={Styles.boldBlack14}>{StringConstants.deliveredTo} </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight, marginTop: Dimens.eight, ...Styles.black13Regular }}>
        <img src={assetUrl('assets/images/home.svg')} alt="" width={Dimens.sixTeen} height={Dimens.sixTeen} />
        <span>{controller.userName}</span>
      </div>
      <div style={{ ...Styles.black13Regular, marginTop: Dimens.four }}>{controller.userPhone}</div>
      <div style={{ ...Styles.grey14Regular, marginTop: Dimens.four }}>{returnedAddressText(detail)}</div>
      {separator()}
      <div style={heading}>Return Summary</div>
      {(detail.returnProducts ?? []).map((line, index) => (
        <OrderSummaryProductCellView
          key={`${digitsText(line.id)}-${index}`}
          line={line}
          vendorText={detail.vendorJson?.code ?? 'null'}
          isRatingShown={false}
          onAddRating={() => undefined}
        />
      ))}
      <div
        data-testid="returned-bill"
        style={{
          marginTop: Dimens.fifteen,
          padding: Dimens.fifteen,
          borderRadius: Dimens.ten,
          backgroundImage: `url("${assetUrl('assets/images/payment_bg.png')}")`,
          backgroundSize: 'cover',
        }}
      >
        <BillRow label={StringConstants.subTotal} value={`₹${doubleText(controller.returns.returnDetailSubTotal)}`} />
        <BillRow label={StringConstants.deliveryCharges} value={`₹${doubleText(controller.returns.returnDetailDeliveryCharges)}`} />
        <BillRow label={StringConstants.gstCharges} value={`₹${twoDecimalText(controller.returns.returnDetailGstCharges)}`} />
        {fee !== null && <BillRow label="Processing Fee" value={fee} />}
        {separator()}
        <BillRow label="Total return amount" value={`₹${twoDecimalText(controller.returns.returnDetailTotalAmount)}`} isBold />
        <div style={heading}>Previous Summary</div>
        <BillRow label={StringConstants.subTotal} value={receivedAmountText(detail.subTotal, '0.0')} />
        <BillRow label={StringConstants.deliveryCharges} value={receivedAmountText(detail.deliveryCharge, '')} />
        <BillRow label={StringConstants.gstCharges} value={receivedAmountText(digitsOf(detail.tax), '')} />
        {separator()}
        <BillRow label={StringConstants.totalAmount} value={previousTotalText(detail.totalAmount)} isBold />
        <div style={{ ...Styles.boldBlack14, marginTop: Dimens.fifteen }}>{StringConstants.paymentStatus} </div>
        <div style={{ ...Styles.black13Regular, marginTop: Dimens.four }}>{returnedPaymentText(detail)}</div>
        {separator()}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FormSubmitWidget
            startColor={AppColors.primaryColor}
            endColor={AppColors.primaryColor}
            onPressed={openInvoice}
            padding={Dimens.edgeInsets0}
            text={StringConstants.invoice}
            textStyle={Styles.buttonWhiteTextStyle}
            buttonKey="invoice-button"
          />
        </div>
      </div>
    </div>
  );
}

/** One return or exchange request; only the header shows until its detail has arrived. */
export function ReturnedOrderSummaryWidget(): ReactNode {
  // The dashboard's own controller, registered as permanent, so its return state outlives this
  // page. That is why a new opening can find the detail of the last one.
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  const args = useAppRouteArguments('/returnOrderSummary');
  // Keeps the arguments of the first render for as long as the page is mounted. A later render
  // that gets a new arguments object then does not rerun the effect below and send a second
  // request.
  const [openingArgs] = useState(args);

  // Before the first paint, so the detail of an earlier opening never shows.
  useLayoutEffect(() => {
    // React handles a state change made in a layout effect before the browser paints, so the
    // cleared page is the first thing seen. In an ordinary effect the old detail could flash up.
    controller.returns.forgetReturnOrderDetail();
    // The load starts only after the clearing. What `startAfterCommit` returns is handed to React
    // as the effect's cleanup, so the `return` must stay.
    return startAfterCommit(() => controller.returns.getReturnOrderDetailArgs(openingArgs).catch(logFailure('Returned order')));
  }, [controller, openingArgs]);

  // Read anew at each render; the `update()` calls of the load are what bring the page back here
  // with the new value.
  const detail = controller.returns.returnOrderDetail;
  // The header stands outside the condition, so the customer still has it while loading and after
  // a reply that could not be used.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title={StringConstants.orderSummary} />
      {detail !== null && <ReturnedBody detail={detail} controller={controller} />}
    </div>
  );
}
