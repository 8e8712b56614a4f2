// The city lookup of the sign-in screens: one device fix resolved to its locality.
import type { DeviceLocation } from '../platform/geolocation';
import { logger } from '../platform/logger';
import { Utility } from './utility';

/** The lookup stops being waited for after this long; a place that comes later still counts. */
export const signInCityLimitMs = 10_000;

async function lookUp(location: DeviceLocation, onCity: (city: string) => void): Promise<void> {
  // The fix is asked for whatever the answer; a refusal makes the fix itself fail.
  await location.checkPermission().catch((error: unknown) => {
    logger.info(`Location permission unknown: ${String(error)}`);
  });
  const position = await location.currentPosition();
  const place = await Utility.getAddressThroughLatLng(position.latitude, position.longitude);
  if (place !== null) onCity(place.locality);
}

/**
 * Runs the lookup and settles within the limit. Every failure is only logged: the city is
 * optional in every request that sends it, so the customer is never told.
 */
export function lookUpSignInCity(location: DeviceLocation, onCity: (city: string) => void): Promise<void> {
  const lookup = lookUp(location, onCity).catch((error: unknown) => {
    logger.info(`Sign-in city unavailable: ${String(error)}`);
  });
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, signInCityLimitMs);
    void lookup.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
