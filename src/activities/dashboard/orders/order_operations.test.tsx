/*
 * Drives the orders state of a dashboard controller through its real API client against a
 * recording server, covering the list chain, the order detail, cancelling and the reasons. Queued
 * replies are handed out in the order the requests arrive, so a test with overlapping loads waits
 * for `received(n)` before it starts the next one. A `gate` holds one reply back to make it arrive
 * late. The list calls are also tracked in `pendingReplies`, because the later steps of the chain
 * run on after `getOrdersListing` has resolved.
 */
import { render, screen } from '@testing-library/react';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import {
  detailReply,
  listedOrder,
  listReply,
  orderDetail,
  orderLine,
  reasonsReply,
  returnsReply,
} from '../../../../test/fixtures/orders/order_fixtures';
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderData } from '../../../models/order_listing_model';
import { ReturnedProductsList } from '../../../models/all_returned_model';
import { orderSummaryFromJson } from '../../../models/order_summary_model';
import { ReturnReasons } from '../../../models/return_reason_model';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { SharedPrefs } from '../../../utils/shared_prefs';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;

/**
 * Reads the server's requests anew at each call, so a test can compare the list before and after a
 * further step.
 */
const targets = () => harness.server.requests.map((request) => request.target);
const ids = (list: readonly { id: number | null }[]) => list.map((entry) => entry.id);
const inProgress = '/api/users/orders?type=in-progress';
const history = '/api/users/orders?type=history';
const returns = '/api/user/order/allReturnOrder';

/**
 * One promise for each list request of the running test, in the order they were made; `beforeEach`
 * swaps in a new array.
 */
let pendingReplies: Promise<unknown>[] = [];

/** Every reply the chain asked for has been read and acted on. */
async function settled(): Promise<void> {
  // `allSettled` waits just for the promises in the array at this moment and also ends when one
  // rejects. A request made later is missed, which is why callers first wait for the expected
  // number of requests. The extra turn below gives the code awaiting the same replies room to
  // finish.
  await Promise.allSettled(pendingReplies);
  await Promise.resolve();
}

beforeEach(async () => {
  controller = new QuietDashboardController();
  pendingReplies = [];
  const track = <T,>(reply: Promise<T>): Promise<T> => {
    pendingReplies.push(reply);
    return reply;
  };
  // The originals are taken and bound before the spies replace them; looked up later, the mock
  // would call itself without end. Binding keeps the client as `this`.
  const listing = controller.apiClient.getOrderListing.bind(controller.apiClient);
  const returnsList = controller.apiClient.getReturnedProductsList.bind(controller.apiClient);
  vi.spyOn(controller.apiClient, 'getOrderListing').mockImplementation((type) => track(listing(type)));
  vi.spyOn(controller.apiClient, 'getReturnedProductsList').mockImplementation((token) => track(returnsList(token)));
  controller.token = 'tok-9';
  // The returns request is handed `controller.token`, while the listing request gets no token
  // argument; the same value is put in both places.
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-9');
  // The dialogs and status messages are looked up through `screen`, so their host has to be in the
  // document before a test acts.
  render(<OverlayHost />);
});

afterEach(() => {
  resetOverlaysForTests();
});

describe('the order lists chain', () => {
  // The chain goes on because of the reply's status, not its row count: status 1 with no rows
  // still starts the next step.
  it('an empty in-progress list still loads the history and the returns', async () => {
    harness.server.reply({ body: listReply([]) }, { body: listReply([listedOrder(2)]) }, { body: returnsReply([5]) });
    await controller.orders.getOrdersListing();
    // The history step is started without being awaited, so the promise above may resolve before
    // the returns have arrived.
    await vi.waitFor(() => expect(ids(controller.orders.returnedOrdersList)).toEqual([5]));
    expect(targets()).toEqual([inProgress, history, returns]);
    expect(controller.orders.inProgressOrdersList).toEqual([]);
    expect(ids(controller.orders.completedOrdersList)).toEqual([2]);
  });

  it('status 0 shows the server message and asks nothing more; the other lists keep their rows', async () => {
    // Each later step empties its own list as it starts. Rows 7 and 8 therefore show that neither
    // step began after the refused first reply.
    controller.orders.completedOrdersList = [OrderData.fromJson(decodeJsonObject(JSON.stringify(listedOrder(7))))];
    controller.orders.returnedOrdersList = [ReturnedProductsList.fromJson(decodeJsonObject('{"id":8}'))];
    harness.server.reply({ body: '{"status":0,"message":"Orders are resting"}' });
    await controller.orders.getOrdersListing();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('ERROR');
    expect(dialog).toHaveTextContent('Orders are resting');
    expect(targets()).toEqual([inProgress]);
    expect(ids(controller.orders.completedOrdersList)).toEqual([7]);
    expect(ids(controller.orders.returnedOrdersList)).toEqual([8]);
  });

  // The length of `asked` also tells the cases apart below: 2 means the history failed, 3 means
  // the returns failed.
  it.each([
    {
      failing: 'history',
      replies: [{ body: listReply([listedOrder(1)]) }, { status: 500, body: '{"message":"down"}' }],
      asked: [inProgress, history],
    },
    {
      failing: 'returns',
      replies: [{ body: listReply([listedOrder(1)]) }, { body: listReply([listedOrder(2)]) }, { status: 500, body: '{"message":"down"}' }],
      asked: [inProgress, history, returns],
    },
  ])('a failed $failing load is silent and ends the chain', async ({ replies, asked }) => {
    controller.orders.returnedOrdersList = [ReturnedProductsList.fromJson(decodeJsonObject('{"id":8}'))];
    harness.server.reply(...replies);
    await controller.orders.getOrdersListing();
    // Without this wait `settled` could look at the array before the last request of the chain has
    // been added.
    await harness.server.received(asked.length);
    await settled();
    expect(targets()).toEqual(asked);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(ids(controller.orders.inProgressOrdersList)).toEqual([1]);
    // A failed history leaves its own list empty, since it was cleared before the request, and row
    // 8 stays because the returns step did not start. When the returns fail, the history already
    // holds row 2 and the returns list has been cleared.
    expect(ids(controller.orders.completedOrdersList)).toEqual(asked.length === 2 ? [] : [2]);
    expect(ids(controller.orders.returnedOrdersList)).toEqual(asked.length === 2 ? [8] : []);
  });

  // The first chain takes replies one and two, the second being held, and the second chain takes
  // the other three. Released late, the old history would append row 2 to [2, 3], giving [2, 3,
  // 2], and ask for the returns again, if the generation check did not drop it.
  it('a second chain started mid-way fills each list once, with its own replies', async () => {
    const heldHistory = gate();
    harness.server.reply(
      { body: listReply([listedOrder(1)]) },
      { body: listReply([listedOrder(2)]), holdUntil: heldHistory.promise },
      { body: listReply([listedOrder(1)]) },
      { body: listReply([listedOrder(2), listedOrder(3)]) },
      { body: returnsReply([5]) },
    );
    await controller.orders.getOrdersListing();
    // The first chain's history request must have claimed the held reply before the second chain
    // starts, or the replies would go to the wrong requests.
    await harness.server.received(2);
    await controller.orders.getOrdersListing();
    await vi.waitFor(() => expect(ids(controller.orders.returnedOrdersList)).toEqual([5]));
    heldHistory.release();
    await settled();
    expect(ids(controller.orders.completedOrdersList)).toEqual([2, 3]);
    expect(ids(controller.orders.inProgressOrdersList)).toEqual([1]);
    expect(targets().filter((target) => target === returns)).toHaveLength(1);
  });
});

describe('isRefundable', () => {
  // One refundable line is enough for the whole order, letter case does not matter, and a line
  // without the key does not count.
  const withLines = (products: unknown[]) => orderSummaryFromJson(detailReply(orderDetail(1, { products })));
  it.each([
    ['"no", then "YES"', [orderLine(1, { refundable: 'no' }), orderLine(2, { refundable: 'YES' })], true],
    ['no key', [orderLine(1)], false],
    ['no lines', [], false],
  ])('%s gives %s', (_case, products, expected) => {
    controller.orders.orderSummaryModel = withLines(products);
    expect(controller.orders.isRefundable()).toBe(expected);
  });
});

describe('the order detail', () => {
  it('applies only the reply of the newest opening', async () => {
    const late = gate();
    harness.server.reply({ body: detailReply(orderDetail(1)), holdUntil: late.promise }, { body: detailReply(orderDetail(2)) });
    const first = controller.orders.getOrderDetails('1');
    // Makes sure that order 1 has the held reply, so order 2 gets the one that is free to go.
    await harness.server.received(1);
    await controller.orders.getOrderDetails('2');
    late.release();
    // Waits for the late load to end, so that an overwrite by order 1 would be visible to the
    // check.
    await first;
    expect(controller.orders.orderSummaryModel?.data?.id).toBe(2);
  });

  it('status 1 without an order holds no order', async () => {
    harness.server.reply({ body: '{"status":1,"message":"Order details"}' });
    await controller.orders.getOrderDetails('1');
    expect(controller.orders.orderSummaryModel?.data ?? null).toBeNull();
  });
});

describe('cancelling an order', () => {
  beforeEach(() => {
    controller.orders.selectedCancelReasonId = '14';
    controller.orders.completedOrdersList = [OrderData.fromJson(decodeJsonObject(JSON.stringify(listedOrder(7))))];
  });

  it('sends the order, the typed reason and the chosen reason id, in that order', async () => {
    harness.server.reply({ body: '{"status":1,"message":"Order cancelled successfully"}' });
    await controller.orders.cancelOrder('41', '   ');
    expect(harness.server.last.target).toBe('/api/cancelOrder');
    // Comparing the raw text fixes the key order too, and shows that the blank reason is sent as
    // typed, without trimming.
    expect(harness.server.last.body.toString('utf8')).toBe('{"order_id":"41","reason":"   ","reason_id":"14"}');
    expect(controller.orders.completedOrdersList).toEqual([]);
  });

  it('turns the held order "Cancelled" at once and shows "Order cancel." for 900 ms', async () => {
    // The model is set by hand and no detail reply is queued, so the new status has to come from
    // the cancellation itself.
    controller.orders.orderSummaryModel = orderSummaryFromJson(detailReply(orderDetail(41)));
    harness.server.reply({ body: '{"status":1,"message":"Order cancelled successfully"}' });
    await controller.orders.cancelOrder('41', 'Late');
    expect(controller.orders.orderSummaryModel.data?.status).toBe('Cancelled');
    // The text content joins title and message without a space between them.
    expect(screen.getByRole('status')).toHaveTextContent('Order cancel.Order cancelled successfully');
    // `vi.waitFor` gives up after 1000 ms by default, which leaves just 100 ms beyond the 900 ms
    // display; 2000 ms gives a slow run more room.
    await vi.waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument(), { timeout: 2000 });
  });

  // When the reply for order 41 is released, the summary already holds order 42, whose "Pending"
  // must not turn into "Cancelled".
  it('leaves another order opened while the cancellation was on its way', async () => {
    const held = gate();
    harness.server.reply({ body: '{"status":1,"message":"Cancelled"}', holdUntil: held.promise }, { body: detailReply(orderDetail(42)) });
    const cancelling = controller.orders.cancelOrder('41', 'Late');
    await harness.server.received(1);
    await controller.orders.getOrderDetails('42');
    held.release();
    await cancelling;
    expect(controller.orders.orderSummaryModel?.data?.id).toBe(42);
    expect(controller.orders.orderSummaryModel?.data?.status).toBe('Pending');
  });

  it('sends one cancellation for calls made while one is on its way, and takes the next once it has answered', async () => {
    const held = gate();
    harness.server.reply(
      { body: '{"status":1,"message":"Cancelled"}', holdUntil: held.promise },
      { body: '{"status":0,"message":"Already cancelled"}' },
    );
    // All three calls are made in one go, before any reply can arrive. The second queued reply is
    // a refusal, so a surplus request would show up as an error dialog as well as in the targets.
    const calls = [
      controller.orders.cancelOrder('41', 'Late'),
      controller.orders.cancelOrder('41', 'Late'),
      controller.orders.cancelOrder('41', 'Late'),
    ];
    await harness.server.received(1);
    held.release();
    await Promise.all(calls);
    expect(targets()).toEqual(['/api/cancelOrder']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // The guard has to be lifted once the first call has ended; this call reaches the server and
    // takes the refusal left in the queue.
    await controller.orders.cancelOrder('41', 'Late');
    expect(targets()).toEqual(['/api/cancelOrder', '/api/cancelOrder']);
  });

  it('a refusal shows the reply in the "ERROR" dialog and keeps the status', async () => {
    controller.orders.orderSummaryModel = orderSummaryFromJson(detailReply(orderDetail(41)));
    harness.server.reply({ body: '{"status":0,"message":"An order that is shipped cannot be cancelled"}' });
    await controller.orders.cancelOrder('41', 'Late');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('An order that is shipped cannot be cancelled');
    expect(controller.orders.orderSummaryModel.data?.status).toBe('Pending');
  });
});

describe('the reasons load', () => {
  it('presets the first return and cancel reasons', async () => {
    harness.server.reply({ body: reasonsReply });
    await controller.getReturnProductReasons();
    // Ids are held as text, so the number 1 of a reply is compared as '1'.
    expect([controller.returns.selectedReturnReason, controller.returns.selectedReasonId]).toEqual(['Damaged product', '1']);
    expect([controller.orders.selectedCancelReason, controller.orders.selectedCancelReasonId]).toEqual(['Ordered by mistake', '11']);
  });

  it('a reply arriving after the customer picked a cancel reason keeps the pick', async () => {
    const late = gate();
    harness.server.reply({ body: reasonsReply, holdUntil: late.promise });
    const loading = controller.getReturnProductReasons();
    await harness.server.received(1);
    // The pick is made while the reply is held. The reply then still fills the list with its 2
    // reasons, but must not preset the first one, id 11, over the picked 14.
    controller.orders.selectCancelReason(ReturnReasons.fromJson(decodeJsonObject('{"id":14,"text":"Changed my mind"}')));
    late.release();
    await loading;
    expect(controller.orders.cancelReasonsList).toHaveLength(2);
    expect([controller.orders.selectedCancelReason, controller.orders.selectedCancelReasonId]).toEqual(['Changed my mind', '14']);
  });

  it('a new opening of the summary forgets the last pick', () => {
    controller.orders.isCancelReasonPicked = true;
    // Both loads are replaced, so the opening sends nothing. The flag is reset synchronously,
    // which is why the check needs no await.
    vi.spyOn(controller.orders, 'getOrderDetails').mockResolvedValue();
    vi.spyOn(controller, 'getReturnProductReasons').mockResolvedValue();
    controller.orders.openOrderSummary('1');
    expect(controller.orders.isCancelReasonPicked).toBe(false);
  });
});
