import type { ReactNode } from 'react';
import { RouteManagement } from '../../../navigators/routes_management';
import { locator } from '../../../platform/locator';
import { Dimens } from '../../../theme/dimens';
import { ReadOnlySearchField } from '../../../widgets/read_only_search_field';
import { DashboardController } from '../dashboard_controller';

/** The shared controller, registered as permanent when none is there yet. */
function dashboardController(): DashboardController {
  return locator.findOrPut(DashboardController, () => new DashboardController(), { permanent: true });
}

/** The catalogue pages' read-only search field: a tap opens the search screen with no earlier hits. */
export function SearchWidget({ hint, searchType }: { hint: string; searchType: string }): ReactNode {
  const openSearch = () => {
    dashboardController().search.overAllSearchList = [];
    RouteManagement.goToSearchCatProductServices(searchType);
  };
  return (
    <div style={{ padding: `${Dimens.ten}px ${Dimens.sixTeen}px` }}>
      <ReadOnlySearchField
        hint={hint}
        onOpen={openSearch}
        width="100%"
        height={Dimens.fourtyFive}
        fontSize={Dimens.fourteen}
        iconMargin={Dimens.ten}
        testId="search-home-field"
      />
    </div>
  );
}
