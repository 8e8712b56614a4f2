/*
 * Draws the two steps of the phone check, one asking for the number and one for the one-time
 * password, in a shared frame with one field and one button. Typing runs the checks of
 * `phone_check`, which write validity and error text to the host and call its `update()`; the
 * contents redraw when the host's version changes. A press closes the dialog first and calls the
 * server afterwards, so the outcome is not shown in the dialog. The number stays on the host
 * between the steps, because the password request sends it again.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { openDialog, type OverlayHandle } from '../../platform/overlays';
import { screenHeightFraction, screenWidthFraction } from '../../theme/screen_scaler';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { fontFamilyCss, fontMedium } from '../../theme/fonts';
import { Styles } from '../../theme/styles';
import { StringConstants } from '../../utils/strings/string_constants';
import { assetUrl } from '../../widgets/asset_url';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { phoneMaskFormatter } from '../../widgets/phone_mask';
import {
  checkIfOTPIsValid,
  checkIfPhoneIsValid,
  sendPhoneOtp,
  verifyPhoneOtp,
  type PhoneCheckHost,
  type PhoneCheckInputs,
} from './phone_check';

/**
 * `version` has to change with each `update()`: React compares it to decide on a redraw, and the
 * other fields are changed in place, which it would not notice.
 */
type DialogHost = PhoneCheckHost & { subscribe(listener: () => void): () => void; readonly version: number };

/**
 * The check counts the separators too: ten digits make twelve characters only in the masked form,
 * so ten bare digits would stay invalid.
 */
const phoneFormatters = [phoneMaskFormatter()];

/**
 * Callers ignore the number and want only the redraw. The subscribing function is new at each
 * render, so React unsubscribes and subscribes again each time.
 */
function useHostVersion(host: DialogHost): number {
  return useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.version,
  );
}

/**
 * The button is not disabled while the input is invalid; `onPressed` has to turn such a press away
 * itself.
 */
function PhoneCheckDialog({
  title,
  field,
  buttonText,
  onPressed,
}: {
  title: string;
  field: ReactNode;
  buttonText: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: screenWidthFraction(0.9),
        padding: Dimens.twenty,
        background: MaterialColors.white,
        borderRadius: 28,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={assetUrl('assets/images/updated_logo.png')}
          alt="Logo"
          style={{ display: 'block', width: screenWidthFraction(0.5), height: screenHeightFraction(0.1), objectFit: 'contain' }}
        />
      </div>
      <h2
        style={{
          margin: `${Dimens.ten}px 0`,
          fontFamily: fontFamilyCss(fontMedium),
          fontSize: 18,
          fontWeight: 500,
          color: MaterialColors.black,
        }}
      >
        {title}
      </h2>
      {field}
      {Dimens.boxHeight20}
      <button
        type="button"
        onClick={onPressed}
        style={{
          display: 'block',
          marginLeft: 'auto',
          padding: `${Dimens.ten}px ${Dimens.twenty}px`,
          border: 'none',
          borderRadius: 20,
          background: AppColors.primaryColor,
          color: MaterialColors.white,
          fontFamily: fontFamilyCss(fontMedium),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

function PhoneDialogContent({ host, dialog, onCodeSent }: { host: DialogHost; dialog: OverlayHandle; onCodeSent: () => void }): ReactNode {
  useHostVersion(host);
  const sendOtp = () => {
    if (!host.isPhoneValid) return;
    // The dialog does not wait for the answer. If the code is refused it stays closed, and another
    // attempt needs a new opening.
    dialog.close();
    sendPhoneOtp(host)
      .then((isSent) => {
        // `sendPhoneOtp` already turns a failed call into false, so the catch below is there for
        // what `onCodeSent` throws.
        if (isSent) onCodeSent();
      })
      .catch(logFailure('Phone check'));
  };
  return (
    <PhoneCheckDialog
      title="Update phone number"
      buttonText="Send OTP"
      onPressed={sendOtp}
      field={
        <FormFieldWidget
          fieldKey="phone-field"
          hintText={StringConstants.phoneNumber}
          textStyle={Styles.formFieldTextStyle}
          errorStyle={Styles.errorStyle}
          textInputType="phone"
          textInputAction="next"
          inputFormatters={phoneFormatters}
          errorText={host.phoneErrorText}
          onChange={(text) => checkIfPhoneIsValid(host, text)}
        />
      }
    />
  );
}

function OtpDialogContent({ host, inputs, dialog }: { host: DialogHost; inputs: PhoneCheckInputs; dialog: OverlayHandle }): ReactNode {
  useHostVersion(host);
  const verify = () => {
    // Only the length is checked here: "123" is held back and "1234" is sent, and the server
    // decides whether the code is right.
    if (!host.isOtpValid) return;
    dialog.close();
    // The request takes the code and the number from the host as soon as this call starts, so a
    // later reset of the fields does not alter it. The resulting boolean is not used.
    verifyPhoneOtp(host, inputs).catch(logFailure('Phone check'));
  };
  return (
    <PhoneCheckDialog
      title="Verify OTP"
      buttonText="Verify OTP"
      onPressed={verify}
      field={
        <FormFieldWidget
          fieldKey="otp-field"
          hintText={StringConstants.otp}
          textStyle={Styles.formFieldTextStyle}
          errorStyle={Styles.errorStyle}
          textInputType="phone"
          textInputAction="next"
          autoComplete="one-time-code"
          errorText={host.otpErrorText}
          onChange={(text) => checkIfOTPIsValid(host, text)}
        />
      }
    />
  );
}

/**
 * A press beside the dialog leaves it open, while going back closes it.
 */
const dialogOptions = { barrierDismissible: false, backDismissible: true };

/** The phone dialog; once the server has sent the code, `onCodeSent` opens the code dialog. */
export function showPhoneDialog(host: DialogHost, onCodeSent: () => void): OverlayHandle {
  return openDialog((dialog) => <PhoneDialogContent host={host} dialog={dialog} onCodeSent={onCodeSent} />, dialogOptions);
}

/**
 * `inputs` are fixed at opening, whereas the code and the number are read from the host at the
 * press.
 */
export function showOtpDialog(host: DialogHost, inputs: PhoneCheckInputs): OverlayHandle {
  return openDialog((dialog) => <OtpDialogContent host={host} inputs={inputs} dialog={dialog} />, dialogOptions);
}
