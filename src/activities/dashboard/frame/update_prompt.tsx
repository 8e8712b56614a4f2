/*
 * Shows the dialog that offers a newer store version and sends the customer to the store listing.
 * The exported function opens it through the overlay service and records that it was shown; the
 * dialog's one button closes it and opens the listing. The handle of the last prompt is kept at
 * module level, so overlapping calls share one dialog.
 */
import { useId, type ReactNode } from 'react';
import { logFailure } from '../../../platform/logger';
import { openDialog, type OverlayHandle } from '../../../platform/overlays';
import { openUrl } from '../../../platform/url_opener';
import { markUpdatePromptShown, type UpdateOffer } from '../../../platform/version_check';
import { StringConstants } from '../../../utils/strings/string_constants';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { PlatformColors, Shadows } from '../../../theme/platform_colors';
import { fontBold, fontFamilyCss, fontMedium, fontRegular } from '../../../theme/fonts';

const maxReleaseNoteLines = 15;

export function updateMessage(appName: string, storeVersion: string, installedVersion: string): string {
  return `A new version of ${appName} is available! Version ${storeVersion} is now available-you have ${installedVersion}.`;
}

/** At most the first 15 lines of the store's notes. */
export function releaseNoteLines(notes: string | null): string | null {
  // Missing and blank notes both give null, which makes the dialog leave out the heading as well
  // as the text.
  if (notes == null || notes.trim() === '') return null;
  return notes.split(/\r?\n/).slice(0, maxReleaseNoteLines).join('\n');
}

function UpdatePrompt({ offer, dialog }: { offer: UpdateOffer; dialog: OverlayHandle }): ReactNode {
  // Links the heading to the dialog as its accessible name.
  const titleId = useId();
  const notes = releaseNoteLines(offer.listing.releaseNotes);
  const updateNow = () => {
    // Closing comes first, so the prompt goes away whether or not the store opens; a rejected
    // opening is only logged.
    dialog.close();
    openUrl(offer.listing.storeUrl).catch(logFailure('Opening the store'));
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        width: 'min(280px, calc(100vw - 80px))',
        padding: '24px 24px 8px',
        borderRadius: 4,
        background: MaterialColors.white,
        color: PlatformColors.highEmphasisText,
        fontFamily: fontFamilyCss(fontRegular),
        boxShadow: Shadows.dialog,
      }}
    >
      <h2 id={titleId} style={{ margin: '0 0 16px', fontFamily: fontFamilyCss(fontMedium), fontSize: 20, fontWeight: 500 }}>
        Update App?
      </h2>
      <p style={{ margin: '0 0 12px', fontSize: 15, lineHeight: 1.4 }}>
        {updateMessage(StringConstants.appName, offer.listing.version, offer.installedVersion)}
      </p>
      <p style={{ margin: '0 0 12px', fontSize: 15 }}>Would you like to update it now?</p>
      {notes !== null && (
        <>
          <p style={{ margin: '0 0 4px', fontFamily: fontFamilyCss(fontBold), fontSize: 15, fontWeight: 700 }}>Release Notes</p>
          <p style={{ margin: '0 0 12px', fontSize: 14, whiteSpace: 'pre-line' }}>{notes}</p>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={updateNow}
          style={{
            padding: '8px 8px',
            border: 'none',
            background: 'transparent',
            color: AppColors.primaryColor,
            fontFamily: fontFamilyCss(fontMedium),
            fontSize: 14,
            fontWeight: 500,
            letterSpacing: 1.25,
            cursor: 'pointer',
          }}
        >
          UPDATE NOW
        </button>
      </div>
    </div>
  );
}

/**
 * Not cleared when the dialog closes, so its isOpen flag decides whether it still counts.
 */
let openPrompt: OverlayHandle | null = null;

/** The update prompt: one button; neither back nor a tap outside closes it. One at a time. */
export function showUpdatePrompt(offer: UpdateOffer): OverlayHandle {
  // While a prompt is open, a second call returns its handle: the first offer stays on screen, the
  // new one is dropped and the shown time is not recorded again.
  if (openPrompt?.isOpen) return openPrompt;
  openPrompt = openDialog((dialog) => <UpdatePrompt offer={offer} dialog={dialog} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  // Saved in the background, so a storage failure is logged and the prompt stays up.
  markUpdatePromptShown().catch(logFailure('Keeping the prompt time'));
  return openPrompt;
}
