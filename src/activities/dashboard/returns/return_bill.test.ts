/*
 * Checks the refund arithmetic, the delivery slab and the day count without a controller or a
 * server. Lines are built from JSON, run through the bill functions and compared mostly as
 * formatted text, so rounding is covered along with the sums. The date cases matter to the bill
 * because the return page's deduction depends on the number of days.
 */
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import { daysSince, parseOrderDate } from './order_date';
import { returnDetailBill, returnPageBill } from './return_bill';
import { deliveryChargeSlab, doubleText, round2, twoDecimalText } from '../../../utils/money';

/**
 * Goes through the JSON parser so that the tax rate arrives as text, as in '18'. A null price
 * leaves out variation_json and a missing rate leaves out tax_value, which lets the cases reach
 * the fallbacks to 0.
 */
const line = (offerPrice: number | null, quantity: number, taxValue?: string): OrderSummaryProducts =>
  OrderSummaryProducts.fromJson(
    decodeJsonObject(
      JSON.stringify({
        id: 1,
        quantity,
        product_json: taxValue === undefined ? {} : { tax_value: taxValue },
        ...(offerPrice === null ? {} : { variation_json: { offer_price: offerPrice } }),
      }),
    ),
  );

/** The texts the return page shows: sub-total plain, the rest with two decimals. */
const shown = (bill: ReturnType<typeof returnPageBill>) => ({
  subTotal: `₹${doubleText(bill.subTotal)}`,
  gst: `₹${twoDecimalText(bill.gstCharges)}`,
  delivery: `₹${twoDecimalText(bill.deliveryCharges)}`,
  total: `₹${twoDecimalText(bill.totalAmount)}`,
  fee: bill.processingFee === null ? null : doubleText(round2(bill.processingFee)),
});

// The deduction needs both the flag and more than 30 days. At 31 days the total is 1998 + 359.64 -
// 100 - 199.8 = 2057.84; at 30 days nothing is deducted and it stays 2257.64.
describe('the return page bill', () => {
  // Two lines of 300 make a sub-total of 600, whose slab of 100 is charged per line, so delivery
  // is 200. For the single line of 30 the sum is 30 - 50 = -20, which the bill raises to 0.
  it.each([
    {
      case: '2 x 999 at "18", Damaged',
      lines: [line(999, 2, '18')],
      extra: false,
      days: 40,
      want: { subTotal: '₹1998.0', gst: '₹359.64', delivery: '₹100.00', total: '₹2257.64', fee: null },
    },
    {
      case: 'Extra Material at 31 days',
      lines: [line(999, 2, '18')],
      extra: true,
      days: 31,
      want: { subTotal: '₹1998.0', gst: '₹359.64', delivery: '₹100.00', total: '₹2057.84', fee: '199.8' },
    },
    {
      case: 'Extra Material at 30 days',
      lines: [line(999, 2, '18')],
      extra: true,
      days: 30,
      want: { subTotal: '₹1998.0', gst: '₹359.64', delivery: '₹100.00', total: '₹2257.64', fee: null },
    },
    {
      case: 'the slab once per line',
      lines: [line(300, 1, '0'), line(300, 1, '0')],
      extra: false,
      days: 0,
      want: { subTotal: '₹600.0', gst: '₹0.00', delivery: '₹200.00', total: '₹400.00', fee: null },
    },
    {
      case: 'a refund below zero is clamped',
      lines: [line(30, 1, '0')],
      extra: false,
      days: 0,
      want: { subTotal: '₹30.0', gst: '₹0.00', delivery: '₹50.00', total: '₹0.00', fee: null },
    },
    {
      case: 'no lines',
      lines: [],
      extra: true,
      days: 99,
      want: { subTotal: '₹0.0', gst: '₹0.00', delivery: '₹0.00', total: '₹0.00', fee: '0.0' },
    },
    {
      case: 'no "tax_value" counts as 0',
      lines: [line(1000, 1)],
      extra: false,
      days: 0,
      want: { subTotal: '₹1000.0', gst: '₹0.00', delivery: '₹100.00', total: '₹900.00', fee: null },
    },
    {
      case: 'a line without a price or a readable rate counts 0',
      lines: [line(null, 2, '18'), line(100, 1, 'x')],
      extra: false,
      days: 0,
      want: { subTotal: '₹100.0', gst: '₹0.00', delivery: '₹100.00', total: '₹0.00', fee: null },
    },
  ])('$case', ({ lines, extra, days, want }) => {
    expect(shown(returnPageBill(lines, extra, days))).toEqual(want);
  });

  it('counts the chosen quantity, not the ordered one', () => {
    // Ordered 2 but returning 1, so the sub-total is 999 and not 1998.
    const chosen = new OrderSummaryProducts({ ...line(999, 2, '18'), returnQuantity: 1 });
    expect(returnPageBill([chosen], false, 0).subTotal).toBe(999);
  });

  it('sends the total rounded to paise in plain number text', () => {
    const bill = returnPageBill([line(999, 2, '18')], true, 31);
    // The raw total carries a binary floating-point remainder, so it must pass through round2
    // before it is turned into text.
    expect(bill.totalAmount).not.toBe(2057.84);
    expect([round2(bill.totalAmount), round2(bill.deliveryCharges)].map(doubleText)).toEqual(['2057.84', '100.0']);
  });
});

// This bill takes no day count: the reason text alone decides the deduction, compared without
// regard to case. The tax is 600 x 4.5 / 100 x 2 = 54 and the deduction 10% of 1200 = 120.
describe('the returned-order bill', () => {
  it.each([
    { reason: 'Extra Material', total: 1200 + 54 - 100 - 120 },
    { reason: 'eXtRa mAtErIaL', total: 1200 + 54 - 100 - 120 },
    { reason: null, total: 1200 + 54 - 100 },
    { reason: 'Damaged', total: 1200 + 54 - 100 },
  ])('reason $reason: total $total, whatever the day or the type', ({ reason, total }) => {
    const bill = returnDetailBill([line(600, 2, '4.5')], reason);
    expect([doubleText(bill.subTotal), twoDecimalText(bill.gstCharges), bill.totalAmount]).toEqual(['1200.0', '54.00', total]);
  });
});

// Bounds are inclusive, so 500 still costs 50 and 501 costs 100. Above 125000 delivery is free,
// and NaN gives 0 instead of falling into a slab.
describe('the delivery slab', () => {
  it.each([
    [0, 50],
    [-5, 50],
    [500, 50],
    [501, 100],
    [2000, 100],
    [2001, 200],
    [125000, 1500],
    [125001, 0],
    [Number.NaN, 0],
  ])('%d gives %d', (amount, charge) => {
    expect(deliveryChargeSlab(amount)).toBe(charge);
  });
});

describe('the order date', () => {
  it('reads a 24-hour hour in local time', () => {
    const date = parseOrderDate('2024-01-10 12:30:00');
    expect([date?.getHours(), date?.getMinutes()]).toEqual([12, 30]);
  });

  // Months count from 0 in the Date constructor, so (2024, 1, 10) is 10 February. One second short
  // of 31 full days truncates to 30, the value at which no deduction applies yet. The other format
  // and 30 February do not read and give 0.
  it.each([
    ['2024-01-10 12:30:00', new Date(2024, 1, 10, 12, 29, 59), 30],
    ['2024-01-10 12:30:00', new Date(2024, 1, 10, 12, 30, 0), 31],
    ['10/01/2024', new Date(2024, 1, 10), 0],
    ['2024-02-30 10:00:00', new Date(2024, 5, 1), 0],
  ])('%s to %s: %d days', (text, now, days) => {
    expect(daysSince(text, now)).toBe(days);
  });
});
