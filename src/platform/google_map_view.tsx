// Google Maps, loaded by the map view only when a key is set.
import { APIProvider, Map } from '@vis.gl/react-google-maps';
import type { CSSProperties, ReactNode } from 'react';
import type { MapCamera } from './map_view';

export default function GoogleMapView({ apiKey, camera, height }: { apiKey: string; camera: MapCamera; height: CSSProperties['height'] }): ReactNode {
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        style={{ width: '100%', height }}
        defaultCenter={{ lat: camera.latitude, lng: camera.longitude }}
        defaultZoom={camera.zoom}
        defaultHeading={camera.bearing}
        defaultTilt={camera.tilt}
      />
    </APIProvider>
  );
}
