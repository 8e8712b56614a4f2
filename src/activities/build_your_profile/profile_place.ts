// What a located place writes into the address form.
import type { Place } from '../../platform/geocoding';

export type AddressTexts = { addressLine: string; city: string; postalCode: string; fullAddress: string };

/** Locality, administrative area, postal code and country; an absent part is left out, never "null". */
export function placeSummary(place: Place): string {
  return [place.locality, place.administrativeArea, place.postalCode, place.country].filter((part) => part !== '').join(', ');
}

/** The form's texts after a place was found; an absent part keeps its field's text. */
export function addressTextsFor(place: Place, current: AddressTexts): AddressTexts {
  const kept = (found: string, text: string) => (found === '' ? text : found);
  return {
    addressLine: kept(place.locality, current.addressLine),
    city: kept(place.subAdministrativeArea, current.city),
    postalCode: kept(place.postalCode, current.postalCode),
    fullAddress: placeSummary(place),
  };
}
