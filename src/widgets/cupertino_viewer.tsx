/*
 * Draws options as one rounded group of buttons with a separate cancel button below it. It holds
 * no state: a tap runs the option's own callback or the cancel callback. Nothing here closes the
 * sheet after an option is tapped, so a callback that should dismiss it has to do that itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RouteManagement } from '../navigators/routes_management';
import { StringConstants } from '../utils/strings/string_constants';
import type { SheetOption } from './sheet_option';
import './widgets.css';
import { MaterialColors } from '../theme/app_colors';
import { PlatformColors } from '../theme/platform_colors';
import { fontFamilyCss, fontRegular } from '../theme/fonts';

// The platform's action-sheet look.
const systemBlue = PlatformColors.iosSystemBlue;
const destructiveRed = PlatformColors.iosDestructiveRed;
const actionFont: CSSProperties = { fontFamily: fontFamilyCss(fontRegular), fontSize: 20, fontWeight: 400 };
/**
 * The hidden overflow clips the square rows, and their pressed look, to the rounded corners.
 */
const group: CSSProperties = { borderRadius: 14, overflow: 'hidden', background: PlatformColors.iosSheetGroup };
/**
 * Shared by the option rows and the cancel button; each spreads it first and adds its own colour
 * after, since later keys win.
 */
const action: CSSProperties = {
  ...actionFont,
  display: 'block',
  width: '100%',
  minHeight: 57,
  padding: '16px 10px',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'center',
};

export type CupertinoViewerProps = {
  options: readonly SheetOption[];
  /** The red "Cancel": by default one step back, which closes the popup above the page. */
  onCancel?: () => void;
};

/** The options as an iOS-style action sheet; the entry marked as cancel is left out, and "Cancel" stands apart. */
export function CupertinoViewer({ options, onCancel = () => RouteManagement.goBack() }: CupertinoViewerProps): ReactNode {
  // A flagged entry is dropped together with its name and its onTap; the cancel button uses
  // onCancel instead. Of three options with one flagged, two rows remain, the first without a
  // separator above it. When none remain, the group is not drawn and the cancel button stands
  // alone.
  const actions = options.filter((option) => !option.isCancelButton);
  return (
    <div
      role="dialog"
      aria-label="Options"
      data-testid="cupertino-viewer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '0 8px',
        paddingBottom: 'max(10px, env(safe-area-inset-bottom, 0px))',
      }}
    >
      {actions.length > 0 && (
        <div style={group}>
          {actions.map((option, index) => (
            <button
              key={index}
              type="button"
              className="sheet-row"
              onClick={option.onTap}
              style={{ ...action, color: systemBlue, borderTop: index === 0 ? 'none' : `0.5px solid ${PlatformColors.iosSeparator}` }}
            >
              {option.buttonName}
            </button>
          ))}
        </div>
      )}
      <div style={{ ...group, background: MaterialColors.white }}>
        <button type="button" className="sheet-row" onClick={onCancel} style={{ ...action, color: destructiveRed }}>
          {StringConstants.cancel}
        </button>
      </div>
    </div>
  );
}
