// The couriers' quote replies: XpressBees' serviceability list and Delhivery's invoice charges.
import { decodeJson, decodeJsonObject, isJsonObject, toPlain } from './json_decode';
import { defineRecord, lenient, list, str } from './record_engine';

export const CourierService = defineRecord('CourierService', {
  name: str(),
  // Read only for the service that matches, so one odd entry does not spoil the others.
  total_charges: lenient(),
});
export type CourierService = InstanceType<typeof CourierService>;

/** The serviceability reply {status: true/false, data: services}; a status of another kind is kept to be refused. */
export const ServiceabilityModel = defineRecord('ServiceabilityModel', {
  status: lenient(),
  data: list(CourierService),
});
export type ServiceabilityModel = InstanceType<typeof ServiceabilityModel>;

export function serviceabilityFromJson(text: string): ServiceabilityModel {
  return ServiceabilityModel.fromJson(decodeJsonObject(text));
}

function isWholeCharge(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The charge of the first service whose name holds `serviceName` (case matters); 0 when the reply
 * says false, names no such service, or cannot be read (a status that is not true/false, a charge
 * that is not a whole number).
 */
export function serviceabilityQuote(text: string, serviceName: string): number {
  let model: ServiceabilityModel;
  try {
    model = serviceabilityFromJson(text);
  } catch {
    return 0;
  }
  if (model.status !== true) return 0;
  const service = (model.data ?? []).find((entry) => (entry.name ?? '').includes(serviceName));
  if (service === undefined) return 0;
  return isWholeCharge(service.totalCharges) ? service.totalCharges : 0;
}

/** total_amount of the invoice-charges list's first element; null when it cannot be read or is not a finite number. */
export function invoiceChargesQuote(text: string): number | null {
  let decoded;
  try {
    decoded = decodeJson(text);
  } catch {
    return null;
  }
  const first = Array.isArray(decoded) ? decoded[0] : undefined;
  if (!isJsonObject(first) || !('total_amount' in first)) return null;
  const amount = first.total_amount;
  if (amount === undefined) return null;
  const plain = toPlain(amount);
  return typeof plain === 'number' && Number.isFinite(plain) ? plain : null;
}
