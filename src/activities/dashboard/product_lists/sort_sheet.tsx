// The sort sheet of the product lists: one order or none, closing with true at a tap; a swipe down,
// a tap outside or back closes it without a result.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { openBottomSheet, type OverlayHandle } from '../../../platform/overlays';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss, fontRegular } from '../../../theme/fonts';
import { chooseSort } from '../filters/filter_choices';
import type { FilterState } from '../filters/filter_state';
import type { SortFlag } from '../filters/filter_flags';

/**
 * The array order is the order on screen. Each flag serves twice: as the key read from the filters
 * to mark the row, and as the choice handed to chooseSort.
 */
const sortRows: readonly (readonly [string, SortFlag])[] = [
  ['Price- Low to High', 'isLowToHigh'],
  ['Price- High to Low', 'isHighToLow'],
  ['Newest', 'isNewest'],
  ['Is Popular', 'isPopularSort'],
];

/** A downward drag of this many pixels closes the sheet. */
const swipeDistance = 60;

/** One row: the text left, a radio button right; the row and the button both choose. */
export function sortWidget(text: string, isChosen: boolean, onTap: () => void): ReactNode {
  // The label passes a tap anywhere on the row to the radio button. A radio that is already
  // checked fires no change event, so the chosen row listens for the click instead; the other rows
  // leave onClick unset, which keeps one tap from choosing twice.
  return (
    <label
      key={text}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${Dimens.ten}px ${Dimens.twenty}px`,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontFamily: fontFamilyCss(fontRegular), fontSize: Dimens.fourteen, color: MaterialColors.black }}>{text}</span>
      <input
        type="radio"
        name="sort-order"
        checked={isChosen}
        onChange={onTap}
        onClick={isChosen ? onTap : undefined}
        style={{ accentColor: AppColors.primaryColor, width: 20, height: 20 }}
      />
    </label>
  );
}

function SortSheet({ filters, handle }: { filters: FilterState; handle: OverlayHandle }): ReactNode {
  const dragStart = useRef<number | null>(null);
  // The choice is stored before the sheet closes, so whoever awaits the result finds the new order
  // in the filters.
  const choose = (flag: SortFlag) => {
    chooseSort(filters, flag);
    handle.close(true);
  };
  // Only the start and end heights count: down at 100 and up at 161 is 61 pixels and closes, while
  // 160 does not. An upward drag gives a negative distance and never closes.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== null && event.clientY - dragStart.current > swipeDistance) handle.close();
    dragStart.current = null;
  };
  // With touchAction 'none' the browser does not claim a vertical drag for scrolling, which would
  // cancel the pointer before onPointerUp could measure it.
  return (
    <div
      role="dialog"
      aria-label="Sort by"
      onPointerDown={(event) => {
        dragStart.current = event.clientY;
      }}
      onPointerUp={onPointerUp}
      style={{ height: 280, background: MaterialColors.white, touchAction: 'none' }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${Dimens.twenty}px ${Dimens.twenty}px ${Dimens.ten}px`,
          fontFamily: fontFamilyCss(fontBold),
          fontSize: Dimens.sixTeen,
        }}
      >
        Sort by
      </h2>
      <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${AppColors.borderGreyColor}` }} />
      {sortRows.map(([text, flag]) => sortWidget(text, filters[flag], () => choose(flag)))}
    </div>
  );
}

export async function showSortSheet(filters: FilterState): Promise<true | undefined> {
  const handle = openBottomSheet((sheet) => <SortSheet filters={filters} handle={sheet} />);
  const result = await handle.closed;
  // Closing without a choice gives undefined, so callers can restart the list on true alone.
  return result === true ? true : undefined;
}
