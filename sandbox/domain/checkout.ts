// Recomputes an order's amounts from the server's own data and checks what the app sent.
import type { Sandbox } from '../context.ts';
import { jsonColumn, type AddressRow, type LineRow } from '../db/rows.ts';
import { loadProduct, type LoadedProduct } from './catalogue.ts';
import { cashOnDeliveryFee, isClose, orderBill, tolerance, type BillLine } from './money.ts';
import {
  flatRateWeight,
  highestShippingCharge,
  shipmentOf,
  shippingCharge,
  type Availability,
  type Parcel,
  type Shipment,
} from './couriers.ts';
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
  if (quantity > variation.stock)
    return variation.stock === 0 ? `${String(product.record.name)} is out of stock` : `Only ${variation.stock} left in stock`;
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
      maximumShippingCost: Math.max(0, Number(record.maximum_shipping_cost ?? 0) || 0),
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
  /** The most the delivery charge may be: the highest the app's rule can give, with the fee. */
  highestDeliveryCharge: number;
}

function formatted(amount: number): string {
  return amount.toFixed(2);
}

/**
 * The highest delivery charge the app's rule can give a shipment: its highest courier charge, plus,
 * on delivery, the fee of the sub-total with that charge (the larger of the two amounts the fee may be
 * taken of). The app leaves the fee off the flat rate; a server that allows it there refuses nothing
 * the rule gives.
 */
export function highestDeliveryCharge(
  shipment: Shipment,
  availability: Availability,
  subTotal: number,
  paymentType: 'online' | 'cod',
): number {
  const shipping = highestShippingCharge(shipment, availability);
  return paymentType === 'cod' ? shipping + cashOnDeliveryFee(subTotal + shipping) : shipping;
}

/**
 * Null when the amounts hold, else the message for the app. Only what a server can check: the
 * sub-total and tax from its own prices, a delivery charge from 0 to the rule's highest, and a total
 * of the sub-total and the delivery charge sent, each within a paisa.
 */
export function amountMismatch(sent: SentAmounts, expected: ExpectedAmounts): string | null {
  if (sent.subTotal === null || sent.tax === null || sent.deliveryCharge === null || sent.totalAmount === null)
    return 'The order amounts are missing';
  if (!isClose(sent.subTotal, expected.subTotal)) return `The sub-total should be ${formatted(expected.subTotal)}`;
  if (!isClose(sent.tax, expected.tax)) return `The tax should be ${formatted(expected.tax)}`;
  const delivery = sent.deliveryCharge;
  const isWithinRule =
    Number.isFinite(delivery) &&
    delivery > -tolerance &&
    (delivery < expected.highestDeliveryCharge || isClose(delivery, expected.highestDeliveryCharge));
  if (!isWithinRule) return `The delivery charge should be between 0.00 and ${formatted(expected.highestDeliveryCharge)}`;
  if (!isClose(sent.totalAmount, expected.subTotal + delivery)) return `The total should be ${formatted(expected.subTotal + delivery)}`;
  return null;
}

function shipmentOfOrder(lines: readonly PricedLine[], address: AddressRow): Shipment {
  return shipmentOf(
    lines.map((l) => l.parcel),
    lines[0]?.product.vendor.postal_code ?? '',
    address.postal_code,
  );
}

export function expectedAmounts(
  sandbox: Sandbox,
  lines: readonly PricedLine[],
  address: AddressRow,
  paymentType: 'online' | 'cod',
): ExpectedAmounts {
  const bill = orderBill(lines.map((l) => l.bill));
  const shipment = shipmentOfOrder(lines, address);
  return { ...bill, highestDeliveryCharge: highestDeliveryCharge(shipment, courierAvailability(sandbox), bill.subTotal, paymentType) };
}

/** The courier charge the app arrives at for these lines, for tests that build the app's order bodies. */
export function appShipping(
  sandbox: Sandbox,
  lines: readonly PricedLine[],
  address: AddressRow,
): { subTotal: number; tax: number; shipping: number; isFlatRate: boolean } {
  const shipment = shipmentOfOrder(lines, address);
  return {
    ...orderBill(lines.map((l) => l.bill)),
    shipping: shippingCharge(shipment, courierAvailability(sandbox)),
    isFlatRate: shipment.weightGrams >= flatRateWeight,
  };
}
