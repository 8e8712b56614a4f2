// States and cities with postal codes and positions (used for city lists and reverse geocoding).
export interface SeedCity {
  name: string;
  /**
   * Kept as text because it is an identifier, not a quantity; seedPlaces stores it unchanged.
   */
  postalCode: string;
  /**
   * Decimal degrees, positive to the north; the entries below lie between about 8.5 and 28.6.
   */
  latitude: number;
  /**
   * Decimal degrees, positive to the east; the entries below lie between about 72.7 and 92.8, so a
   * swapped pair is easy to spot.
   */
  longitude: number;
}

/**
 * The position in this list decides the ids. seedPlaces numbers the states from 1 and counts
 * cities on across states without restarting, so Delhi is state 4 and New Delhi, after the eight
 * cities before it, is city 9. Inserting or moving an entry renumbers those behind it, while
 * appending at the end leaves the existing ids alone. The cities of the five seeded vendors appear
 * here too, but nothing checks that they do.
 */
export const seedStates: { name: string; cities: SeedCity[] }[] = [
  {
    name: 'Rajasthan',
    cities: [
      { name: 'Jaipur', postalCode: '302001', latitude: 26.9124, longitude: 75.7873 },
      { name: 'Udaipur', postalCode: '313001', latitude: 24.5854, longitude: 73.7125 },
      { name: 'Mount Abu', postalCode: '307501', latitude: 24.5926, longitude: 72.7156 },
    ],
  },
  {
    name: 'Maharashtra',
    cities: [
      { name: 'Mumbai', postalCode: '400001', latitude: 18.9388, longitude: 72.8354 },
      { name: 'Pune', postalCode: '411001', latitude: 18.5204, longitude: 73.8567 },
      { name: 'Navi Mumbai', postalCode: '400703', latitude: 19.033, longitude: 73.0297 },
    ],
  },
  {
    name: 'Karnataka',
    cities: [
      { name: 'Bengaluru', postalCode: '560001', latitude: 12.9716, longitude: 77.5946 },
      { name: 'Mysuru', postalCode: '570001', latitude: 12.2958, longitude: 76.6394 },
    ],
  },
  { name: 'Delhi', cities: [{ name: 'New Delhi', postalCode: '110001', latitude: 28.6139, longitude: 77.209 }] },
  {
    name: 'Uttar Pradesh',
    cities: [
      { name: 'Varanasi', postalCode: '221001', latitude: 25.3176, longitude: 82.9739 },
      { name: 'Lucknow', postalCode: '226001', latitude: 26.8467, longitude: 80.9462 },
      { name: 'Greater Noida', postalCode: '201310', latitude: 28.4744, longitude: 77.504 },
    ],
  },
  {
    name: 'Kerala',
    cities: [
      { name: 'Kochi', postalCode: '682001', latitude: 9.9312, longitude: 76.2673 },
      { name: 'Thiruvananthapuram', postalCode: '695001', latitude: 8.5241, longitude: 76.9366 },
    ],
  },
  {
    name: 'Tamil Nadu',
    cities: [
      { name: 'Chennai', postalCode: '600001', latitude: 13.0827, longitude: 80.2707 },
      { name: 'Coimbatore', postalCode: '641001', latitude: 11.0168, longitude: 76.9558 },
    ],
  },
  {
    name: 'West Bengal',
    cities: [
      { name: 'Kolkata', postalCode: '700001', latitude: 22.5726, longitude: 88.3639 },
      { name: 'Darjeeling', postalCode: '734101', latitude: 27.041, longitude: 88.2663 },
    ],
  },
  {
    name: 'Goa',
    cities: [
      { name: 'Panaji', postalCode: '403001', latitude: 15.4909, longitude: 73.8278 },
      { name: 'Vasco da Gama', postalCode: '403802', latitude: 15.3982, longitude: 73.8113 },
    ],
  },
  // No city is served here yet: the address form must cope with a state without cities.
  { name: 'Lakshadweep', cities: [] },
  { name: 'Andaman and Nicobar Islands', cities: [{ name: 'Port Blair', postalCode: '744101', latitude: 11.6234, longitude: 92.7265 }] },
];
