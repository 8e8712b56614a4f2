/*
 * Drives controller.returns through whole return and exchange flows, from opening a page to the
 * request that reaches a recording server. A test opens the page, adds photos from a scripted
 * picker, queues the server's replies and then submits. Replies are consumed in the order they
 * were queued, so they must be in place before the submission starts. The controller and the lists
 * of shown messages are shared variables, renewed before each test.
 */
import { formParts, gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { orderLine, reasonsReply } from '../../../../test/fixtures/orders/order_fixtures';
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import { ReturnReasons } from '../../../models/return_reason_model';
import { openRoute } from '../../../navigators/route_arguments';
import { ScriptedImagePicker, setImagePickerForTests } from '../../../platform/image_picker';
import { router } from '../../../navigators/app_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { Utility } from '../../../utils/utility';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
let snackbars: string[];
let dialogs: string[];

type Json = Record<string, unknown>;
/**
 * Fields become text and are parsed again, so a test line gets the same defaults as one from a
 * server reply.
 */
const parseLine = (fields: Json): OrderSummaryProducts => OrderSummaryProducts.fromJson(decodeJsonObject(JSON.stringify(fields)));
/**
 * The tax is '0' unless a test overrides it, which keeps expected bills down to price and
 * delivery. The later spread lets product replace tax_value or add refundable.
 */
const priced = (id: number, offerPrice: number, quantity: number, product: Json = {}) =>
  parseLine({ ...orderLine(id, { tax_value: '0', ...product }), quantity, variation_json: { offer_price: offerPrice } });
const reason = (id: number, text: string) => ReturnReasons.fromJson(decodeJsonObject(JSON.stringify({ id, text })));
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });

/**
 * Filters the recorded requests anew on each call, so counts taken after several submissions are
 * cumulative.
 */
const uploads = () => harness.server.requests.filter((request) => request.target === '/api/upload-image');
const requestBodies = () =>
  harness.server.requests
    .filter((request) => request.target === '/api/user/return/product')
    .map((request) => JSON.parse(request.body.toString('utf8')) as Json);
const uploadReply = (url: string) => ({ body: JSON.stringify({ status: 1, message: 'Uploaded', url }) });
const failedUpload = { status: 500, body: '{"message":"Upload refused"}' };
const accepted = { body: '{"status":1,"message":"Request added"}' };
/**
 * Compared with Object.keys, so the order of the keys is checked as well as their presence.
 */
const returnKeys = [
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
];

/**
 * The lines are set before the reason because choosing a return reason also computes the bill from
 * them. Tests can therefore read amounts straight after this call.
 */
function openPage(products: OrderSummaryProducts[], orderId = '41', orderDate = ''): void {
  controller.returns.getReturnPageProducts({ products, orderId, orderDate });
  controller.returns.returnReasonsList = [reason(3, 'Damaged'), reason(4, 'Extra Material')];
  controller.returns.selectReturnReason(reason(3, 'Damaged'));
}

async function addPhotos(count: number): Promise<void> {
  const names = Array.from({ length: count }, (_, index) => `photo_${index + 1}.jpg`);
  // Picks are named "raw_photo_1.jpg" and crops "photo_1.jpg", so the file name in an upload shows
  // that the cropped image was sent.
  setImagePickerForTests(
    new ScriptedImagePicker(
      names.map((name) => jpeg(`raw_${name}`)),
      names.map(jpeg),
    ),
  );
  // Photos are added one after another so that their order in the list is fixed; with a count of 0
  // the loop does nothing.
  for (let index = 0; index < count; index++) await controller.returns.getImage('gallery');
}

/** Submit and wait until the submission has run to its end. */
async function submit(kind: 'returnProduct' | 'exchangeProduct' = 'returnProduct'): Promise<void> {
  await controller.returns.returnProductValidate(kind);
  // Polls the flag as well as awaiting the call, so the assertions that follow do not run while a
  // submission is still under way.
  await vi.waitFor(() => expect(controller.returns.isReturnSubmitting).toBe(false));
}

beforeEach(async () => {
  controller = new QuietDashboardController();
  controller.token = 'tok-3';
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-3');
  snackbars = [];
  dialogs = [];
  vi.spyOn(Utility, 'showErrorSnackbar').mockImplementation((title) => {
    snackbars.push(title);
    return Promise.resolve();
  });
  // Keeps the reply's body, so a test can count the error dialogs a submission caused.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    dialogs.push(reply.body);
    return Promise.resolve();
  });
});

// The picker and the router are shared by the whole module and would otherwise carry over into the
// next test.
afterEach(() => {
  setImagePickerForTests(null);
  router.resetForTests();
});

describe('setting a page up', () => {
  // Both 'No' and 'no' drop a line, while 'Yes' or a missing value keeps it.
  it('keeps the refundable lines as copies at their ordered quantity; the order list is untouched', () => {
    const order = [
      priced(1, 100, 2, { refundable: 'No' }),
      priced(2, 100, 2, { refundable: 'no' }),
      priced(3, 100, 2, { refundable: 'Yes' }),
      priced(4, 100, 3),
    ];
    // The order's third line already carries a chosen quantity of 1, yet the page must start it at
    // the ordered 2.
    order[2] = new OrderSummaryProducts({ ...order[2], returnQuantity: 1 });
    controller.returns.getReturnPageProducts({ products: order, orderId: '41', orderDate: '' });
    expect(controller.returns.returnProductsList.map((line) => [line.id, line.returnQuantity])).toEqual([
      [3, 2],
      [4, 3],
    ]);
    // A request for 4 exceeds the ordered 3 and is ignored; the step down to 2 is applied. The
    // order's own line must still say 3 afterwards.
    controller.returns.increaseReturnQuantity(1, 4);
    controller.returns.decreaseReturnQuantity(1, 2);
    expect([order.length, order[3]?.returnQuantity, order[2]?.returnQuantity]).toEqual([4, 3, 1]);
  });

  // The second setup replaces the lines and the order id, while reason_id '3' is still the choice
  // made by openPage. An exchange sends the description as its reason, the type 'change', and
  // empty texts for the three amounts.
  it('the exchange page after a return for another order takes its own lines and order id', async () => {
    openPage([priced(1, 100, 1)], 'A-1', '2024-01-10 12:30:00');
    controller.returns.getReturnPageProducts({ products: [priced(7, 250, 1)], orderId: 'B-2' });
    expect(controller.returns.returnProductsList.map((line) => line.id)).toEqual([7]);
    controller.returns.descriptionController.text = 'Wrong size';
    await addPhotos(1);
    harness.server.reply(uploadReply('http://127.0.0.1:9/u/1.jpg'), accepted);
    await submit('exchangeProduct');
    expect(Object.keys(requestBodies()[0] ?? {})).toEqual(returnKeys);
    expect(requestBodies()).toEqual([
      {
        order_id: 'B-2',
        reason: 'Wrong size',
        type: 'change',
        description: 'Wrong size',
        reason_id: '3',
        return_products: [{ product_id: '7', quantity: '1' }],
        images: 'http://127.0.0.1:9/u/1.jpg',
        delivery_charge: '',
        total_return_amount: '',
        processing_fee: '',
      },
    ]);
  });

  it('a late reasons reply keeps the reason the customer picked since the page opened, and prices the lines', async () => {
    openPage([priced(1, 999, 2, { tax_value: '18' })]);
    // The gate holds the reasons reply back, so the customer's choice falls between the request
    // and its answer. Awaiting the load before the choice would remove the race under test.
    const held = gate();
    harness.server.reply({ body: reasonsReply, holdUntil: held.promise });
    const load = controller.getReturnProductReasons();
    controller.returns.selectReturnReason(reason(4, 'Extra Material'));
    held.release();
    await load;
    expect([controller.returns.selectedReturnReason, controller.returns.selectedReasonId, controller.returns.returnSubTotal]).toEqual([
      'Extra Material',
      '4',
      1998,
    ]);
  });
});

describe('the lines', () => {
  // Where a row gives "at", the line is first lowered to that quantity. "Minus at 1" therefore
  // asks for 0 and must be refused.
  it.each([
    { change: 'plus at the ordered quantity', act: (c: QuietDashboardController) => c.returns.increaseReturnQuantity(0, 3), quantity: 2 },
    { change: 'minus at 1', act: (c: QuietDashboardController) => c.returns.decreaseReturnQuantity(0, 0), quantity: 2, at: 1 },
    {
      change: 'plus below the ordered quantity',
      act: (c: QuietDashboardController) => c.returns.increaseReturnQuantity(0, 2),
      quantity: 2,
      at: 1,
      applied: true,
    },
  ])('$change', ({ act, at, applied }) => {
    openPage([priced(1, 300, 2)]);
    if (at !== undefined) controller.returns.decreaseReturnQuantity(0, at);
    // An applied change replaces the array and a refused one leaves it, so comparing references
    // tells whether anything happened.
    const before = controller.returns.returnProductsList;
    act(controller);
    expect(controller.returns.returnProductsList === before).toBe(!applied);
    expect(controller.returns.returnProductsList[0]?.returnQuantity).toBe(applied ? 2 : (at ?? 2));
  });

  it('the only line cannot be removed; one of two can, with a new bill', () => {
    openPage([priced(1, 300, 1)]);
    controller.returns.removeReturnProduct(0);
    expect([snackbars, controller.returns.returnProductsList.length]).toEqual([["Product can't be deleted!"], 1]);
    openPage([priced(1, 300, 1), priced(2, 300, 1)]);
    // Two lines of 300 give a sub-total of 600 and a slab of 100 per line, hence 200. With one
    // line left the slab for 300 is 50, charged once.
    expect(controller.returns.returnDeliveryCharges).toBe(200);
    controller.returns.removeReturnProduct(0);
    expect([
      controller.returns.returnProductsList.map((line) => line.id),
      controller.returns.returnSubTotal,
      controller.returns.returnDeliveryCharges,
    ]).toEqual([[2], 300, 50]);
  });
});

describe('submitting', () => {
  // The checks run in the order description, photos, reason, and only the first failure is shown:
  // the first row lacks a photo too but reports just the description.
  it.each([
    { form: 'empty description, no photo', description: '', photos: 0, shown: ['Description required!'] },
    { form: 'no photo', description: 'Torn', photos: 0, shown: ['Images required!'] },
    { form: 'a reason that is not from the list', description: 'Torn', photos: 1, shown: ['Reason required!'], reasonId: '' },
  ])('$form: only $shown, nothing sent', async ({ description, photos, shown, reasonId }) => {
    openPage([priced(1, 300, 1)]);
    controller.returns.descriptionController.text = description;
    await addPhotos(photos);
    if (reasonId !== undefined) controller.returns.selectedReasonId = reasonId;
    // Stubbed so that the reload of the reasons, expected only when the reason is missing, does
    // not count as a request. The zero requests also show that adding a photo uploads nothing
    // before Submit.
    const reasonsLoad = vi.spyOn(controller, 'getReturnProductReasons').mockResolvedValue();
    await submit();
    expect([snackbars, harness.server.requests.length, reasonsLoad.mock.calls.length]).toEqual([shown, 0, reasonId === undefined ? 0 : 1]);
  });

  it('a failed upload stops the submission; the next Submit uploads only what is missing', async () => {
    openPage([priced(1, 999, 2, { tax_value: '18' })], '41', '2000-01-01 10:00:00');
    controller.returns.selectReturnReason(reason(4, 'Extra Material'));
    controller.returns.descriptionController.text = 'Broken seal';
    await addPhotos(3);
    // The first photo is accepted and the second refused, so the third is never tried: two
    // uploads, one dialog and no return request.
    harness.server.reply(uploadReply('http://127.0.0.1:9/u/a.jpg'), failedUpload);
    await submit();
    expect([dialogs.length, uploads().length, requestBodies()]).toEqual([1, 2, []]);

    // This round uploads photos 2 and 3 only, which makes four uploads in all. The return request
    // itself is then refused with status 0, giving the second dialog.
    harness.server.reply(uploadReply('http://127.0.0.1:9/u/b.jpg'), uploadReply('http://127.0.0.1:9/u/c.jpg'), {
      body: '{"status":0,"message":"Try later"}',
    });
    await submit();
    const sentNames = await Promise.all(uploads().map(async (request) => (await formParts(request))[0]?.filename));
    expect(sentNames).toEqual(['photo_1.jpg', 'photo_2.jpg', 'photo_2.jpg', 'photo_3.jpg']);
    expect(dialogs.length).toBe(2);

    // The request failed: Submit again sends it with each address once and uploads nothing.
    harness.server.reply(accepted);
    await submit();
    expect(uploads().length).toBe(4);
    const bodies = requestBodies();
    expect(bodies.length).toBe(2);
    expect(bodies[1]).toEqual(bodies[0]);
    // Entries are compared as a list, so key order counts here too. The total is 1998 + 359.64 -
    // 100 - 199.8 = 2057.84, sent as text like the other amounts.
    expect(Object.entries(bodies[1] ?? {})).toEqual([
      ['order_id', '41'],
      ['reason', 'Extra Material'],
      ['type', 'return'],
      ['description', 'Broken seal'],
      ['reason_id', '4'],
      ['return_products', [{ product_id: '1', quantity: '2' }]],
      ['images', 'http://127.0.0.1:9/u/a.jpg,http://127.0.0.1:9/u/b.jpg,http://127.0.0.1:9/u/c.jpg'],
      ['delivery_charge', '100.0'],
      ['total_return_amount', '2057.84'],
      ['processing_fee', '199.8'],
    ]);
    // The description is emptied once the request is accepted.
    expect(controller.returns.descriptionController.text).toBe('');
  });

  // The order is old enough for the deduction, so the second choice must take it back. The total
  // returns to 1998 + 359.64 - 100 = 2257.64, and the absent fee is sent as the text 'null', not
  // as an empty one.
  it('another reason after "Extra Material" sends the fee "null"', async () => {
    openPage([priced(1, 999, 2, { tax_value: '18' })], '41', '2000-01-01 10:00:00');
    controller.returns.selectReturnReason(reason(4, 'Extra Material'));
    controller.returns.selectReturnReason(reason(3, 'Damaged'));
    controller.returns.descriptionController.text = 'Dented';
    await addPhotos(1);
    harness.server.reply(uploadReply('http://127.0.0.1:9/u/a.jpg'), accepted);
    await submit();
    expect([requestBodies()[0]?.['processing_fee'], requestBodies()[0]?.['total_return_amount']]).toEqual(['null', '2257.64']);
  });

  it('a double tap sends one request, and an accepted one closes the page with "Success"', async () => {
    // Real routes are needed because the result is read from the closing page. The pages draw
    // nothing, so openPage does the setting up by hand.
    router.configure({
      pages: [
        { name: '/orderSummary', page: () => null, binding: null },
        { name: '/returnProduct', page: () => null, binding: null },
      ],
      unknownPage: () => null,
      observers: [],
    });
    void router.toNamed('/orderSummary');
    const line = priced(1, 300, 1);
    const result = openRoute('push', '/returnProduct', { products: [line], orderId: '41', orderDate: '' });
    openPage([line]);
    controller.returns.descriptionController.text = 'Torn';
    await addPhotos(1);
    harness.server.reply(uploadReply('http://127.0.0.1:9/u/a.jpg'), accepted);
    // Neither call is awaited, so the second arrives while the first is still running. Only one
    // upload reply and one request reply are queued.
    void controller.returns.returnProductValidate('returnProduct');
    void controller.returns.returnProductValidate('returnProduct');
    await expect(result).resolves.toBe('Success');
    await vi.waitFor(() => expect(controller.returns.isReturnSubmitting).toBe(false));
    expect([uploads().length, requestBodies().length]).toEqual([1, 1]);
  });
});

describe('photos', () => {
  // The crop list is empty where the pick itself fails or is cancelled, as no crop follows. An
  // error from the picker must not reject getImage.
  it.each([
    { step: 'a cancelled pick', picks: ['cancel' as const], crops: [] },
    { step: 'a cancelled crop', picks: [jpeg('raw.jpg')], crops: ['cancel' as const] },
    { step: 'a failed pick', picks: [new Error('camera busy')], crops: [] },
  ])('$step adds nothing', async ({ picks, crops }) => {
    setImagePickerForTests(new ScriptedImagePicker(picks, crops));
    await controller.returns.getImage('camera');
    expect(controller.returns.returnImagesList).toEqual([]);
  });

  // Seven photos is the limit, and at it the call resolves to null. Index 6 is the last photo;
  // with six left the sheet opens, and it is closed again so that it does not outlive the test.
  it('at seven photos the sheet does not open; deleting one reopens it', async () => {
    await addPhotos(7);
    await expect(controller.returns.getUploadBottomSheet()).resolves.toBeNull();
    controller.returns.deleteImagesFromReturnedProductsImages(6);
    const sheet = await controller.returns.getUploadBottomSheet();
    expect(sheet).not.toBeNull();
    sheet?.close();
  });
});
