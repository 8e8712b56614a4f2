import { Suspense, lazy, memo, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { dashboardParts } from '../../navigators/dashboard_parts';
import { RouteManagement } from '../../navigators/routes_management';
import { useValueAfterNextPaint } from '../../platform/after_next_paint';
import { broadcast } from '../../platform/broadcast';
import { useHeldFocus } from '../../platform/modal_focus';
import { onDemandComponent } from '../../platform/on_demand_screen';
import { useObservable } from '../../platform/observable';
import { useScreenTitle } from '../../platform/screen_focus';
import { useControllerSelection } from '../../platform/use_controller_selection';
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
import { HomeTabWidget } from './home/home_tab_widget';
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
const ordersTab = onDemandComponent(() => import('./orders/orders_tab_widget'), 'MyOrdersTabWidget');

/** The content of a tab: home, my orders, my cart, account. */
export function getItemWidget(index: number, isShown: boolean): ReactNode {
  switch (index) {
    case 1:
      return <ordersTab.Component isShown={isShown} />;
    case 2: {
      const CartTab = dashboardParts().cartTab.Component;
      return <CartTab fromBottomBar isShown={isShown} />;
    }
    case 3: {
      const AccountTab = dashboardParts().accountTab.Component;
      return <AccountTab />;
    }
    default:
      return <HomeTabWidget isShown={isShown} />;
  }
}

// Every built tab stays laid out and painted on its own compositing layer; a hidden one is only
// transparent and beneath the shown one. Showing a tab again changes two layers' opacity, with no
// style, layout or paint of its content, and it keeps its scroll positions.
const tabLayer: CSSProperties = { position: 'absolute', inset: 0, willChange: 'opacity' };
const shownTab: CSSProperties = { ...tabLayer, zIndex: 1, opacity: 1 };
const hiddenTab: CSSProperties = { ...tabLayer, zIndex: 0, opacity: 0 };

/**
 * One tab's layer; memoised, so a switch re-renders only the two tabs it shows and hides. A hidden
 * tab is out of reach of taps (beneath) and of assistive technology (aria-hidden) at once; it turns
 * inert, out of the keyboard's reach too, after the frame, because toggling inert restyles the
 * whole tab, which the frame answering the tap should not wait for.
 */
const TabBody = memo(function TabBody({ index, isShown }: { index: number; isShown: boolean }): ReactNode {
  const isInert = useValueAfterNextPaint(!isShown);
  return (
    <div inert={isInert} aria-hidden={!isShown} style={isShown ? shownTab : hiddenTab}>
      {getItemWidget(index, isShown)}
    </div>
  );
});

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
    return <TabBody key={item.icon} index={index} isShown={isShown} />;
  });
});

// The page hands the service worker the pictures it loaded before the worker controlled it; the
// browser keeps their timings, so this can wait for the idle preloads.
const handOverEarlyPictures = () => import('../../platform/picture_handover').then((module) => module.startPictureHandover());

const drawerWidth = 304;
const preloadDeadlineMs = 5_000;

// The drawer is not part of the first paint; it loads on first opening or at the idle preload.
const loadDrawer = () => import('./frame/app_drawer');
const LazyDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.AppCustomDrawer })));

type BottomBarItemProps = { controller: DashboardController; item: TabItem; index: number; isSelected: boolean };

/** One tab of the bar; memoised, so a switch draws again only the two tabs it selects and leaves. */
const BottomBarItem = memo(function BottomBarItem({ controller, item, index, isSelected }: BottomBarItemProps): ReactNode {
  const label = item.label();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={label}
      onClick={() => updateTabSelection(controller.frame, index)}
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
});

/** Its shadow reaches this far right of its edge: a closed drawer stands this much further left. */
const drawerShadowReach = 32;
const drawerMotion = '250ms ease-out';

/** The drawer's content, which its opening and closing leave alone. */
const DrawerContent = memo(function DrawerContent({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDrawer onClose={onClose} />
    </Suspense>
  );
});

/**
 * The drawer over the dashboard. Once built it stays laid out and painted on its own layer, left of
 * the screen while closed: opening it slides that layer in and fades the scrim, on the compositor,
 * with nothing of its content drawn again. Closed, it is out of reach of taps and assistive
 * technology at once, and turns inert after the frame (see the tabs).
 */
const DrawerLayer = memo(function DrawerLayer({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }): ReactNode {
  const isInert = useValueAfterNextPaint(!isOpen);
  // Built by its first opening, it slides in from its first frame.
  const [wasBuiltOpen] = useState(isOpen);
  const layerRef = useRef<HTMLDivElement>(null);
  // Open, it holds the keyboard and leaves the tabs inert, from the same settled frame as its own
  // inert state; the scrim is its own, so a tap on it still closes the drawer.
  useHeldFocus(layerRef, !isInert);
  return (
    <div
      ref={layerRef}
      inert={isInert}
      aria-hidden={!isOpen}
      style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'none', outline: 'none' }}
    >
      <div
        data-testid="drawer-scrim"
        aria-hidden="true"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: PlatformColors.scrim,
          willChange: 'opacity',
          opacity: isOpen ? 1 : 0,
          transition: `opacity ${drawerMotion}`,
          pointerEvents: isOpen ? 'auto' : 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `min(${drawerWidth}px, 85%)`,
          boxShadow: Shadows.drawer,
          pointerEvents: 'auto',
          willChange: 'transform',
          transform: isOpen ? 'none' : `translateX(calc(-100% - ${drawerShadowReach}px))`,
          transition: `transform ${drawerMotion}`,
          animation: wasBuiltOpen ? `dashboard-drawer-in ${drawerMotion}` : 'none',
        }}
      >
        <DrawerContent onClose={onClose} />
      </div>
    </div>
  );
});

/** The bottom bar; the drawer's opening and closing leave it alone. */
const BottomBar = memo(function BottomBar({
  controller,
  selectedIndex,
}: {
  controller: DashboardController;
  selectedIndex: number;
}): ReactNode {
  return (
    <div
      role="tablist"
      aria-label="Dashboard tabs"
      style={{ display: 'flex', flexShrink: 0, background: AppColors.bottomBarColor, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {dashboardTabs.map((item, index) => (
        <BottomBarItem key={item.icon} controller={controller} item={item} index={index} isSelected={selectedIndex === index} />
      ))}
    </div>
  );
});

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, button, a, [role="link"]') !== null;
}

/** What the frame draws from the shared controller: it re-renders only when one of these changes. */
function dashboardSelection(controller: DashboardController) {
  return {
    selectedTabIndex: controller.frame.selectedTabIndex,
    hasHomeContent: controller.home.popularProductsList.length > 0 || controller.home.latestProductsList.length > 0,
  };
}

/** The dashboard: the selected tab over the bottom bar, and the drawer for signed-in customers. */
export function DashboardView(): ReactNode {
  const { controller, selected } = useControllerSelection(DashboardController, dashboardSelection);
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
  const { hasHomeContent, selectedTabIndex } = selected;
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
    preloadDashboardOverlays([
      handOverEarlyPictures,
      loadDrawer,
      ordersTab.preload,
      () => dashboardParts().cartTab.preload(),
      () => dashboardParts().accountTab.preload(),
      () => RouteManagement.preloadScreens(),
      preloadFeatureModules,
    ]);
  }, [shouldPreload]);

  useEffect(
    () =>
      broadcast.listen('actionUserInfoChange', (extras) => {
        if (extras.productId === '') return;
        RouteManagement.goToProductDetailsPage(deepLinkProductId.value);
      }),
    [],
  );

  const shownTabTitle = useScreenTitle(dashboardTabs[selectedTabIndex]?.label() ?? '');

  const takeFocusAway = (event: PointerEvent<HTMLDivElement>) => {
    if (!isControl(event.target)) unfocusOnTap();
  };
  const showsDrawer = isLoggedIn && isDrawerOpen;
  // Built, closed, with the idle preloads (or by an earlier opening), then kept: an opening only slides it in.
  const [isDrawerBuilt, setDrawerBuilt] = useState(false);
  if ((showsDrawer || shouldPreload) && !isDrawerBuilt) setDrawerBuilt(true);

  return (
    <DrawerContext.Provider value={drawer}>
      <div
        {...shownTabTitle}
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
          <TabBodies selectedIndex={selectedTabIndex} />
        </div>
        <BottomBar controller={controller} selectedIndex={selectedTabIndex} />
        {isLoggedIn && isDrawerBuilt && <DrawerLayer isOpen={showsDrawer} onClose={drawer.close} />}
      </div>
    </DrawerContext.Provider>
  );
}
