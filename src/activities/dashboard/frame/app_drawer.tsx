/*
 * Draws the side drawer: a header with the customer's details, the menu rows, and a sign-out row
 * set apart under a rule. Icons and titles come from the shared dashboard controller's list, while
 * what the rows do comes from a fixed list here, and the two are matched by position alone. A tap
 * closes the drawer, looks up the action by the row's index and passes it to the dispatcher, which
 * navigates, opens a web page under the site's address or asks the controller for the
 * delete-account dialog. Reordering one list therefore means reordering the other.
 */
import type { ReactNode } from 'react';
import { DashboardController } from '../dashboard_controller';
import { RouteManagement } from '../../../navigators/routes_management';
import { locator } from '../../../platform/locator';
import { logger } from '../../../platform/logger';
import { useObservable } from '../../../platform/observable';
import { useControllerSelection } from '../../../platform/use_controller_selection';
import { MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss, fontLight, fontMedium } from '../../../theme/fonts';
import { settings } from '../../../platform/settings';
import { globalPhone, globalUserEmail, globalUserImage, globalUserName } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { TintedPicture } from '../../../widgets/tinted_picture';
import { PlatformColors } from '../../../theme/platform_colors';

/** The marketplace's web site; the information pages are paths under it. */
export function webSiteAddress(): string {
  // The fallback keeps only the scheme, host and port of the API address, so a base ending in
  // /api/v1 loses that path. It is worked out on each call, even when the setting exists, so the
  // API address must be a full URL or this throws. Trailing slashes are cut because the page paths
  // bring their own leading slash.
  return settings.withDefault('VITE_WEB_SITE_URL', new URL(settings.apiBaseUrl).origin).replace(/\/+$/, '');
}

function placeholderAvatarAddress(): string {
  return settings.withDefault('VITE_PLACEHOLDER_AVATAR_URL', assetUrl('assets/images/ic_person_placeholder.svg'));
}

/**
 * Only a web page carries data; for the other kinds the kind alone is enough. A new kind also
 * needs its own case in runDrawerAction, which returns nothing and so would compile without one.
 */
export type DrawerAction =
  { kind: 'allCategories' } | { kind: 'allProducts' } | { kind: 'webPage'; title: string; path: string } | { kind: 'deleteAccount' };

/** What each row does, by its position in the drawer list (the sign-out row is apart). */
export const drawerRowActions: readonly DrawerAction[] = [
  { kind: 'allCategories' },
  { kind: 'allProducts' },
  { kind: 'webPage', title: 'About', path: '/app-about' },
  { kind: 'webPage', title: 'Help & Support', path: '/app-help' },
  { kind: 'webPage', title: 'Privacy & Policy', path: '/app-privacy-policy' },
  { kind: 'webPage', title: 'Terms of Use', path: '/app-terms-and-conditions' },
  { kind: 'deleteAccount' },
];

/**
 * The path is appended as it stands, so it must begin with a slash. The navigation is not awaited.
 */
export function openWebPage(title: string, path: string): void {
  const url = `${webSiteAddress()}${path}`;
  void RouteManagement.goToCommonView(title, url);
}

export function runDrawerAction(action: DrawerAction): void {
  switch (action.kind) {
    case 'allCategories':
      RouteManagement.goToAllCategories();
      return;
    case 'allProducts':
      RouteManagement.goToAllProducts('fromHome');
      return;
    case 'webPage':
      openWebPage(action.title, action.path);
      return;
    // This runs from a tap, outside rendering, so the controller is fetched from the locator at
    // that moment instead of through a hook.
    case 'deleteAccount':
      locator.find(DashboardController).deleteAccountPopUp();
      return;
  }
}

/**
 * Taken from the controller's own list, so the row type follows any change made there.
 */
type DrawerItem = DashboardController['frame']['drawerItemsList'][number];

function DrawerRow({ item, onTap }: { item: DrawerItem; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${Dimens.ten}px ${Dimens.twenty}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <TintedPicture imagePath={item.icon} color={MaterialColors.black} width={Dimens.twentyFive} height={Dimens.twentyFive} isFixedInRow />
      {Dimens.boxWidth15}
      <span style={{ fontFamily: fontFamilyCss(fontMedium), fontSize: Dimens.sixTeen, color: MaterialColors.black }}>{item.title}</span>
    </button>
  );
}

/**
 * Each detail is read through its own observable, so the header follows profile changes without
 * relying on the controller's updates.
 */
function DrawerHeader(): ReactNode {
  const name = useObservable(globalUserName);
  const phone = useObservable(globalPhone);
  const email = useObservable(globalUserEmail);
  const image = useObservable(globalUserImage);
  const light = {
    fontFamily: fontFamilyCss(fontLight),
    fontSize: Dimens.thirteen,
    color: PlatformColors.highEmphasisText,
    margin: 0,
  } as const;
  return (
    <div data-testid="drawer-header" style={{ display: 'flex', alignItems: 'center', padding: Dimens.twenty }}>
      <CachedNetworkImageWidget
        url={image === '' ? placeholderAvatarAddress() : image}
        radius={Dimens.sixTeen}
        width={Dimens.fiftyFive}
        height={Dimens.fiftyFive}
        alt="Profile photo"
      />
      {Dimens.boxWidth10}
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.two, minWidth: 0 }}>
        <p
          style={{ fontFamily: fontFamilyCss(fontBold), fontWeight: 700, fontSize: Dimens.sixTeen, color: MaterialColors.black, margin: 0 }}
        >
          {name}
        </p>
        <p style={light}>{phone}</p>
        <p style={light}>{email}</p>
      </div>
    </div>
  );
}

/** The drawer draws only its rows from the shared controller: the dashboard's other updates (tabs, hearts, loads) leave it alone. */
function drawerSelection(controller: DashboardController): readonly DrawerItem[] {
  // Hands out the controller's own array instead of building a new one, so the result changes
  // identity only when the list is replaced.
  return controller.frame.drawerItemsList;
}

/** The side drawer of signed-in customers. Each row closes the drawer first, then acts. */
export function AppCustomDrawer({ onClose }: { onClose: () => void }): ReactNode {
  const { controller, selected: items } = useControllerSelection(DashboardController, drawerSelection);
  // The last item is the sign-out row by convention. With eight items, indexes 0 to 6 become
  // ordinary rows and 7 signs out; with an empty list there are no rows and no sign-out row.
  const rows = items.slice(0, -1);
  const signOutRow = items[items.length - 1];
  return (
    <nav aria-label="Menu" style={{ height: '100%', overflowY: 'auto', background: MaterialColors.white }}>
      <DrawerHeader />
      <div style={{ paddingTop: Dimens.ten, paddingBottom: Dimens.twenty }}>
        {rows.map((item, index) => (
          <DrawerRow
            key={`${index}-${item.title}`}
            item={item}
            onTap={() => {
              onClose();
              // The slice starts at 0, so this index is also the item's place in the full list. A
              // row beyond the action list only logs an error, after the drawer has closed.
              const action = drawerRowActions[index];
              if (action) runDrawerAction(action);
              else logger.error(`Drawer row ${index} has no action`);
            }}
          />
        ))}
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${MaterialColors.black}` }} />
      {signOutRow && (
        <DrawerRow
          item={signOutRow}
          onTap={() => {
            // Sign-out is started without waiting for it, so the drawer closes at once. This row
            // needs no entry in the action list.
            onClose();
            void controller.signOutUser();
          }}
        />
      )}
    </nav>
  );
}
