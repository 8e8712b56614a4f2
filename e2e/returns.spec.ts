/*
 * Drives the return and exchange of delivered orders through the browser, then checks the requests
 * the sandbox logged as well as the screens. Both tests take an order from the orders API with the
 * seeded token, open its summary from the Completed tab, fill the form with cropped gallery photos
 * and submit. The sandbox's request log is shared state: it is cleared just before a submit, so
 * later counts cover that submission and what follows it. The sandbox is reset before each test,
 * because a sent return changes the orders the next one would read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { clearRequestLog, loggedRequests, resetSandbox, setFault, type LoggedRequest, type SandboxFault } from './support/test_hooks';

type ListedOrder = {
  id: number;
  order_number: string;
  order_date: string;
  status: string;
  products: { product_json: { refundable?: string } }[];
};

const shots = 'test-results/return-screens';
const galleryPicture = 'public/assets/images/updated_logo.png';

/**
 * Matches by prefix, so a target with a query string after the path still counts. Each call reads
 * the log afresh, which lets callers poll it.
 */
async function logged(request: APIRequestContext, target: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.target.startsWith(target));
}

/** The demo customer's delivered orders, oldest first. */
async function deliveredOrders(request: APIRequestContext, token: string): Promise<ListedOrder[]> {
  const reply = await request.get(`${sandbox}/api/users/orders?type=history`, { headers: { Authorization: `Bearer ${token}` } });
  const body: { data: ListedOrder[] } = await reply.json();
  // The dates are compared as text, so oldest first holds only while order_date puts the year
  // first, then month and day. With no delivered order the result is an empty array, and each
  // caller checks for that.
  return body.data.filter((order) => order.status === 'Delivered').sort((a, b) => a.order_date.localeCompare(b.order_date));
}

async function openSummary(page: Page, order: ListedOrder): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  // The pattern is anchored only at the start because the button's name may go on after the
  // number. A number that begins another one, such as 12 and 123, would match both buttons and
  // make the click fail as ambiguous.
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(`^Order No: ${order.order_number}`) })
    .click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByTestId('return-block')).toBeVisible();
}

async function addGalleryPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add photo' }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  await (await chooser).setFiles(galleryPicture);
  const cropPage = page.getByRole('dialog', { name: 'Crop photo' });
  await cropPage.getByRole('button', { name: 'Done' }).click();
  // The crop dialog must be gone before returning, since the exchange test calls this twice in a
  // row and the second call needs the page beneath.
  await expect(cropPage).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an old order is returned for "Extra Material" with a cropped photo; the request opens with its bill and invoice', async ({
  page,
  request,
}) => {
  const token = await seedStoredSignIn(page);
  const [oldest] = await deliveredOrders(request, token);
  expect(oldest).toBeDefined();
  // The expectation above already fails the test for an empty list; this return only narrows the
  // type for the lines below.
  if (oldest === undefined) return;
  await openSummary(page, oldest);

  // Given the return page of the oldest delivered order
  await page.getByRole('button', { name: 'Return', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Return Product' })).toBeVisible();
  const reason = page.getByRole('combobox', { name: 'Reason' });
  await expect(reason).toBeVisible();
  // Before a reason is chosen the bill has no processing line, so the 10% seen later comes from
  // the choice.
  await expect(page.getByTestId('return-bill').getByText('Processing Amount')).toHaveCount(0);

  // When "Extra Material" is chosen, a description typed and a photo picked and cropped
  await reason.selectOption({ label: 'Extra Material' });
  await expect(page.getByTestId('return-bill').getByText('10%')).toBeVisible();
  await page.getByPlaceholder('Describe here...').fill('Came with extra pieces');
  await addGalleryPhoto(page);
  await expect(page.getByText('Photos count (1)')).toBeVisible();
  await page.screenshot({ path: `${shots}/return_page.png`, animations: 'disabled' });
  await page.getByTestId('submit-button').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/return_bill.png`, animations: 'disabled' });
  // Clearing here, after the form is filled, leaves only the traffic of the submission in the log.
  await clearRequestLog(request);
  await page.getByTestId('submit-button').click();

  // Then one upload and one request go out, and the summary is back
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Return Product' })).toBeHidden();
  await expect.poll(async () => (await logged(request, '/api/upload-image')).length).toBe(1);
  const [sent] = await logged(request, '/api/user/return/product');
  // If no request was logged, the empty object makes the key comparison below fail with a readable
  // difference instead of a parsing error.
  const body: Record<string, unknown> = JSON.parse(sent?.body ?? '{}');
  // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
  // names.
  expect(Object.keys(body)).toEqual([
    'order_id',
    'reason',
    'type',
    'description',
    'reason_id',
    'return_products',
    'images',
    'delivery_charge',
    'total_return_amount',
    'processing_fee',
  ]);
  expect([body['order_id'], body['reason'], body['type']]).toEqual([String(oldest.id), 'Extra Material', 'return']);
  expect(String(body['images'])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // Guards against a missing fee that was turned into the text "null" on its way into the body.
  expect(body['processing_fee']).not.toBe('null');
  // The summary must load the order again after the return. The request may follow the heading,
  // hence the poll.
  await expect.poll(async () => (await logged(request, '/api/users/order/detail')).length).toBeGreaterThan(0);

  // And the request opens from "Returned/Exchanged" with its bill and invoice
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Returned/Exchanged' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(`^Order No: ${oldest.order_number}`) })
    .first()
    .click();
  await expect(page.getByText('Return Summary')).toBeVisible();
  await expect(page.getByTestId('returned-bill').getByText('Processing Fee')).toBeVisible();
  await page.screenshot({ path: `${shots}/returned_summary.png`, animations: 'disabled' });
  await page.getByTestId('invoice-button').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/returned_bill.png`, animations: 'disabled' });
  const popup = page.waitForEvent('popup');
  await page.getByTestId('invoice-button').click();
  expect((await popup).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
});

test('an exchange whose second upload fails is sent on the next Submit with every address once', async ({ page, request }) => {
  const token = await seedStoredSignIn(page);
  const orders = await deliveredOrders(request, token);
  // Takes the newest order, while the return test takes the oldest. On an empty list the index is
  // -1, which gives undefined and the error below.
  const order = orders[orders.length - 1];
  if (order === undefined) throw new Error('no delivered order');
  await openSummary(page, order);
  await page.getByRole('button', { name: 'Exchange', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Exchange Product' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Reason' })).toBeVisible();
  await page.getByPlaceholder('Describe here...').fill('Wrong colour');
  await addGalleryPhoto(page);
  await addGalleryPhoto(page);
  await expect(page.getByText('Photos count (2)')).toBeVisible();
  await page.screenshot({ path: `${shots}/exchange_page.png`, animations: 'disabled' });

  // Given the second upload fails once: the first fault (a short delay) takes the first upload
  await clearRequestLog(request);
  // Each fault applies to one upload, and they are used up in the order set: the first upload is
  // merely delayed by 1 ms and succeeds, the second gets the 500.
  const fault = (data: Omit<SandboxFault, 'path'>) => setFault(request, { path: '/api/upload-image', times: 1, ...data });
  await fault({ method: 'POST', delayMs: 1 });
  await fault({ status: 500, body: { message: 'Disk full' } });
  await page.getByTestId('submit-button').click();
  await expect.poll(async () => (await logged(request, '/api/upload-image')).length).toBe(2);
  await expect(page.getByRole('alertdialog')).toContainText('Disk full');
  // No exchange request may go out while one of its photos has no uploaded address.
  expect(await logged(request, '/api/user/return/product')).toEqual([]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();

  // When Submit is tapped again, only the failed photo goes up and the request follows
  await page.getByTestId('submit-button').click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  // Two uploads from the first Submit plus one retry make 3; sending both photos again would make
  // 4.
  expect((await logged(request, '/api/upload-image')).length).toBe(3);
  const [sent] = await logged(request, '/api/user/return/product');
  const body: Record<string, unknown> = JSON.parse(sent?.body ?? '{}');
  // An exchange is sent with type "change". No reason was picked here, and the typed description
  // arrives as both reason and description.
  expect([body['type'], body['reason'], body['description'], body['delivery_charge']]).toEqual([
    'change',
    'Wrong colour',
    'Wrong colour',
    '',
  ]);
  // Three upload calls must leave two addresses joined by a comma; keeping the first photo's
  // address twice would give three.
  expect(String(body['images']).split(',')).toHaveLength(2);
});
