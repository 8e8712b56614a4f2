// Every money rule of the app in one place: the delivery slab, rounding and the texts of amounts.

/** Upper bound of each band (inclusive) and its delivery charge in rupees. */
const deliveryBands: readonly (readonly [upTo: number, charge: number])[] = [
  [500, 50],
  [1000, 100],
  [2000, 100],
  [5000, 200],
  [15000, 300],
  [25000, 500],
  [75000, 1000],
  [125000, 1500],
];

/** The delivery charge for an amount in rupees; nothing is charged above the last band or for a non-number. */
export function deliveryChargeSlab(amount: number): number {
  if (Number.isNaN(amount)) return 0.0;
  for (const [upTo, charge] of deliveryBands) if (amount <= upTo) return charge;
  return 0.0;
}

/** Rounded to paise the way the quotes are: written with two decimals and read back. */
export function round2(amount: number): number {
  return Number(twoDecimalText(amount));
}

/** Exactly two decimals: 1234.5 gives "1234.50". */
export function twoDecimalText(amount: number): string {
  return amount.toFixed(2);
}

/**
 * Rupees to whole paise for the payment gateway: a hundred times the amount with two decimals,
 * truncated (1.999 gives 199, not 200). Removing the text's last "0" leaves its value unchanged.
 */
export function amountInPaise(amount: number): number {
  const text = twoDecimalText(amount * 100).replace(/([.]*0)(?!.*\d)/g, '');
  return Math.trunc(Number.parseFloat(text));
}

/**
 * The shortest text that reads back as the same double, with at least one decimal, as the server
 * expects amounts: 1200 gives "1200.0" where `String(1200)` gives "1200".
 */
export function doubleText(amount: number): string {
  const text = String(amount);
  return Number.isFinite(amount) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** Whole rupees, halves away from zero (`Math.round` takes -0.5 up to 0). */
export function wholeRupees(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** "₹" followed directly by the amount text. */
export function rupees(amountText: string | number): string {
  return `₹${amountText}`;
}

/** A percentage with two decimals and the sign: "10.00%". */
export function percentText(percent: number): string {
  return `${twoDecimalText(percent)}%`;
}

/**
 * Whether an offer price is a sale on the basic price: both above 0 and the offer below the basic.
 * A price of 0, an offer at or above the basic, or a non-number is no discount to show.
 */
export function hasDiscount(basicPrice: number, offerPrice: number): boolean {
  return Number.isFinite(basicPrice) && offerPrice > 0 && offerPrice < basicPrice;
}

/** The discount of an offer price on a basic price, in percent, strictly between 0 and 100; no sale gives 0. */
export function discountPercentOf(basicPrice: number, offerPrice: number): number {
  if (!hasDiscount(basicPrice, offerPrice)) return 0.0;
  return ((basicPrice - offerPrice) / basicPrice) * 100;
}
