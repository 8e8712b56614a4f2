// The filter page: ticks on the shared controller's choices, edited in place. "Apply" closes it
// with true; the back arrow closes it without a result and keeps the ticks.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { logFailure } from '../../../platform/logger';
import { RouteManagement } from '../../../navigators/routes_management';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontFamilyCss, fontMedium, fontRegular } from '../../../theme/fonts';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import {
  chooseRating,
  FilterGroup,
  flipChoice,
  onChildFilterSeletected,
  searchInBrands,
  selectFilterGroup,
  shownBrands,
} from './filter_choices';
import { deliveryFlags, priceFlags, ratingFlags, stockFlags, type FreeFlag, type RatingFlag } from './filter_flags';
import type { FilterState } from './filter_state';
import { BottomSpinner } from '../frame/catalogue_page';

/**
 * One text for each entry of `priceFlags`, in the same order: index 1, "500 to 2000", labels
 * `isPrice500To2000`. A text out of place would tick a different band from the one it names.
 */
const priceTexts = ['0 to 500', '500 to 2000', '2000 to 5000', '5000 to 10000', '10000 to 50000', '50000 to 500000'];
const stockTexts = ['In Stock', 'Out of Stock'];
/**
 * Follows the order of `deliveryFlags`. A flag without a text here would still get a row, with an
 * empty label.
 */
const deliveryTexts = ['1 Day', '2 Days', '3 Days', '4 Days', '5 Days', '6 To 10 Days', '10 To 15 Days'];

/**
 * One entry of the left column. The selected state is given both as colour and as `aria-pressed`,
 * which the tests read to tell which tab is chosen.
 */
function GroupTab({ text, isSelected, onTap }: { text: string; isSelected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 45,
        padding: `0 ${Dimens.five}px`,
        border: 'none',
        borderBottom: `1px solid ${MaterialColors.white}`,
        background: isSelected ? AppColors.primaryColor : AppColors.panelColor,
        color: isSelected ? MaterialColors.white : MaterialColors.black,
        fontFamily: fontFamilyCss(fontMedium),
        fontSize: Dimens.fourteen,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

const checkbox = { accentColor: AppColors.primaryColor, width: 18, height: 18, margin: 0 } as const;
/**
 * Shared by both row kinds. `minHeight` lets a row grow with its text, while `TickRow` adds a
 * fixed height of 45.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: Dimens.ten,
  minHeight: 45,
  padding: `0 ${Dimens.ten}px`,
  fontFamily: fontFamilyCss(fontRegular),
  fontSize: Dimens.fourteen,
} as const;

/** A row whose text and checkbox both flip the choice. */
function ChoiceRow({
  text,
  isTicked,
  onFlip,
  trailing,
}: {
  text: string;
  isTicked: boolean;
  onFlip: () => void;
  /**
   * Placed inside the label, so a tap on it flips the choice as well.
   */
  trailing?: ReactNode;
}): ReactNode {
  // The label passes a tap on its text to the checkbox, so `onFlip` runs once through `onChange`.
  // A click handler added to the text would flip the choice twice. `whiteSpace: 'pre'` keeps the
  // space after the number in the rating rows.
  return (
    <label style={{ ...rowStyle, cursor: 'pointer' }}>
      <input type="checkbox" checked={isTicked} onChange={onFlip} style={checkbox} />
      <span style={{ whiteSpace: 'pre' }}>{text}</span>
      {trailing}
    </label>
  );
}

/** A brand or attribute value: its name flips it too, so the whole row is the tap target. */
function TickRow({ text, isTicked, onFlip }: { text: string; isTicked: boolean; onFlip: () => void }): ReactNode {
  // The box is controlled: it shows `isTicked` from the stored entry, so a tap becomes visible
  // only once the edit has caused a redraw.
  return (
    <label style={{ ...rowStyle, height: 45, background: MaterialColors.white, cursor: 'pointer' }}>
      <input type="checkbox" aria-label={text} checked={isTicked} onChange={onFlip} style={checkbox} />
      <span>{text}</span>
    </label>
  );
}

/**
 * One element used by each rating row. It is hidden from assistive technology, so a row is named
 * by its number alone.
 */
const amberStar = (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
    <path fill={MaterialColors.amber} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z" />
  </svg>
);

/**
 * Draws the rows of the chosen group. The fixed groups are tested first, and any other number is
 * taken as an index into `attributies`. The rows hold no state of their own: they read the flags
 * and ticks from `filters` and change them through the functions of `filter_choices`, which then
 * call `filters.update()`.
 */
function RightColumn({ filters }: { filters: FilterState }): ReactNode {
  const group = filters.selectedFilterGroup;
  const search = filters.brandSearchController;
  // The search text lives outside React, so the field subscribes to it and also follows changes
  // made elsewhere, such as the clearing in `resetFilters`. The hook stands before the early
  // returns because React needs the same hooks on each render, whichever group is chosen.
  const searchText = useSyncExternalStore(
    (listener) => search.subscribe(listener),
    () => search.text,
  );
  // Builds the rows of the groups that allow several ticks, pairing flag and text by index. With
  // `priceFlags`, a tap on the first row flips `isPrice0To500` and leaves the other bands alone.
  const freeRows = (texts: readonly string[], flags: readonly FreeFlag[]) =>
    flags.map((flag, index) => (
      <ChoiceRow key={flag} text={texts[index] ?? ''} isTicked={filters[flag]} onFlip={() => flipChoice(filters, flag)} />
    ));
  if (group === FilterGroup.price) return freeRows(priceTexts, priceFlags);
  if (group === FilterGroup.stock) return freeRows(stockTexts, stockFlags);
  if (group === FilterGroup.deliveryTime) return freeRows(deliveryTexts, deliveryFlags);
  if (group === FilterGroup.rating) {
    // Ratings go through `chooseRating`, which clears the other four: with 3 ticked, a tap on 5
    // leaves only 5. The label is the index plus one, so `ratingFlags` must stay in ascending
    // order.
    return ratingFlags.map((flag: RatingFlag, index) => (
      <ChoiceRow
        key={flag}
        text={`${index + 1} `}
        isTicked={filters[flag]}
        onFlip={() => chooseRating(filters, flag)}
        trailing={amberStar}
      />
    ));
  }
  if (group === FilterGroup.brands) {
    return (
      <>
        <input
          aria-label="Search brand"
          placeholder="Search brand"
          value={searchText}
          onChange={(event) => {
            // The field displays this stored text, so without this step the typed letters would
            // not stay.
            filters.brandSearchController.setText(event.target.value);
            // Works out the hits from the same text. `setText` is not relied on for this, and
            // without this call the list below would not follow the typing.
            searchInBrands(filters, event.target.value);
          }}
          style={{
            boxSizing: 'border-box',
            width: `calc(100% - ${Dimens.twenty}px)`,
            margin: `${Dimens.five}px ${Dimens.ten}px`,
            padding: `${Dimens.five}px 0`,
            border: 'none',
            borderBottom: `1px solid ${AppColors.primaryColor}`,
            outline: 'none',
            fontFamily: fontFamilyCss(fontRegular),
            fontSize: Dimens.fourteen,
          }}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {shownBrands(filters).map((brand, index) => (
            <TickRow
              key={`${brand.idText ?? ''}-${index}`}
              text={brand.name ?? ''}
              isTicked={brand.isSelected}
              onFlip={() => onChildFilterSeletected(filters, index)}
            />
          ))}
        </div>
      </>
    );
  }
  // Here `group` is an attribute index. An index with no group behind it, or a group without
  // units, gives an empty column and no error.
  const units = filters.filtersModel?.attributies?.[group]?.units ?? [];
  // The index passed on is the position in the full `units` list, the same list
  // `onChildFilterSeletected` reads. Sorting or hiding rows here alone would make a tap tick
  // another value.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {units.map((unit, index) => (
        <TickRow
          key={`${unit.idText ?? ''}-${index}`}
          text={unit.name ?? ''}
          isTicked={unit.isSelected}
          onFlip={() => onChildFilterSeletected(filters, index)}
        />
      ))}
    </div>
  );
}

export function FilterPage(): ReactNode {
  // Uses the shared `DashboardController`, so the ticks outlive this page and are there at the
  // next opening. The factory covers a page opened before a controller exists.
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // Asks for the options when the page mounts. With options stored this returns without a request,
  // during a running load it joins that request, and after a failed load it tries again.
  useEffect(() => {
    controller.getFiltersList().catch(logFailure('Filter options'));
  }, [controller]);
  // `filters` is changed in place and stays the same object, so comparing it by reference would
  // miss an edit. Memoizing `RightColumn` on this prop could leave old ticks on screen.
  const filters = controller.filters;
  const options = filters.filtersModel;
  const group = filters.selectedFilterGroup;
  // Returns the tap handler for a group, which may be a `FilterGroup` number or an attribute
  // index, as both are kept in `selectedFilterGroup`.
  const showGroup = (next: number) => () => selectFilterGroup(filters, next);
  // Null options draw the spinner in place of both columns and "Apply", so the page can then be
  // left only without a result. Options that hold no attribute groups still draw the fixed tabs
  // and the button.
  return (
    <main aria-label="Filters" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title="Filters" />
      {options === null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BottomSpinner />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <nav
              aria-label="Filter groups"
              style={{ width: '33.333%', display: 'flex', flexDirection: 'column', background: AppColors.panelColor }}
            >
              <GroupTab text="Brands" isSelected={group === FilterGroup.brands} onTap={showGroup(FilterGroup.brands)} />
              <GroupTab text="Price" isSelected={group === FilterGroup.price} onTap={showGroup(FilterGroup.price)} />
              <GroupTab text="Stock" isSelected={group === FilterGroup.stock} onTap={showGroup(FilterGroup.stock)} />
              <GroupTab text="Delivery time" isSelected={group === FilterGroup.deliveryTime} onTap={showGroup(FilterGroup.deliveryTime)} />
              <GroupTab text="Rating" isSelected={group === FilterGroup.rating} onTap={showGroup(FilterGroup.rating)} />
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {(options.attributies ?? []).map((attribute, index) =>
                  // A group without values gets no tab, though the later groups keep their indexes.
                  (attribute.units ?? []).length === 0 ? null : (
                    <GroupTab
                      key={`${attribute.idText ?? ''}-${index}`}
                      text={attribute.name ?? ''}
                      isSelected={group === index}
                      onTap={showGroup(index)}
                    />
                  ),
                )}
              </div>
            </nav>
            <section aria-label="Filter choices" style={{ width: '66.667%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <RightColumn filters={filters} />
            </section>
          </div>
          <button
            type="button"
            onClick={() => RouteManagement.closeFilterPageApplied()}
            style={{
              flexShrink: 0,
              height: 50,
              border: 'none',
              background: AppColors.primaryColor,
              color: MaterialColors.white,
              fontFamily: fontFamilyCss(fontMedium),
              fontSize: Dimens.sixTeen,
              cursor: 'pointer',
            }}
          >
            Apply
          </button>
        </>
      )}
    </main>
  );
}

/** Pushes the page as a screen object; true when it was closed by "Apply". */
export async function pushFilterPage(): Promise<true | undefined> {
  // Waits until the page is closed. Only exactly true counts as applied, and whatever else the
  // route returns becomes undefined, so a caller can tell the two endings apart. Undefined does
  // not mean the choices are unchanged, since ticks made before going back are kept.
  const result = await RouteManagement.goToFilterPage();
  return result === true ? true : undefined;
}
