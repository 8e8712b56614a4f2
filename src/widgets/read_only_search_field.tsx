import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { fontFamilyCss, fontRegular } from '../theme/fonts';
import { SearchIcon } from './icons';

export type ReadOnlySearchFieldProps = {
  hint: string;
  /** A tap, or Enter, opens the search screen. */
  onOpen: () => void;
  width: number | string;
  height: number;
  fontSize: number;
  iconMargin: number;
  testId?: string;
};

/** A search box that only opens the search screen: the catalogue pages' and the product lists'. */
export function ReadOnlySearchField({ hint, onOpen, width, height, fontSize, iconMargin, testId }: ReadOnlySearchFieldProps): ReactNode {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width,
        height,
        border: `1px solid ${AppColors.borderGreyColor}`,
        borderRadius: Dimens.ten,
        background: AppColors.panelColor,
        cursor: 'pointer',
      }}
    >
      <span style={{ flexShrink: 0, margin: `0 ${iconMargin}px` }}>
        <SearchIcon size={Dimens.twenty} color={AppColors.slateColor} />
      </span>
      <input
        data-testid={testId}
        readOnly
        aria-label={hint}
        placeholder={hint}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: fontFamilyCss(fontRegular),
          fontSize,
          // A hint longer than the field ends in an ellipsis instead of being cut mid-word.
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      />
    </label>
  );
}
