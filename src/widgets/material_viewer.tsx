/*
 * Draws the options as full-width rows in the order given, below a fixed gap that stays even when
 * the list is empty. It keeps no state and never closes the sheet itself: a click runs the row's
 * own `onTap`, so an action that should close the sheet must reach its handle, as the cancel entry
 * from `photoSourceOptions` does.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import type { SheetOption } from './sheet_option';
import './widgets.css';
import { PlatformColors } from '../theme/platform_colors';

// The list row's own title look, where the cancel entry does not set one.
const rowTitleStyle = { fontSize: 16, fontWeight: 400, color: PlatformColors.onSurface, lineHeight: 1.5 } as const;

/** The options as the body of an Android-style bottom sheet; an option's action decides whether the sheet closes. */
export function MaterialViewer({ options }: { options: readonly SheetOption[] }): ReactNode {
  return (
    <div data-testid="material-viewer" style={{ borderRadius: 12, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {Dimens.boxHeight20}
        {options.map((option, index) => {
          // The cancel flag outranks the icon: a cancel entry gets none even if it carries one. A
          // row without an icon keeps the 24-pixel slot, so its title stays in line with the
          // others.
          const Icon = option.isCancelButton ? null : option.buttonIcon;
          // The index is the key because names may repeat; the rows hold no React state that a
          // changed order could mix up.
          return (
            <button
              key={index}
              type="button"
              className="sheet-row"
              onClick={option.onTap}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                minHeight: 56,
                padding: '8px 24px 8px 16px',
                border: 'none',
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'flex', minWidth: 24, justifyContent: 'flex-start' }}>
                {Icon ? <Icon size={24} color={AppColors.primaryColor} /> : Dimens.box0}
              </span>
              <span style={option.isCancelButton ? Styles.grey14Medium : rowTitleStyle}>{option.buttonName}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
