// Builds order bodies with the amounts the app would send, from the sandbox's own rules.
import type { Sandbox } from './context.ts';
import { one, type AddressRow } from './db/rows.ts';
import { appShipping, priceLine } from './domain/checkout.ts';
import { cashOnDeliveryFee } from './domain/money.ts';
import { moneyText } from './records/order_records.ts';

export interface PlaceableOrder {
  productId: number;
  variationId: number;
  quantity: number;
  total: number;
  buyNowBody: Record<string, string>;
}

/** A buy-now order of a product that offers cash on delivery: light enough for courier quotes, or heavy enough for the flat rate. */
export function placeableOrder(
  sandbox: Sandbox,
  userId: number,
  paymentType: 'online' | 'cod',
  paymentId = '',
  quantity = 1,
  weight: 'light' | 'heavy' = 'light',
): PlaceableOrder {
  const row = one<{ product_id: number; id: number }>(
    sandbox.db,
    `SELECT v.product_id, v.id FROM variations v JOIN products p ON p.id = v.product_id
    WHERE v.stock >= 5 AND json_extract(p.record, '$.cash_on_delivery') = 'yes'
    AND json_extract(p.record, '$.weight_in_grams') ${weight === 'light' ? '< 2000' : '>= 30000'} ORDER BY v.id LIMIT 1`,
  );
  const address = one<AddressRow>(sandbox.db, 'SELECT * FROM addresses WHERE user_id = ? AND is_primary = 1', userId);
  if (row === undefined || address === undefined) throw new Error('the seed has no orderable product or address');
  const line = priceLine(sandbox, row.product_id, row.id, quantity);
  if (typeof line === 'string') throw new Error(line);
  const amounts = appShipping(sandbox, [line], address);
  // Cash on delivery is preselected; the flat rate carries no fee.
  const hasFee = paymentType === 'cod' && !amounts.isFlatRate;
  const delivery = hasFee ? amounts.shipping + cashOnDeliveryFee(amounts.subTotal) : amounts.shipping;
  const total = amounts.subTotal + delivery;
  return {
    productId: row.product_id,
    variationId: row.id,
    quantity,
    total,
    buyNowBody: {
      address_id: String(address.id),
      product_id: String(row.product_id),
      variation_id: String(row.id),
      business_id: String(line.product.vendor.business_id),
      vendor_id: String(line.product.vendor.id),
      total_amount: moneyText(total),
      payment_type: paymentType,
      discount: '0.0',
      tax: String(amounts.tax),
      delivery_charge: moneyText(delivery),
      quantity: String(quantity),
      sub_total: moneyText(amounts.subTotal),
      user_gst_number: '',
      shipping_charge_api_type: 'delivery',
      payment_id: paymentId,
    },
  };
}
