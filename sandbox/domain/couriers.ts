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
  /** A failed XpressBees log-in leaves XpressBees without a quote; the app still asks Delhivery. */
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

/** The app's reading of an invoice-charges reply; 0 when it cannot be read. */
export function delhiveryQuoteOf(reply: unknown): number {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return 0;
  const amount = first.total_amount;
  return typeof amount === 'number' ? amount : 0;
}

/** A quote counts only when it is a finite amount above 0. */
function isQuote(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}

const rounded = (n: number): number => Number(n.toFixed(2));

/** The app's comparison: a quote counts above 0, ties go to XpressBees, the fall-back stands in when neither quotes. */
export function chooseCharge(xpressBees: number, delhivery: number, fallback: number): { charge: number; apiType: string } {
  const x = isQuote(xpressBees) ? xpressBees : 0;
  const d = isQuote(delhivery) ? delhivery : 0;
  if (x === 0 && d === 0) return { charge: isQuote(fallback) ? rounded(fallback) : 0, apiType: '' };
  if (x > 0 && (d === 0 || d >= rounded(x))) return { charge: rounded(x), apiType: 'express base' };
  return { charge: rounded(d), apiType: 'delivery' };
}

function xpressBeesQuoteFor(shipment: Shipment, availability: Availability): number {
  if (!availability.isXpressBeesLoginUp || !availability.isXpressBeesUp) return 0;
  return availability.xpressBeesReply === undefined
    ? xpressBeesQuote(shipment)
    : xpressBeesQuoteOf(availability.xpressBeesReply, shipment.billingMode);
}

function delhiveryQuoteFor(shipment: Shipment, availability: Availability): number {
  if (!availability.isDelhiveryUp) return 0;
  return availability.delhiveryReply === undefined
    ? delhiveryCharge(shipment.billingMode, shipment.weightGrams, shipment.origin, shipment.destination)
    : delhiveryQuoteOf(availability.delhiveryReply);
}

/** The courier charge the app arrives at, before any cash-on-delivery fee: with no quote, the fall-back. */
export function shippingCharge(shipment: Shipment, availability: Availability): number {
  if (shipment.weightGrams >= flatRateWeight) return flatRate;
  return chooseCharge(xpressBeesQuoteFor(shipment, availability), delhiveryQuoteFor(shipment, availability), shipment.fallback).charge;
}

/**
 * The highest courier charge the app's rule can give this shipment, before any fee: the flat rate
 * from 30 kg on, else the largest of the couriers' quotes (the stand-ins' own and any injected) and
 * the fall-back. Which of them the app got is not for the server to know.
 */
export function highestShippingCharge(shipment: Shipment, availability: Availability): number {
  if (shipment.weightGrams >= flatRateWeight) return flatRate;
  const candidates = [
    xpressBeesQuote(shipment),
    delhiveryCharge(shipment.billingMode, shipment.weightGrams, shipment.origin, shipment.destination),
    xpressBeesQuoteFor(shipment, availability),
    delhiveryQuoteFor(shipment, availability),
    shipment.fallback,
  ].filter(isQuote);
  return rounded(Math.max(0, ...candidates));
}
