// The cart's sums. The cart records keep the prices with tax as the server sent them (a number or a
// text), so every amount is read as a number here before anything is added: "590" counts as 590.
import type { Products, WishLists } from '../../models/cart_details_model';
import { numberOf } from '../../models/lenient_kinds';
import { deliveryChargeSlab } from '../../utils/money';

type Line = Pick<Products | WishLists, 'quantity' | 'variation' | 'product'>;

function finite(value: string | number | null | undefined): number | null {
  return numberOf(value ?? undefined);
}

/** The unit price with tax, or null when it does not read as a number. */
export function unitPriceWithTax(line: Line): number | null {
  return finite(line.variation?.offerPriceWithTax);
}

/** Quantity times the unit price with tax; null when either does not read as a number. */
export function lineTotal(line: Line): number | null {
  const quantity = finite(line.quantity);
  const price = unitPriceWithTax(line);
  return quantity === null || price === null ? null : quantity * price;
}

/** The total the cart shows. A line that cannot be priced adds nothing; "Proceed" refuses such a cart. */
export function cartTotalOf(lines: readonly Line[]): number {
  let total = 0;
  for (const line of lines) total += lineTotal(line) ?? 0;
  return total;
}

/** Whether the bill can be worked out from the line: it has its product and variation, and every amount is a number. */
export function isPriceable(line: Line): boolean {
  const { product, variation } = line;
  if (product == null || variation == null) return false;
  return [variation.offerPriceWithTax, variation.offerPrice, product.taxValue, line.quantity].every((value) => finite(value) !== null);
}

export type CartBill = { subTotal: number; deliveryCharges: number; gstCharges: number };

/**
 * The bill of the cart: the sub-total holds the prices with tax, the tax is worked out on the prices
 * before tax, and the delivery slab applies once to the whole sub-total. Null when a line cannot be priced.
 */
export function cartBillOf(lines: readonly Line[]): CartBill | null {
  if (!lines.every(isPriceable)) return null;
  let gstCharges = 0;
  for (const line of lines) {
    const offerPrice = finite(line.variation?.offerPrice) ?? 0;
    const taxRate = finite(line.product?.taxValue) ?? 0;
    const quantity = finite(line.quantity) ?? 0;
    gstCharges += ((offerPrice * taxRate) / 100) * quantity;
  }
  const subTotal = lines.length === 0 ? 0 : cartTotalOf(lines);
  return { subTotal, deliveryCharges: deliveryChargeSlab(subTotal), gstCharges };
}

/**
 * Whether the cart may be paid on delivery: the first line whose product has a non-empty
 * "cash_on_delivery" decides for the whole cart ("no", in any case, refuses); none at all refuses.
 */
export function isCashOnDeliveryCart(lines: readonly Line[]): boolean {
  for (const line of lines) {
    const value = line.product?.cashOnDelivery;
    if (value == null || value === '') continue;
    return value.toLowerCase() !== 'no';
  }
  return false;
}
