// What the product page, its variation strip and its related cards show, worked out from the records.
import type { Attribute, ProductDetails, RelatedProducts } from '../../../models/product_details_model';
import { cssColor } from '../../../theme/color';
import { capitalized, Utility } from '../../../utils/utility';
import { rupees, wholeRupees } from '../../../utils/money';

/** The pictures of an "images" text: several when it holds a ",", else the one. */
export function picturesOf(images: string): string[] {
  return images.includes(',') ? images.split(',') : [images];
}

/** The first picture of an "images" text. */
export function firstPicture(images: string): string {
  const comma = images.indexOf(',');
  return comma === -1 ? images : images.slice(0, comma);
}

/** A related card's picture: "image", or "images" when "image" is empty or absent. */
export function relatedPicture(product: RelatedProducts): string {
  const image = product.image ?? '';
  if (image !== '') return image;
  return product.images ?? '';
}

const wholeDays = /^\d+$/;

/** The yellow delivery label: same day for "0"; any other value is shown as received. */
export function deliveryLabel(deliveryDay: string): string {
  return deliveryDay === '0' ? 'Same day delivery' : `Delivery in ${deliveryDay} days`;
}

/**
 * The line under the buttons, or null when there is no charge yet. The date is that many whole
 * days on; a "delivery_day" that is no whole number names no date rather than an invalid one.
 */
export function deliveryChargeLine(charge: number, deliveryDay: string | null, today: Date): string | null {
  if (charge === 0) return null;
  const amount = rupees(wholeRupees(charge));
  if (deliveryDay === '0') return `${amount}  Delivery  Same day`;
  if (deliveryDay === null || !wholeDays.test(deliveryDay)) return `${amount}  Delivery`;
  const day = new Date(today);
  day.setDate(day.getDate() + Number(deliveryDay));
  return `${amount}  Delivery as soon as ${Utility.formattedDate(day)}`;
}

export type Term = { kind: 'payment' | 'return' | 'warranty'; icon: string; caption: string; isAvailable: boolean };

/** The three terms under the Variants panel; they only inform. */
export function productTerms(product: ProductDetails): Term[] {
  // Only exactly "yes" shows pay on delivery here, though the checkout allows all but "no".
  const isPayOnDelivery = product.cashOnDelivery === 'yes';
  const isRefundable = product.refundable === 'yes';
  const isWarranty = product.warranty === 'yes';
  return [
    {
      kind: 'payment',
      icon: 'assets/images/pay_on_delivery.png',
      caption: isPayOnDelivery ? 'Pay on Delivery' : 'Pay Online',
      isAvailable: isPayOnDelivery,
    },
    {
      kind: 'return',
      icon: 'assets/images/returnable.png',
      caption: isRefundable ? `${product.refendDay ?? 'null'} days Returnable` : 'Non-Refundable',
      isAvailable: isRefundable,
    },
    {
      kind: 'warranty',
      icon: 'assets/images/one_year_warranty.png',
      caption: isWarranty ? `${product.warrantyMonth ?? 'null'} ${product.warrantyType ?? 'null'} warranty` : 'No Warranty',
      isAvailable: isWarranty,
    },
  ];
}

const hexDigits = /^[0-9a-f]+$/i;

/**
 * The swatch colour of a colour value: "#" removed, read as hexadecimal behind "FFF" and cut to
 * its low 32 bits as ARGB, so "#RRGGBB" is opaque. Null when the value is not hexadecimal.
 */
export function swatchColour(value: string): string | null {
  const digits = value.replaceAll('#', '');
  if (!hexDigits.test(digits)) return null;
  const argb = Number(BigInt(`0xFFF${digits}`) & 0xffffffffn);
  return cssColor(argb);
}

export type AttributeRow = { name: string; swatch: string | null; value: string };

/** One attribute row of a variation card: "Size:" on the left, a swatch or "Xl Inch" on the right. */
export function attributeRow(attribute: Attribute): AttributeRow {
  const name = attribute.attributeName?.name ?? '';
  const value = attribute.attributeValue ?? '';
  const swatch = name.toLowerCase() === 'color' ? swatchColour(value) : null;
  const unit = attribute.unit?.name;
  const unitText = unit == null ? '' : ` ${unit}`;
  return { name: `${capitalized(name)}:`, swatch, value: `${capitalized(value)}${unitText}` };
}

/** The strip's height: 75 for each attribute of the selected variation, and 115. */
export function stripHeight(selectedAttributeCount: number): number {
  return 75 * selectedAttributeCount + 115;
}
