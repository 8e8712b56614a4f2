/*
 * Shows the dialog that asks why an order is to be cancelled and hands the answer to the
 * controller. The customer's own words live in the dialog's state, while the reason picked from
 * the list is stored on `controller.orders`. Proceeding requires some text, closes the dialog and
 * then starts the cancellation, so the request outlives the dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import { digitsText } from '../../../models/record_texts';
import { logFailure } from '../../../platform/logger';
import { openDialog, type OverlayHandle } from '../../../platform/overlays';
import { scaled } from '../../../theme/screen_scaler';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontMedium, fontFamilyCss } from '../../../theme/fonts';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { Utility } from '../../../utils/utility';
import { DashboardController } from '../dashboard_controller';

// The dialog's content is a third of the 812-unit design screen.
const dialogHeight = 812 / 3;

/**
 * Shared by both buttons; `flex: 1` gives them equal widths, and each adds its own border and
 * colours.
 */
const buttonStyle = {
  flex: 1,
  height: Dimens.fourty,
  borderRadius: Dimens.eight,
  fontFamily: fontFamilyCss(fontMedium),
  fontSize: Dimens.fourteen,
  cursor: 'pointer',
} as const;

function CancelOrderDialog({ orderId, dialog }: { orderId: string; dialog: OverlayHandle }): ReactNode {
  const controller = useController(DashboardController);
  // Starts empty at each opening, unlike the picked reason, which the controller holds.
  const [reason, setReason] = useState('');
  // Taps that land before the dialog has gone belong to the first one.
  const hasProceeded = useRef(false);
  const reasons = controller.orders.cancelReasonsList;
  // Id and text must both match an entry. If the controller holds a text with an id that no entry
  // has, the select falls back to the value '' and shows that text through the hidden option,
  // instead of displaying an entry that was never picked.
  const isPickedShown = reasons.some(
    (entry) => digitsText(entry.id) === controller.orders.selectedCancelReasonId && entry.text === controller.orders.selectedCancelReason,
  );

  const proceed = () => {
    // A ref changes at once, whereas state would change only with the next render, so a second tap
    // in between would still get through.
    if (hasProceeded.current) return;
    // Checked before the ref is set, so a refused attempt leaves the button working once a reason
    // has been typed.
    if (reason === '') {
      Utility.showErrorSnackbar('Reason required!', 'Enter reason to proceed.').catch(logFailure('Reason snackbar'));
      return;
    }
    hasProceeded.current = true;
    dialog.close();
    // Only the order id and the typed text are passed; the picked reason is already on
    // `controller.orders`. The dialog is closing by now, so a rejected call is logged rather than
    // shown in it.
    controller.orders.cancelOrder(orderId, reason).catch(logFailure('Cancel order'));
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Cancel order"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.ten,
        boxSizing: 'border-box',
        width: scaled(335),
        minHeight: scaled(dialogHeight),
        padding: Dimens.fifteen,
        borderRadius: 14,
        background: MaterialColors.white,
      }}
    >
      <h2 style={{ ...Styles.boldBlack16, margin: 0 }}>Cancel order</h2>
      {reasons.length > 0 && (
        <select
          aria-label="Cancel reason"
          value={isPickedShown ? controller.orders.selectedCancelReasonId : ''}
          onChange={(event) => {
            // An option's value is always a string, so ids are compared in the same `digitsText`
            // form that the options were given.
            const picked = reasons.find((entry) => digitsText(entry.id) === event.target.value);
            // The hidden option's '' is disabled and stands for no entry; a value without a
            // matching entry leaves the stored choice untouched.
            if (picked !== undefined) controller.orders.selectCancelReason(picked);
          }}
          style={{
            ...Styles.black13Regular,
            height: Dimens.fourty,
            padding: `0 ${Dimens.eight}px`,
            border: `1px solid ${AppColors.borderGreyColor}`,
            borderRadius: Dimens.eight,
            background: MaterialColors.white,
          }}
        >
          {!isPickedShown && (
            <option value="" disabled hidden>
              {controller.orders.selectedCancelReason}
            </option>
          )}
          {reasons.map((entry) => (
            <option key={digitsText(entry.id)} value={digitsText(entry.id)}>
              {entry.text ?? ''}
            </option>
          ))}
        </select>
      )}
      <textarea
        aria-label="Reason"
        rows={5}
        placeholder="Enter reason..."
        value={reason}
        onChange={(event) => setReason(event.target.value)}
        style={{
          ...Styles.black13Regular,
          resize: 'none',
          padding: Dimens.eight,
          border: `1px solid ${AppColors.borderGreyColor}`,
          borderRadius: Dimens.eight,
        }}
      />
      <div style={{ display: 'flex', gap: Dimens.ten, marginTop: 'auto' }}>
        <button
          type="button"
          onClick={() => dialog.close()}
          style={{
            ...buttonStyle,
            border: `1px solid ${AppColors.primaryColor}`,
            background: MaterialColors.white,
            color: AppColors.primaryColor,
          }}
        >
          Go back!
        </button>
        <button
          type="button"
          onClick={proceed}
          style={{ ...buttonStyle, border: 'none', background: AppColors.primaryColor, color: MaterialColors.white }}
        >
          {StringConstants.proceed}
        </button>
      </div>
    </div>
  );
}

/** The cancel dialog of the order summary; a tap outside or back closes it like "Go back!". */
export function showCancelOrderDialog(orderId: string): OverlayHandle {
  // The dialog receives its own handle so that its buttons can close it, and the caller gets a
  // handle back to close it from outside. Dismissing it by either route never reaches `proceed`,
  // so no cancellation is sent.
  return openDialog((dialog) => <CancelOrderDialog orderId={orderId} dialog={dialog} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}
