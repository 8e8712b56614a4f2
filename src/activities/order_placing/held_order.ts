// An order request that went out and was not answered outlives its checkout: it is kept in the
// store, per customer, so that no later checkout pays or orders again before it is settled.
// Only what the order request sends is kept (never a token or a code).
import { paymentType } from '../../models/enums';
import { storedLoginOf } from '../../models/login_model';
import { logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';
import type { BuyNowLine, OrderSnapshot, PayAttempt } from './pay_attempt';

export type HeldOrder = {
  snapshot: OrderSnapshot;
  /** Device time of the tap that started the attempt. */
  startedAt: number;
  paymentId: string | null;
};

/** The store key of one customer's held order. */
export function heldOrderKey(customerId: string): string {
  return `heldOrder.${customerId}`;
}

/** The signed-in customer's id from the stored record; null for none. */
async function storedCustomerId(): Promise<string | null> {
  const stored = await SharedPrefs.getString(SharedPrefs.userDataKey);
  if (stored === '') return null;
  const login = storedLoginOf(stored);
  if (login.kind === 'unreadable') {
    logger.error(`Held order: the stored user is unreadable: ${login.error instanceof Error ? login.error.name : 'unknown error'}`);
    return null;
  }
  const id = login.record.data?.idText ?? 'null';
  return id === '' ? null : id;
}

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Plain, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' ? value : null;
}

function amount(record: Plain, key: string): number | null {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function buyNowLineOf(value: unknown): BuyNowLine | null | 'bad' {
  if (value === null) return null;
  if (!isPlain(value)) return 'bad';
  const [productId, variationId, businessId, vendorId, quantity] = ['productId', 'variationId', 'businessId', 'vendorId', 'quantity'].map(
    (key) => text(value, key),
  );
  if (productId == null || variationId == null || businessId == null || vendorId == null || quantity == null) return 'bad';
  return { productId, variationId, businessId, vendorId, quantity };
}

function snapshotOf(value: unknown): OrderSnapshot | null {
  if (!isPlain(value)) return null;
  const subTotal = amount(value, 'subTotal');
  const tax = amount(value, 'tax');
  const deliveryCharges = amount(value, 'deliveryCharges');
  const totalAmount = amount(value, 'totalAmount');
  const shippingChargeApiType = text(value, 'shippingChargeApiType');
  const type = text(value, 'paymentType');
  const addressId = text(value, 'addressId');
  const addressText = text(value, 'addressText');
  const gstNumber = text(value, 'gstNumber');
  const buyNow = buyNowLineOf(value['buyNow']);
  if (subTotal === null || tax === null || deliveryCharges === null || totalAmount === null) return null;
  if (shippingChargeApiType === null || addressId === null || addressText === null || gstNumber === null || buyNow === 'bad') return null;
  if (type !== paymentType.Online && type !== paymentType.CashOnDelivery) return null;
  return {
    subTotal,
    tax,
    deliveryCharges,
    totalAmount,
    shippingChargeApiType,
    paymentType: type,
    addressId,
    addressText,
    gstNumber,
    buyNow,
  };
}

/** The stored text read back; null when it is not a held order this app wrote. */
export function heldOrderFromText(stored: string): HeldOrder | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isPlain(value)) return null;
  const snapshot = snapshotOf(value['snapshot']);
  const startedAt = amount(value, 'startedAt');
  const paymentId = value['paymentId'];
  if (snapshot === null || startedAt === null || (paymentId !== null && typeof paymentId !== 'string')) return null;
  return { snapshot, startedAt, paymentId };
}

/** The signed-in customer's held order, if any. */
export async function loadHeldOrder(): Promise<HeldOrder | null> {
  const customerId = await storedCustomerId();
  if (customerId === null) return null;
  const stored = await SharedPrefs.getString(heldOrderKey(customerId));
  if (stored === '') return null;
  const held = heldOrderFromText(stored);
  if (held === null) logger.error('Held order: the stored record is unreadable');
  return held;
}

/** Keeps the attempt, before its order request goes, so that a lost reply leaves it behind. */
export async function saveHeldOrder(attempt: PayAttempt, snapshot: OrderSnapshot): Promise<void> {
  const customerId = await storedCustomerId();
  if (customerId === null) return;
  const held: HeldOrder = { snapshot, startedAt: attempt.startedAt, paymentId: attempt.paymentId };
  await SharedPrefs.saveStringInPrefs(heldOrderKey(customerId), JSON.stringify(held));
}

/** The held order was answered, found or given up. */
export async function dropHeldOrder(): Promise<void> {
  const customerId = await storedCustomerId();
  if (customerId !== null) await SharedPrefs.remove(heldOrderKey(customerId));
}

/** The attempt a held order stands for; its request's answer is unknown, so it is looked up first. */
export function attemptOfHeldOrder(held: HeldOrder): PayAttempt {
  return { startedAt: held.startedAt, snapshot: held.snapshot, paymentId: held.paymentId, isOrderUnanswered: true };
}
