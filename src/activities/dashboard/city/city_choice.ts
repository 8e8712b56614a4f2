// The location side of the home header's city choice: the device's place, read at start and at
// the pull-to-refresh. The city dialog's paging, search and choice load with the dialog.
import { logger } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';
import type { DeviceLocation, LocationPermission } from '../../../platform/geolocation';

/** The fields of the dashboard controller that the location read works on. */
export interface DevicePlaceHost {
  readonly location: DeviceLocation;
  update(): void;
}

/** A location step is abandoned after this long; the operation then goes on. */
export const locationLimitMs = 10_000;

/** Resolves with the step's result, or with null once the limit has passed. */
export function withinLimit<T>(step: Promise<T>, limitMs: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), limitMs);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** One device fix resolved to a place; it changes no field, so failures only reach the log. */
export async function readDevicePlace(location: DeviceLocation): Promise<void> {
  try {
    await withinLimit(
      (async () => {
        const position = await location.currentPosition();
        await Utility.getAddressThroughLatLng(position.latitude, position.longitude);
      })(),
      locationLimitMs,
    );
  } catch (error) {
    logger.info(`Device location unavailable: ${String(error)}`);
  }
}

/**
 * The home tab's pull-to-refresh: the loader, a device fix when location is allowed, and the
 * loader closed through its own handle, never by stepping back, which could close the dashboard.
 */
export async function getLocationPullToRefresh(controller: DevicePlaceHost): Promise<void> {
  const location = controller.location;
  const loader = Utility.showLoader();
  try {
    const permission = await location.checkPermission().catch((error: unknown): LocationPermission => {
      logger.info(`Location permission unknown: ${String(error)}`);
      return 'denied';
    });
    if (permission === 'granted') await readDevicePlace(location);
  } finally {
    loader.close();
    controller.update();
  }
}
