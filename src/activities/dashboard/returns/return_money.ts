// The money texts and the delivery slab of the refund bills.

/** Upper bounds (inclusive) and their charges; above the last bound the delivery is free. */
const slabs: readonly (readonly [number, number])[] = [
  [500, 50],
  [1000, 100],
  [2000, 100],
  [5000, 200],
  [15000, 300],
  [25000, 500],
  [75000, 1000],
  [125000, 1500],
];

/** The delivery charge for an amount in rupees; 0 and below give 50, an amount that is no number gives 0. */
export function deliveryChargeSlab(amount: number): number {
  if (Number.isNaN(amount)) return 0;
  for (const [bound, charge] of slabs) if (amount <= bound) return charge;
  return 0;
}

/** Rounded to paise: written with two decimals and read back. */
export function round2(amount: number): number {
  return Number(amount.toFixed(2));
}

/** The shortest text that reads back as the same number, with a point on whole numbers: 1200.0, 359.64. */
export function plainNumberText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

export function twoDecimalsText(amount: number): string {
  return amount.toFixed(2);
}
