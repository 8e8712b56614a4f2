/*
 * Runs the dashboard controller's invoice request against a recording server and checks which
 * addresses reach the URL opener. Before each test the opener is replaced by one that collects
 * addresses in `opened`, so no browser starts. Each test queues its reply first and then awaits
 * `getInvoice`, so the checks see the handled reply.
 */
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { setUpTransportHarness } from '../../../../test/support/recording_server';
import { setUrlOpener } from '../../../platform/url_opener';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
let opened: string[];

beforeEach(() => {
  controller = new QuietDashboardController();
  controller.token = 'tok-9';
  opened = [];
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  setUrlOpener({ open: (address) => Promise.resolve(void opened.push(address)) });
});

afterEach(() => setUrlOpener(null));

describe('the invoice', () => {
  it("asks for the order's invoice with the token and opens its address outside the app", async () => {
    harness.server.reply({ body: '{"status":1,"url":"http://127.0.0.1:4010/invoices/order-41.pdf"}' });
    await controller.orders.getInvoice('41');
    expect(harness.server.last.target).toBe('/api/user/order/invoice?order_id=41');
    expect(harness.server.last.headers.authorization).toBe('Bearer tok-9');
    expect(opened).toEqual(['http://127.0.0.1:4010/invoices/order-41.pdf']);
    expect(harness.logLines).toContain('invoice url... http://127.0.0.1:4010/invoices/order-41.pdf');
  });

  // Just the refused address has a log line to find; the empty lists of the other rows skip that
  // loop.
  it.each([
    ['an error reply', { status: 500, body: '{"message":"down"}' }, []],
    ['no "url"', { body: '{"status":1}' }, []],
    ['a "url" that is no text', { body: '{"status":1,"url":7}' }, []],
    ['a body that is no JSON', { body: 'oops' }, []],
    ['a refused address', { body: '{"status":1,"url":"javascript:alert(1)"}' }, ['Could not launch javascript:alert(1)']],
  ])('%s opens nothing and shows nothing', async (_case, reply, logged) => {
    harness.server.reply(reply);
    await controller.orders.getInvoice('41');
    expect(opened).toEqual([]);
    for (const line of logged) expect(harness.logLines).toContain(line);
    // `every` also holds for an empty list, so a request without a loader passes.
    expect(harness.loaders.every((loader) => loader.isClosed)).toBe(true);
  });
});
