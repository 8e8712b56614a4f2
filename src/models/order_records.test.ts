/*
 * These tests pin how the cart, order, buy-now and return replies are read, using fixture texts
 * for full replies and short inline JSON for single edge cases. Each reply goes through its own
 * `…FromJson` function, and the assertions look at the fields the app reads. Several keys, such as
 * "tax", "primary" and "order_id", are read differently from one reply to another, and the tests
 * hold those differences in place. The buy-now group also replaces the shared log sink, which has
 * to be put back after each test.
 */
import { setLogSinkForTests } from '../platform/logger';
import { RecordParseError } from './record_engine';
import { cartDetailsFromJson } from './cart_details_model';
import { orderListingFromJson } from './order_listing_model';
import { orderSummaryFromJson } from './order_summary_model';
import { buyNowModelFromJson } from './buy_now_model';
import { placedOrderReplyFromJson } from './order_reply_records';
import { allReturndModelFromJson } from './all_returned_model';
import { returnproductDetailsFromJson } from './return_order_detail_model';
import { returnReasonFromJson } from './return_reason_model';

/**
 * Loaded eagerly as raw text, so tests can read a fixture without awaiting it and the decoder sees
 * the number forms as written. Importing parsed JSON would lose the difference between 0.0 and 0.
 */
const fixtures = import.meta.glob<string>('../../test/fixtures/records/*.valid.json', { query: '?raw', import: 'default', eager: true });
/**
 * The lookup key must repeat the glob's relative path exactly; a name that matches no fixture
 * gives the empty text.
 */
const fixture = (name: string): string => fixtures[`../../test/fixtures/records/${name}.valid.json`] ?? '';

describe('cart records', () => {
  it('reads empty lists, and a missing "Save for later" list as null', () => {
    expect(cartDetailsFromJson('{"status": 1, "data": {"products": [], "wishLists": []}}').data?.toJson()).toEqual({
      products: [],
      wishLists: [],
    });
    // An absent list stays null and is not turned into an empty one, so callers can tell "not
    // sent" from "nothing saved".
    expect(cartDetailsFromJson('{"status": 1, "data": {"products": []}}').data?.wishLists).toBeNull();
  });

  it('keeps line prices as sent, text included, and drops the variation price with tax', () => {
    const cart = cartDetailsFromJson(fixture('cart_details')).data;
    const line = cart?.products?.[0];
    expect(line?.variation?.offerPriceWithTax).toBe('839');
    // `toHaveProperty` also finds a property whose value is null, so this holds only if the
    // variation has no such field at all.
    expect(line?.variation).not.toHaveProperty('basicPriceWithTax');
    const saved = cart?.wishLists?.[0];
    // The saved entry carries both prices with tax itself, next to the offer price of its
    // variation.
    expect([saved?.basicPriceWithTax, saved?.offerPriceWithTax, saved?.variation?.offerPriceWithTax]).toEqual(['1399.5', '1299', '1299']);
  });

  it('holds parcel data as doubles with their defaults', () => {
    const cart = cartDetailsFromJson(fixture('cart_details')).data;
    const sent = cart?.products?.[0]?.product;
    // The weight and height are numbers, but the maximum shipping cost stays a text.
    expect([sent?.weightInGrams, sent?.heightInCm, sent?.billingModeOfShipment, sent?.maximumShippingCost]).toEqual([250, 4, 'S', '80']);
    const defaults = cart?.wishLists?.[0]?.product;
    // The saved product shows the defaults: 0 for the weight, "E" for the billing mode and the
    // text "0" for the cost.
    expect([defaults?.weightInGrams, defaults?.billingModeOfShipment, defaults?.maximumShippingCost]).toEqual([0, 'E', '0']);
  });

  it('lets a business "latitude" be a number here but wants a string "created_at"', () => {
    // The objects around the business hold nothing else, so a parse error can come from the
    // business alone.
    const withBusiness = (business: string) =>
      cartDetailsFromJson(`{"status": 1, "data": {"products": [{"product": {"vendor": {"businesses": ${business}}}}]}}`);
    expect(withBusiness('{"latitude": 11.0168}').data?.products?.[0]?.product?.vendor?.businesses?.latitude).toBe(11.0168);
    // A wrong kind this deep is not turned into null; the error leaves the whole cart parse.
    expect(() => withBusiness('{"created_at": 1}')).toThrow(RecordParseError);
  });
});

describe('order records', () => {
  it('keeps a listed order\'s "tax" of 12.5 and its money as sent', () => {
    const order = orderListingFromJson(fixture('order_listing')).data?.[0];
    // Three money fields in three treatments: the tax stays a number, the total is read as a
    // number, and the discount stays the text "0.0".
    expect([order?.tax, order?.totalAmount, order?.discount]).toEqual([12.5, 1758.5, '0.0']);
    expect(order?.products?.[0]?.productJson?.warranty).toBe('12');
  });

  it('leaves a missing nested record null and parses the rest of the order', () => {
    // "vendor_json" is sent as null while the business, address and products are absent, so both
    // ways of missing are covered. The status shows that reading went on past them.
    const order = orderListingFromJson('{"status": 1, "data": [{"id": 702, "vendor_json": null, "status": "Pending"}]}').data?.[0];
    expect([order?.vendorJson, order?.businessJson, order?.addressJson, order?.products, order?.status]).toEqual([
      null,
      null,
      null,
      null,
      'Pending',
    ]);
  });

  it('starts the return quantity at the ordered quantity and changes it alone', () => {
    const line = orderSummaryFromJson(fixture('order_summary')).data?.products?.[0];
    expect([line?.quantity, line?.returnQuantity]).toEqual([3, 3]);
    // The return quantity is the customer's choice and can be assigned on the record. It must not
    // write through to `quantity`, which states what was ordered.
    if (line) line.returnQuantity = 1;
    expect([line?.quantity, line?.returnQuantity]).toEqual([3, 1]);
  });

  it('lets a vendor "code" and a business "address" be numbers in the detail only, the code read as text', () => {
    const detail = orderSummaryFromJson(fixture('order_summary')).data;
    // The code 204 becomes the text "204", while the address keeps the number 12.
    expect([detail?.vendorJson?.code, detail?.businessJson?.address]).toEqual(['204', 12]);
  });
});

describe('buy-now record', () => {
  // The log sink outlives a single test, so without this reset a capturing or silent sink would
  // carry over into the tests that follow.
  afterEach(() => setLogSinkForTests(null));

  it('reads "order_id" 57 as its text "57"', () => {
    const reply = buyNowModelFromJson('{"status": 1, "message": "Order placed", "order_id": 57, "order_number": "QLY-57"}');
    expect([reply.orderId, reply.orderNumber, reply.order]).toEqual(['57', 'QLY-57', null]);
  });

  it('reads the fixture order with its text tax and integer primary', () => {
    const order = buyNowModelFromJson(fixture('buy_now')).order;
    // In this reply "primary" is an integer and "is_verified" a text; the cases below swap those
    // kinds to break the order.
    expect([order?.tax, order?.discount, order?.addressJson?.primary, order?.businessJson?.isVerified]).toEqual(['40', '0.0', 1, '1']);
  });

  // Each case breaks one strict field, the first in the order itself and the others in a record
  // nested inside it.
  it.each([
    ['a numeric "tax"', '{"tax": 40}'],
    ['a text "primary"', '{"address_json": {"primary": "1"}}'],
    ['a numeric "is_verified"', '{"business_json": {"is_verified": 1}}'],
  ])('still reports a created order when its "order" object has %s', (_case, order) => {
    const lines: string[] = [];
    setLogSinkForTests({ info: () => undefined, error: (line) => lines.push(line) }, true);

    const reply = buyNowModelFromJson(
      `{"status": 1, "message": "Order placed", "order_id": 703, "order_number": "QLY-703", "order": ${order}}`,
    );

    // The order object is dropped as a whole, not just its bad field, while the id and number
    // survive. The order has been placed by then, so failing the reply would hide it from the
    // customer.
    expect([reply.status, reply.message, reply.orderId, reply.orderNumber, reply.order]).toEqual([
      1,
      'Order placed',
      '703',
      'QLY-703',
      null,
    ]);
    // Exactly one line is logged, and it names the "order" key, so the dropped object still leaves
    // a trace.
    expect(lines).toEqual([expect.stringContaining('"order"')]);
  });

  it('keeps its head strict', () => {
    setLogSinkForTests({ info: () => undefined, error: () => undefined }, true);
    // Tolerance covers the "order" key alone: a numeric message fails the reply even though the
    // order beside it is bad too.
    expect(() => buyNowModelFromJson('{"status": 1, "message": 5, "order": {"tax": 40}}')).toThrow(RecordParseError);
    // An order that is no object at all is tolerated in the same way as one with a bad field.
    expect(() => buyNowModelFromJson('{"status": 1, "order": "703"}')).not.toThrow();
  });

  // The two order replies have always shown a whole double differently; each keeps its text.
  it.each([
    ['703', '703', '703'],
    ['703.0', '703', '703.0'],
    ['"QLY-703"', 'QLY-703', 'QLY-703'],
    ['{"n": 1}', '{"n":1}', '{"n":1}'],
    ['null', null, 'null'],
  ])('reads "order_id" %s as %j for buy now and %j for a cart order', (raw, buyNow, cart) => {
    // The raw value is placed in the text unparsed, so 703.0 reaches both readers with its ".0",
    // and they differ on it: "703" for buy now, "703.0" for the cart order.
    const body = `{"status": 1, "message": "Order placed", "order_id": ${raw}}`;
    expect(buyNowModelFromJson(body).orderId).toBe(buyNow);
    expect(placedOrderReplyFromJson(body).orderId).toBe(cart);
  });
});

describe('returned order records', () => {
  it('reads a request list with a lenient order "tax" and the detail with a strict one', () => {
    // The request list keeps the order tax as the text "84.00", whereas the detail below holds the
    // number 84.
    const request = allReturndModelFromJson(fixture('all_returned')).data?.[0];
    expect([request?.order?.tax, request?.returnProducts?.[0]?.returnReason]).toEqual(['84.00', 'Size does not fit']);
    expect(returnproductDetailsFromJson(fixture('return_order_detail')).data?.tax).toBe(84);
  });

  it("reads the detail's request, its reason object and fee as sent, and its lines as order lines", () => {
    const detail = returnproductDetailsFromJson(fixture('return_order_detail')).data;
    // The fee is the four-letter text "null", not a null value, so a null check on this field does
    // not catch it.
    expect(detail?.returnRequest?.processingFee).toBe('null');
    expect(detail?.returnRequest?.returnReason?.id).toBe('3');
    // "primary" is a text here, unlike the integer in the buy-now order, so comparisons cannot be
    // shared between the two.
    expect(detail?.addressJson?.primary).toBe('1');
    expect(detail?.returnProducts?.[0]?.returnQuantity).toBe(3);
  });

  it('leaves a missing order and missing lists null', () => {
    // An order that was not sent is left out of the written form altogether, not written as null.
    expect(allReturndModelFromJson('{"status": 1, "data": [{"id": 41}]}').data?.[0]?.toJson()).not.toHaveProperty('order');
    expect(allReturndModelFromJson('{"status": 1, "data": []}').data).toEqual([]);
    const reasons = returnReasonFromJson('{"status": 1, "data": [{"id": 3, "text": "Size does not fit"}]}');
    // The reply has two separate lists; a missing `cancelOrderReasons` stays null and does not
    // affect the reasons in `data`.
    expect([reasons.data?.length, reasons.cancelOrderReasons]).toEqual([1, null]);
  });
});
