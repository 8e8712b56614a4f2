// The device location service. The Capacitor plugin is loaded on first use; tests and the
// browser without a device install a stand-in with a scripted position.
import { settings } from './settings';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export type DevicePosition = { latitude: number; longitude: number };

export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** One fix of the device's position; fails when none can be had. */
  currentPosition(): Promise<DevicePosition>;
}

class CapacitorLocation implements DeviceLocation {
  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
  }

  async currentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** A fixed answer: the position (or none) and the permission it reports. */
export class ScriptedLocation implements DeviceLocation {
  readonly positionRequests: number[] = [];

  constructor(
    public position: DevicePosition | null = null,
    public permission: LocationPermission = 'granted',
  ) {}

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<DevicePosition> {
    this.positionRequests.push(Date.now());
    return this.position ? Promise.resolve(this.position) : Promise.reject(new Error('No position'));
  }
}

/** "lat,lng" from VITE_SCRIPTED_LOCATION, or null when the text is not a position. */
function scriptedPosition(text: string): DevicePosition | null {
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

let current: DeviceLocation | null = null;

/** The shared location service: the device's, unless VITE_SCRIPTED_LOCATION names a stand-in position. */
export function deviceLocation(): DeviceLocation {
  if (!current) {
    const scripted = settings.optional('VITE_SCRIPTED_LOCATION');
    current = scripted === '' ? new CapacitorLocation() : new ScriptedLocation(scriptedPosition(scripted));
  }
  return current;
}

export function setDeviceLocationForTests(location: DeviceLocation | null): void {
  current = location;
}
