// The country list behind the dial-code picker, from react-international-phone's data.
import { defaultCountries, parseCountry } from 'react-international-phone';

export type CountryCode = { name: string; iso2: string; dialCode: string };

const toCode = (data: (typeof defaultCountries)[number]): CountryCode => {
  const { name, iso2, dialCode } = parseCountry(data);
  return { name, iso2, dialCode: `+${dialCode}` };
};

const allCountries: readonly CountryCode[] = defaultCountries.map(toCode);

/** Favourites named by dial code or two-letter code ("+91", "IN") first, then every other country by name. */
export function countryList(favourites: readonly string[]): CountryCode[] {
  const wanted = favourites.map((favourite) => favourite.toLowerCase());
  const isFavourite = (country: CountryCode) => wanted.includes(country.dialCode) || wanted.includes(country.iso2);
  return [...allCountries.filter(isFavourite), ...allCountries.filter((country) => !isFavourite(country))];
}

export function countryByIso2(iso2: string): CountryCode | undefined {
  return allCountries.find((country) => country.iso2 === iso2.toLowerCase());
}

/** Countries whose name, code or dial code holds the query, in the list's order. */
export function searchCountries(countries: readonly CountryCode[], query: string): CountryCode[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [...countries];
  return countries.filter(
    (country) => country.name.toLowerCase().includes(text) || country.iso2 === text || country.dialCode.includes(text.replace(/^\+?/, '+')),
  );
}
