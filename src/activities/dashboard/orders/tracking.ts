// The courier's tracking page of an order, by its AWB number.
import type { OrderDetail } from '../../../models/order_summary_model';
import { settings } from '../../../platform/settings';

function apiOrigin(): string {
  return new URL(settings.apiBaseUrl).origin;
}

/** Delhivery's package page ("…/track/package/"); the default is the sandbox's stand-in. */
export function delhiveryTrackingBase(): string {
  return settings.withDefault('VITE_DELHIVERY_TRACKING_URL', `${apiOrigin()}/delhivery/track/package/`);
}

/** XpressBees' shipment page ("…/shipping/tracking/"). */
export function xpressbeesTrackingBase(): string {
  return settings.withDefault('VITE_XPRESSBEES_TRACKING_URL', `${apiOrigin()}/xpressbees/shipping/tracking/`);
}

/** The AWB number as text, or null when the order has none. */
export function awbNumberOf(order: Pick<OrderDetail, 'awbNumber'>): string | null {
  const awb = order.awbNumber;
  return awb == null || awb === '' ? null : awb;
}

/** Only "delivery" exactly picks Delhivery; any other courier name, or none, is XpressBees. */
export function trackingAddress(order: Pick<OrderDetail, 'awbNumber' | 'shippingChargeApiType'>): string | null {
  const awb = awbNumberOf(order);
  if (awb === null) return null;
  const base = order.shippingChargeApiType === 'delivery' ? delhiveryTrackingBase() : xpressbeesTrackingBase();
  return `${base}${encodeURIComponent(awb)}`;
}
