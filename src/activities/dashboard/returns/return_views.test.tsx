/*
 * Renders the return, exchange and returned-order pages on a small route stack and checks what
 * they show against replies scripted on a recording server. Each test gets a new dashboard
 * controller; a helper queues the server's reply, opens the route and waits for text that proves
 * the reply has been drawn. The order matters, because a page sends its request as soon as it
 * opens. The bill tests compare exact amounts, so the prices, tax rates and dates in the fixtures
 * belong to the expectations. Photo picker and URL opener are replaced globally by the tests that
 * need them and put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { orderLine } from '../../../../test/fixtures/orders/order_fixtures';
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import { openRoute } from '../../../navigators/route_arguments';
import { ScriptedImagePicker, setImagePickerForTests } from '../../../platform/image_picker';
import { router } from '../../../navigators/app_router';
import { setUrlOpener } from '../../../platform/url_opener';
import { AppColors } from '../../../theme/app_colors';
import { resetSettingsForTests } from '../../../platform/settings';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { ExchangeProduct } from './exchange_product';
import { ReturnedOrderSummaryWidget } from './returned_order_summary_widget';
import { ReturnProduct } from './return_product';

/**
 * Supplies the scripted server, its record of requests and the captured log lines that the tests
 * read.
 */
const harness = setUpTransportHarness();
let controller: QuietDashboardController;

withEnglishTexts();

type Json = Record<string, unknown>;

beforeEach(async () => {
  // The dashboard is a plain paragraph at the bottom of the stack, so the pages under test have
  // something to go back to.
  router.configure({
    pages: [
      { name: '/dashboard', page: () => <p>Orders tab</p>, binding: null },
      { name: '/returnOrderSummary', page: () => <ReturnedOrderSummaryWidget />, binding: null },
      { name: '/returnProduct', page: () => <ReturnProduct />, binding: null },
      { name: '/exchangeProduct', page: () => <ExchangeProduct />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  // Put in place before anything is rendered, so the pages find this controller and the tests can
  // drive the same `returns` state.
  controller = putQuietDashboard();
  controller.token = 'tok-5';
  controller.userName = 'Asha Verma';
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-5');
  renderRouteStack('/dashboard');
});

afterEach(() => {
  clearQuietDashboard();
  setImagePickerForTests(null);
  setUrlOpener(null);
});

/**
 * `request` is spread into the return request and `fields` into the order around it, both last, so
 * they override the defaults: `{ tax: null }` in `fields` replaces the 54.
 */
function returnedDetail(request: Json, fields: Json = {}): string {
  return JSON.stringify({
    status: 1,
    message: 'Detail',
    data: {
      id: 9,
      order_number: 'QLY9',
      order_date: '2026-11-01 09:30:00',
      sub_total: '1300',
      delivery_charge: '100',
      total_amount: '99.5',
      payment_status: 'PAID',
      payment_type: 'online',
      tax: 54,
      vendor_json: { code: 'V12' },
      address_json: { address_line: '12 Lake Road', city: 'Jaipur', postal_code: '302001' },
      return_products: [{ ...orderLine(1, { tax_value: '4.5' }), quantity: 2, variation_json: { offer_price: 600 } }],
      return_request: { id: 3, request_type: 'return', status: 'Pending', reason: 'Damaged', ...request },
      ...fields,
    },
  });
}

async function openReturned(body: string, ids = { requestId: '3', orderId: '9' }): Promise<void> {
  harness.server.reply({ body });
  // The promise of `openRoute` settles when the page closes, so it is dropped here; waiting for it
  // would hang the test.
  act(() => {
    void openRoute('push', '/returnOrderSummary', ids);
  });
  await screen.findByText('Return Summary');
}

/**
 * Gives the values of all rows with this label in page order, the returned lines' bill before the
 * order's own, and an empty list when there is no such row. It relies on the value being the
 * element right after its label.
 */
const billRow = (label: string) =>
  within(screen.getByTestId('returned-bill'))
    .queryAllByText(label)
    .map((cell) => cell.nextElementSibling?.textContent);

describe('the returned-order summary', () => {
  // The row needs both a request of type "return" and a fee. The text "null" counts as no fee,
  // while the number 0 is a fee and shows as ₹0.
  it.each([
    { fee: { request_type: 'return', processing_fee: '50' }, row: ['₹50'] },
    { fee: { request_type: 'exchange', processing_fee: '50' }, row: [] },
    { fee: { request_type: 'return' }, row: [] },
    { fee: { request_type: 'return', processing_fee: 'null' }, row: [] },
    { fee: { request_type: 'return', processing_fee: 0 }, row: ['₹0'] },
  ])('processing fee $fee: $row', async ({ fee, row }) => {
    await openReturned(returnedDetail(fee));
    expect(billRow('Processing Fee')).toEqual(row);
  });

  it('shows the bill of the returned lines and the order’s own bill', async () => {
    await openReturned(returnedDetail({}));
    // In each pair the first amount is computed from the returned lines and the second is the
    // order's own. Two pieces at 600 give 1200, 4.5% tax on that gives 54, and the delivery charge
    // of 100 is taken off: 1200 + 54 - 100 = 1154.
    expect([
      billRow('Sub Total'),
      billRow('GST Charges'),
      billRow('Delivery Charges'),
      billRow('Total return amount'),
      billRow('Total Amount'),
    ]).toEqual([['₹1200.0', '₹1300'], ['₹54.00', '₹54'], ['₹100.0', '₹100'], ['₹1154.00'], ['₹99.50']]);
    expect(screen.getByText('Paid: Online')).toBeInTheDocument();
    expect(screen.getByText('Type: Return')).toBeInTheDocument();
    expect(screen.getByText('Return Reason: Damaged')).toBeInTheDocument();
  });

  it('absent amounts: sub-total ₹0.0, delivery and tax the sign alone; no lines, no reasons', async () => {
    await openReturned(returnedDetail({ reason: null }, { sub_total: null, delivery_charge: null, tax: null, return_products: null }));
    // The computed amounts fall back to zero, while in the order's own bill only the sub-total has
    // a "0.0" to fall back on and the others keep the bare sign.
    expect([billRow('Sub Total'), billRow('Delivery Charges'), billRow('GST Charges')]).toEqual([
      ['₹0.0', '₹0.0'],
      ['₹0.0', '₹'],
      ['₹0.00', '₹'],
    ]);
    expect(screen.queryAllByTestId('order-line')).toEqual([]);
    expect(screen.queryByText(/Return Reason:|Reject Reason:/)).toBeNull();
  });

  // The odd capitals show that the colour is chosen without regard to case, and the empty status
  // that there is a fallback colour. The text itself must stay as received.
  it.each([
    ['CaNcElLeD', AppColors.statusCancelledColor],
    ['', AppColors.statusPendingColor],
    ['Delivered', AppColors.statusDeliveredColor],
  ])('status "%s" gets its colour and shows as received', async (status, tint) => {
    await openReturned(returnedDetail({ status, reject_reason_vendor: 'Used item' }));
    const pill = screen.getByTestId('status-pill');
    expect([pill.dataset['tint'], pill.textContent]).toEqual([tint, status]);
    expect(screen.getByText('Reject Reason: Used item')).toBeInTheDocument();
  });

  it('opens the invoice with the detail’s own ids', async () => {
    const opened: string[] = [];
    setUrlOpener({ open: (url) => Promise.resolve(void opened.push(url)) });
    // The route's ids differ from the detail's, and order 99 differs from request 33, so the
    // address checked below fails if the wrong source is used or the two are swapped.
    await openReturned(returnedDetail({ id: 33 }, { id: 99 }), { requestId: 'route-r', orderId: 'route-o' });
    harness.server.reply({ body: '{"url":"http://127.0.0.1:9/invoice.pdf"}' });
    fireEvent.click(screen.getByTestId('invoice-button'));
    await vi.waitFor(() => expect(opened).toEqual(['http://127.0.0.1:9/invoice.pdf']));
    expect(harness.server.last.target).toBe('/api/user/order/returnInvoice?order_id=99&request_id=33');
  });

  // Status 0 fits the model and brings up a dialog with its message. An id of "nine" does not fit,
  // so that reply is only logged.
  it.each([
    { reply: '{"status":0,"message":"No such request"}', dialog: 'No such request' },
    { reply: '{"status":1,"data":{"id":"nine"}}', dialog: null },
  ])('a refused or unfitting reply leaves the body empty; dialog $dialog', async ({ reply, dialog }) => {
    harness.server.reply({ body: reply });
    act(() => {
      void openRoute('push', '/returnOrderSummary', { requestId: '3', orderId: '9' });
    });
    await vi.waitFor(() => expect(harness.server.requests.length).toBe(1));
    // Waits for the dialog or the log line first; the check for an empty page would otherwise pass
    // before the reply had been handled.
    if (dialog !== null) expect(await screen.findByRole('alertdialog')).toHaveTextContent(dialog);
    else
      await vi.waitFor(() =>
        expect(harness.logLines.some((line) => line.startsWith('Returned order: the reply does not parse'))).toBe(true),
      );
    expect([screen.queryByText('Return Summary'), dialog === null ? screen.queryByRole('alertdialog') : null]).toEqual([null, null]);
  });

  it('a second opening shows an empty body until its own reply', async () => {
    await openReturned(returnedDetail({}));
    act(() => router.back());
    // The gate holds back the second reply, which leaves time to look at the page while its
    // request is under way.
    const held = gate();
    harness.server.reply({ body: returnedDetail({}, { order_number: 'QLY10' }), holdUntil: held.promise });
    act(() => {
      void openRoute('push', '/returnOrderSummary', { requestId: '4', orderId: '10' });
    });
    // The controller outlives the first page and would still hold its detail, so this fails if an
    // opening does not clear it.
    expect(screen.queryByText('Return Summary')).toBeNull();
    held.release();
    expect(await screen.findByText('QLY10')).toBeInTheDocument();
  });
});

/**
 * One line at 999 with 18% tax; the quantity is up to the test. The bill figures below are worked
 * out from these numbers.
 */
const line = (id: number, quantity: number) =>
  OrderSummaryProducts.fromJson(
    decodeJsonObject(
      JSON.stringify({
        ...orderLine(id, { tax_value: '18' }),
        quantity,
        variation_json: { offer_price: 999, default_variation_image: 'https://img.test/v.png' },
      }),
    ),
  );
/**
 * The bill test expects the "Extra Material" fee without picking a reason itself, so it depends on
 * this list and its order.
 */
const reasons = JSON.stringify({
  status: 1,
  message: 'Reasons',
  data: [
    { id: 4, text: 'Extra Material' },
    { id: 3, text: 'Damaged' },
  ],
});
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });

/** Opens the page and gives its result, wrapped so that awaiting the opening does not wait for the closing. */
async function openReturnPage(orderDate: string): Promise<{ result: Promise<unknown> }> {
  // Queued before the page opens, because the page asks for the reasons on opening and shows its
  // reason box once it is drawn.
  harness.server.reply({ body: reasons });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openRoute('push', '/returnProduct', { products: [line(1, 2)], orderId: '41', orderDate });
  });
  await screen.findByRole('combobox', { name: 'Reason' });
  return { result };
}

/**
 * Goes back one more minute than the whole days, so that `daysAgo(30)` is just past 30 days and
 * cannot fall short of them while the test runs. The result is local time in the shape of the
 * fixtures' order date, with months counted from 1.
 */
const daysAgo = (days: number) => {
  const date = new Date(Date.now() - days * 24 * 60 * 60 * 1000 - 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

describe('the return page', () => {
  // Two pieces at 999 make 1998, 18% tax adds 359.64, and 100 is taken off: 2257.64. At 31 days a
  // further 10% of 1998, 199.80, is taken off, which leaves 2057.84. Day 30 is still free of it.
  it.each([
    [31, ['10%'], '₹2057.84'],
    [30, [], '₹2257.64'],
  ])('"Extra Material" at %d days: Processing Amount %j', async (days, row, total) => {
    await openReturnPage(daysAgo(days));
    const bill = within(screen.getByTestId('return-bill'));
    expect(bill.queryAllByText('Processing Amount').map((cell) => cell.nextElementSibling?.textContent)).toEqual(row);
    expect(bill.getByText('Total Amount').nextElementSibling?.textContent).toBe(total);
    expect(bill.getByText('Sub Total').nextElementSibling?.textContent).toBe('₹1998.0');
  });

  it('the back arrow closes it with "no"', async () => {
    const { result } = await openReturnPage('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The result reaches whoever opened the page; the exchange page below closes with undefined
    // instead.
    await expect(result).resolves.toBe('no');
  });

  it('counts the photos; at seven the tile is inert until one is removed', async () => {
    await openReturnPage('');
    expect(screen.getByText('Upload Photos (Max 7)')).toBeInTheDocument();
    const names = Array.from({ length: 7 }, (_, index) => `p${index}.jpg`);
    setImagePickerForTests(new ScriptedImagePicker(names.map(jpeg), names.map(jpeg)));
    // Picked one after the other, so each photo is in the list before the next one is added.
    for (let index = 0; index < 7; index++) await act(() => controller.returns.getImage('gallery'));
    expect(screen.getByText('Photos count (7)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    // At the limit the tap opens no sheet; after one removal the same tap does, which shows that
    // the tile follows the current count.
    expect(screen.queryByRole('button', { name: 'Open Gallery' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    expect(await screen.findByRole('button', { name: 'Open Gallery' })).toBeInTheDocument();
    expect(screen.getByText('Photos count (6)')).toBeInTheDocument();
  });

  it('on iOS the source popup has no cancel row among its options', async () => {
    vi.stubEnv('VITE_PLATFORM', 'ios');
    // The settings are read anew after the platform is stubbed; both steps must come before the
    // page is rendered.
    resetSettingsForTests();
    await openReturnPage('');
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await screen.findByRole('button', { name: 'Open Camera' });
    expect(screen.getAllByRole('button', { name: /Open Camera|Open Gallery|Cancel/ }).map((button) => button.textContent)).toEqual([
      'Open Camera',
      'Open Gallery',
      'Cancel',
    ]);
    // The popup's own red "Cancel" stands in for the cancel entry.
    expect(screen.getByRole('button', { name: 'Cancel' }).style.color).toBe('rgb(255, 59, 48)');
  });

  it('the exchange page has no bill and no "Items" label, and a plain back', async () => {
    harness.server.reply({ body: reasons });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openRoute('push', '/exchangeProduct', { products: [line(1, 2)], orderId: '41' });
    });
    await screen.findByRole('heading', { name: 'Exchange Product' });
    await screen.findByText('₹999');
    // The price is found exactly once, on the line itself, so no bill repeats it.
    expect([screen.queryByTestId('return-bill'), screen.queryByText('Items'), screen.getAllByText('₹999').length]).toEqual([null, null, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });
});
