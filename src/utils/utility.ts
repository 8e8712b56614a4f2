import { createElement, type CSSProperties } from 'react';
import { connectivity } from '../platform/connectivity';
import type { Place } from '../platform/geocoding';
import { logger } from '../platform/logger';
import { CupertinoAlert, type AlertAction } from '../platform/overlay_alert';
import { openLoader, type LoaderHandle } from '../platform/overlay_loader';
import { closeAllSnackbars, closeTopDialog, openDialog, showSnackbar } from '../platform/overlays';
import { tr } from '../platform/translations';
import { replyMessageFromJson } from '../models/reply_message';
import type { ResponseModel } from '../models/response_model';
import { Styles } from '../theme/styles';
import { StringConstants } from './strings/string_constants';
import { AppColors, MaterialColors } from '../theme/app_colors';

export type { LoaderHandle } from '../platform/overlay_loader';

// en-US: its short months are three letters (en-GB writes "Sept").
const dayMonthFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', day: '2-digit', month: 'short' });
const invalidData = 'Invalid Data';

// The twenty characters that count as special; "-" and "_" do not.
const specialCharacters = /[!@#$%^&*(),.?":{}|<>]/;

/** The "message" of a reply body as text, or "Invalid Data" when the body is not an object or has none. */
export function replyMessage(body: string): string {
  try {
    return replyMessageFromJson(body).message ?? invalidData;
  } catch {
    return invalidData;
  }
}

function showAlert(
  title: string,
  content: string,
  actions: (close: () => void) => AlertAction[],
  titleStyle?: CSSProperties,
): Promise<void> {
  const handle = openDialog(
    (dialog) =>
      createElement(CupertinoAlert, {
        title,
        titleStyle,
        content,
        actions: actions(() => dialog.close()),
        actionColour: AppColors.primaryColor,
      }),
    { barrierDismissible: true, backDismissible: true },
  );
  return handle.closed.then(() => undefined);
}

/** What the customer sees outside the screen layout: logs, dialogs, snackbars, the loader and a few helpers. */
export class Utility {
  private constructor() {}

  static printLog(text: string): void {
    logger.info(text);
  }

  static printILog(text: string): void {
    logger.info(`${StringConstants.appName}: ${text}`);
  }

  static printELog(text: string): void {
    logger.error(`${StringConstants.appName}: ${text}`);
  }

  static showInfoDialog(reply: ResponseModel): Promise<void> {
    return showAlert('ERROR', replyMessage(reply.body), (close) => [{ label: 'Okay', onPress: close }]);
  }

  static showSuccessDialog(reply: ResponseModel): Promise<void> {
    return showAlert('SUCCESS', replyMessage(reply.body), (close) => [{ label: 'Okay', onPress: close }]);
  }

  static showCustomDialog(message: string): Promise<void> {
    return showAlert('Oops!!', message, (close) => [{ label: 'OK', onPress: close }], Styles.grey14Primary);
  }

  /** "Yes" runs the action and leaves the dialog up: the action usually navigates away. */
  static showConfirmationDialog(title: string, message: string, action: () => void): Promise<void> {
    return showAlert(title, message, (close) => [
      { label: 'Yes', onPress: action },
      { label: 'No', onPress: close },
    ]);
  }

  static showErrorSnackbar(title: string, message: string): Promise<void> {
    showSnackbar({ title, message, background: AppColors.primaryColor, durationMs: 2000 });
    return Promise.resolve();
  }

  static closeAllSnackbars(): void {
    closeAllSnackbars();
  }

  static showSuccessSnackbar(
    title: string,
    message: string,
    { secnd = 2, onClosed }: { secnd?: number; onClosed?: () => void } = {},
  ): Promise<void> {
    showSnackbar({ title, message, background: MaterialColors.green, durationMs: secnd * 1000, onClosed });
    return Promise.resolve();
  }

  /** Closes another open dialog first; the returned handle closes only this caller's share of the loader. */
  static showLoader(): LoaderHandle {
    Utility.closeDialog();
    return openLoader();
  }

  /** Closes the top dialog unless it is the loader, which only its handles close. */
  static closeDialog(): void {
    closeTopDialog();
  }

  static async isNetworkAvailable(): Promise<boolean> {
    try {
      return await connectivity().isOnline();
    } catch (error) {
      logger.error(`Connectivity check failed: ${String(error)}`);
      return false;
    }
  }

  /** "Monday, 05 Jun": the weekday, the two-digit day and the English short month, in local time. */
  static formattedDate(date: Date): string {
    const parts = dayMonthFormat.formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
    return `${part('weekday')}, ${part('day')} ${part('month')}`;
  }

  /** The text of the first rule the password breaks, or null when it is acceptable. */
  static validatePassword(password: string): string | null {
    if (password.trim() === '') return tr('passwordRequired');
    if (!specialCharacters.test(password)) return tr('shouldHaveOneSpecialCharacter');
    if (!/[A-Z]/.test(password)) return tr('shouldHaveOneUppercaseLetter');
    if (!/[0-9]/.test(password)) return tr('shouldHaveOneDigit');
    // The text says "greater than 6", but exactly 6 characters are accepted.
    if (password.length < 6) return tr('shouldBe6Characters');
    return null;
  }

  /** The first place at these coordinates; none without a lookup when either is absent or exactly 0.0. */
  static async getAddressThroughLatLng(latitude: number | null | undefined, longitude: number | null | undefined): Promise<Place | null> {
    if (latitude == null || longitude == null || latitude === 0 || longitude === 0) return null;
    // Needed only once a position is known: the geocoder stays out of the start-up bundle.
    const { reverseGeocoder } = await import('../platform/geocoding');
    const places = await reverseGeocoder().placesAt(latitude, longitude);
    const first = places[0];
    if (!first) throw new Error('No place found at these coordinates');
    return first;
  }
}

/** The first character in upper case, the rest in lower case; "" stays "". */
export function capitalized(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
