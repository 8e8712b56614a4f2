// The marketplace's amount rules, as the app applies them, so the server can check what it is sent.

/** Delivery charge in rupees for an amount in rupees; each upper bound belongs to its band. */
export function deliveryChargeSlab(amount: number): number {
  if (Number.isNaN(amount)) return 0;
  if (amount <= 500) return 50;
  if (amount <= 2000) return 100;
  if (amount <= 5000) return 200;
  if (amount <= 15000) return 300;
  if (amount <= 25000) return 500;
  if (amount <= 75000) return 1000;
  if (amount <= 125000) return 1500;
  return 0;
}

/** Written with two decimals and read back. */
export function round2(amount: number): number {
  return Number(amount.toFixed(2));
}

/** The cash-on-delivery fee: 2% of the amount, at least ₹50. */
export function cashOnDeliveryFee(amount: number): number {
  const fee = round2(0.02 * amount);
  return fee <= 50 ? 50 : fee;
}

export const tolerance = 0.01;

/** Under a paisa apart; a whole paisa or more is a different amount. */
export function isClose(sent: number, expected: number): boolean {
  // Compared in millionths of a rupee, so binary noise cannot let a difference of exactly one paisa through.
  return Math.abs(Math.round(sent * 1e6) - Math.round(expected * 1e6)) < tolerance * 1e6;
}

/** The gateway amount the app asks for: a hundred times the rupees, written with two decimals, then truncated. */
export function amountInPaise(rupees: number): number {
  return Math.trunc(Number((rupees * 100).toFixed(2)));
}

export interface BillLine {
  quantity: number;
  offerPrice: number;
  offerPriceWithTax: number;
  taxRate: number;
}

/** Sub-total with tax and the tax worked out on the prices before tax. */
export function orderBill(lines: readonly BillLine[]): { subTotal: number; tax: number } {
  let subTotal = 0;
  let tax = 0;
  for (const line of lines) {
    subTotal += line.quantity * line.offerPriceWithTax;
    tax += ((line.offerPrice * line.taxRate) / 100) * line.quantity;
  }
  return { subTotal, tax };
}

export interface RefundLine {
  quantity: number;
  offerPrice: number;
  taxRate: number;
}

export interface Refund {
  subTotal: number;
  tax: number;
  deliveryCharge: number;
  processingFee: number | null;
  total: number;
}

/** The refund of a return: the delivery slab of the whole sub-total is taken once per line. */
export function refund(lines: readonly RefundLine[], hasProcessingFee: boolean): Refund {
  let subTotal = 0;
  for (const line of lines) subTotal += line.quantity * line.offerPrice;
  let tax = 0;
  let deliveryCharge = 0;
  for (const line of lines) {
    tax += ((line.offerPrice * line.taxRate) / 100) * line.quantity;
    deliveryCharge += deliveryChargeSlab(subTotal);
  }
  let total = subTotal + tax - deliveryCharge;
  const processingFee = hasProcessingFee ? subTotal * 0.1 : null;
  if (processingFee !== null) total -= processingFee;
  return { subTotal, tax, deliveryCharge, processingFee, total };
}

/** Whole days from one moment to another, truncated. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}
