/*
 * Exercises the orders tab and the order summary through rendered pages, a test router and a
 * recording server. The tab tests put lists straight on the controller and count calls of a
 * stubbed getOrdersListing, whereas most summary tests queue a detail reply, open the page and
 * then check what it shows or sends. Replies have to be queued before the action that asks for
 * them. beforeEach sets up the routes, controller and load counter that the tests share.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterCommitStarts } from '../../../../test/support/in_act';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { detailReply, listedOrder, orderDetail, orderLine } from '../../../../test/fixtures/orders/order_fixtures';
import { ReturnedProductsList } from '../../../models/all_returned_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderData } from '../../../models/order_listing_model';
import { ReturnReasons } from '../../../models/return_reason_model';
import { RouteManagement } from '../../../navigators/routes_management';
import { router } from '../../../../test/support/stand_in_router';
import { AppColors } from '../../../theme/app_colors';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { DrawerContext } from '../frame/drawer_context';
import { MyOrdersTabWidget } from './orders_tab_widget';
import { OrderSummaryWidget } from './order_summary_widget';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
let listLoads: number;

withEnglishTexts();

/**
 * Goes through JSON text, so records are built by the same fromJson readers that decode replies,
 * and a field set to undefined disappears as it would in a real body.
 */
const parse = <T,>(reader: { fromJson(json: ReturnType<typeof decodeJsonObject>): T }, fields: unknown): T =>
  reader.fromJson(decodeJsonObject(JSON.stringify(fields)));
/**
 * The header of the tab contains the drawer menu button, so the tab is rendered inside a drawer
 * context whose functions do nothing.
 */
const drawer = { open: () => undefined, close: () => undefined, isOpen: () => false };
const inDashboard = (child: ReactNode) => <DrawerContext.Provider value={drawer}>{child}</DrawerContext.Provider>;
/**
 * Bodies of the detail requests in order of arrival. Filtering by target keeps other calls out of
 * the reload counts.
 */
const detailRequests = () =>
  harness.server.requests.filter((request) => request.target === '/api/users/order/detail').map((request) => request.body.toString('utf8'));

beforeEach(async () => {
  // The dashboard and order summary routes render the real widgets. The other pages are bare
  // paragraphs, because the tests look at the route name, the arguments and the result passed
  // back.
  router.configure({
    pages: [
      { name: '/dashboard', page: () => inDashboard(<MyOrdersTabWidget />), binding: null },
      { name: '/orderSummary', page: () => <OrderSummaryWidget />, binding: null },
      { name: '/returnOrderSummary', page: () => <p>Returned order summary</p>, binding: null },
      { name: '/addRating', page: () => <p>Add rating page</p>, binding: null },
      { name: '/returnProduct', page: () => <p>Return page</p>, binding: null },
      { name: '/exchangeProduct', page: () => <p>Exchange page</p>, binding: null },
      { name: '/commonView', page: () => <p>Web page</p>, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  // The controller has to exist before the spies below, which replace methods on it and on its
  // orders object.
  controller = putQuietDashboard();
  controller.token = 'tok-7';
  controller.userName = 'Asha Verma';
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-7');
  listLoads = 0;
  // Counts the load and leaves the lists as they are, so the records a test has put on the
  // controller stay on screen after the tab's own load.
  vi.spyOn(controller.orders, 'getOrdersListing').mockImplementation(() => {
    listLoads += 1;
    return Promise.resolve();
  });
  // Stubbed so that loading reasons neither sends a request nor replaces the reasons a test has
  // set.
  vi.spyOn(controller, 'getReturnProductReasons').mockResolvedValue();
});

afterEach(() => {
  clearQuietDashboard();
});

function showTab(tab: string): void {
  fireEvent.click(screen.getByRole('tab', { name: tab }));
}

describe('the orders tab', () => {
  // The word boundary keeps "QLY1" from also matching a card numbered "QLY10".
  const card = (number: string) => screen.getByRole('button', { name: new RegExp(`Order No: ${number}\\b`) });

  // Both an empty code and the literal text "null" count as having no vendor code, so the whole
  // "Sold by" part is left out.
  it.each([
    ['', false],
    ['null', false],
    ['V12', true],
  ])('vendor code %j: "Sold by: " shown %s', (code, isShown) => {
    controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(1, { vendor_json: { code } }))];
    renderRouteStack('/dashboard');
    // The match is inexact because the vendor code follows the label in the same text.
    expect(within(card('QLY1')).queryByText('Sold by:', { exact: false }) !== null).toBe(isShown);
  });

  // The case of the incoming status does not matter, as "CANCELLED" and "delivered" show.
  // "accepted" and an empty status share the pending tint.
  it.each([
    ['CANCELLED', 'Cancelled', AppColors.statusCancelledColor],
    ['delivered', 'Delivered', AppColors.statusDeliveredColor],
    ['pending', 'Pending', AppColors.statusPendingColor],
    ['accepted', 'Accepted', AppColors.statusPendingColor],
    ['', '', AppColors.statusPendingColor],
  ])('status %j reads %j, tinted %s', (status, text, tint) => {
    controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(1, { status }))];
    renderRouteStack('/dashboard');
    const tag = within(card('QLY1')).getByTestId('order-status-tag');
    // The anchors demand the whole text; for the empty status the pattern is "^$", which passes
    // only if the tag has no text.
    expect(tag).toHaveTextContent(new RegExp(`^${text}$`));
    expect(tag.dataset['tint']).toBe(tint);
  });

  // Ratings are rounded to whole stars: 3.5 gives 4 and 2.4 gives 2. A missing rating or one that
  // is not a number gives 0.
  it.each([
    [3.5, 4],
    [2.4, 2],
    [undefined, 0],
    ['x', 0],
  ])('a completed order whose first line has vendor rating %j shows %i stars', (rating, stars) => {
    const line = orderLine(1, rating === undefined ? {} : { vendor_rating: rating });
    // The second line is rated 5, so a result taken from any line but the first, or from an
    // average, would not match the expected stars.
    controller.orders.completedOrdersList = [
      parse(OrderData, listedOrder(1, { status: 'Delivered', products: [line, orderLine(2, { vendor_rating: 5 })] })),
    ];
    renderRouteStack('/dashboard');
    showTab('Completed');
    expect(within(card('QLY1')).getByRole('img', { name: /^Rated/ }).dataset['stars']).toBe(String(stars));
    expect(within(card('QLY1')).getByText('View Detail')).toBeInTheDocument();
    expect(within(card('QLY1')).getByRole('separator')).toBeInTheDocument();
  });

  it('a returned card shows the request\'s status, no stars and no "View Detail"; an empty tab says so alone', () => {
    controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(1))];
    // Request and order carry different statuses on purpose, "Rejected" and "Delivered", so the
    // tag shows which of the two was used.
    controller.orders.returnedOrdersList = [
      parse(ReturnedProductsList, {
        id: 3,
        order_id: 9,
        status: 'Rejected',
        order: { order_number: 'QLY9', status: 'Delivered', vendor_json: { code: 'V12' } },
        return_products: [],
      }),
    ];
    renderRouteStack('/dashboard');
    // The completed list was left empty while the other two have a record, so the message has to
    // depend on the selected list alone.
    showTab('Completed');
    expect(screen.getByText('No Orders found.')).toBeInTheDocument();
    showTab('Returned/Exchanged');
    const returned = card('QLY9');
    expect(within(returned).getByTestId('order-status-tag')).toHaveTextContent('Rejected');
    expect(within(returned).queryByRole('img', { name: /^Rated/ })).not.toBeInTheDocument();
    expect(within(returned).queryByText('View Detail')).not.toBeInTheDocument();
    // With no bottom row the separator would end the card dangling.
    expect(within(returned).queryByRole('separator')).not.toBeInTheDocument();
    showTab('In Progress');
    expect(screen.queryByText('No Orders found.')).not.toBeInTheDocument();
  });

  // An order needs one id, a request needs its own and that of its order. Numeric ids reach the
  // router as text: id 3 with order_id 9 becomes "3" and "9".
  it.each([
    ['In Progress', '/orderSummary', { orderId: '1' }],
    ['Returned/Exchanged', '/returnOrderSummary', { requestId: '3', orderId: '9' }],
  ])('a card of %s opens %s, and coming back reloads the lists', async (tab, route, args) => {
    controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(1))];
    controller.orders.returnedOrdersList = [
      parse(ReturnedProductsList, { id: 3, order_id: 9, status: 'Pending', order: { order_number: 'QLY9' } }),
    ];
    // Keeps the real summary page from sending a detail request, for which this test has queued no
    // reply.
    vi.spyOn(controller.orders, 'getOrderDetails').mockResolvedValue();
    renderRouteStack('/dashboard');
    showTab(tab);
    // The load started by showing the tab must be over before the count is taken, or it could be
    // mistaken for the reload after coming back.
    await afterCommitStarts();
    const loadsBefore = listLoads;
    fireEvent.click(card(tab === 'In Progress' ? 'QLY1' : 'QLY9'));
    expect(router.currentRouteName).toBe(route);
    expect(router.currentArguments).toEqual(args);
    act(() => router.back());
    // The reload starts in a promise callback after the page closes, so the count rises a little
    // later than back() returns.
    await vi.waitFor(() => expect(listLoads).toBe(loadsBefore + 1));
  });

  // The expected counts are 0 while hidden, 1 after the first showing, still 1 after hiding and 2
  // after the second showing.
  it('loads only when shown, and each showing starts again on "In Progress"', async () => {
    const { rerender } = render(inDashboard(<MyOrdersTabWidget isShown={false} />));
    await afterCommitStarts();
    expect(listLoads).toBe(0);
    rerender(inDashboard(<MyOrdersTabWidget isShown />));
    await afterCommitStarts();
    expect(listLoads).toBe(1);
    showTab('Completed');
    // Rerendering keeps the same mounted widget, so "Completed" is still its state here and the
    // later return to "In Progress" comes from the showing, not from a new mount.
    rerender(inDashboard(<MyOrdersTabWidget isShown={false} />));
    await afterCommitStarts();
    expect(listLoads).toBe(1);
    rerender(inDashboard(<MyOrdersTabWidget isShown />));
    await afterCommitStarts();
    expect(listLoads).toBe(2);
    expect(screen.getByRole('tab', { name: 'In Progress' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a showing keeps the cards of a list the reload has not replaced, scrolled back to the top', async () => {
    controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(1))];
    const { rerender } = render(inDashboard(<MyOrdersTabWidget isShown />));
    await afterCommitStarts();
    // Holds the DOM node itself. The toBe check further down compares identity, so a card that was
    // removed and drawn again with the same text would fail it.
    const shownCard = card('QLY1');
    const panel = screen.getByRole('tabpanel');
    // Any value other than 0 will do; it gives the next showing something to reset.
    panel.scrollTop = 240;
    rerender(inDashboard(<MyOrdersTabWidget isShown={false} />));
    rerender(inDashboard(<MyOrdersTabWidget isShown />));
    await afterCommitStarts();
    expect(listLoads).toBe(2);
    expect(card('QLY1')).toBe(shownCard);
    expect(panel.scrollTop).toBe(0);
    // Plays the part of a finished reload: a new array takes the place of the old one, and
    // update() tells the widgets to read it.
    act(() => {
      controller.orders.inProgressOrdersList = [parse(OrderData, listedOrder(2))];
      controller.update();
    });
    expect(screen.getByRole('button', { name: /Order No: QLY2\b/ })).toBeInTheDocument();
    // The new order has a different key, so the node of the old card leaves the document instead
    // of being reused.
    expect(shownCard).not.toBeInTheDocument();
  });
});

/** Opens the summary of order 41 with the given order in the detail reply. */
async function openSummary(order: Record<string, unknown>): Promise<void> {
  // Queued first, because opening the page sends the detail request.
  harness.server.reply({ body: detailReply(order) });
  renderRouteStack('/dashboard');
  // The promise is not awaited, since it settles when the summary page closes and the test would
  // wait on a page it still has open.
  act(() => {
    void RouteManagement.goToOrderSummaryPage('41');
  });
  expect(screen.getByRole('heading', { name: 'Order Summary' })).toBeInTheDocument();
  // The order number appears once the reply has been read, so callers can go on to check the
  // order's contents directly.
  await screen.findByText('Order No:', { exact: false });
}

describe('the order summary', () => {
  it('shows the header only until the order arrives', async () => {
    // The gate holds the reply back, giving a stable moment in which the request is out but the
    // order has not come.
    const held = gate();
    harness.server.reply({ body: detailReply(orderDetail(41)), holdUntil: held.promise });
    renderRouteStack('/dashboard');
    act(() => {
      void RouteManagement.goToOrderSummaryPage('41');
    });
    // Waits until the server has the request, so the missing order number is checked during the
    // load and not before it.
    await harness.server.received(1);
    expect(screen.getByRole('heading', { name: 'Order Summary' })).toBeInTheDocument();
    expect(screen.queryByText('Order No:', { exact: false })).not.toBeInTheDocument();
    held.release();
    await screen.findByText('Order No:', { exact: false });
  });

  it.each([
    ['its own picture', 'https://img.test/v1.png', 'https://img.test/v1.png'],
    ['an empty picture', '', 'https://img.test/p1.png'],
  ])("a line whose variation has %s shows it, else the product's, as the cart does", async (_case, variationImage, picture) => {
    // An empty picture address counts as none: with "" the line falls back from its variation to
    // the picture of the product.
    await openSummary(orderDetail(41, { products: [orderLine(1, {}, { variation_json: { default_variation_image: variationImage } })] }));
    expect(within(screen.getByTestId('order-line')).getByRole('img').getAttribute('src')).toBe(picture);
  });

  // One line that cannot be returned and one that can. "Yes" with a capital is accepted, and the
  // single refundable line is enough for the order to offer "Return" and "Exchange".
  const refundable = [orderLine(1, { refundable: 'no' }), orderLine(2, { refundable: 'Yes' })];
  // A pending order can be cancelled but has no invoice yet; delivered and cancelled orders are
  // the other way round. In the third row no line is marked refundable, the second having no
  // override at all, so a delivered order offers neither "Return" nor "Exchange".
  it.each([
    { status: 'pending', products: [orderLine(1)], shown: ['Cancel order'], absent: ['Invoice', 'Add Rating', 'Return', 'Exchange'] },
    { status: 'Delivered', products: refundable, shown: ['Return', 'Exchange', 'Invoice', 'Add Rating'], absent: ['Cancel order'] },
    {
      status: 'Delivered',
      products: [orderLine(1, { refundable: 'no' }), orderLine(2)],
      shown: ['Invoice'],
      absent: ['Return', 'Exchange', 'Cancel order'],
    },
    { status: 'cancelled', products: [orderLine(1)], shown: ['Invoice', 'Add Rating'], absent: ['Cancel order', 'Return'] },
  ])('$status ($products.length lines) offers $shown', async ({ status, products, shown, absent }) => {
    await openSummary(orderDetail(41, { status, products }));
    // Several buttons may share a name, as "Add Rating" can appear on each line, so one or more is
    // accepted.
    for (const name of shown) expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    for (const name of absent) expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    // The pill shows the status in the case it was sent, "pending" staying lower case, unlike the
    // tag on the list cards.
    expect(screen.getByTestId('status-pill')).toHaveTextContent(new RegExp(`^${status}$`));
    // The date is its own unbreakable piece of the sentence, so the whole paragraph is matched.
    const deliveredOn = (_: string, element: Element | null) =>
      element?.tagName === 'P' && element.textContent === 'Your order was successfully delivered  on 2026-11-04 10:00:00';
    // The matcher compares the raw textContent, so both spaces before "on" count.
    if (status === 'Delivered') expect(screen.getByText(deliveredOn)).toBeInTheDocument();
  });

  // A rating of 0 means not yet rated, the same as a missing one. A given rating keeps its half
  // star, 3.5 staying 3.5, where the list card rounds the vendor's rating to 4.
  it.each([
    [undefined, 'Add Rating'],
    [0, 'Add Rating'],
    [3.5, '3.5'],
  ])('a line with "my_rating" %j shows %s', async (rating, shown) => {
    // "my_rating" goes into the third argument of orderLine, apart from the product fields in the
    // second.
    await openSummary(
      orderDetail(41, { status: 'delivered', products: [orderLine(1, {}, rating === undefined ? {} : { my_rating: rating })] }),
    );
    const line = screen.getByTestId('order-line');
    if (shown === 'Add Rating') expect(within(line).getByRole('button', { name: 'Add Rating' })).toBeInTheDocument();
    else expect(within(line).getByRole('img', { name: /^Rated/ }).dataset['stars']).toBe(shown);
  });

  it('a line reads its name, "Sold by: null" without a code, quantity, price and tax', async () => {
    await openSummary(orderDetail(41, { vendor_json: {} }));
    const line = screen.getByTestId('order-line');
    // The pieces are separate elements without spaces between them, so their texts run together in
    // the expected string.
    expect(line).toHaveTextContent('Tea 1Sold by: nullQty 2 * ₹450(+5% GST)');
  });

  // Each amount has its own format: a null sub total reads "₹0.0", a delivery charge of 49.5 is
  // rounded to "₹50", and a total of 1000 gets two decimals. Payment status and type are recased
  // and joined with a colon.
  it.each([
    [{ sub_total: null }, 'Sub Total', '₹0.0'],
    [{ delivery_charge: '49.5' }, 'Delivery Charges', '₹50'],
    [{ total_amount: '1000' }, 'Total Amount', '₹1000.00'],
    [{ payment_status: 'PAID', payment_type: 'online' }, 'Payment Status', 'Paid: Online'],
  ])('the bill of %j reads %s %s', async (fields, label, value) => {
    await openSummary(orderDetail(41, fields));
    // The payment row has a space between label and value; in the other rows the two texts touch.
    expect(screen.getByTestId('bill')).toHaveTextContent(`${label}${label === 'Payment Status' ? ' ' : ''}${value}`);
  });

  // The courier type is compared with its case: "delivery" picks the first tracking path, while
  // "Delivery" and null take the other. The AWB number is percent-encoded, so the slash in "A B/7"
  // becomes "%2F" and does not split the path.
  it.each([
    [{ shipping_charge_api_type: 'delivery' }, 'http://127.0.0.1:PORT/delhivery/track/package/149000000001'],
    [{ shipping_charge_api_type: 'Delivery' }, 'http://127.0.0.1:PORT/xpressbees/shipping/tracking/149000000001'],
    [{ shipping_charge_api_type: null }, 'http://127.0.0.1:PORT/xpressbees/shipping/tracking/149000000001'],
    [{ shipping_charge_api_type: 'delivery', awb_number: 'A B/7' }, 'http://127.0.0.1:PORT/delhivery/track/package/A%20B%2F7'],
  ])('the AWB line of %j opens "Delivery Status" at the courier page', async (fields, address) => {
    await openSummary(orderDetail(41, fields));
    fireEvent.click(screen.getByRole('button', { name: /^AWB number:- / }));
    expect(router.currentRouteName).toBe('/commonView');
    // The server's port is known only at run time, so it is filled into the expected address here.
    expect(router.currentArguments).toEqual({ title: 'Delivery Status', url: address.replace('PORT', String(harness.server.port)) });
  });

  it('no AWB number, no tracking line', async () => {
    await openSummary(orderDetail(41, { awb_number: null }));
    expect(screen.queryByText('AWB number:-', { exact: false })).not.toBeInTheDocument();
  });
});

describe('the cancel dialog', () => {
  async function openDialog(reasons: ReturnReasons[] = []): Promise<void> {
    // Set before the summary opens, so the reasons are in place by the time the dialog is drawn.
    controller.orders.cancelReasonsList = reasons;
    await openSummary(orderDetail(41));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
  }
  // Looks the dialog up at each use, because a test may close it and open another.
  const dialog = () => screen.getByRole('dialog', { name: 'Cancel order' });

  it('an empty reason shows "Reason required!" and sends nothing', async () => {
    await openDialog();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Proceed' }));
    expect(screen.getByRole('status')).toHaveTextContent('Reason required!Enter reason to proceed.');
    expect(dialog()).toBeInTheDocument();
    // The detail request from opening the page is the sole one recorded, so no cancellation left
    // the client.
    expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/users/order/detail']);
  });

  // Only an empty text is refused: three spaces pass the check and reach the server untrimmed.
  it('spaces are sent as typed with the picked reason; the pill turns red "Cancelled" with "Invoice"', async () => {
    await openDialog([
      parse(ReturnReasons, { id: 11, text: 'Ordered by mistake' }),
      parse(ReturnReasons, { id: 14, text: 'Changed my mind' }),
    ]);
    expect(within(dialog()).queryByRole('combobox', { name: 'Cancel reason' })).toBeInTheDocument();
    fireEvent.change(within(dialog()).getByRole('combobox', { name: 'Cancel reason' }), { target: { value: '14' } });
    fireEvent.change(within(dialog()).getByPlaceholderText('Enter reason...'), { target: { value: '   ' } });
    harness.server.reply({ body: '{"status":1,"message":"Order cancelled successfully"}' });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Proceed' }));
    // The dialog is gone right after the tap, before the reply has been awaited.
    expect(screen.queryByRole('dialog', { name: 'Cancel order' })).not.toBeInTheDocument();
    await screen.findByText('Order cancel.');
    // Compares the exact body, so the order of the fields and the ids being sent as text are part
    // of the expectation.
    expect(harness.server.last.body.toString('utf8')).toBe('{"order_id":"41","reason":"   ","reason_id":"14"}');
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('status-pill').dataset['tint']).toBe(AppColors.statusCancelledColor);
    expect(screen.getByRole('button', { name: 'Invoice' })).toBeInTheDocument();
    // No second detail reply was queued, so number and lines must still come from the order
    // already loaded, with only its status changed.
    expect(screen.getByText('QLY41')).toBeInTheDocument();
    expect(screen.getByTestId('order-line')).toHaveTextContent('Tea 1');
  });

  it('three taps on "Proceed" in one task send one cancellation and show no "ERROR" over its success', async () => {
    await openDialog();
    fireEvent.change(within(dialog()).getByPlaceholderText('Enter reason...'), { target: { value: 'Late' } });
    // The second reply is a refusal, ready in case a second cancellation is sent; it would then
    // bring up the error that the last check rules out.
    harness.server.reply(
      { body: '{"status":1,"message":"Order cancelled successfully"}' },
      { body: '{"status":0,"message":"An order that is cancelled cannot be cancelled"}' },
    );
    const proceed = within(dialog()).getByRole('button', { name: 'Proceed' });
    // One act around all three clicks leaves no await between them, so the later taps arrive
    // before the first request can be answered.
    act(() => {
      proceed.click();
      proceed.click();
      proceed.click();
    });
    await screen.findByText('Order cancel.');
    expect(harness.server.requests.filter((request) => request.target === '/api/cancelOrder')).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('without reasons there is no dropdown, and each opening starts with an empty field', async () => {
    await openDialog();
    expect(within(dialog()).queryByRole('combobox')).not.toBeInTheDocument();
    // The text typed here must be gone after "Go back!" and a second opening, which shows that a
    // closed dialog does not keep its draft.
    fireEvent.change(within(dialog()).getByPlaceholderText('Enter reason...'), { target: { value: 'Late' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Go back!' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    expect(within(dialog()).getByPlaceholderText('Enter reason...')).toHaveValue('');
  });
});

describe('the pages the summary waits for', () => {
  // Only the result "Success" causes a reload; another text, or going back without a result,
  // leaves the loaded order as it is.
  it.each([
    ['Success', 1],
    ['no', 0],
    [undefined, 0],
  ])('"/addRating" closing with %j reloads the order %i times', async (result, reloads) => {
    await openSummary(orderDetail(41, { status: 'Delivered', products: [orderLine(1)] }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Rating' }));
    expect(router.currentArguments).toEqual({ vendorId: '7', productId: '501' });
    // Queued in every case, and simply left unused when no reload is expected.
    harness.server.reply({ body: detailReply(orderDetail(41)) });
    act(() => router.back(result));
    if (reloads === 1) await vi.waitFor(() => expect(detailRequests()).toHaveLength(2));
    await screen.findByRole('heading', { name: 'Order Summary' });
    // The list has one body for opening the page plus one for each reload, so "Success" gives two
    // equal entries and the other results one.
    expect(detailRequests()).toEqual(Array.from({ length: 1 + reloads }, () => '{"order_id":"41"}'));
  });

  it.each([
    ['Return', '/returnProduct'],
    ['Exchange', '/exchangeProduct'],
  ])('"%s" opens %s with the order\'s own lines and reloads the order the page set, whatever its result', async (button, route) => {
    await openSummary(orderDetail(41, { status: 'Delivered', products: [orderLine(1, { refundable: 'yes' })] }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(router.currentRouteName).toBe(route);
    // toBe checks identity: the page receives the very array held in the order summary, not a copy
    // with equal contents.
    expect(router.currentArguments?.['products']).toBe(controller.orders.orderSummaryModel?.data?.products);
    // Changes the order id while the page is open, as that page may do. The reload must then ask
    // for 77 and not for 41, the order first opened.
    controller.returns.orderId = '77';
    harness.server.reply({ body: detailReply(orderDetail(77)) });
    // Goes back without a result, which would prevent a reload after "/addRating" but does not
    // here.
    act(() => router.back());
    await vi.waitFor(() => expect(detailRequests()).toEqual(['{"order_id":"41"}', '{"order_id":"77"}']));
  });
});
