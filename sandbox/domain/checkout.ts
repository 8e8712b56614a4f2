// Recomputes an order's amounts from the server's own data and checks what the app sent.
import type { Sandbox } from '../context.ts';
import { jsonColumn, type AddressRow, type LineRow } from '../db/rows.ts';
import { loadProduct, type LoadedProduct } from './catalogue.ts';
import { cashOnDeliveryFee, isClose, orderBill, type BillLine } from './money.ts';
import { flatRateWeight, shipmentOf, shippingCharge, type Availability, type Parcel } from './couriers.ts';
import { courierPaths } from './courier_paths.ts';

export interface PricedLine {
  product: LoadedProduct;
  variationId: number;
  quantity: number;
  bill: BillLine;
  parcel: Parcel;
  isCashOnDeliveryText: string;
}

function numberField(record: Record<string, unknown>, key: string, fallback: number): number {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function priceLine(sandbox: Sandbox, productId: number, variationId: number, quantity: number): PricedLine | string {
  const product = loadProduct(sandbox.db, productId);
  const variation = product?.variations.find((v) => v.id === variationId);
  if (product === undefined || variation === undefined) return 'Product not found';
  if (quantity < 1) return 'Please choose a quantity';
  if (quantity > variation.stock) return variation.stock === 0 ? `${String(product.record.name)} is out of stock` : `Only ${variation.stock} left in stock`;
  const record = product.record;
  const variationRecord = jsonColumn(variation.record);
  return {
    product,
    variationId,
    quantity,
    bill: {
      quantity,
      offerPrice: numberField(variationRecord, 'offer_price', 0),
      offerPriceWithTax: numberField(variationRecord, 'offer_price_with_tax', 0),
      taxRate: Number(record.tax_value ?? 0),
    },
    parcel: {
      weightGrams: numberField(record, 'weight_in_grams', 0),
      heightCm: numberField(record, 'height_in_cm', 20),
      breadthCm: numberField(record, 'breadth_in_cm', 20),
      lengthCm: numberField(record, 'length_in_cm', 20),
      billingMode: typeof record.billing_mode_of_shipment === 'string' ? record.billing_mode_of_shipment : 'E',
      maximumShippingCost: Number(record.maximum_shipping_cost ?? 0) || 0,
      quantity,
    },
    isCashOnDeliveryText: typeof record.cash_on_delivery === 'string' ? record.cash_on_delivery : '',
  };
}

export function priceCart(sandbox: Sandbox, rows: readonly LineRow[]): PricedLine[] | string {
  const lines: PricedLine[] = [];
  for (const row of rows) {
    const line = priceLine(sandbox, row.product_id, row.variation_id, row.quantity);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  return lines;
}

/** The app's cash-on-delivery rule for a list: the first line that says yes or no decides. */
export function isCashOnDeliveryOffered(lines: readonly PricedLine[]): boolean {
  const deciding = lines.find((l) => l.isCashOnDeliveryText !== '');
  return deciding !== undefined && deciding.isCashOnDeliveryText.toLowerCase() !== 'no';
}

type InjectedReply = { kind: 'none' } | { kind: 'failed' } | { kind: 'replied'; body: unknown };

/** What a courier request gets from an injected fault; a delay alone changes nothing. */
function injectedReply(sandbox: Sandbox, method: string, path: string): InjectedReply {
  const fault = sandbox.faults.peek(method, path);
  if (fault === undefined || fault.status === null) return { kind: 'none' };
  if (fault.status !== 200) return { kind: 'failed' };
  // The fault sends a text body as it is and a missing one as a message object.
  if (typeof fault.body !== 'string') return { kind: 'replied', body: fault.body ?? { message: 'Injected fault' } };
  try {
    return { kind: 'replied', body: JSON.parse(fault.body) };
  } catch {
    return { kind: 'failed' };
  }
}

export function courierAvailability(sandbox: Sandbox): Availability {
  const login = injectedReply(sandbox, 'POST', courierPaths.xpressBeesLogin);
  const services = injectedReply(sandbox, 'POST', courierPaths.xpressBeesServiceability);
  const charges = injectedReply(sandbox, 'GET', courierPaths.delhiveryCharges);
  return {
    // The app tests only the log-in's HTTP status; a token the stand-in never issued is refused by its serviceability.
    isXpressBeesLoginUp: login.kind !== 'failed',
    isXpressBeesUp: services.kind === 'replied' || (services.kind === 'none' && login.kind === 'none'),
    isDelhiveryUp: charges.kind !== 'failed',
    ...(services.kind === 'replied' ? { xpressBeesReply: services.body } : {}),
    ...(charges.kind === 'replied' ? { delhiveryReply: charges.body } : {}),
  };
}

export interface SentAmounts {
  subTotal: number | null;
  tax: number | null;
  deliveryCharge: number | null;
  totalAmount: number | null;
}

export interface ExpectedAmounts {
  subTotal: number;
  tax: number;
  shipping: number;
  /** False when the app's quote ends at a failed courier log-in: its charge then stays 0. */
  isQuoted: boolean;
}

function formatted(amount: number): string {
  return amount.toFixed(2);
}

/** Null when the amounts agree within a paisa, else the message for the app. */
export function amountMismatch(sent: SentAmounts, expected: ExpectedAmounts, paymentType: 'online' | 'cod', isFlatRate: boolean): string | null {
  if (sent.subTotal === null || sent.tax === null || sent.deliveryCharge === null || sent.totalAmount === null) return 'The order amounts are missing';
  if (!isClose(sent.subTotal, expected.subTotal)) return `The sub-total should be ${formatted(expected.subTotal)}`;
  if (!isClose(sent.tax, expected.tax)) return `The tax should be ${formatted(expected.tax)}`;
  // The fee may be taken of the sub-total or of the sub-total with the courier charge.
  const deliveryCharges = paymentType === 'online'
    ? [expected.shipping]
    : [expected.shipping + cashOnDeliveryFee(expected.subTotal), expected.shipping + cashOnDeliveryFee(expected.subTotal + expected.shipping)];
  // The flat rate and a quote without log-in end before the fee; the app adds it only when cash on delivery is picked again.
  if (paymentType === 'cod' && (isFlatRate || !expected.isQuoted)) deliveryCharges.unshift(expected.shipping);
  const delivery = deliveryCharges.find((d) => isClose(sent.deliveryCharge ?? NaN, d));
  if (delivery === undefined) return `The delivery charge should be ${formatted(deliveryCharges[0] ?? 0)}`;
  if (!isClose(sent.totalAmount, expected.subTotal + delivery)) return `The total should be ${formatted(expected.subTotal + delivery)}`;
  return null;
}

export function expectedAmounts(sandbox: Sandbox, lines: readonly PricedLine[], address: AddressRow): ExpectedAmounts & { isFlatRate: boolean } {
  const bill = orderBill(lines.map((l) => l.bill));
  const first = lines[0];
  const shipment = shipmentOf(lines.map((l) => l.parcel), first?.product.vendor.postal_code ?? '', address.postal_code);
  const availability = courierAvailability(sandbox);
  const isQuoted = availability.isXpressBeesLoginUp;
  return { ...bill, shipping: shippingCharge(shipment, availability), isQuoted, isFlatRate: isQuoted && shipment.weightGrams >= flatRateWeight };
}
