/*
 * Pins the amount rules of `money.ts` with worked figures, many of them at the points where a
 * band, a floor or a rounding step changes the answer. The table cases call one function per row,
 * while the bill and refund cases build lines and check the totals made from them. Sums that can
 * pick up binary noise are compared with `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import { amountInPaise, cashOnDeliveryFee, deliveryChargeSlab, isClose, orderBill, refund } from './money.ts';

describe('deliveryChargeSlab', () => {
  it.each([
    [0, 50],
    [-5, 50],
    [500, 50],
    [501, 100],
    [2000, 100],
    [2001, 200],
    [5000, 200],
    [15000, 300],
    [25000, 500],
    [75000, 1000],
    [125000, 1500],
    [125000.01, 0],
    [Number.NaN, 0],
  ])('%s gives %s', (amount, charge) => {
    expect(deliveryChargeSlab(amount)).toBe(charge);
  });
});

// 2% of 2500 is exactly the floor of 50; 3333.33 gives 66.6666, rounded to 66.67.
describe('cashOnDeliveryFee', () => {
  it.each([
    [1000, 50],
    [2500, 50],
    [5000, 100],
    [1234.5, 50],
    [3333.33, 66.67],
  ])('2%% of %s, at least 50, is %s', (amount, fee) => {
    expect(cashOnDeliveryFee(amount)).toBe(fee);
  });
});

// 0.29 * 100 falls just below 29 in binary, so truncating without the two-decimal step would give
// 28.
describe('amountInPaise', () => {
  it.each([
    [2.5, 250],
    [0.29, 29],
    [1.999, 199],
    [0, 0],
    [1234.57, 123457],
    [1234.5, 123450],
  ])('%s rupees are %s paise', (rupees, paise) => {
    expect(amountInPaise(rupees)).toBe(paise);
  });
});

// 0.3 against 0.29 differs by exactly one paisa, which already counts as different.
describe('isClose', () => {
  it.each([
    [1234.564, 1234.56, true],
    [2057.8399999999997, 2057.84, true],
    [1234.57, 1234.56, false],
    [0.3, 0.29, false],
    [1234.55, 1234.56, false],
  ])('%s against %s is %s', (sent, expected, isWithin) => {
    expect(isClose(sent, expected)).toBe(isWithin);
  });
});

describe('orderBill', () => {
  it('takes the sub-total with tax and the tax on the prices before tax', () => {
    const lines = [
      { quantity: 2, offerPrice: 1000, offerPriceWithTax: 1180, taxRate: 18 },
      { quantity: 1, offerPrice: 500, offerPriceWithTax: 590, taxRate: 18 },
    ];
    expect(orderBill(lines)).toEqual({ subTotal: 2950, tax: 450 });
  });
});

describe('refund', () => {
  // 1998 + 359.64 tax - 100 delivery - 199.8 fee = 2057.84.
  it('adds the slab once per line and deducts 10% of the sub-total as the processing fee', () => {
    const result = refund([{ quantity: 2, offerPrice: 999, taxRate: 18 }], true);
    expect(result.subTotal).toBe(1998);
    expect(result.deliveryCharge).toBe(100);
    expect(result.processingFee).toBeCloseTo(199.8, 10);
    expect(result.total).toBeCloseTo(2057.84, 8);
  });

  // The slab is chosen by the whole sub-total: 600 gives 100, taken twice, where 300 per line
  // would give 50 each.
  it('does not clamp a negative refund and charges delivery per line', () => {
    expect(refund([{ quantity: 1, offerPrice: 30, taxRate: 0 }], false).total).toBe(-20);
    expect(
      refund(
        [
          { quantity: 1, offerPrice: 300, taxRate: 0 },
          { quantity: 1, offerPrice: 300, taxRate: 0 },
        ],
        false,
      ),
    ).toMatchObject({ deliveryCharge: 200, total: 400 });
  });
});
