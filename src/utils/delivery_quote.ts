// The delivery charge of a shipment, quoted by two couriers; the lower quote is taken. One run
// serves two places: the product page's estimate (on the product page's state) and the checkout's
// charge (on the checkout controller). Each satisfies the host interface of its place:
//
//   DeliveryQuoteHost (both): token, apiClient.getPrimaryAddress, primaryAddress, shipmentWeight,
//     xpressBeesCharge, delhiveryCharge, fallbackShippingCharge, shippingCharge, deliveryCharges,
//     deliveryQuoteRuns (a `new DeliveryQuoteRuns()` of its own) and update().
//   ProductPageQuoteHost: + productModel, quantity, selectedVariationIndex, checkProductPaymentType().
//   CheckoutQuoteHost: + isAddressSelected, courierServiceName, shippingChargeApiType, productModel
//     and quantity (buy now) or cartModel (the cart, whenever it is set), and the pricing fields of
//     CheckoutPricingHost: subTotal, totalAmount, paymentType.
//
// Entries: `quoteProductPage(host)` and `quoteCheckout(host)` are the controllers' `getPrimaryAddress`;
// `onlinePrice(host)` and `codPrice(host)` price the checkout when the payment method is chosen.
// The newest run of a controller wins: a run keeps its quotes to itself and applies them only while no
// later run has started there; a superseded run still closes its own loader.
import { courierPaymentTypeText, paymentType } from '../models/enums';
import { invoiceChargesQuote, serviceabilityQuote } from '../models/courier_quote_model';
import { expressDataJson } from '../models/ExpressBaseAuthModel';
import type { PrimaryAddress } from '../models/address_model';
import type { CartData, Products } from '../models/cart_details_model';
import { NameCounter } from '../models/name_counter';
import type { ProductDetails } from '../models/product_details_model';
import { courierApi, type CourierApi } from '../platform/courier_api';
import { logger } from '../platform/logger';
import { doubleText, round2 } from './money';
import { SharedPrefs } from './shared_prefs';
import { Utility } from './utility';
import type { DeliveryQuoteRuns } from './delivery_quote_runs';

/** Shipments of this weight (grams) or more are not quoted and get the flat rate. */
export const flatRateWeight = 30000;
/** The flat rate in rupees: per unit on the product page, once at checkout. */
export const flatRateCharge = 4000;
/** Lighter shipments are quoted at this weight (grams). */
export const minimumShipmentWeight = 500;

/** Which quote was used, as the order sends it: XpressBees, Delhivery, or "" for the fall-back. */
export type ShippingChargeApiType = 'express base' | 'delivery' | '';

/** The primary address call's result as the quote reads it: the record, or a reply that failed or does not fit. */
export type PrimaryAddressResult = { kind: 'record'; record: PrimaryAddress } | { kind: 'failed' } | { kind: 'unfit'; cause: string };

/** The one server call a run makes; the controllers hand in their API client. */
export interface PrimaryAddressSource {
  getPrimaryAddress(args: { token: string }): Promise<PrimaryAddressResult>;
}

/** What every run works on. */
export interface DeliveryQuoteHost {
  token: string;
  readonly apiClient: PrimaryAddressSource;
  primaryAddress: PrimaryAddress | null;
  shipmentWeight: number;
  xpressBeesCharge: number;
  delhiveryCharge: number;
  fallbackShippingCharge: number;
  shippingCharge: number;
  deliveryCharges: number;
  readonly deliveryQuoteRuns: DeliveryQuoteRuns;
  update(): void;
}

/** The product page: the opened product in the chosen quantity. */
export interface ProductPageQuoteHost extends DeliveryQuoteHost {
  productModel: ProductDetails | null;
  quantity: string;
  selectedVariationIndex: number;
  checkProductPaymentType(): boolean;
}

/** Checkout pricing: the fields that `onlinePrice` and `codPrice` work on. */
export interface CheckoutPricingHost {
  subTotal: number;
  shippingCharge: number;
  deliveryCharges: number;
  totalAmount: number;
  paymentType: paymentType;
  readonly deliveryQuoteRuns: DeliveryQuoteRuns;
  update(): void;
}

/** The checkout: the buy-now product in its quantity, or the whole cart whenever `cartModel` is set. */
export interface CheckoutQuoteHost extends DeliveryQuoteHost, CheckoutPricingHost {
  isAddressSelected: boolean;
  courierServiceName: string;
  shippingChargeApiType: string;
  productModel: ProductDetails | null;
  quantity: string;
  cartModel: CartData | null;
}

/** One shipment: sizes in grams and centimetres, postal codes, billing mode and fall-back charge. */
export interface Shipment {
  /** Already raised to 500 when lighter. */
  weight: number;
  length: number;
  breadth: number;
  height: number;
  origin: string;
  billingMode: string;
  /** The products' maximum shipping cost times their quantities. */
  fallback: number;
}

/** A whole quantity from its text; anything else counts as none. */
export function wholeQuantity(quantityText: string): number {
  const quantity = Number.parseInt(quantityText, 10);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** A maximum_shipping_cost that does not read as a number, or reads below 0, counts as 0. */
function maximumShippingCost(text: string | null): number {
  const cost = Number(text ?? '0');
  return Number.isFinite(cost) && cost > 0 ? cost : 0;
}

type ShippingRecord = Pick<
  ProductDetails,
  'weightInGrams' | 'lengthInCm' | 'breadthInCm' | 'heightInCm' | 'billingModeOfShipment' | 'maximumShippingCost'
>;

interface ShipmentLine {
  product: ShippingRecord;
  quantity: number;
}

function raisedWeight(grams: number): number {
  return grams <= minimumShipmentWeight ? minimumShipmentWeight : grams;
}

function billingModeOf(product: ShippingRecord): string {
  return product.billingModeOfShipment ?? 'E';
}

function sumOf(lines: readonly ShipmentLine[], size: (product: ShippingRecord) => number): number {
  return lines.reduce((total, line) => total + size(line.product) * line.quantity, 0);
}

function shipmentOfLines(lines: readonly ShipmentLine[], origin: string, billingMode: string): Shipment {
  return {
    weight: raisedWeight(sumOf(lines, (p) => p.weightInGrams ?? 0)),
    length: sumOf(lines, (p) => p.lengthInCm ?? 20),
    breadth: sumOf(lines, (p) => p.breadthInCm ?? 20),
    height: sumOf(lines, (p) => p.heightInCm ?? 20),
    origin,
    billingMode,
    fallback: sumOf(lines, (p) => maximumShippingCost(p.maximumShippingCost)),
  };
}

/** One product in quantity q (the product page and buy now). */
export function productShipment(product: ProductDetails, quantity: number): Shipment {
  return shipmentOfLines([{ product, quantity }], product.vendor?.businesses?.postalCode ?? '', billingModeOf(product));
}

/** Every product line of the cart; the origin is the first line's, the billing mode the most frequent. */
export function cartShipment(lines: readonly Products[]): Shipment {
  const shipped: ShipmentLine[] = [];
  for (const line of lines) if (line.product !== null) shipped.push({ product: line.product, quantity: line.quantity ?? 0 });
  const modes = new NameCounter(shipped.map((line) => billingModeOf(line.product)));
  const origin = lines[0]?.product?.vendor?.businesses?.postalCode ?? '';
  return shipmentOfLines(shipped, origin, modes.getMaxOccurringName());
}

/** The XpressBees service looked for: "Xpressbees" for billing mode "E", else "Surface". */
export function courierServiceNameFor(billingMode: string): string {
  return billingMode === 'E' ? 'Xpressbees' : 'Surface';
}

/** The choice between the quotes; a quote counts only above 0 (and finite), ties go to XpressBees. */
export function compareDeliveryPrice(
  xpressBeesCharge: number,
  delhiveryCharge: number,
  fallbackShippingCharge: number,
): { shippingCharge: number; shippingChargeApiType: ShippingChargeApiType } {
  const x = Number.isFinite(xpressBeesCharge) && xpressBeesCharge > 0 ? xpressBeesCharge : 0;
  const d = Number.isFinite(delhiveryCharge) && delhiveryCharge > 0 ? delhiveryCharge : 0;
  if (x === 0 && d === 0) return { shippingCharge: round2(fallbackShippingCharge), shippingChargeApiType: '' };
  if (x > 0 && (d === 0 || d >= round2(x))) return { shippingCharge: round2(x), shippingChargeApiType: 'express base' };
  return { shippingCharge: round2(d), shippingChargeApiType: 'delivery' };
}

/** The 2% cash-on-delivery fee, at least 50. */
function codFee(amount: number): number {
  return Math.max(50, round2(0.02 * amount));
}

/** The product page's cash-on-delivery fee, taken of one unit's price with tax. */
export function productPageCodFee(unitPriceWithTax: number): number {
  return codFee(unitPriceWithTax);
}

/** Online payment: the courier charge alone (the flat rate included). */
export function onlinePrice(host: CheckoutPricingHost): void {
  host.deliveryCharges = host.shippingCharge;
  host.totalAmount = round2(host.subTotal + host.deliveryCharges);
  host.update();
}

/**
 * Cash on delivery: the courier charge plus the fee of the sub-total, recomputed from scratch, so
 * it never stacks; the flat rate carries no fee.
 */
export function codPrice(host: CheckoutPricingHost): void {
  const fee = host.deliveryQuoteRuns.isFlatRate ? 0 : codFee(host.subTotal);
  host.deliveryCharges = round2(host.shippingCharge + fee);
  host.totalAmount = round2(host.subTotal + host.deliveryCharges);
  host.update();
}

function priceForPaymentType(host: CheckoutPricingHost): void {
  if (host.paymentType === paymentType.CashOnDelivery) codPrice(host);
  else onlinePrice(host);
}

/** The serviceability body, keys in order, sizes written as real numbers ("500.0"). */
export function serviceabilityBody(values: {
  origin: string;
  destination: string;
  paymentType: 'cod' | 'prepaid';
  orderAmount: number;
  weight: number;
  length: number;
  breadth: number;
  height: number;
}): string {
  const amount = Number.isFinite(values.orderAmount) ? Math.trunc(values.orderAmount) : 0;
  const real = (n: number): string => (Number.isFinite(n) ? doubleText(n) : '0.0');
  return (
    `{"origin":${JSON.stringify(values.origin)},"destination":${JSON.stringify(values.destination)},` +
    `"payment_type":${JSON.stringify(values.paymentType)},"order_amount":${amount},` +
    `"weight":${real(values.weight)},"length":${real(values.length)},"breadth":${real(values.breadth)},"height":${real(values.height)}}`
  );
}

/** The invoice-charges query, keys in order, each value percent-encoded. */
export function delhiveryQuery(billingMode: string, weightText: string, destination: string, origin: string): string {
  const pairs: [string, string][] = [
    ['md', billingMode],
    ['cgm', weightText],
    ['d_pin', destination],
    ['o_pin', origin],
    ['ss', 'DTO'],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

type AddressAnswer = { kind: 'failed' } | { kind: 'answered'; address: PrimaryAddress | null };

/** The primary address: the record on status 1, null on another status; a failed or unreadable reply fails. */
function readPrimaryAddress(result: PrimaryAddressResult): AddressAnswer {
  switch (result.kind) {
    case 'failed':
      return { kind: 'failed' };
    case 'unfit':
      // Only the kind of fault: the reason may quote the customer's address.
      logger.error(`Primary address: the reply does not parse (${faultName(result.cause)})`);
      return { kind: 'failed' };
    case 'record':
      return { kind: 'answered', address: result.record.status === 1 ? result.record : null };
  }
}

/** The error's name from its text form ("RecordParseError: ..."). */
function faultName(cause: string): string {
  return cause.split(':', 1)[0] ?? cause;
}

type LogIn = { kind: 'failed' } | { kind: 'skipped' } | { kind: 'token'; courierToken: string };

/**
 * The XpressBees log-in. A courier without settings is skipped and a failed log-in leaves XpressBees
 * without a quote; either way the run goes on, so the charge never stays at 0 by accident.
 */
async function getAuthorizationToken(api: CourierApi): Promise<LogIn> {
  try {
    const reply = await api.xpressBeesLogin();
    if (reply === null) return { kind: 'skipped' };
    if (reply.status !== 200) return { kind: 'failed' };
    return { kind: 'token', courierToken: expressDataJson(reply.body).data ?? '' };
  } catch (error) {
    logger.error(`XpressBees log-in failed (${error instanceof Error ? error.name : 'unknown error'})`);
    return { kind: 'failed' };
  }
}

/** The XpressBees quote, 0 for none; every failure counts as none. */
async function xpressBeesApi(api: CourierApi, logIn: LogIn, bodyText: string, serviceName: string): Promise<number> {
  if (logIn.kind !== 'token') return 0;
  try {
    const reply = await api.xpressBeesServiceability(logIn.courierToken, bodyText);
    if (reply === null || reply.status !== 200) return 0;
    return serviceabilityQuote(reply.body, serviceName);
  } catch {
    return 0;
  }
}

/** The Delhivery quote, 0 for none; every failure counts as none. */
async function deliveryTrackData(api: CourierApi, shipment: Shipment, destination: string): Promise<number> {
  try {
    const reply = await api.delhiveryCharges(
      delhiveryQuery(shipment.billingMode, doubleText(shipment.weight), destination, shipment.origin),
    );
    if (reply === null || reply.status !== 200) return 0;
    return invoiceChargesQuote(reply.body) ?? 0;
  } catch {
    return 0;
  }
}

function applyQuotes(host: DeliveryQuoteHost, x: number, d: number, shipment: Shipment): ShippingChargeApiType {
  host.xpressBeesCharge = x;
  host.delhiveryCharge = d;
  host.fallbackShippingCharge = shipment.fallback;
  const choice = compareDeliveryPrice(x, d, shipment.fallback);
  host.shippingCharge = choice.shippingCharge;
  host.deliveryQuoteRuns.isFlatRate = false;
  return choice.shippingChargeApiType;
}

/** The product page's estimate for the opened product, variation and quantity (its `getPrimaryAddress`). */
export async function quoteProductPage(host: ProductPageQuoteHost, api: CourierApi = courierApi()): Promise<void> {
  const runs = host.deliveryQuoteRuns;
  const run = runs.start();
  const product = host.productModel;
  const quantity = wholeQuantity(host.quantity);
  const variation = product?.variations?.[host.selectedVariationIndex];
  const isCashOnDelivery = host.checkProductPaymentType();
  host.xpressBeesCharge = 0;
  host.delhiveryCharge = 0;
  // The line hides until this run's charge arrives.
  host.deliveryCharges = 0;
  host.update();
  if (product === null) return;
  const shipment = productShipment(product, quantity);
  const flatRate = quantity * flatRateCharge;

  host.token = await SharedPrefs.getString(SharedPrefs.tokenKey);
  const answer = readPrimaryAddress(await host.apiClient.getPrimaryAddress({ token: host.token }));
  if (answer.kind === 'failed' || answer.address === null) {
    if (!runs.isNewest(run)) return;
    if (answer.kind === 'answered') host.primaryAddress = null;
    host.deliveryCharges = shipment.weight >= flatRateWeight ? flatRate : shipment.fallback;
    host.update();
    return;
  }
  const address = answer.address;
  if (runs.isNewest(run)) host.primaryAddress = address;

  const logIn = await getAuthorizationToken(api);
  if (runs.isNewest(run)) host.shipmentWeight = shipment.weight;
  if (shipment.weight >= flatRateWeight) {
    if (!runs.isNewest(run)) return;
    host.deliveryCharges = flatRate;
    host.update();
    return;
  }

  const destination = address.data?.postalCode ?? '';
  const unitPrice = variation?.offerPriceWithTax ?? 0;
  const body = serviceabilityBody({
    origin: shipment.origin,
    destination,
    paymentType: isCashOnDelivery ? 'cod' : 'prepaid',
    orderAmount: unitPrice * quantity,
    weight: shipment.weight,
    length: shipment.length,
    breadth: shipment.breadth,
    height: shipment.height,
  });
  const x = await xpressBeesApi(api, logIn, body, courierServiceNameFor(shipment.billingMode));
  const d = await deliveryTrackData(api, shipment, destination);
  if (!runs.isNewest(run)) return;
  applyQuotes(host, x, d, shipment);
  host.deliveryCharges = isCashOnDelivery ? round2(host.shippingCharge + productPageCodFee(unitPrice)) : host.shippingCharge;
  host.update();
}

/** The checkout's shipment: the cart whenever it is set, else the buy-now product; null when there is nothing to weigh. */
function checkoutShipment(host: CheckoutQuoteHost): Shipment | null {
  if (host.cartModel !== null) {
    const lines = host.cartModel.products ?? [];
    return lines.length === 0 ? null : cartShipment(lines);
  }
  return host.productModel === null ? null : productShipment(host.productModel, wholeQuantity(host.quantity));
}

/** The checkout's charge for the buy-now product or the cart (its `getPrimaryAddress`). */
export async function quoteCheckout(host: CheckoutQuoteHost, api: CourierApi = courierApi()): Promise<void> {
  const runs = host.deliveryQuoteRuns;
  const run = runs.start();
  host.xpressBeesCharge = 0;
  host.delhiveryCharge = 0;
  const shipment = checkoutShipment(host);

  host.token = await SharedPrefs.getString(SharedPrefs.tokenKey);
  const answer = readPrimaryAddress(await host.apiClient.getPrimaryAddress({ token: host.token }));
  if (answer.kind === 'failed') {
    if (runs.isNewest(run)) host.update();
    return;
  }
  const address = answer.address;
  if (runs.isNewest(run)) {
    host.primaryAddress = address;
    host.isAddressSelected = address !== null;
  }

  const loader = Utility.showLoader();
  try {
    const logIn = await getAuthorizationToken(api);
    // A cart without product lines has no origin and cannot be quoted.
    if (shipment === null) return;
    if (runs.isNewest(run)) host.shipmentWeight = shipment.weight;
    if (shipment.weight >= flatRateWeight) {
      if (!runs.isNewest(run)) return;
      host.shippingCharge = flatRateCharge;
      host.deliveryCharges = flatRateCharge;
      host.totalAmount = round2(host.subTotal + flatRateCharge);
      runs.isFlatRate = true;
      return;
    }
    if (address === null) return;

    const serviceName = courierServiceNameFor(shipment.billingMode);
    if (runs.isNewest(run)) host.courierServiceName = serviceName;
    const destination = address.data?.postalCode ?? '';
    const body = serviceabilityBody({
      origin: shipment.origin,
      destination,
      paymentType: courierPaymentTypeText(host.paymentType),
      orderAmount: host.totalAmount,
      weight: shipment.weight,
      length: shipment.length,
      breadth: shipment.breadth,
      height: shipment.height,
    });
    const x = await xpressBeesApi(api, logIn, body, serviceName);
    const d = await deliveryTrackData(api, shipment, destination);
    if (!runs.isNewest(run)) return;
    host.shippingChargeApiType = applyQuotes(host, x, d, shipment);
    priceForPaymentType(host);
  } finally {
    loader.close();
    if (runs.isNewest(run)) host.update();
  }
}
