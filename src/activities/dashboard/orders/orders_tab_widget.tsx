/*
 * Draws the order lists held by the dashboard controller as tappable cards under a tab bar.
 * MyOrdersTabWidget owns the selected index and a count of showings; being shown starts
 * getOrdersListing, and the lists come back through useControllerSelection and go down to
 * OrderCards. Orders and return requests are first turned into the same card values, so both can
 * use the same card widgets. Tapping a card opens its summary page, and the closing of that page
 * starts the same load again.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ReturnedProductsList } from '../../../models/all_returned_model';
import type { OrderData } from '../../../models/order_listing_model';
import { digitsText } from '../../../models/record_texts';
import { RouteManagement } from '../../../navigators/routes_management';
import { logFailure } from '../../../platform/logger';
import { useControllerSelection } from '../../../platform/use_controller_selection';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontMedium, fontFamilyCss } from '../../../theme/fonts';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { CompletedOrderWidget, InProgressOrderWidget, type OrderCardValues } from '../../../widgets/order_cards';
import { wholeStars } from '../../../widgets/order_card_values';
import { DashboardController } from '../dashboard_controller';
import { DrawerMenuButton } from '../frame/drawer_menu_button';
import { RatingStars } from '../ratings/rating_stars';
import { startAfterCommit } from '../../../platform/after_commit';

/**
 * The position of a label is the index OrderCards switches on, so reordering here means reordering
 * the cases there. The labels also serve as React keys and must differ from each other.
 */
const orderTabs = (): readonly string[] => [StringConstants.inProgress, StringConstants.completed, 'Returned/Exchanged'];

/**
 * The picture is that of the first product line. A missing number or date becomes an empty text,
 * while a missing picture or vendor code becomes null.
 */
function orderCard(order: OrderData, onTap: () => void): OrderCardValues {
  return {
    orderNumber: order.orderNumber ?? '',
    orderDate: order.orderDate ?? '',
    imageUrl: order.products?.[0]?.productJson?.defaultImage ?? null,
    vendorCode: order.vendorJson?.code ?? null,
    status: order.status,
    onTap,
  };
}

/**
 * Number, date and vendor come from the order inside the request, but the status is the request's
 * own: a "Rejected" request on a "Delivered" order reads "Rejected".
 */
function requestCard(request: ReturnedProductsList, onTap: () => void): OrderCardValues {
  return {
    orderNumber: request.order?.orderNumber ?? '',
    orderDate: request.order?.orderDate ?? '',
    imageUrl: request.returnProducts?.[0]?.productJson?.defaultImage ?? null,
    vendorCode: request.order?.vendorJson?.code ?? null,
    status: request.status,
    onTap,
  };
}

function NoOrders(): ReactNode {
  return <p style={{ ...Styles.black14, margin: `${Dimens.fourty}px 0`, textAlign: 'center' }}>No Orders found.</p>;
}

type OrderLists = {
  inProgressOrdersList: readonly OrderData[];
  completedOrdersList: readonly OrderData[];
  returnedOrdersList: readonly ReturnedProductsList[];
};

/** The lists the tab draws; the loads replace them, never change them. */
function orderListsSelection(controller: DashboardController): OrderLists {
  // The object is new on each call, but the arrays in it are the controller's own, so a list
  // changed in place would look unchanged to a comparison by identity.
  return {
    inProgressOrdersList: controller.orders.inProgressOrdersList,
    completedOrdersList: controller.orders.completedOrdersList,
    returnedOrdersList: controller.orders.returnedOrdersList,
  };
}

/**
 * The orders tab: in progress, completed and returned or exchanged. It stays mounted while another
 * tab is shown; each showing starts afresh on "In Progress", scrolled to the top, and reloads the
 * lists, with no view rebuilt that the reload does not change.
 */
export function MyOrdersTabWidget({ isShown = true }: { isShown?: boolean }): ReactNode {
  const { controller, selected: lists } = useControllerSelection(DashboardController, orderListsSelection);
  // Holds the isShown value last handled and how many times the tab has gone from hidden to shown
  // since mounting.
  const [showing, setShowing] = useState({ isShown, count: 0 });
  const [selectedTab, setSelectedTab] = useState(0);
  // Setting state during render makes React render again before it commits, so the previously
  // selected list is not painted first. The condition stops the loop, because the next pass finds
  // both values equal.
  if (showing.isShown !== isShown) {
    // Hiding keeps the count and showing raises it: mounted shown gives 0, hidden still 0, shown
    // again 1.
    setShowing({ isShown, count: showing.count + (isShown ? 1 : 0) });
    if (isShown) setSelectedTab(0);
  }
  const panelRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the old scroll position is not seen. It
  // depends on the count and not on isShown, so hiding the tab leaves the panel alone.
  useLayoutEffect(() => {
    if (panelRef.current) panelRef.current.scrollTop = 0;
  }, [showing.count]);

  useEffect(() => {
    if (!isShown) return;
    // What startAfterCommit returns is handed to React as the effect's cleanup, which runs when
    // the tab is hidden or unmounted, or the controller changes.
    return startAfterCommit(() => controller.orders.getOrdersListing().catch(logFailure('Orders')));
  }, [controller, isShown]);

  return (
    <section
      aria-label={StringConstants.myOrders}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}
    >
      <header style={{ display: 'flex', alignItems: 'center', flexShrink: 0, padding: `${Dimens.ten}px ${Dimens.fifteen}px` }}>
        <DrawerMenuButton />
        {Dimens.boxWidth15}
        <h1 style={{ ...Styles.toolbarTitleBlack, margin: 0 }}>{StringConstants.myOrders}</h1>
      </header>
      <OrderTabBar selectedTab={selectedTab} onSelect={setSelectedTab} />
      <div
        ref={panelRef}
        role="tabpanel"
        aria-label={orderTabs()[selectedTab]}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.fifteen }}
      >
        <OrderCards controller={controller} selectedTab={selectedTab} lists={lists} />
      </div>
    </section>
  );
}

/** The three labels share a phone's width; on a narrower screen the bar scrolls. */
const OrderTabBar = memo(function OrderTabBar({
  selectedTab,
  onSelect,
}: {
  selectedTab: number;
  /**
   * The parent passes its state setter, whose identity React keeps stable, so the memo holds until
   * selectedTab changes.
   */
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div
      role="tablist"
      aria-label="Orders"
      style={{
        display: 'flex',
        flexShrink: 0,
        overflowX: 'auto',
        padding: `0 ${Dimens.five}px`,
        borderBottom: `1px solid ${MaterialColors.grey200}`,
      }}
    >
      {orderTabs().map((label, index) => {
        const isSelected = index === selectedTab;
        // The button may grow but not shrink, which is what makes the bar overflow and scroll. An
        // unselected tab keeps a transparent border of the same width, so selecting it moves
        // nothing.
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(index)}
            style={{
              flex: '1 0 auto',
              padding: `${Dimens.twelve}px ${Dimens.eight}px`,
              border: 'none',
              borderBottom: `2px solid ${isSelected ? AppColors.primaryColor : MaterialColors.transparent}`,
              background: 'transparent',
              fontFamily: fontFamilyCss(fontMedium),
              fontSize: Dimens.fourteen,
              color: isSelected ? AppColors.primaryColor : MaterialColors.black,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

type OrderCardsProps = { controller: DashboardController; selectedTab: number; lists: OrderLists };

/** The selected list's cards; a showing of the tab or the bar re-renders them only when the list changes. */
const OrderCards = memo(function OrderCards({ controller, selectedTab, lists }: OrderCardsProps): ReactNode {
  // Waits for the opened page to close, then reloads. The single catch covers both steps: if
  // opening the page fails, the reload is skipped and the failure is logged.
  const reloadAfter = (closed: Promise<unknown>) => {
    closed.then(() => controller.orders.getOrdersListing()).catch(logFailure('Orders'));
  };
  // The outer call binds the order while rendering; the inner function runs on the tap, so drawing
  // the cards opens nothing.
  const openOrder = (order: OrderData) => () => reloadAfter(RouteManagement.goToOrderSummaryPage(digitsText(order.id)));
  const openRequest = (request: ReturnedProductsList) => () =>
    reloadAfter(RouteManagement.goToReturnOrderSummaryPage({ requestId: digitsText(request.id), orderId: digitsText(request.orderId) }));

  switch (selectedTab) {
    case 1:
      if (lists.completedOrdersList.length === 0) return <NoOrders />;
      // The key joins id and position, so repeated or missing ids still give distinct keys: id 7
      // in first place gives "7-0". A card whose position changes is therefore mounted anew. The
      // stars come from the vendor rating of the first product line.
      return lists.completedOrdersList.map((order, index) => (
        <CompletedOrderWidget
          key={`${String(order.id)}-${index}`}
          values={orderCard(order, openOrder(order))}
          stars={<RatingStars rating={wholeStars(order.products?.[0]?.productJson?.vendorRating?.value)} size={Dimens.sixTeen} />}
        />
      ));
    case 2:
      if (lists.returnedOrdersList.length === 0) return <NoOrders />;
      // Requests reuse the completed card, with null stars because a request carries no rating to
      // show here.
      return lists.returnedOrdersList.map((request, index) => (
        <CompletedOrderWidget key={`${String(request.id)}-${index}`} values={requestCard(request, openRequest(request))} stars={null} />
      ));
    // Index 0, "In Progress", lands here, as would an index without a case of its own.
    default:
      if (lists.inProgressOrdersList.length === 0) return <NoOrders />;
      return lists.inProgressOrdersList.map((order, index) => (
        <InProgressOrderWidget key={`${String(order.id)}-${index}`} values={orderCard(order, openOrder(order))} />
      ));
  }
});
