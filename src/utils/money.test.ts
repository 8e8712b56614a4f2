/*
 * Checks the money helpers against tables of inputs and expected results. Most rows sit on a band
 * edge, a rounding half or a value that is not a usable number. The expectations use toBe, which
 * compares numbers by Object.is, so a result of -0 would not pass for 0.
 */
import { describe, expect, it } from 'vitest';
import { deliveryChargeSlab, discountPercentOf, doubleText, percentText, round2, twoDecimalText, wholeRupees } from './money';

describe('deliveryChargeSlab', () => {
  // The upper bounds are inclusive: 500 still costs 50 and 501 falls into the next band. A
  // negative amount meets the first band.
  it.each([
    [0, 50],
    [-5, 50],
    [500, 50],
    [501, 100],
    [1000, 100],
    [2000, 100],
    [2001, 200],
    [5000, 200],
    [15000, 300],
    [25000, 500],
    [75000, 1000],
    [125000, 1500],
    [125001, 0],
    [Number.NaN, 0],
  ])('charges %s rupees %s', (amount, charge) => {
    expect(deliveryChargeSlab(amount)).toBe(charge);
  });
});

describe('amount texts', () => {
  it.each([
    [1200, '1200.0'],
    [1234.5, '1234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('doubleText(%s) is %s', (amount, text) => {
    expect(doubleText(amount)).toBe(text);
  });

  it.each([
    [120.5, 121],
    [49.5, 50],
    [1283.5, 1284],
    [-0.5, -1],
    [120.49, 120],
  ])('wholeRupees(%s) is %s', (amount, whole) => {
    expect(wholeRupees(amount)).toBe(whole);
  });

  it('writes two decimals and rounds through them', () => {
    expect(twoDecimalText(1234.5)).toBe('1234.50');
    expect(round2(10.126)).toBe(10.13);
    expect(percentText(0)).toBe('0.00%');
  });
});

describe('discountPercentOf', () => {
  // For 500 and 450 the result is 50 / 500 * 100 = 10. The other rows end in the hasDiscount
  // check, before the division.
  it.each([
    [500, 450, 10],
    [0, 0, 0],
    [0, 100, 0],
    [100, 150, 0],
    [100, 100, 0],
    [100, 0, 0],
    [100, -50, 0],
    [Number.NaN, 10, 0],
    [Number.POSITIVE_INFINITY, 10, 0],
    [100, Number.NaN, 0],
  ])('basic %s, offer %s gives %s', (basic, offer, percent) => {
    expect(discountPercentOf(basic, offer)).toBe(percent);
  });
});
