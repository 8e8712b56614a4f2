// Where the courier stand-ins answer; the app's courier settings point at these prefixes.
export const courierPaths = {
  xpressBeesLogin: '/xpressbees/api/users/login',
  xpressBeesServiceability: '/xpressbees/api/courier/serviceability',
  xpressBeesTracking: '/xpressbees/shipping/tracking/:awb',
  delhiveryCharges: '/delhivery/api/kinko/v1/invoice/charges/.json',
  delhiveryTracking: '/delhivery/track/package/:awb',
} as const;
