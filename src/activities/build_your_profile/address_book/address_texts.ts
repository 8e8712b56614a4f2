// How a saved address reads on its card, in the form and in what the form sends.
import type { AddressData } from '../../../models/address_model';
import { digitsOf } from '../../../models/record_texts';

/** A stored text or id; an absent one reads as empty text, never "null". */
export function fieldText(value: string | number | null | undefined): string {
  return typeof value === 'number' ? (digitsOf(value) ?? '') : (value ?? '');
}

/** The present parts joined by ", "; absent or empty parts are left out. */
export function joinedParts(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map(fieldText)
    .filter((part) => part !== '')
    .join(', ');
}

/** The card's grey line and the chosen address text: line, city, province and pin code. */
export function addressLineOf(address: AddressData): string {
  return joinedParts([address.addressLine, address.city, address.province, address.postalCode]);
}

/** The address type the form's tiles use: 1 home, 2 office, 3 anything else. */
export function addressTypeOf(title: string | null | undefined): number {
  const lower = fieldText(title).toLowerCase();
  return lower === 'home' ? 1 : lower === 'office' ? 2 : 3;
}

/** The title a type is sent as; any type but 1 and 2 is "others". */
export function titleForType(type: number): string {
  return type === 1 ? 'home' : type === 2 ? 'office' : 'others';
}

/** Coordinates as the server has always received them: a whole number keeps one decimal ("0.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
