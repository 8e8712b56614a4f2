// The tool row of the product-list pages: the read-only search field, the layout toggle, the
// filter button and the sort button.
import type { ReactNode } from 'react';
import { screenWidthFraction } from '../../../theme/screen_scaler';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { StringConstants } from '../../../utils/strings/string_constants';
import { ReadOnlySearchField } from '../../../widgets/read_only_search_field';

/**
 * The caller owns the layout flag and all four actions. The row only reports taps, so the toggle
 * changes its look once the caller passes a new isGridView.
 */
export type ProductListToolsProps = {
  isGridView: boolean;
  onSearch: () => void;
  onToggleLayout: () => void;
  onFilter: () => void;
  onSort: () => void;
};

/**
 * The fixed 40 pixels match the search field's height, and flexShrink 0 keeps the buttons square
 * when the row gets narrow.
 */
const squareButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  padding: 0,
  border: `1px solid ${AppColors.borderGreyColor}`,
  borderRadius: Dimens.five,
  background: MaterialColors.white,
  cursor: 'pointer',
} as const;

/**
 * Hidden from screen readers because the button around it already carries the spoken label. Paths
 * must be drawn on a 24 by 24 grid to fit the viewBox.
 */
function Icon({ path }: { path: string }): ReactNode {
  return (
    <svg width={Dimens.twentyFour} height={Dimens.twentyFour} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={AppColors.slateColor} d={path} />
    </svg>
  );
}

/**
 * Each closed subpath is a filled shape: here three rows of a small square and a bar.
 */
const listIcon = 'M3 5h2v2H3Zm4 0h14v2H7ZM3 11h2v2H3Zm4 0h14v2H7Zm-4 6h2v2H3Zm4 0h14v2H7Z';
const gridIcon = 'M3 3h8v8H3Zm10 0h8v8h-8ZM3 13h8v8H3Zm10 0h8v8h-8Z';
const filterIcon = 'M3 5h18l-7 8v6l-4 2v-8Z';
const sortIcon = 'M3 18h6v-2H3Zm0-12v2h18V6Zm0 7h12v-2H3Z';

/**
 * The toggle shows where a tap leads, not the present layout: with isGridView true it draws
 * listIcon and is labelled "Show as list". Icon and label must switch together.
 */
export function ProductListTools({ isGridView, onSearch, onToggleLayout, onFilter, onSort }: ProductListToolsProps): ReactNode {
  const hint = StringConstants.searchHomeHint;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: Dimens.five,
        padding: `${Dimens.ten}px ${Dimens.ten}px`,
      }}
    >
      <ReadOnlySearchField
        hint={hint}
        onOpen={onSearch}
        width={screenWidthFraction(0.55)}
        height={40}
        fontSize={Dimens.twelve}
        iconMargin={Dimens.five}
      />
      <button type="button" aria-label={isGridView ? 'Show as list' : 'Show as grid'} onClick={onToggleLayout} style={squareButton}>
        <Icon path={isGridView ? listIcon : gridIcon} />
      </button>
      <button type="button" aria-label="Filter" onClick={onFilter} style={squareButton}>
        <Icon path={filterIcon} />
      </button>
      <button type="button" aria-label="Sort" onClick={onSort} style={squareButton}>
        <Icon path={sortIcon} />
      </button>
    </div>
  );
}
