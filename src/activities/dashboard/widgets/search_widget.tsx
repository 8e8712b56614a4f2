/*
 * Draws what looks like a search field but only leads to the search screen. A click or the Enter
 * key empties the hit list on the shared dashboard controller and then navigates, handing on the
 * search type it was given.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../../../navigators/routes_management';
import { locator } from '../../../platform/locator';
import { AppColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontFamilyCss, fontRegular } from '../../../theme/fonts';
import { DashboardController } from '../dashboard_controller';

/** The shared controller, registered as permanent when none is there yet. */
function dashboardController(): DashboardController {
  return locator.findOrPut(DashboardController, () => new DashboardController(), { permanent: true });
}

/** The catalogue pages' read-only search field: a tap opens the search screen with no earlier hits. */
export function SearchWidget({ hint, searchType }: { hint: string; searchType: string }): ReactNode {
  // The list is emptied before navigating, so the search screen finds no old hits when it opens.
  // The controller is looked up at the tap, so merely drawing the field does not create one.
  const openSearch = () => {
    dashboardController().overAllSearchList = [];
    RouteManagement.goToSearchCatProductServices(searchType);
  };
  // The label wraps both icon and input, so the browser passes a click on the icon on to the
  // input, and the single click handler there covers the whole field.
  return (
    <div style={{ padding: `${Dimens.ten}px ${Dimens.sixTeen}px` }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: Dimens.fourtyFive,
          border: `1px solid ${AppColors.borderGreyColor}`,
          borderRadius: Dimens.ten,
          background: AppColors.panelColor,
          cursor: 'pointer',
        }}
      >
        <svg width={Dimens.twenty} height={Dimens.twenty} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, margin: `0 ${Dimens.ten}px` }}>
          <path fill={AppColors.slateColor} d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z" />
        </svg>
        <input
          data-testid="search-home-field"
          readOnly
          aria-label={hint}
          placeholder={hint}
          onClick={openSearch}
          onKeyDown={(event) => {
            // Other keys are left alone, so Tab still moves the focus on, and typing changes
            // nothing in a read-only input.
            if (event.key === 'Enter') openSearch();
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
            fontSize: Dimens.fourteen,
            cursor: 'pointer',
          }}
        />
      </label>
    </div>
  );
}
