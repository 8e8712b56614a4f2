// The two courier stand-ins' price lists and the choice between their quotes.

export interface Parcel {
  weightGrams: number;
  heightCm: number;
  breadthCm: number;
  lengthCm: number;
  billingMode: string;
  maximumShippingCost: number;
  quantity: number;
}

export interface Shipment {
  /** Grams, already raised to 500 when lighter. */
  weightGrams: number;
  origin: string;
  destination: string;
  billingMode: string;
  fallback: number;
}

export const flatRateWeight = 30000;
export const flatRate = 4000;

function mostFrequent(modes: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const mode of modes) counts.set(mode, (counts.get(mode) ?? 0) + 1);
  let best = '';
  let bestCount = 0;
  for (const [mode, count] of counts) {
    if (count > bestCount) {
      best = mode;
      bestCount = count;
    }
  }
  return best;
}

export function shipmentOf(parcels: readonly Parcel[], origin: string, destination: string): Shipment {
  let weight = 0;
  let fallback = 0;
  for (const parcel of parcels) {
    weight += parcel.weightGrams * parcel.quantity;
    fallback += parcel.maximumShippingCost * parcel.quantity;
  }
  return {
    weightGrams: weight <= 500 ? 500 : weight,
    origin,
    destination,
    billingMode: mostFrequent(parcels.map((p) => p.billingMode)),
    fallback,
  };
}

/** 0 for the same postal district, 1 within a postal region, 2 across the country. */
export function zoneBetween(origin: string, destination: string): number {
  if (origin.slice(0, 3) === destination.slice(0, 3)) return 0;
  if (origin.slice(0, 1) === destination.slice(0, 1)) return 1;
  return 2;
}

function halfKiloUnits(weightGrams: number): number {
  return Math.max(1, Math.ceil(weightGrams / 500));
}

export const xpressBeesExpressService = 'Xpressbees Express';
export const xpressBeesSurfaceService = 'Surface Standard';

/** XpressBees services with whole-rupee charges; express first. */
export function xpressBeesServices(weightGrams: number, origin: string, destination: string): { name: string; total_charges: number }[] {
  const units = halfKiloUnits(weightGrams);
  const zone = zoneBetween(origin, destination);
  return [
    { name: xpressBeesExpressService, total_charges: 60 + 18 * units + 15 * zone },
    { name: xpressBeesSurfaceService, total_charges: 40 + 12 * units + 10 * zone },
  ];
}

/** Delhivery's charge in rupees, with paise. */
export function delhiveryCharge(billingMode: string, weightGrams: number, origin: string, destination: string): number {
  const units = halfKiloUnits(weightGrams);
  const zone = zoneBetween(origin, destination);
  const amount = billingMode === 'E' ? 40 + 24.5 * units + 14 * zone : 30.25 + 15.75 * units + 12 * zone;
  return Math.round(amount * 100) / 100;
}

export function xpressBeesQuote(shipment: Shipment): number {
  const wanted = shipment.billingMode === 'E' ? 'Xpressbees' : 'Surface';
  const service = xpressBeesServices(shipment.weightGrams, shipment.origin, shipment.destination).find((s) => s.name.includes(wanted));
  return service?.total_charges ?? 0;
}

export interface Availability {
  /** The app ends its quote at a failed XpressBees log-in, before any courier is asked. */
  isXpressBeesLoginUp: boolean;
  isXpressBeesUp: boolean;
  isDelhiveryUp: boolean;
  /** A reply injected with status 200 in place of the stand-in's own, read as the app reads it. */
  xpressBeesReply?: unknown;
  delhiveryReply?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's reading of a serviceability reply: the first service named for the billing mode, 0 when there is none or the reply cannot be read. */
export function xpressBeesQuoteOf(reply: unknown, billingMode: string): number {
  if (!isRecord(reply) || reply.status !== true || !Array.isArray(reply.data)) return 0;
  const wanted = billingMode === 'E' ? 'Xpressbees' : 'Surface';
  const service: unknown = reply.data.find((s: unknown) => isRecord(s) && typeof s.name === 'string' && s.name.includes(wanted));
  if (!isRecord(service)) return 0;
  const charge = service.total_charges;
  return typeof charge === 'number' && Number.isInteger(charge) ? charge : 0;
}

/** The app's reading of an invoice-charges reply; null when it cannot be read, which makes the app take the fall-back. */
export function delhiveryQuoteOf(reply: unknown): number | null {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return null;
  const amount = first.total_amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** The app's comparison: a quote counts above 0, ties go to XpressBees, the fall-back stands in when neither quotes. */
export function chooseCharge(xpressBees: number, delhivery: number, fallback: number): { charge: number; apiType: string } {
  const rounded = (n: number): number => Number(n.toFixed(2));
  if (xpressBees <= 0 && delhivery <= 0) return { charge: rounded(fallback), apiType: '' };
  if (xpressBees > 0 && (delhivery <= 0 || delhivery >= rounded(xpressBees))) return { charge: rounded(xpressBees), apiType: 'express base' };
  return { charge: rounded(delhivery), apiType: 'delivery' };
}

/** The courier charge the app arrives at, before any cash-on-delivery fee. */
export function shippingCharge(shipment: Shipment, availability: Availability): number {
  if (!availability.isXpressBeesLoginUp) return 0;
  if (shipment.weightGrams >= flatRateWeight) return flatRate;
  let x = 0;
  if (availability.isXpressBeesUp) {
    x = availability.xpressBeesReply === undefined ? xpressBeesQuote(shipment) : xpressBeesQuoteOf(availability.xpressBeesReply, shipment.billingMode);
  }
  let d: number | null = null;
  if (availability.isDelhiveryUp) {
    d = availability.delhiveryReply === undefined
      ? delhiveryCharge(shipment.billingMode, shipment.weightGrams, shipment.origin, shipment.destination)
      : delhiveryQuoteOf(availability.delhiveryReply);
  }
  // The app takes the fall-back only when the Delhivery request fails or its reply cannot be read.
  return chooseCharge(x, d ?? 0, d === null ? shipment.fallback : 0).charge;
}
