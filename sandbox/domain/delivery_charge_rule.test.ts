// The sandbox's order check against the delivery-charge cases the app's tests run too.
import { describe, expect, it } from 'vitest';
import { deliveryChargeCases, type DeliveryChargeCase } from '../../test/fixtures/money/delivery_charge_cases.ts';
import { amountMismatch, highestDeliveryCharge } from './checkout.ts';
import { shipmentOf, shippingCharge, type Availability } from './couriers.ts';
import { amountInPaise } from './money.ts';

/** The couriers as the case has them, read through replies injected in place of the stand-ins'. */
function availabilityOf(c: DeliveryChargeCase): Availability {
  // A case gives XpressBees either as a number, which is a quote, or as text naming what went
  // wrong.
  const isXpressBeesUp = typeof c.xpressBees === 'number';
  // Only a failed log-in turns the log-in flag off; other text leaves it on with the service down.
  // For Delhivery, "failed" and "skipped" both mean no quote. Its figure is put into JSON text and
  // parsed, so it arrives as a number, as in a real reply body.
  return {
    isXpressBeesLoginUp: c.xpressBees !== 'log-in failed',
    isXpressBeesUp,
    isDelhiveryUp: c.delhivery !== 'failed' && c.delhivery !== 'skipped',
    ...(isXpressBeesUp ? { xpressBeesReply: { status: true, data: [{ name: 'Xpressbees Express', total_charges: c.xpressBees }] } } : {}),
    ...(c.delhivery !== 'failed' && c.delhivery !== 'skipped'
      ? { delhiveryReply: JSON.parse(`[{"total_amount":${c.delhivery}}]`) as unknown }
      : {}),
  };
}

/**
 * Mode E is needed for the injected "Xpressbees Express" service to match. The sizes fill the type
 * but play no part in the shipment.
 */
function shipmentOfCase(c: DeliveryChargeCase) {
  const parcel = {
    weightGrams: c.weightInGrams,
    heightCm: 20,
    breadthCm: 20,
    lengthCm: 20,
    billingMode: 'E',
    maximumShippingCost: c.maximumShippingCost,
    quantity: c.quantity,
  };
  return shipmentOf([parcel], '400001', '411001');
}

describe.each(deliveryChargeCases)('$name', (c) => {
  const shipment = shipmentOfCase(c);
  const availability = availabilityOf(c);
  // Tax is 0 on both sides, so these cases exercise the delivery charge and the total. The upper
  // bound comes from the same shipment and couriers as the charge under test.
  const expected = {
    subTotal: c.subTotal,
    tax: 0,
    highestDeliveryCharge: highestDeliveryCharge(shipment, availability, c.subTotal, c.paymentType),
  };
  const sent = { subTotal: c.subTotal, tax: 0, deliveryCharge: c.deliveryCharge, totalAmount: c.totalAmount };

  it('arrives at the courier charge the app charges', () => {
    expect(shippingCharge(shipment, availability)).toBe(c.shippingCharge);
  });

  it("accepts the app's delivery charge and total", () => {
    expect(amountMismatch(sent, expected)).toBeNull();
  });

  it('takes a payment of the same paise', () => {
    expect(amountInPaise(c.totalAmount)).toBe(c.paise);
  });
});

describe('the delivery-charge check', () => {
  const c = deliveryChargeCases[0];
  // Throws while the tests are being collected, and also narrows c for the lines below.
  if (c === undefined) throw new Error('no cases');
  const shipment = shipmentOfCase(c);
  const availability = availabilityOf(c);
  // Paid online, so the bound is the courier charge alone, without a cash-on-delivery fee.
  const highest = highestDeliveryCharge(shipment, availability, 1000, 'online');
  const expected = { subTotal: 1000, tax: 0, highestDeliveryCharge: highest };

  it.each([
    ['0', 0, null],
    ['the highest', highest, null],
    ['a paisa above the highest', highest + 0.01, /between 0.00 and/],
    ['below 0', -1, /between 0.00 and/],
    ['not finite', Number.POSITIVE_INFINITY, /between 0.00 and/],
  ])('a charge of %s', (_case, deliveryCharge, message) => {
    // The total always includes the charge sent, so a refusal can come only from the charge's own
    // range.
    const result = amountMismatch({ subTotal: 1000, tax: 0, deliveryCharge, totalAmount: 1000 + deliveryCharge }, expected);
    if (message === null) expect(result).toBeNull();
    else expect(result).toMatch(message);
  });

  it('refuses a total that is not the sub-total with the charge sent', () => {
    // 80 lies within 0 to 120, so the check gets as far as the total and expects 1000 + 80.
    expect(amountMismatch({ subTotal: 1000, tax: 0, deliveryCharge: 80, totalAmount: 1100 }, expected)).toBe('The total should be 1080.00');
  });

  it("takes the highest of the stand-ins' quotes, the injected ones and the fall-back, with the larger fee", () => {
    // Stand-ins for 500 g, 400001 to 411001: XpressBees 78, Delhivery 64.5; injected: 120 and 99.999; fall-back 120.
    expect(highest).toBe(120);
    // The fee is taken on 5000 + 120 = 5120, which gives 102.4; taken on the sub-total alone it
    // would be lower.
    expect(highestDeliveryCharge(shipment, availability, 5000, 'cod')).toBe(120 + 102.4);
  });
});
