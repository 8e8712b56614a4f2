/*
 * Checks courier pricing from the bottom up: the choice between two quotes, the merging of parcels
 * into one shipment, then the final charge that combines both. Courier failures and injected
 * replies are passed in as plain availability objects, so no request or database is involved.
 * Expected amounts are mostly literals worked out from the price formulas, so a change to a rate,
 * the zones or the rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { chooseCharge, shipmentOf, shippingCharge, xpressBeesServices, type Parcel } from './couriers.ts';

const parcel = (overrides: Partial<Parcel>): Parcel => ({
  weightGrams: 200,
  heightCm: 20,
  breadthCm: 20,
  lengthCm: 20,
  billingMode: 'E',
  maximumShippingCost: 60,
  quantity: 1,
  ...overrides,
});

describe('chooseCharge', () => {
  // A quote of 0 means no quote, so 80 against 0 goes to XpressBees. 99.999 beats 120 and is then
  // rounded to 100, while the tie at 80 goes to XpressBees.
  it.each([
    [120, 99.999, 0, 100, 'delivery'],
    [80, 80.0, 0, 80, 'express base'],
    [80, 0, 0, 80, 'express base'],
    [0, 75, 0, 75, 'delivery'],
    [0, 0, 120, 120, ''],
  ])('XpressBees %s and Delhivery %s (fall-back %s) give %s by "%s"', (x, d, fallback, charge, apiType) => {
    expect(chooseCharge(x, d, fallback)).toEqual({ charge, apiType });
  });
});

describe('shipmentOf', () => {
  it('raises a light shipment to 500 g and multiplies weight and fall-back by the quantity', () => {
    // Two parcels of 200 g make 400 g, which is raised to 500; the fall-back is 60 × 2 = 120.
    expect(shipmentOf([parcel({ quantity: 2, maximumShippingCost: 60 })], '302001', '560001')).toMatchObject({
      weightGrams: 500,
      fallback: 120,
    });
  });

  // In the first case S wins with two against one although E comes first; only a strictly higher
  // count replaces the earlier mode.
  it.each([
    [['E', 'S', 'S'], 'S'],
    [['E', 'S'], 'E'],
  ])('takes the most frequent billing mode of %j, the first on a tie', (modes, mode) => {
    expect(
      shipmentOf(
        modes.map((billingMode) => parcel({ billingMode })),
        '302001',
        '302001',
      ).billingMode,
    ).toBe(mode);
  });
});

describe('shippingCharge', () => {
  const both = { isXpressBeesLoginUp: true, isXpressBeesUp: true, isDelhiveryUp: true };

  it('charges the flat rate from 30 kg on, whatever the couriers say', () => {
    // 15000 g × 2 is exactly 30000, so this also pins that the limit itself is included.
    expect(shippingCharge(shipmentOf([parcel({ weightGrams: 15000, quantity: 2 })], '302001', '560001'), both)).toBe(4000);
  });

  // 200 g bills as one 500 g unit across the country, so Delhivery asks 40 + 24.5 + 28 = 92.5.
  // With that gone too, the fall-back of 60 is left.
  it.each([
    ['the flat rate from 30 kg on', 40000, true, 4000],
    ["Delhivery's quote", 200, true, 92.5],
    ['the fall-back when Delhivery fails too', 200, false, 60],
  ])('gives %s when the XpressBees log-in fails, never 0', (_case, weightGrams, isDelhiveryUp, charge) => {
    const shipment = shipmentOf([parcel({ weightGrams })], '302001', '560001');
    expect(shippingCharge(shipment, { ...both, isXpressBeesLoginUp: false, isDelhiveryUp })).toBe(charge);
  });

  // The surface service at 40 is cheaper than the other quotes, so a reader that ignored the
  // billing mode would give 40 and fail the cases.
  const express = (charge: unknown) => ({
    status: true,
    data: [
      { name: 'Xpressbees Express', total_charges: charge },
      { name: 'Surface Standard', total_charges: 40 },
    ],
  });

  // In the rows with 60.5 and with the status as text, the XpressBees figure would beat 75 if it
  // were accepted, so getting 75 proves it was discarded. The last row falls back to 60 × 2 = 120.
  it.each([
    ['quotes of 120 and 99.999', express(120), [{ total_amount: 99.999 }], 100],
    ['a tie at 80', express(80), [{ total_amount: 80.0 }], 80],
    [
      'no service of the billing mode',
      { status: true, data: [{ name: 'Surface Standard', total_charges: 40 }] },
      [{ total_amount: 75 }],
      75,
    ],
    ['an XpressBees charge that is not a whole number', express(60.5), [{ total_amount: 75 }], 75],
    ['an XpressBees status that is not true or false', { ...express(60), status: 'true' }, [{ total_amount: 75 }], 75],
    ['a Delhivery reply that cannot be read', express(80), { error: 'Invalid pincode' }, 80],
    ['neither reply readable', { status: false, data: [] }, [], 120],
  ])('reads injected replies as the app does: %s', (_case, xpressBeesReply, delhiveryReply, charge) => {
    const shipment = shipmentOf([parcel({ maximumShippingCost: 60, quantity: 2 })], '302001', '560001');
    expect(shippingCharge(shipment, { ...both, xpressBeesReply, delhiveryReply })).toBe(charge);
  });

  it('uses the fall-back only when Delhivery does not answer', () => {
    const shipment = shipmentOf([parcel({ maximumShippingCost: 60, quantity: 2 })], '302001', '560001');
    expect(shippingCharge(shipment, { ...both, isXpressBeesUp: false, isDelhiveryUp: false })).toBe(120);
    // The express charge is 60 + 18 + 30 = 108, below the fall-back of 120, so the two outcomes
    // can't be confused.
    const express = xpressBeesServices(shipment.weightGrams, '302001', '560001')[0]?.total_charges;
    expect(shippingCharge(shipment, { ...both, isDelhiveryUp: false })).toBe(express);
  });
});
