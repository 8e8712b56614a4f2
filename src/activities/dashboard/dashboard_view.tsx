import { Suspense, lazy, memo, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { RouteManagement } from '../../navigators/routes_management';
import { broadcast } from '../../platform/broadcast';
import { onDemandComponent } from '../../platform/on_demand_screen';
import { router } from '../../platform/router';
import { useObservable } from '../../platform/observable';
import { useController } from '../../platform/use_controller';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { StringConstants, deepLinkProductId, globalIsLoggedIn } from '../../utils/strings/string_constants';
import { unfocusOnTap } from '../../widgets/cell_pieces';
import { TintedPicture } from '../../widgets/tinted_picture';
import { DashboardController } from './dashboard_controller';
import { preloadDashboardOverlays } from './dashboard_overlays';
import { DrawerContext, type DrawerActions } from './frame/drawer_context';
import { updateTabSelection } from './frame/tab_selection';
import { preloadFeatureModules } from './feature_module';
import { HomeTabWidget } from './widgets/home_tab_widget';
import './dashboard_view.css';
import { PlatformColors, Shadows } from '../../theme/platform_colors';

type TabItem = { icon: string; label: () => string };

export const dashboardTabs: readonly TabItem[] = [
  { icon: 'assets/images/bottom_home.svg', label: () => StringConstants.home },
  { icon: 'assets/images/my_orders.svg', label: () => StringConstants.myOrders },
  { icon: 'assets/images/bottom_cart.svg', label: () => StringConstants.myCart },
  { icon: 'assets/images/bottom_person.svg', label: () => StringConstants.account },
];

// Only the home tab is part of the first paint: the others load on their first showing or at the idle preload.
const ordersTab = onDemandComponent(() => import('./widgets/orders_tab_widget'), 'MyOrdersTabWidget');
const cartTab = onDemandComponent(() => import('../my_cart/my_cart_page'), 'MyCartPage');
const accountTab = onDemandComponent(() => import('../build_your_profile/profile_tab_widget'), 'ProfileTabWidget');

/** The content of a tab: home, my orders, my cart, account. */
export function getItemWidget(index: number, isShown: boolean): ReactNode {
  switch (index) {
    case 1:
      return <ordersTab.Component isShown={isShown} />;
    case 2:
      return <cartTab.Component fromBottomBar isShown={isShown} />;
    case 3:
      return <accountTab.Component />;
    default:
      return <HomeTabWidget isShown={isShown} />;
  }
}

// A hidden tab keeps its layout (content-visibility keeps the rendering state, where display: none
// would drop it and lose the scroll positions); showing it again is a paint, not a layout.
const hiddenTab: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * Each tab is built the first time it is shown and then kept, hidden while another is shown: going
 * back to a tab finds it as it was left (scroll position, pictures, carousels), with nothing rebuilt.
 */
const TabBodies = memo(function TabBodies({ selectedIndex }: { selectedIndex: number }): ReactNode {
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!builtTabs.has(selectedIndex)) setBuiltTabs(new Set([...builtTabs, selectedIndex]));
  return dashboardTabs.map((item, index) => {
    const isShown = index === selectedIndex;
    if (!isShown && !builtTabs.has(index)) return null;
    return (
      <div key={item.icon} inert={!isShown} aria-hidden={!isShown} style={{ position: 'absolute', inset: 0, ...(isShown ? null : hiddenTab) }}>
        {getItemWidget(index, isShown)}
      </div>
    );
  });
});

const drawerWidth = 304;
const preloadDeadlineMs = 5_000;

// The drawer is not part of the first paint; it loads on first opening or at the idle preload.
const loadDrawer = () => import('../../widgets/app_drawer');
const LazyDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.AppCustomDrawer })));

function BottomBarItem({ item, isSelected, onTap }: { item: TabItem; isSelected: boolean; onTap: () => void }): ReactNode {
  const label = item.label();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={label}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Dimens.three,
        padding: `${Dimens.eight}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <TintedPicture
        imagePath={item.icon}
        color={isSelected ? MaterialColors.white : AppColors.darkGreyHintColor}
        width={Dimens.twentyFour}
        height={Dimens.twentyFour}
        testId="tab-icon"
      />
      <span style={{ ...(isSelected ? Styles.bottomNavActive : Styles.bottomNavInactive), whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, button, a, [role="link"]') !== null;
}

/** The dashboard: the selected tab over the bottom bar, and the drawer for signed-in customers. */
export function DashboardView(): ReactNode {
  const controller = useController(DashboardController);
  const isLoggedIn = useObservable(globalIsLoggedIn) === true;
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const isDrawerOpenNow = useRef(false);
  // One object for the dashboard's life: the tabs that hold it do not re-render with the drawer.
  const drawer = useMemo<DrawerActions>(() => {
    const setOpen = (isOpen: boolean) => {
      isDrawerOpenNow.current = isOpen;
      setDrawerOpen(isOpen);
    };
    return { isOpen: () => isDrawerOpenNow.current, open: () => setOpen(true), close: () => setOpen(false) };
  }, []);

  // The on-demand pieces (the drawer, the other tabs and every route's screen) are fetched once the
  // home tab shows its products, so they never compete with its first paint; a home load that
  // fails or hangs lets them go after a while all the same.
  const hasHomeContent = controller.popularProductsList.length > 0 || controller.latestProductsList.length > 0;
  const [isPreloadDue, setPreloadDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPreloadDue(true), preloadDeadlineMs);
    return () => clearTimeout(timer);
  }, []);
  const shouldPreload = hasHomeContent || isPreloadDue;
  const hasPreloaded = useRef(false);
  useEffect(() => {
    if (!shouldPreload || hasPreloaded.current) return;
    hasPreloaded.current = true;
    preloadDashboardOverlays([loadDrawer, ordersTab.preload, cartTab.preload, accountTab.preload, () => router.preloadPages(), preloadFeatureModules]);
  }, [shouldPreload]);

  useEffect(
    () =>
      broadcast.listen('actionUserInfoChange', (extras) => {
        if (extras.productId === '') return;
        RouteManagement.goToProductDetailsPage(deepLinkProductId.value);
      }),
    [],
  );

  const takeFocusAway = (event: PointerEvent<HTMLDivElement>) => {
    if (!isControl(event.target)) unfocusOnTap();
  };
  const showsDrawer = isLoggedIn && isDrawerOpen;
  // Built at its first opening, then kept and hidden: a later opening only shows it again.
  const [isDrawerBuilt, setDrawerBuilt] = useState(false);
  if (showsDrawer && !isDrawerBuilt) setDrawerBuilt(true);

  return (
    <DrawerContext.Provider value={drawer}>
      <div
        onPointerDown={takeFocusAway}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: MaterialColors.white,
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          <TabBodies selectedIndex={controller.selectedTabIndex} />
        </div>
        <div
          role="tablist"
          aria-label="Dashboard tabs"
          style={{ display: 'flex', flexShrink: 0, background: AppColors.bottomBarColor, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          {dashboardTabs.map((item, index) => (
            <BottomBarItem key={item.icon} item={item} isSelected={controller.selectedTabIndex === index} onTap={() => updateTabSelection(controller, index)} />
          ))}
        </div>
        {isLoggedIn && isDrawerBuilt && (
          <div inert={!showsDrawer} aria-hidden={!showsDrawer} style={{ position: 'absolute', inset: 0, zIndex: 10, visibility: showsDrawer ? 'visible' : 'hidden' }}>
            {/* Its own compositing layer: the tab under it is not painted again when the drawer opens. */}
            <div data-testid="drawer-scrim" aria-hidden="true" onClick={drawer.close} style={{ position: 'absolute', inset: 0, background: PlatformColors.scrim, willChange: 'opacity' }} />
            <div
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width: `min(${drawerWidth}px, 85%)`,
                boxShadow: Shadows.drawer,
                animation: showsDrawer ? 'dashboard-drawer-in 250ms ease-out' : 'none',
              }}
            >
              <Suspense fallback={null}>
                <LazyDrawer onClose={drawer.close} />
              </Suspense>
            </div>
          </div>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
