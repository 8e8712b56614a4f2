// The map of the address form. Google Maps is loaded on first use and only when its key is
// set; otherwise a plain stand-in draws the camera, so screens never touch a vendor SDK.
import { lazy, Suspense, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { settings } from './settings';
import type { MapCamera } from './map_camera';

export const mapZoom = 14;

/** Longitude wrapped into -180..180; a value inside the range is kept as it is. */
function wrappedLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The camera over a position: latitude clamped to -90..90, longitude wrapped, no turn or tilt. */
export function cameraAt(latitude: number, longitude: number): MapCamera {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrappedLongitude(longitude), zoom: mapZoom, bearing: 0, tilt: 0 };
}

export type MapViewProps = {
  latitude: number;
  longitude: number;
  height: CSSProperties['height'];
  /** Reported once, after the map has been placed on screen. */
  onCreated?: () => void;
};

const GoogleMapView = lazy(() => import('./google_map_view'));

function StandInMap({ camera, height }: { camera: MapCamera; height: CSSProperties['height'] }): ReactNode {
  return (
    <div
      role="img"
      aria-label="Map"
      data-testid="map-view"
      data-latitude={camera.latitude}
      data-longitude={camera.longitude}
      data-zoom={camera.zoom}
      style={{
        height,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: AppColors.primaryColor,
        background: `color-mix(in srgb, ${AppColors.primaryColor} 12%, ${MaterialColors.white})`,
      }}
    >
      {`${camera.latitude}, ${camera.longitude} · zoom ${camera.zoom}`}
    </div>
  );
}

/** The camera over the position it is given: a later location read moves it. */
export function MapView({ latitude, longitude, height, onCreated }: MapViewProps): ReactNode {
  const camera = useMemo(() => cameraAt(latitude, longitude), [latitude, longitude]);
  const createdNotice = useRef(onCreated);
  useEffect(() => {
    createdNotice.current?.();
  }, []);
  const apiKey = settings.optional('VITE_GOOGLE_MAPS_API_KEY');
  if (apiKey === '') return <StandInMap camera={camera} height={height} />;
  return (
    <Suspense fallback={<StandInMap camera={camera} height={height} />}>
      <GoogleMapView apiKey={apiKey} camera={camera} height={height} />
    </Suspense>
  );
}
