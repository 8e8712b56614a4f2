// Reverse geocoding: coordinates to place names.

export type Place = {
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
};

export type ReverseGeocoder = {
  /** The places at these coordinates, best first; empty when none is known. */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
};

/**
 * The coordinates serve only to measure distance and are left out of the answers.
 */
type TablePlace = Place & { latitude: number; longitude: number };

const knownPlaces: readonly TablePlace[] = [
  {
    latitude: 12.9716,
    longitude: 77.5946,
    locality: 'Bengaluru',
    subAdministrativeArea: 'Bangalore Urban',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: 'India',
  },
  {
    latitude: 19.076,
    longitude: 72.8777,
    locality: 'Mumbai',
    subAdministrativeArea: 'Mumbai',
    administrativeArea: 'Maharashtra',
    postalCode: '400001',
    country: 'India',
  },
  {
    latitude: 28.6139,
    longitude: 77.209,
    locality: 'New Delhi',
    subAdministrativeArea: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: 'India',
  },
  {
    latitude: 13.0827,
    longitude: 80.2707,
    locality: 'Chennai',
    subAdministrativeArea: 'Chennai',
    administrativeArea: 'Tamil Nadu',
    postalCode: '600001',
    country: 'India',
  },
  {
    latitude: 17.385,
    longitude: 78.4867,
    locality: 'Hyderabad',
    subAdministrativeArea: 'Hyderabad',
    administrativeArea: 'Telangana',
    postalCode: '500001',
    country: 'India',
  },
  {
    latitude: 22.5726,
    longitude: 88.3639,
    locality: 'Kolkata',
    subAdministrativeArea: 'Kolkata',
    administrativeArea: 'West Bengal',
    postalCode: '700001',
    country: 'India',
  },
  {
    latitude: 18.5204,
    longitude: 73.8567,
    locality: 'Pune',
    subAdministrativeArea: 'Pune',
    administrativeArea: 'Maharashtra',
    postalCode: '411001',
    country: 'India',
  },
];

/**
 * The largest distance at which a table place still answers, about 0.27 degrees of latitude. The
 * closest two entries, Mumbai and Pune, are some 120 km apart, so no point is within reach of
 * both; a longer reach or a nearer entry could give several answers.
 */
const reachKm = 30;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees and 6371 km as the
 * Earth's radius. One degree of latitude along a meridian gives about 0.01745 radians, hence
 * roughly 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const toRad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRad(bLat - aLat);
  const dLng = toRad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(aLat)) * Math.cos(toRad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Answers from a small table of places, nearest first, without any network. */
export const tableGeocoder: ReverseGeocoder = {
  placesAt(latitude, longitude) {
    // Measures every entry, drops those out of reach, and sorts before the distance is discarded.
    // For latitude 13.0 and longitude 77.5946, Bengaluru is 0.0284 degrees away, about 3.2 km, and
    // is the only answer. A NaN coordinate makes each distance NaN, which fails the comparison, so
    // the result is empty rather than an error.
    const near = knownPlaces
      .map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) }))
      .filter(({ km }) => km <= reachKm)
      .sort((a, b) => a.km - b.km)
      .map(({ place }) => ({
        locality: place.locality,
        subAdministrativeArea: place.subAdministrativeArea,
        administrativeArea: place.administrativeArea,
        postalCode: place.postalCode,
        country: place.country,
      }));
    return Promise.resolve(near);
  },
};

/**
 * Shared by the whole module. Replacing it affects later reverseGeocoder() calls; a caller that
 * kept an earlier result goes on using that one.
 */
let current: ReverseGeocoder = tableGeocoder;

export function reverseGeocoder(): ReverseGeocoder {
  return current;
}

/** Installs another geocoder; null puts the table back. */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  current = geocoder ?? tableGeocoder;
}
